import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { colors, radius, spacing, typography } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';

interface Props {
  label: string;
  onPress: () => void;
  /** Glyph after the label (or before it with iconFirst). */
  icon?: Glyph;
  iconFirst?: boolean;
  /** filled: primary; outlined: primary border on surface; soft: primarySoft with dark text. */
  variant?: 'filled' | 'outlined' | 'soft';
  accessibilityLabel?: string;
  style?: ViewStyle;
}

/** A pill button with a glyph, for actions that are not a form's main submit. */
export function PillButton({ label, onPress, icon, iconFirst = false, variant = 'filled', accessibilityLabel, style }: Props) {
  const tint = variant === 'filled' ? colors.textOnPrimary : variant === 'outlined' ? colors.primary : colors.primaryDark;
  const glyph = icon ? <Ionicons name={icon} size={18} color={tint} /> : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[variant], pressed && styles.pressed, style]}
    >
      {iconFirst ? glyph : null}
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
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
  filled: { backgroundColor: colors.primary },
  outlined: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.primary },
  soft: { backgroundColor: colors.primarySoft },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  label: { ...typography.bodyBold },
});
