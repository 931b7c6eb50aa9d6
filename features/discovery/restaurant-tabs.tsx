/*
 * Renders the bodies of the About, Menu and Reviews tabs under the detail page's tab strip. The
 * parent owns loading and retrying: About and Menu draw what they are handed, while Reviews takes
 * no props and draws fixed samples. Texts, prices and star counts come from the detail helpers, so
 * the components here hold layout and no state of their own.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Notice, Photo, Text } from '@/components/ui';
import type { MenuItem, Restaurant } from '@/core/api/contract';
import {
  dishPrice,
  infoRows,
  OVERALL,
  RATING_BREAKDOWN,
  ratingLabel,
  SAMPLE_REVIEWS,
  SCORE_CHIPS,
  starCounts,
  type SampleReview,
} from './restaurant-detail';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { useLanguage, useT } from '@/core/i18n';
import { oneDecimal } from './search';

export function AboutTab({ restaurant }: { restaurant: Restaurant }) {
  // The labels come from infoRows through the plain t, an ordinary function that cannot make a
  // component render again. This hook is the only tie the component itself has to the language,
  // which is why it is called and its result dropped.
  useT();
  return (
    <View style={styles.stack}>
      {restaurant.description ? <Text tone="secondary">{restaurant.description}</Text> : null}
      {infoRows(restaurant).map((row) => (
        <View key={row.emoji} style={styles.infoRow}>
          <Text style={styles.infoEmoji}>{row.emoji}</Text>
          <View style={styles.infoText}>
            <Text variant="caption" tone="muted">
              {row.label}
            </Text>
            <Text>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A failure counts only when there is nothing to show: dishes kept from an earlier answer are
 * drawn even if failed is true. The retry button needs onRetry, and without it the notice stands
 * alone.
 */
export function MenuTab({ menu, failed = false, onRetry }: { menu: readonly MenuItem[]; failed?: boolean; onRetry?: () => void }) {
  const t = useT();
  // Tested before the plain empty case, or a failed load would read as a restaurant without
  // dishes.
  if (menu.length === 0 && failed)
    return (
      <View style={styles.failed}>
        <Notice tone="warning" text={t('discovery:detail.menuFailed')} />
        {onRetry ? <Button shape="pill" variant="outlined" label={t('discovery:detail.menuRetry')} onPress={onRetry} /> : null}
      </View>
    );
  if (menu.length === 0)
    return (
      <Text tone="secondary" style={styles.placeholder}>
        {t('discovery:detail.menuEmpty')}
      </Text>
    );
  // Each dish is one accessibility element read as its name and price, for example a name followed
  // by "€8.00", so a screen reader does not stop at the picture and both texts. WINE is declared
  // further down the module, which works because it is read only when a dish is rendered.
  return (
    <View style={styles.dishGrid}>
      {menu.map((item) => (
        <View key={item.id} style={styles.dish} accessible accessibilityLabel={`${item.name}, ${dishPrice(item)}`}>
          <Photo uri={item.image_url} style={styles.dishPicture} glyphSize={40}>
            {item.contains_alcohol ? <Text style={styles.wine}>{WINE}</Text> : null}
          </Photo>
          <Text variant="label" numberOfLines={2}>
            {item.name}
          </Text>
          <Text variant="bodyBold" tone="brandDark">
            {dishPrice(item)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Both runs repeat the same glyph and differ only in colour, so the line is equally wide for any
 * rating. The overall 3.5 gives 4 filled and 1 empty, and the spoken label names the rounded 4,
 * not the 3.5.
 */
function Stars({ rating }: { rating: number }) {
  const t = useT();
  const { filled, empty } = starCounts(rating);
  return (
    <Text style={styles.stars} accessibilityLabel={t('discovery:detail.stars', { filled })}>
      <Text tone="success" style={styles.starRun}>
        {'★'.repeat(filled)}
      </Text>
      <Text tone="inherit" style={[styles.starRun, styles.emptyStars]}>
        {'★'.repeat(empty)}
      </Text>
    </Text>
  );
}

export function ReviewsTab() {
  const t = useT();
  // Scores are formatted for the locale, since the decimal sign differs between languages.
  const { locale } = useLanguage();
  // The overall score shows both its exact figure and its rounded stars, so 3.5 stands above four
  // filled ones. The bars take their width as a percentage of a track that hides overflow, which
  // also clips the fill to the rounded ends.
  return (
    <View style={styles.stack}>
      {/* The same figures and reviews stand on every page; a guest who has just posted one of their
          own, or who saw another rating in the list, must not take them for this place's. */}
      <Notice tone="info" text={t('discovery:detail.sampleReviews')} />
      <View style={styles.overallRow}>
        <View style={styles.overall}>
          <Text variant="caption" tone="secondary">
            {ratingLabel(OVERALL.key)}
          </Text>
          <Text variant="display">{oneDecimal(OVERALL.score, locale)}</Text>
          <Stars rating={OVERALL.score} />
        </View>
        <View style={styles.breakdown}>
          {RATING_BREAKDOWN.map((entry) => (
            <View key={entry.key} style={styles.barBlock}>
              <Text variant="caption" tone="secondary">
                {ratingLabel(entry.key)}
              </Text>
              <View style={styles.track}>
                <View style={[styles.barFill, { width: `${entry.fill * 100}%` }]} />
              </View>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.scores}>
        {SCORE_CHIPS.map((chip) => (
          <View key={chip.key} style={styles.scoreChip}>
            <Text variant="subtitle">{oneDecimal(chip.score, locale)}</Text>
            <Text variant="caption" tone="secondary">
              {ratingLabel(chip.key)}
            </Text>
          </View>
        ))}
      </View>
      {SAMPLE_REVIEWS.map((review) => (
        <ReviewCard key={review.name} review={review} />
      ))}
    </View>
  );
}

/**
 * The avatar's letter is stored with the review and not derived from the name, so the two have to
 * be changed together. The middle column is flexible and pushes the date to the right edge.
 */
function ReviewCard({ review }: { review: SampleReview }) {
  return (
    <View style={styles.review}>
      <View style={styles.reviewHead}>
        <View style={styles.avatar}>
          <Text variant="bodyBold" tone="brandDark">
            {review.initial}
          </Text>
        </View>
        <View style={styles.reviewWho}>
          <Text variant="bodyBold">{review.name}</Text>
          <Text variant="caption" tone="secondary">
            {review.place}
          </Text>
        </View>
        <Text variant="caption" tone="muted">
          {review.date}
        </Text>
      </View>
      <Stars rating={review.rating} />
      <Text tone="secondary">{review.text}</Text>
    </View>
  );
}

// A glyph, not a text: the same in every language.
const WINE = '🍷';

// The star line keeps the line it had before text took a type style; the body's 22 would make it taller.
const STAR_LINE = 19;

/**
 * Two dishes of 48% share a row, and space-between turns the remaining 4% into the gap; an odd
 * last dish stays on the left. The picture's aspect ratio of 1 makes it as tall as it is wide,
 * whatever the image's own size. starRun repeats the line height of stars because the nested runs
 * are Text components too and would otherwise bring their own type style.
 */
const styles = StyleSheet.create({
  failed: { gap: spacing.md },
  stack: { gap: spacing.md },
  infoRow: { flexDirection: 'row', gap: spacing.sm + 4, alignItems: 'flex-start' },
  infoEmoji: { fontSize: 20, lineHeight: 26 },
  infoText: { flex: 1 },
  placeholder: { textAlign: 'center', paddingVertical: spacing.xl },
  dishGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  dish: { width: '48%', gap: spacing.xs },
  dishPicture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wine: { position: 'absolute', top: spacing.sm, right: spacing.sm, fontSize: 18 },
  overallRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  overall: { alignItems: 'center', minWidth: 110 },
  breakdown: { flex: 1, gap: spacing.sm },
  barBlock: { gap: 3 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.divider, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: colors.success },
  scores: { flexDirection: 'row', gap: spacing.sm },
  scoreChip: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.sm,
  },
  review: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm, ...shadows.card },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  reviewWho: { flex: 1 },
  stars: { fontSize: 16, lineHeight: STAR_LINE, letterSpacing: 1 },
  starRun: { lineHeight: STAR_LINE },
  emptyStars: { color: colors.border },
});
