/*
 * Renders one companion place as a card and reports taps through its callbacks, so the caller
 * decides how booking, opening a link and setting a reminder are done. The place is first sorted
 * into partner or not, and that answer picks the border, the pill beside the name and the actions:
 * one booking button, or chips for calling, directions and the website. Texts that depend on the
 * language are worked out on render from the current locale. The reminder row stands below both
 * variants.
 */
import { Ionicons } from '@/components/ui/icon';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { directionsUrl, isPartnerPlace, phoneUrl, placeMeta, ratingBadge, type CompanionPlace } from './companion';
import type { Glyph } from '@/core/theme/glyph';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { Button, Pressable, Text } from '@/components/ui';
import { useLanguage, useT } from '@/core/i18n';

interface Props {
  /**
   * Compared by reference under memo: pass the same object while the place is unchanged, because a
   * copy with equal fields renders the card again.
   */
  place: CompanionPlace;
  /**
   * Called from the partner branch with the place's restaurantId. Like the other callbacks it
   * should keep its identity between the caller's renders, since a new inline function each time
   * would defeat memo.
   */
  onBook: (restaurantId: string) => void;
  /**
   * Gets a URL from phoneUrl or directionsUrl, or the place's own website.
   */
  onOpen: (url: string) => void;
  onRemind: (place: CompanionPlace) => void;
}

/** One place from the companion: what it is, how far, and the ways to get there. Memoised, so typing a new dish leaves the cards be. */
export const PlaceCard = memo(function PlaceCard({ place, onBook, onOpen, onRemind }: Props) {
  const t = useT();
  const { locale } = useLanguage();
  // The non-null assertion on restaurantId in the booking handler rests on this check, so a place
  // that passes it has to carry one. A place that fails it and has a phone but no website gets two
  // chips, call and directions; directions has no condition.
  const partner = isPartnerPlace(place);
  // A falsy badge drops the rating pill altogether instead of drawing an empty one.
  const badge = ratingBadge(place.rating, locale);
  return (
    <View style={[styles.card, partner && styles.partner]}>
      <View style={styles.head}>
        <View style={styles.nameRow}>
          <Text variant="bodyBold" style={styles.name} numberOfLines={1}>
            {place.name}
          </Text>
          {partner ? (
            <View style={styles.pill}>
              <Text variant="caption" tone="brandDark" style={styles.strong}>
                {t('companion:place.partner')}
              </Text>
            </View>
          ) : null}
        </View>
        {badge ? (
          <View style={styles.badge}>
            <Text variant="caption" style={styles.strong}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="label" tone="secondary">
        {placeMeta(place, locale)}
      </Text>
      {place.address ? (
        <View style={styles.addressRow}>
          <Ionicons name="location-outline" size={15} color={colors.textSecondary} />
          <Text variant="caption" tone="secondary" style={styles.address} numberOfLines={2}>
            {place.address}
          </Text>
        </View>
      ) : null}

      {partner ? (
        <Button
          shape="pill"
          label={t('companion:place.book')}
          icon="calendar-outline"
          iconFirst
          accessibilityLabel={t('companion:place.bookLabel', { name: place.name })}
          onPress={() => onBook(place.restaurantId!)}
        />
      ) : (
        <View style={styles.chips}>
          {place.phone ? (
            <ActChip label={t('companion:place.call')} icon="call-outline" onPress={() => onOpen(phoneUrl(place.phone!))} />
          ) : null}
          <ActChip label={t('companion:place.directions')} icon="navigate-outline" onPress={() => onOpen(directionsUrl(place))} />
          {place.website ? (
            <ActChip label={t('companion:place.website')} icon="globe-outline" onPress={() => onOpen(place.website!)} />
          ) : null}
        </View>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('companion:place.remindLabel', { name: place.name })}
        onPress={() => onRemind(place)}
        style={({ pressed }) => [styles.remind, pressed && styles.pressed]}
        hitSlop={6}
      >
        <Ionicons name="notifications-outline" size={16} color={colors.primary} />
        <Text variant="label" tone="brand" style={styles.semibold}>
          {t('companion:place.remind')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The label doubles as the accessibility label, so what a screen reader says matches what is
 * shown.
 */
export function ActChip({ label, icon, onPress }: { label: string; icon: Glyph; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={15} color={colors.primaryDark} />
      <Text variant="label" tone="brandDark" style={styles.semibold}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: partner follows card, so its 1.5 border replaces the 1,
 * and pressed comes last to dim the finished look. nameRow takes the free width, which pushes the
 * badge to the far edge, and name may shrink, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadows.card,
  },
  partner: { borderColor: colors.primary, borderWidth: 1.5 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1 },
  pill: { backgroundColor: colors.primarySoft, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badge: { backgroundColor: colors.surfaceMuted, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  strong: { fontWeight: '700' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  address: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs + 2,
  },
  remind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingTop: spacing.xs,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    marginTop: spacing.xs,
  },
  semibold: { fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
