import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui';
import { colors, radius, spacing } from '@/core/theme';

interface Props {
  label: string;
  /** primary: today's discount; success: the green availability pill. */
  tone?: 'primary' | 'success';
}

/** A small filled pill for offers and availability on result rows. */
export function DiscountPill({ label, tone = 'primary' }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: tone === 'primary' ? colors.primary : colors.success }]}>
      <Text variant="caption" tone="onPrimary" style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  text: { fontWeight: '600' },
});
