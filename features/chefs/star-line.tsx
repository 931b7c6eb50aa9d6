import { StyleSheet, Text, View } from 'react-native';
import { filledStars, ratingText } from './chefs';
import { colors, spacing, typography } from '@/core/theme';

interface Props {
  rating: number;
  size?: 'small' | 'regular';
}

/** Five stars, the rounded rating's worth in green, then the rating with one decimal. */
export function StarLine({ rating, size = 'regular' }: Props) {
  const filled = filledStars(rating);
  const text = ratingText(rating);
  return (
    <View style={styles.row} accessible accessibilityLabel={`Rated ${text} out of 5`}>
      <Text style={[styles.stars, size === 'small' && styles.small]}>
        <Text style={styles.filled}>{'★'.repeat(filled)}</Text>
        <Text style={styles.empty}>{'★'.repeat(5 - filled)}</Text>
      </Text>
      <Text style={[styles.value, size === 'small' && styles.smallValue]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  stars: { fontSize: 15, lineHeight: 18, letterSpacing: 1 },
  small: { fontSize: 13, lineHeight: 16 },
  filled: { color: colors.success },
  empty: { color: colors.border },
  value: { ...typography.label, color: colors.textPrimary, fontWeight: '600' },
  smallValue: { ...typography.caption, fontWeight: '600', color: colors.textPrimary },
});
