import { router, Stack, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Header } from 'expo-router/react-navigation';
import { useHeaderBackFallback } from '@/components/header-back';
import { Message, Screen, Text } from '@/components/ui';
import { RestaurantRow } from './restaurant-row';
import type { Restaurant } from '@/core/api/contract';
import { DEMO_RESTAURANTS, demoSearch, searchRequest, searchWithOutcome, type DemoReason } from '@/core/restaurants';
import {
  DEMO_AFTER_MS,
  demoNotice,
  INITIAL_RESULTS,
  nextResults,
  queryShortened,
  resultsSort,
  resultsTitle,
  searchInput,
  sortResults,
  shortenedNote,
  type ResultsParams,
} from './search';
import { takeSearchAhead } from './search-ahead';
import { colors, radius, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

const FIRST_START = { type: 'started', load: 1, spinner: true } as const;

/** The results of one set of parameters; a load that keeps the guest waiting shows the samples meanwhile. */
function useResults(q?: string, cuisine?: string, region?: string) {
  // The search the opening press started: an answer already in hand shows in the first frame.
  const [ahead] = useState(() => takeSearchAhead(searchInput({ q, cuisine, region })));
  // Born as the first load's start (or its answer): the load on mount then costs no second render.
  const [view, dispatch] = useReducer(nextResults, ahead?.settled, (settled) => {
    const started = nextResults(INITIAL_RESULTS, FIRST_START);
    return settled ? nextResults(started, { type: 'answered', load: FIRST_START.load, outcome: settled }) : started;
  });
  const started = useRef(0);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const load = useCallback(
    (spinner: boolean) => {
      const id = ++started.current;
      const input = searchInput({ q, cuisine, region });
      const first = id === FIRST_START.load && spinner;
      if (first && ahead?.settled) return;
      if (!first) dispatch({ type: 'started', load: id, spinner });
      // A search started by the press has been waiting since then, not since the screen opened.
      const waited = first && ahead ? Date.now() - ahead.at : 0;
      const timer = setTimeout(
        () => {
          timers.current.delete(timer);
          dispatch({ type: 'waited', load: id, samples: demoSearch(searchRequest(input)) });
        },
        Math.max(0, DEMO_AFTER_MS - waited),
      );
      timers.current.add(timer);
      const done = () => {
        clearTimeout(timer);
        timers.current.delete(timer);
      };
      (first && ahead ? ahead.promise : searchWithOutcome(input)).then(
        (outcome) => {
          done();
          if (alive.current) dispatch({ type: 'answered', load: id, outcome });
        },
        () => {
          done();
          if (alive.current) dispatch({ type: 'failed', load: id });
        },
      );
    },
    [q, cuisine, region, ahead],
  );

  return { view, load };
}

const OUT_OF_SIGHT = { headerShown: false } as const;

/**
 * The search page opens this screen ahead, out of sight (see useResultsWarmUp), so the router's
 * and the screen's code has run once before a tile is tapped. Opened that way it shows and asks
 * for nothing until the guest comes to it.
 */
export function SearchResultsScreen() {
  const focused = useIsFocused();
  const [opened, setOpened] = useState(focused);
  if (focused && !opened) setOpened(true);
  return opened ? <Results /> : <Stack.Screen options={OUT_OF_SIGHT} />;
}

function Results() {
  const t = useT();
  const params = useLocalSearchParams<{ q?: string; cuisine?: string; region?: string; has_discount?: string; sort?: string }>();
  const { q, cuisine, region } = params;
  const { view, load } = useResults(q, cuisine, region);
  const sort = resultsSort(params.sort);
  const restaurants = useMemo(() => sortResults(view.restaurants, sort), [view.restaurants, sort]);

  useEffect(() => {
    load(true);
  }, [load]);

  const back = () => (router.canGoBack() ? router.back() : router.replace('/search'));
  const shortened = queryShortened(q);
  const title = resultsTitle(params as ResultsParams);
  const backTitle = t('discovery:results.back');
  const headerLeft = useHeaderBackFallback(colors.primary);
  // A new options object on every render would set the header again after each load step.
  const options = useMemo(
    () => ({
      headerShown: true,
      title,
      headerStyle: { backgroundColor: colors.background },
      headerTintColor: colors.primary,
      headerTitleStyle: { color: colors.textPrimary, fontWeight: '600' as const },
      headerShadowVisible: false,
      headerBackTitle: backTitle,
      headerLeft,
    }),
    [title, backTitle, headerLeft],
  );
  const refresh = useCallback(() => load(false), [load]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={view.refreshing} onRefresh={refresh} tintColor={colors.primary} colors={REFRESH_COLORS} />,
    [view.refreshing, refresh],
  );

  return (
    <Screen edges={[]} scroll="none">
      <Stack.Screen options={options} />
      {view.loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="results-loading" />
      ) : restaurants.length === 0 ? (
        <Message
          look="empty"
          emoji="🔍"
          title={t('discovery:results.empty.title')}
          text={t('discovery:results.empty.text')}
          action={{ label: t('discovery:results.empty.action'), onPress: back }}
        />
      ) : (
        <ResultsList restaurants={restaurants} demo={view.demo} shortened={shortened} refreshControl={refreshControl} />
      )}
    </Screen>
  );
}

interface ResultsListProps {
  restaurants: Restaurant[];
  demo: DemoReason | null | undefined;
  shortened: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
}

function ResultsList({ restaurants, demo, shortened, refreshControl }: ResultsListProps) {
  return (
    <FlatList
      data={restaurants}
      keyExtractor={keyOf}
      renderItem={renderRow}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        demo || shortened ? (
          <View style={styles.notes}>
            {shortened ? (
              <Text variant="caption" tone="secondary">
                {shortenedNote()}
              </Text>
            ) : null}
            {demo ? <DemoBanner reason={demo} /> : null}
          </View>
        ) : undefined
      }
      refreshControl={refreshControl}
    />
  );
}

const WARM_SAMPLES = DEMO_RESTAURANTS.slice(0, 1);
const WARM_BACK = { title: undefined, href: undefined };

/**
 * The results list drawn once out of sight, then dropped. The first results screen otherwise pays
 * for running its code for the first time (a browser compiles a function when it is first called)
 * on the tap; the search page draws this while it is idle instead.
 */
export function ResultsWarmUp({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const frame = requestAnimationFrame(onDone);
    return () => cancelAnimationFrame(frame);
  }, [onDone]);
  return (
    <View style={styles.warm} aria-hidden pointerEvents="none">
      <Header title={WARM_SAMPLES[0].display_name} back={WARM_BACK} headerTintColor={colors.primary} headerShadowVisible={false} />
      <ResultsList restaurants={WARM_SAMPLES} demo="offline" shortened={false} />
    </View>
  );
}

const REFRESH_COLORS = [colors.primary];
const keyOf = (r: Restaurant) => r.id;
const renderRow = ({ item }: { item: Restaurant }) => <RestaurantRow restaurant={item} />;

function DemoBanner({ reason }: { reason: DemoReason }) {
  const { title, text } = demoNotice(reason);
  return (
    <View style={styles.banner} testID="demo-banner">
      {title ? <Text variant="bodyBold">{title}</Text> : null}
      <Text variant="caption" tone="secondary">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  warm: { display: 'none' },
  list: { padding: spacing.md, gap: spacing.sm + 4 },
  notes: { gap: spacing.sm },
  banner: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.sm + 4,
    gap: spacing.xs,
  },
});
