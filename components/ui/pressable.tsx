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
// The browser's press keys: react-native-web takes Space only on buttons, yet Space is how a
// keyboard picks a radio or ticks a checkbox.
const SPACE_PICKS = new Set(['radio', 'checkbox', 'switch']);

/** Whether a Space key press on a control of this role should press it (the web leaves it to us). */
export const spacePresses = (role: string | undefined, key: string) => (key === ' ' || key === 'Spacebar') && SPACE_PICKS.has(role ?? '');

export function Pressable({ namedByContent = false, accessibilityLabel, onPress, onKeyDown, ...props }: Props) {
  const press = useScreenPress(onPress);
  const role = props.role ?? props.accessibilityRole;
  return (
    <NativePressable
      {...props}
      onPress={press}
      onKeyDown={(e) => {
        onKeyDown?.(e);
        const key = (e.nativeEvent as unknown as { key?: string }).key ?? '';
        if (Platform.OS !== 'web' || props.disabled || !press || !spacePresses(role, key)) return;
        // Space would also scroll the page.
        e.preventDefault();
        press(e as never);
      }}
      accessibilityLabel={namedByContent && Platform.OS === 'web' ? undefined : accessibilityLabel}
    />
  );
}
