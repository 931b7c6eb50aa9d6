import type { ComponentProps } from 'react';
import { Platform, Pressable as NativePressable } from 'react-native';
import { useScreenPress } from './screen-press';

type Props = ComponentProps<typeof NativePressable> & {
  /** What a screen reader says for it; required, as every control needs a name. */
  accessibilityLabel: string;
  /**
   * A card that shows more text than its label. In the browser it is named by everything it
   * shows, so the visible words are part of the name (WCAG 2.5.3); phones keep the short label.
   */
  namedByContent?: boolean;
};

/** The pressable surface for cards, rows and tiles that are not a Button. */
export function Pressable({ namedByContent = false, accessibilityLabel, onPress, ...props }: Props) {
  const press = useScreenPress(onPress);
  return (
    <NativePressable
      {...props}
      onPress={press}
      accessibilityLabel={namedByContent && Platform.OS === 'web' ? undefined : accessibilityLabel}
    />
  );
}
