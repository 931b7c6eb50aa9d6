import { Ionicons } from '@/components/ui/icon';
import { StyleSheet, Text, View } from 'react-native';
import { colors, radius, spacing, typography } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';

interface Props {
  label: string;
  /** Leading glyph; filled chips carry one ("navigate"). */
  icon?: Glyph;
  filled?: boolean;
  /** Outlined chips end in a chevron-down, as dropdowns will once filtering exists. */
  chevron?: boolean;
}

/**
 * A filter chip that does nothing yet: drawn as a control but not pressable, so a tap can
 * neither navigate nor change anything.
 */
export function FilterChip({ label, icon, filled = false, chevron = !filled }: Props) {
  const tint = filled ? colors.textOnPrimary : colors.textPrimary;
  return (
    <View accessible accessibilityLabel={label} style={[styles.chip, filled ? styles.filled : styles.outlined]}>
      {icon ? <Ionicons name={icon} size={14} color={tint} /> : null}
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
      {chevron ? <Ionicons name="chevron-down" size={14} color={colors.textSecondary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md - 2,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  filled: { backgroundColor: colors.primary, borderWidth: 1, borderColor: colors.primary },
  label: { ...typography.label },
});
