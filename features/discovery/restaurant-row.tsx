import { router } from 'expo-router';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Restaurant } from '@/core/api/contract';
import { discountPillText, metaParts, tagLine } from './search';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';
import { DiscountPill } from './discount-pill';
import { RatingPill } from './rating-pill';

/** One search result: a card that opens the restaurant's page. */
export function RestaurantRow({ restaurant: r }: { restaurant: Restaurant }) {
  const discount = discountPillText(r.discount_percent);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={r.display_name}
      onPress={() => router.push(`/restaurant/${r.id}`)}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.92 }]}
    >
      {r.cover_photo_url ? (
        <Image source={{ uri: r.cover_photo_url }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={[styles.cover, styles.noCover]}>
          <Text style={styles.noCoverGlyph}>🍽️</Text>
        </View>
      )}
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {r.display_name}
          </Text>
          <RatingPill rating={r.rating} />
        </View>
        <Text style={styles.tags} numberOfLines={1}>
          {tagLine(r.cuisine_tags)}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {metaParts(r).map((part, i) => (
            <Fragment key={i}>
              {i > 0 ? <Text style={styles.dot}> · </Text> : null}
              {part}
            </Fragment>
          ))}
        </Text>
        <View style={styles.pills}>
          {discount ? <DiscountPill label={discount} /> : null}
          <DiscountPill label="Tables tonight" tone="success" />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.sm + 4,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.sm + 2,
    ...shadows.card,
  },
  cover: { width: 92, height: 92, borderRadius: radius.sm, backgroundColor: colors.surfaceMuted },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  noCoverGlyph: { fontSize: 36 },
  text: { flex: 1, gap: 3, minWidth: 0 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...typography.bodyBold, color: colors.textPrimary, flex: 1 },
  tags: { ...typography.caption, color: colors.textSecondary },
  meta: { ...typography.caption, color: colors.textPrimary },
  dot: { color: colors.textMuted },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2, marginTop: 2 },
});
