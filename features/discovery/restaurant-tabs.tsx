import { Image, StyleSheet, Text, View } from 'react-native';
import type { MenuItem, Restaurant } from '@/core/api/contract';
import {
  dishPrice,
  infoRows,
  OVERALL,
  RATING_BREAKDOWN,
  SAMPLE_REVIEWS,
  SCORE_CHIPS,
  starCounts,
  type SampleReview,
} from './restaurant-detail';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';

export function AboutTab({ restaurant }: { restaurant: Restaurant }) {
  return (
    <View style={styles.stack}>
      {restaurant.description ? <Text style={styles.description}>{restaurant.description}</Text> : null}
      {infoRows(restaurant).map((row) => (
        <View key={row.label} style={styles.infoRow}>
          <Text style={styles.infoEmoji}>{row.emoji}</Text>
          <View style={styles.infoText}>
            <Text style={styles.infoLabel}>{row.label}</Text>
            <Text style={styles.infoValue}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export function MenuTab({ menu }: { menu: readonly MenuItem[] }) {
  if (menu.length === 0) return <Text style={styles.placeholder}>Menu not published yet.</Text>;
  return (
    <View style={styles.dishGrid}>
      {menu.map((item) => (
        <View key={item.id} style={styles.dish} accessible accessibilityLabel={`${item.name}, ${dishPrice(item)}`}>
          <View style={styles.dishPicture}>
            {item.image_url ? (
              <Image source={{ uri: item.image_url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            ) : (
              <Text style={styles.dishGlyph}>🍽️</Text>
            )}
            {item.contains_alcohol ? <Text style={styles.wine}>🍷</Text> : null}
          </View>
          <Text style={styles.dishName} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.dishPrice}>{dishPrice(item)}</Text>
        </View>
      ))}
    </View>
  );
}

function Stars({ rating }: { rating: number }) {
  const { filled, empty } = starCounts(rating);
  return (
    <Text style={styles.stars} accessibilityLabel={`${filled} of 5 stars`}>
      <Text style={{ color: colors.success }}>{'★'.repeat(filled)}</Text>
      <Text style={{ color: colors.border }}>{'★'.repeat(empty)}</Text>
    </Text>
  );
}

export function ReviewsTab() {
  return (
    <View style={styles.stack}>
      <View style={styles.overallRow}>
        <View style={styles.overall}>
          <Text style={styles.overallLabel}>{OVERALL.label}</Text>
          <Text style={styles.overallScore}>{OVERALL.score}</Text>
          <Stars rating={OVERALL.rating} />
        </View>
        <View style={styles.breakdown}>
          {RATING_BREAKDOWN.map((entry) => (
            <View key={entry.label} style={styles.barBlock}>
              <Text style={styles.barLabel}>{entry.label}</Text>
              <View style={styles.track}>
                <View style={[styles.barFill, { width: `${entry.fill * 100}%` }]} />
              </View>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.scores}>
        {SCORE_CHIPS.map((chip) => (
          <View key={chip.label} style={styles.scoreChip}>
            <Text style={styles.score}>{chip.score}</Text>
            <Text style={styles.scoreLabel}>{chip.label}</Text>
          </View>
        ))}
      </View>
      {SAMPLE_REVIEWS.map((review) => (
        <ReviewCard key={review.name} review={review} />
      ))}
    </View>
  );
}

function ReviewCard({ review }: { review: SampleReview }) {
  return (
    <View style={styles.review}>
      <View style={styles.reviewHead}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{review.initial}</Text>
        </View>
        <View style={styles.reviewWho}>
          <Text style={styles.reviewName}>{review.name}</Text>
          <Text style={styles.reviewPlace}>{review.place}</Text>
        </View>
        <Text style={styles.reviewDate}>{review.date}</Text>
      </View>
      <Stars rating={review.rating} />
      <Text style={styles.reviewText}>{review.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  description: { ...typography.body, color: colors.textSecondary },
  infoRow: { flexDirection: 'row', gap: spacing.sm + 4, alignItems: 'flex-start' },
  infoEmoji: { fontSize: 20, lineHeight: 26 },
  infoText: { flex: 1 },
  infoLabel: { ...typography.caption, color: colors.textMuted },
  infoValue: { ...typography.body, color: colors.textPrimary },
  placeholder: { ...typography.body, color: colors.textSecondary, textAlign: 'center', paddingVertical: spacing.xl },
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
  dishGlyph: { fontSize: 40 },
  wine: { position: 'absolute', top: spacing.sm, right: spacing.sm, fontSize: 18 },
  dishName: { ...typography.label, color: colors.textPrimary },
  dishPrice: { ...typography.bodyBold, color: colors.primaryDark },
  overallRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  overall: { alignItems: 'center', minWidth: 110 },
  overallLabel: { ...typography.caption, color: colors.textSecondary },
  overallScore: { ...typography.display, color: colors.textPrimary },
  breakdown: { flex: 1, gap: spacing.sm },
  barBlock: { gap: 3 },
  barLabel: { ...typography.caption, color: colors.textSecondary },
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
  score: { ...typography.subtitle, color: colors.textPrimary },
  scoreLabel: { ...typography.caption, color: colors.textSecondary },
  review: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm, ...shadows.card },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...typography.bodyBold, color: colors.primaryDark },
  reviewWho: { flex: 1 },
  reviewName: { ...typography.bodyBold, color: colors.textPrimary },
  reviewPlace: { ...typography.caption, color: colors.textSecondary },
  reviewDate: { ...typography.caption, color: colors.textMuted },
  stars: { fontSize: 16, letterSpacing: 1 },
  reviewText: { ...typography.body, color: colors.textSecondary },
});
