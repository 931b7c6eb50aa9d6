import { forwardRef } from 'react';
import { Pressable as NativePressable, type PressableProps, type View } from 'react-native';

type Props = PressableProps & {
  /** What a screen reader says for it; required, as every control needs a name. */
  accessibilityLabel: string;
};

/** The pressable surface for cards, rows and tiles that are not a Button. */
export const Pressable = forwardRef<View, Props>(function Pressable(props, ref) {
  return <NativePressable ref={ref} {...props} />;
});
