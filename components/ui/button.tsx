import { Ionicons } from '@/components/ui/icon';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useScreenPress } from './screen-press';
import type { Glyph } from '@/core/theme/glyph';
import { colors, radius, spacing } from '@/core/theme';
import { Text, textTones, type TextTone } from './text';

export type ButtonVariant = 'primary' | 'secondary' | 'outlined' | 'soft';
/** block: a form's full-width button; pill: sized by its parent, label on one line. */
export type ButtonShape = 'block' | 'pill';

export interface ButtonProps {
  /** The visible text, and the accessible name unless `accessibilityLabel` gives another. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  shape?: ButtonShape;
  /** Disabled and muted, with a spinner before the label. */
  busy?: boolean;
  /** Shown instead of the label while busy. */
  busyLabel?: string;
  /** While busy show only the spinner. */
  spinnerOnly?: boolean;
  disabled?: boolean;
  /** Glyph after the label, or before it with iconFirst; the spinner takes its place while busy. */
  icon?: Glyph;
  iconFirst?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const LOOKS: Record<ButtonVariant, { box: ViewStyle; tone: TextTone; inactive: ViewStyle }> = {
  primary: { box: { backgroundColor: colors.primary }, tone: 'onPrimary', inactive: { backgroundColor: colors.textMuted } },
  secondary: {
    box: { backgroundColor: colors.surfaceMuted, borderWidth: 1, borderColor: colors.border },
    tone: 'primary',
    inactive: { opacity: 0.6 },
  },
  outlined: {
    box: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.primary },
    tone: 'brand',
    inactive: { opacity: 0.6 },
  },
  soft: { box: { backgroundColor: colors.primarySoft }, tone: 'brandDark', inactive: { opacity: 0.6 } },
};

// Pills dim as they always have; the form buttons darken their fill.
const PILL_PRESSED: ViewStyle = { opacity: 0.85, transform: [{ scale: 0.98 }] };
const PRESSED: Record<ButtonShape, Record<ButtonVariant, ViewStyle>> = {
  block: {
    primary: { backgroundColor: colors.primaryDark, transform: [{ scale: 0.98 }] },
    secondary: { backgroundColor: colors.divider },
    outlined: { backgroundColor: colors.primarySoft },
    soft: PILL_PRESSED,
  },
  pill: { primary: PILL_PRESSED, secondary: PILL_PRESSED, outlined: PILL_PRESSED, soft: PILL_PRESSED },
};

/** The app's one button: a filled, outlined or soft pill, full width in forms. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  shape = 'block',
  busy = false,
  busyLabel,
  spinnerOnly = false,
  disabled = false,
  icon,
  iconFirst = false,
  accessibilityLabel,
  testID,
  style,
}: ButtonProps) {
  const inactive = busy || disabled;
  const press = useScreenPress(onPress);
  const look = LOOKS[variant];
  const tint = textTones[look.tone];
  const glyph = busy ? null : icon ? <Ionicons name={icon} size={18} color={tint} /> : null;
  // The secondary spinner is a shade lighter than its label.
  const spinner = busy ? <ActivityIndicator size="small" color={variant === 'secondary' ? colors.textSecondary : tint} /> : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-busy={busy}
      disabled={inactive}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        shape === 'block' && styles.block,
        look.box,
        pressed && PRESSED[shape][variant],
        inactive && look.inactive,
        style,
      ]}
    >
      {spinner}
      {iconFirst ? glyph : null}
      {busy && spinnerOnly ? null : (
        <Text variant="bodyBold" tone={look.tone} numberOfLines={shape === 'pill' ? 1 : undefined}>
          {busy && busyLabel ? busyLabel : label}
        </Text>
      )}
      {iconFirst ? null : glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.pill,
    paddingVertical: spacing.md - 2,
    paddingHorizontal: spacing.lg,
  },
  block: { width: '100%' },
});
