/*
 * Draws a stylised map with pins above a horizontal strip of restaurant cards, all from the demo
 * list. One index, `selected`, links the two: pressing a pin sets it and scrolls the strip to the
 * matching card, while pressing a card opens the restaurant's page and leaves it alone. Layout
 * feeds back into drawing: the heights of map and strip decide the band the pins are placed in,
 * and each card reports its x for later scrolling. The arithmetic and the text formatting come
 * from map.ts.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Photo, Pressable, Screen, Text } from '@/components/ui';
import { FilterChip } from '@/components/ui/filter-chip';
import { WordmarkBar } from '@/components/wordmark-bar';
import type { Restaurant } from '@/core/api/contract';
import {
  averageTicketText,
  cardRatingText,
  cuisineLine,
  discountText,
  isPinActive,
  MAP_PINS,
  MAP_ROADS,
  pinFieldHeight,
  pinRatingText,
  pinRestaurant,
  type MapPin,
} from './map';
import { DEMO_RESTAURANTS } from '@/core/restaurants';
import { colors, mapTints, radius, shadows, spacing } from '@/core/theme';
import { useLanguage, useT } from '@/core/i18n';

/**
 * Number of places the pins wrap round. Naming, highlighting and choosing must use the same count,
 * or a pin would light for one place and select another.
 */
const COUNT = DEMO_RESTAURANTS.length;

/**
 * Places itself by percent within the pin band, not the whole map, then shifts so that its tail
 * points at the spot. Two pins are active at once when both wrap to the same restaurant: with six
 * places, pins 0 and 6.
 */
function Pin({ pin, index, active, onPress }: { pin: MapPin; index: number; active: boolean; onPress: () => void }) {
  // Called for the redraw alone: pinRatingText reads the locale itself, so 9.2 turns to 9,2 when
  // the language becomes German.
  useLanguage();
  const rating = pinRatingText(pin.rating);
  // Named by the place it selects, so a screen reader (or a search by name) finds the right pin.
  const label = `${DEMO_RESTAURANTS[pinRestaurant(index, COUNT)]?.display_name}, ${pin.emoji} ${rating}`;
  return (
    <Pressable
      testID={`map-pin-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      onPress={onPress}
      style={[styles.pin, { top: `${pin.top}%`, left: `${pin.left}%` }, active ? styles.pinActive : styles.pinIdle]}
    >
      <View style={[styles.pinBox, active && styles.pinBoxActive]}>
        <Text style={styles.pinEmoji}>{pin.emoji}</Text>
        <Text variant="caption" tone="onPrimary" style={styles.pinRating}>
          {rating}
        </Text>
      </View>
      <View style={[styles.pinTail, active && styles.pinBoxActive]} />
    </Pressable>
  );
}

/**
 * Draws a place's card and opens its page when pressed. The rating shown follows the card's
 * position, not the record, so reordering the list moves ratings between places.
 */
function Card({
  restaurant,
  index,
  selected,
  onPlaced,
}: {
  restaurant: Restaurant;
  index: number;
  selected: boolean;
  /**
   * Receives the card's left edge within the strip's content, the coordinate that the strip's
   * scrollTo works in.
   */
  onPlaced: (x: number) => void;
}) {
  // Redraws the average, discount and rating texts on a change of language, since their helpers
  // read it outside React.
  useLanguage();
  const discount = discountText(restaurant.discount_percent);
  return (
    <Pressable
      testID={`map-card-${index}`}
      accessibilityRole="button"
      accessibilityLabel={restaurant.display_name}
      namedByContent
      accessibilityState={{ selected }}
      // aria-selected is not allowed on a button; on web aria-current marks the card the checked pin
      // points at (React Native's types do not list it, react-native-web passes it on).
      {...({ 'aria-current': selected } as object)}
      onPress={() => router.push(`/restaurant/${restaurant.id}`)}
      onLayout={(e) => onPlaced(e.nativeEvent.layout.x)}
      style={({ pressed }) => [styles.card, selected && styles.cardSelected, pressed && styles.cardPressed]}
    >
      <Photo uri={restaurant.cover_photo_url} style={styles.cover} glyphSize={30} />
      <View style={styles.cardBody}>
        <Text variant="bodyBold" numberOfLines={1}>
          {restaurant.display_name}
        </Text>
        <Text variant="caption" tone="secondary" numberOfLines={1}>
          {cuisineLine(restaurant.cuisine_tags)}
        </Text>
        <Text variant="caption" style={styles.cardAvg}>
          {averageTicketText(restaurant)}
        </Text>
        {discount ? (
          <View style={styles.discount}>
            <Text variant="caption" tone="inherit" style={styles.discountText}>
              {discount}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.rating}>
        <Text variant="label" tone="brandDark" style={styles.ratingText}>
          {cardRatingText(index)}
        </Text>
      </View>
    </Pressable>
  );
}

export function MapScreen() {
  const t = useT();
  // Index into DEMO_RESTAURANTS, not a pin number: pressing pin 6 stores 0.
  const [selected, setSelected] = useState(0);
  // This height and the next stay 0 until layout reports them, so 0 means not yet measured.
  const [mapHeight, setMapHeight] = useState(0);
  // Reserved below the pins, with PIN_BELOW added. For a map 270 px high and a strip of 116 the
  // reserve is 128 and the band (270 − 128) / 0.7 ≈ 203 px. The lowest pin, at 70 %, then points
  // at 142 and its tail ends at 154, right where the strip begins.
  const [stripHeight, setStripHeight] = useState(0);
  const strip = useRef<ScrollViewInstance>(null);
  // Card positions by index. A ref is enough because drawing does not depend on them, so a card
  // reporting its place causes no redraw.
  const cardX = useRef<number[]>([]);
  // The chosen pin's card may sit off screen in the strip: bring it in, or the card in view
  // would open another place than the pin.
  const choose = (j: number) => {
    setSelected(j);
    // Taking off spacing.md leaves the card the same left margin that the first one has at rest.
    // Card 3 starts at spacing.md + 3 × (280 + spacing.sm + 4), so the target is just the 3 ×
    // part. A card not yet laid out counts as 0, and Math.max keeps the target from going
    // negative.
    strip.current?.scrollTo({ x: Math.max(0, (cardX.current[j] ?? 0) - spacing.md), animated: true });
  };
  // Until both are measured the pins use the whole map, as they did before measuring existed.
  const band = mapHeight > 0 && stripHeight > 0 ? { height: pinFieldHeight(mapHeight, stripHeight + PIN_BELOW) } : styles.pinFieldWhole;
  // The strip lies over the map's lower edge, so its height, safe-area padding included, is what
  // could cover pins. Later siblings draw on top: river, roads, pins, then the strip.
  return (
    <Screen edges={['top']} scroll="none" header={<WordmarkBar />}>
      <View style={styles.filters}>
        <FilterChip label={t('discovery:map.filters.restaurant')} />
        <FilterChip label={t('discovery:map.filters.price')} />
        <FilterChip label={t('discovery:map.filters.nearest')} icon="navigate" filled />
      </View>
      <View style={styles.map} onLayout={(e) => setMapHeight(e.nativeEvent.layout.height)}>
        <View style={styles.river} />
        {MAP_ROADS.across.map((top) => (
          <View key={`a${top}`} style={[styles.roadAcross, { top: `${top}%` }]} />
        ))}
        {MAP_ROADS.down.map((left) => (
          <View key={`d${left}`} style={[styles.roadDown, { left: `${left}%` }]} />
        ))}
        <View style={[styles.pinField, band]}>
          {MAP_PINS.map((pin, i) => (
            <Pin key={i} pin={pin} index={i} active={isPinActive(i, selected, COUNT)} onPress={() => choose(pinRestaurant(i, COUNT))} />
          ))}
        </View>
        <SafeAreaView edges={['bottom']} style={styles.strip} onLayout={(e) => setStripHeight(e.nativeEvent.layout.height)}>
          <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
            {DEMO_RESTAURANTS.map((r, j) => (
              <Card key={r.id} restaurant={r} index={j} selected={j === selected} onPlaced={(x) => (cardX.current[j] = x)} />
            ))}
          </ScrollView>
        </SafeAreaView>
      </View>
    </Screen>
  );
}

/**
 * Half of it, 23 px, is the shift that centres a pin on its left percentage.
 */
const PIN_WIDTH = 46;
// A pin is drawn 28 px above its point and is 40 px tall: its tail ends 12 px below the point.
const PIN_BELOW = 12;
const COVER = 88;

/**
 * The pin's 40 px are 3 + 17 + 13 + 3 for the box and 10 − 6 for the tail, so changing a line
 * height or padding there means changing PIN_BELOW too. The active pin grows by 1.1 about its
 * centre but is raised 4 px more, so it ends about 10 px below its point and still fits the
 * reserve. Cards carry their 2 px border at all times, so selecting one changes its colour and not
 * its size.
 */
const styles = StyleSheet.create({
  // Wraps on narrow phones rather than running off the edge.
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.sm + 4 },
  map: { flex: 1, backgroundColor: mapTints.ground, overflow: 'hidden' },
  river: {
    position: 'absolute',
    top: '-15%',
    height: '130%',
    left: '46%',
    width: 34,
    backgroundColor: mapTints.river,
    transform: [{ rotate: '12deg' }],
  },
  roadAcross: { position: 'absolute', left: 0, right: 0, height: 6, backgroundColor: mapTints.road },
  roadDown: { position: 'absolute', top: 0, bottom: 0, width: 6, backgroundColor: mapTints.road },
  pinField: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  pinFieldWhole: { bottom: 0 },
  pin: { position: 'absolute', width: PIN_WIDTH, alignItems: 'center' },
  pinIdle: { transform: [{ translateX: -PIN_WIDTH / 2 }, { translateY: -28 }] },
  pinActive: { transform: [{ translateX: -PIN_WIDTH / 2 }, { translateY: -32 }, { scale: 1.1 }], zIndex: 2 },
  pinBox: {
    width: PIN_WIDTH,
    alignItems: 'center',
    paddingVertical: 3,
    borderRadius: radius.sm + 2,
    backgroundColor: colors.primary,
    ...shadows.card,
  },
  pinBoxActive: { backgroundColor: colors.primaryDark },
  pinEmoji: { fontSize: 14, lineHeight: 17 },
  pinRating: { fontSize: 11, lineHeight: 13, fontWeight: '700' },
  // Behind the box, so its corner does not cover the rating's decimal point.
  pinTail: { width: 10, height: 10, marginTop: -6, zIndex: -1, backgroundColor: colors.primary, transform: [{ rotate: '45deg' }] },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  stripContent: { gap: spacing.sm + 4, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  card: {
    width: 280,
    flexDirection: 'row',
    gap: spacing.sm + 2,
    padding: spacing.sm + 2,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: colors.surface,
    ...shadows.card,
  },
  cardSelected: { borderColor: colors.primary },
  cardPressed: { backgroundColor: colors.surfaceMuted },
  cover: { width: COVER, height: COVER, borderRadius: radius.md, backgroundColor: colors.surfaceMuted },
  cardBody: { flex: 1, gap: 2 },
  cardAvg: { fontWeight: '600' },
  discount: {
    alignSelf: 'flex-start',
    backgroundColor: colors.discountBg,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    marginTop: 2,
  },
  discountText: { fontSize: 11, lineHeight: 14, fontWeight: '700', color: colors.discountText },
  rating: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primarySoft,
    borderRadius: radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  ratingText: { fontWeight: '700' },
});
