import type { ComponentProps } from 'react';
import { Pressable as NativePressable } from 'react-native';

type Props = ComponentProps<typeof NativePressable> & {
  /** What a screen reader says for it; required, as every control needs a name. */
  accessibilityLabel: string;
};

/** The pressable surface for cards, rows and tiles that are not a Button. */
export function Pressable(props: Props) {
  return <NativePressable {...props} />;
}
