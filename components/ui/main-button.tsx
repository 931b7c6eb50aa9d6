/*
 * Draws a full-width button in two variants and ties its look, its press handling and its
 * accessibility state to one inactive flag. The caller owns busy: it sets it when work starts and
 * clears it when the work ends, and the button keeps no state between.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors, radius, spacing, typography } from '@/core/theme';

interface Props {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Shown instead of the label while busy. */
  busyLabel?: string;
  /** While busy show only the spinner, without a label. */
  spinnerOnly?: boolean;
  disabled?: boolean;
  /**
   * Replaces the label as the accessible name. The busy label never becomes the name: with label
   * 'Save' and busyLabel 'Saving…', a busy button shows 'Saving…' and is still called 'Save'.
   */
  accessibilityLabel?: string;
  variant?: 'primary' | 'secondary';
  style?: ViewStyle;
}

/** Full-width pill; while busy it is disabled, turns muted and shows its busy label. */
export function MainButton({ label, onPress, busy = false, busyLabel, spinnerOnly = false, disabled = false, accessibilityLabel, variant = 'primary', style }: Props) {
  // Either flag blocks presses, but only busy brings the spinner and the busy label; a button that
  // is just disabled keeps its normal label.
  const inactive = busy || disabled;
  const primary = variant === 'primary';
  // Later styles win, so the inactive look covers the pressed one and the caller's style covers
  // both. While busy, spinnerOnly drops the text even if a busyLabel is given, and an empty or
  // absent busyLabel falls back to the label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        pressed && (primary ? styles.primaryPressed : styles.secondaryPressed),
        inactive && primary && styles.inactive,
        inactive && !primary && styles.secondaryInactive,
        style,
      ]}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={primary ? colors.textOnPrimary : colors.textSecondary} /> : null}
        {busy && spinnerOnly ? null : (
          <Text style={[styles.label, primary ? styles.primaryLabel : styles.secondaryLabel]}>
            {busy && busyLabel ? busyLabel : label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The secondary variant fades as a whole when inactive, border and label included, while the
 * primary one changes only its fill.
 */
const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: radius.pill, paddingVertical: spacing.md - 2, paddingHorizontal: spacing.lg, alignItems: 'center' },
  primary: { backgroundColor: colors.primary },
  primaryPressed: { backgroundColor: colors.primaryDark, transform: [{ scale: 0.98 }] },
  inactive: { backgroundColor: colors.textMuted },
  secondary: { backgroundColor: colors.surfaceMuted, borderWidth: 1, borderColor: colors.border },
  secondaryPressed: { backgroundColor: colors.divider },
  secondaryInactive: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { ...typography.bodyBold },
  primaryLabel: { color: colors.textOnPrimary },
  secondaryLabel: { color: colors.textPrimary },
});
