/*
 * Renders a label as a pressable link whose text style depends on the pressed state.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { colors, typography } from '@/core/theme';

interface Props {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  style?: TextStyle;
}

/** Inline text link in the brand colour, dimmed while pressed. */
export function TextLink({ label, onPress, accessibilityLabel, style }: Props) {
  // hitSlop widens the touch area by 8 on each side without moving the layout. The caller's style
  // comes last, so an opacity in it would cancel the dimming.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={accessibilityLabel ?? label} onPress={onPress} hitSlop={8}>
      {({ pressed }) => <Text style={[styles.link, pressed && styles.pressed, style]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { ...typography.bodyBold, color: colors.primary },
  pressed: { opacity: 0.6 },
});
