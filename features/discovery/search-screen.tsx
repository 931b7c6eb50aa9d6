import { router } from 'expo-router';
import { useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { StyleSheet, View } from 'react-native';
import { Button, Photo, Pressable, Screen, Text } from '@/components/ui';
import { SearchField } from '@/components/ui/search-field';
import { cuisineHref, queryHref, searchInput } from './search';
import { aheadSettled, searchAhead } from './search-ahead';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { CUISINE_CATEGORIES, type CuisineCategory } from '@/core/catalogue';
import { useT } from '@/core/i18n';
import { prefetchWhenIdle } from '@/core/platform/lazy-modules';

// A tile or a query opens the results next; their screen is fetched while the guest looks.
prefetchWhenIdle(() => import('@/screens/search-results'));
const resultsScreen = () => import('@/features/discovery/search-results-screen');

// Room under the last tile line so the floating button never covers a tile.
const FLOAT_CLEARANCE = 110;
const MAGNIFIER = '🔍';

const CHIPS = [
  { key: 'rating', href: '/search-results?sort=rating', dark: false },
  { key: 'price', href: '/search-results?sort=price', dark: false },
  { key: 'map', href: '/map', dark: true },
] as const;

/**
 * Once the page is idle: the results screen opened ahead, out of sight and without a search (the
 * first tile or query then takes it over), and the results list drawn out of sight for a frame
 * (see ResultsWarmUp). The first tap then runs code that has run before.
 */
function useResultsWarmUp() {
  const navigation = useContext(NavigationContext);
  const [WarmUp, setWarmUp] = useState<ComponentType<{ onDone: () => void }> | null>(null);
  useEffect(() => {
    let live = true;
    prefetchWhenIdle(async () => {
      const { ResultsWarmUp } = await resultsScreen();
      if (!live) return;
      // Only while the guest is still on this page: elsewhere a tile is not the next tap.
      if (navigation?.isFocused()) router.prefetch('/search-results');
      setWarmUp(() => ResultsWarmUp);
    });
    return () => void (live = false);
  }, [navigation]);
  const done = useCallback(() => setWarmUp(null), []);
  return WarmUp ? <WarmUp onDone={done} /> : null;
}

export function SearchScreen() {
  const t = useT();
  const [query, setQuery] = useState('');
  const warmUp = useResultsWarmUp();

  const submitQuery = () => {
    const href = queryHref(query);
    if (!href) return;
    const input = searchInput({ q: query.trim() });
    searchAhead(input);
    openAfterSearchAhead(href, input);
  };

  const header = (
    <>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        {t('discovery:search.title')}
      </Text>
      <View style={styles.top}>
        <SearchField
          label={t('discovery:search.field')}
          leading={<Text style={styles.magnifier}>{MAGNIFIER}</Text>}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={submitQuery}
          autoCorrect={false}
        />
        <View style={styles.chips}>
          {CHIPS.map((chip) => (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityLabel={t(`discovery:search.chips.${chip.key}`)}
              onPress={() => router.push(chip.href)}
              style={({ pressed }) => [styles.chip, chip.dark ? styles.chipDark : styles.chipOutlined, pressed && { opacity: 0.85 }]}
            >
              <Text variant="label" tone={chip.dark ? 'onPrimary' : 'primary'}>
                {t(`discovery:search.chips.${chip.key}`)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </>
  );

  return (
    <Screen
      edges={['top']}
      header={header}
      contentStyle={styles.gridArea}
      footer={
        <Button
          shape="pill"
          label={t('discovery:search.askFriend')}
          accessibilityLabel={t('discovery:search.askFriendLabel')}
          onPress={() => router.push('/ai-chat')}
          style={styles.float}
        />
      }
    >
      <Text variant="subtitle" style={styles.section}>
        {t('discovery:search.cuisinesHeading')}
      </Text>
      <View style={styles.grid}>
        {CUISINE_CATEGORIES.map((category) => (
          <CuisineTile key={category.key} category={category} />
        ))}
      </View>
      {warmUp}
    </Screen>
  );
}

// react-native-web holds press-in back 50 ms (its own prop, unknown to React Native's types).
const PRESS_IN_AT_ONCE: object = { delayPressIn: 0 };

/** Opens the results once the search started ahead is in, if that takes no more than a moment. */
function openAfterSearchAhead(href: string, input: ReturnType<typeof searchInput>) {
  const settled = aheadSettled(input);
  if (settled) void settled.then(() => router.push(href));
  else router.push(href);
}

function CuisineTile({ category }: { category: CuisineCategory }) {
  useT();
  // The key goes to the search as it is; only the tile's label is in the guest's language.
  const label = category.label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...PRESS_IN_AT_ONCE}
      // The search goes out as the finger lands; the results screen takes it when it opens.
      onPressIn={() => searchAhead(searchInput({ cuisine: category.key }))}
      onPress={() => openAfterSearchAhead(cuisineHref(category.key), searchInput({ cuisine: category.key }))}
      style={({ pressed }) => [styles.tile, pressed && { opacity: 0.85 }]}
    >
      <Photo uri={category.photo} style={styles.photo} glyphSize={32} />
      {/* Two lines: some languages name a cuisine in longer words. */}
      <Text variant="label" style={styles.tileLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingTop: spacing.sm },
  top: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.sm + 4 },
  // The glyph keeps the line it had before text took a type style; the body's 22 would make the box taller.
  magnifier: { fontSize: 16, lineHeight: 19 },
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.pill, borderWidth: 1 },
  chipOutlined: { backgroundColor: colors.surface, borderColor: colors.border },
  chipDark: { backgroundColor: colors.textPrimary, borderColor: colors.textPrimary },
  gridArea: { paddingHorizontal: spacing.md, paddingTop: spacing.lg, paddingBottom: FLOAT_CLEARANCE },
  section: { marginBottom: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.lg },
  tile: { width: '31%', alignItems: 'center', gap: spacing.sm },
  photo: { width: 88, height: 88, borderRadius: 44, backgroundColor: colors.surfaceMuted },
  tileLabel: { textAlign: 'center', alignSelf: 'stretch' },
  float: { position: 'absolute', alignSelf: 'center', bottom: spacing.lg, ...shadows.card },
});
