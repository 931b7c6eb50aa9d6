/*
 * Draws a small pill with a place's rating, formatted by ratingPillText for the current locale, or
 * nothing when that gives no text. The rating is passed on as unknown, so judging unusable values
 * is left to that function.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui';
import { ratingPillText } from './search';
import { useLanguage } from '@/core/i18n';
import { colors, radius, spacing } from '@/core/theme';

/** "★ 4.7"; nothing at all for a place without a rating. */
export function RatingPill({ rating }: { rating: unknown }) {
  const { locale } = useLanguage();
  const text = ratingPillText(rating, locale);
  if (!text) return null;
  return (
    <View style={styles.pill}>
      <Text variant="caption" tone="brandDark" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: colors.primarySoft, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  text: { fontWeight: '600' },
});
