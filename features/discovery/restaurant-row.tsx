/*
 * Draws a restaurant as a pressable card in the search results: photo, name and rating, cuisine
 * tags, a line of facts and pills. The wording comes from the search helpers, and a press pushes
 * the detail route with the restaurant's id. The component is wrapped in memo, so a list that
 * renders again skips a card whose restaurant is still the same object.
 */
import { router } from 'expo-router';
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Photo, Pressable, Text } from '@/components/ui';
import type { Restaurant } from '@/core/api/contract';
import { discountPillText, metaParts, tagLine } from './search';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { DiscountPill } from './discount-pill';
import { RatingPill } from './rating-pill';
import { useT } from '@/core/i18n';

/** One search result: a card that opens the restaurant's page. */
export const RestaurantRow = memo(function RestaurantRow({ restaurant: r }: { restaurant: Restaurant }) {
  const t = useT();
  const discount = discountPillText(r.discount_percent);
  // The facts and their separators are nested in one Text, so numberOfLines cuts the whole line
  // once at its end. The index can serve as the key because the parts hold no state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={r.display_name}
      namedByContent
      onPress={() => router.push(`/restaurant/${r.id}`)}
      style={cardStyle}
    >
      <Photo uri={r.cover_photo_url} style={styles.cover} glyphSize={36} />
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <Text variant="bodyBold" style={styles.name} numberOfLines={1}>
            {r.display_name}
          </Text>
          <RatingPill rating={r.rating} />
        </View>
        <Text variant="caption" tone="secondary" numberOfLines={1}>
          {tagLine(r.cuisine_tags)}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {metaParts(r).map((part, i) => (
            <Fragment key={i}>
              {i > 0 ? (
                <Text variant="caption" tone="muted">
                  {' · '}
                </Text>
              ) : null}
              {part}
            </Fragment>
          ))}
        </Text>
        <View style={styles.pills}>
          {discount ? <DiscountPill label={discount} /> : null}
          <DiscountPill label={t('discovery:row.tablesTonight')} tone="success" />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Pressable calls this with its pressed state. Kept outside the component, it is the same function
 * on each render.
 */
const cardStyle = ({ pressed }: { pressed: boolean }) => [styles.card, pressed && styles.pressed];

/**
 * The text column takes what the 92-pixel cover leaves, and minWidth 0 lets it shrink so that a
 * long name is cut instead of widening the card. The name's flex pushes the rating to the right
 * edge.
 */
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
  pressed: { opacity: 0.92 },
  cover: { width: 92, height: 92, borderRadius: radius.sm, backgroundColor: colors.surfaceMuted },
  text: { flex: 1, gap: 3, minWidth: 0 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2, marginTop: 2 },
});
