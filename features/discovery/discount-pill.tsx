import { StyleSheet, Text, View } from 'react-native';
import { colors, radius, spacing, typography } from '@/core/theme';

interface Props {
  label: string;
  /** primary: today's discount; success: the green availability pill. */
  tone?: 'primary' | 'success';
}

/** A small filled pill for offers and availability on result rows. */
export function DiscountPill({ label, tone = 'primary' }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: tone === 'primary' ? colors.primary : colors.success }]}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  text: { ...typography.caption, fontWeight: '600', color: colors.textOnPrimary },
});
