import { StyleSheet, Text, View } from 'react-native';
import { ratingPillText } from './search';
import { colors, radius, spacing, typography } from '@/core/theme';

/** "★ 4.7"; nothing at all for a place without a rating. */
export function RatingPill({ rating }: { rating: unknown }) {
  const text = ratingPillText(rating);
  if (!text) return null;
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: colors.primarySoft, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  text: { ...typography.caption, fontWeight: '600', color: colors.primaryDark },
});
