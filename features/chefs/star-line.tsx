import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui';
import { filledStars, ratingText } from './chefs';
import { colors, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

interface Props {
  rating: number;
  size?: 'small' | 'regular';
}

/** Five stars, the rounded rating's worth in green, then the rating with one decimal. */
export function StarLine({ rating, size = 'regular' }: Props) {
  const t = useT();
  const filled = filledStars(rating);
  const text = ratingText(rating);
  const small = size === 'small';
  // The two runs repeat the line's size, so the kit's body size never reaches them.
  const stars = [styles.stars, small && styles.small];
  return (
    <View style={styles.row} accessible accessibilityLabel={t('chefs:profile.rated', { rating: text })}>
      <Text tone="inherit" style={stars}>
        <Text tone="success" style={stars}>
          {'★'.repeat(filled)}
        </Text>
        <Text tone="inherit" style={[stars, styles.empty]}>
          {'★'.repeat(5 - filled)}
        </Text>
      </Text>
      <Text variant={small ? 'caption' : 'label'} style={styles.value}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  stars: { fontSize: 15, lineHeight: 18, letterSpacing: 1 },
  small: { fontSize: 13, lineHeight: 16 },
  empty: { color: colors.border },
  value: { fontWeight: '600' },
});
