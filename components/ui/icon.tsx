import BaseIonicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * An Ionicons glyph kept out of the accessibility tree: it is drawn with a private-use character,
 * which would otherwise land in the name of every row and button it sits in ("\uf3d1 New in town").
 */
export function Ionicons(props: ComponentProps<typeof BaseIonicons>) {
  return <BaseIonicons aria-hidden accessible={false} importantForAccessibility="no" {...props} />;
}
