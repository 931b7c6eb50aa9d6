import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Message, Screen, Text } from '@/components/ui';
import { RestaurantRow } from './restaurant-row';
import { demoSearch, searchRequest, searchWithOutcome, type DemoReason } from '@/core/restaurants';
import {
  DEMO_AFTER_MS,
  demoNotice,
  INITIAL_RESULTS,
  nextResults,
  queryShortened,
  resultsTitle,
  searchInput,
  shortenedNote,
  type ResultsParams,
} from './search';
import { colors, radius, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

/** The results of one set of parameters; a load that keeps the guest waiting shows the samples meanwhile. */
function useResults(q?: string, cuisine?: string, region?: string) {
  const [view, dispatch] = useReducer(nextResults, INITIAL_RESULTS);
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
      dispatch({ type: 'started', load: id, spinner });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        dispatch({ type: 'waited', load: id, samples: demoSearch(searchRequest(input)) });
      }, DEMO_AFTER_MS);
      timers.current.add(timer);
      const done = () => {
        clearTimeout(timer);
        timers.current.delete(timer);
      };
      searchWithOutcome(input).then(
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
    [q, cuisine, region],
  );

  return { view, load };
}

export function SearchResultsScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ q?: string; cuisine?: string; region?: string; has_discount?: string }>();
  const { q, cuisine, region } = params;
  const { view, load } = useResults(q, cuisine, region);

  useEffect(() => {
    load(true);
  }, [load]);

  const back = () => (router.canGoBack() ? router.back() : router.replace('/search'));
  const shortened = queryShortened(q);

  return (
    <Screen edges={[]} scroll="none">
      <Stack.Screen
        options={{
          headerShown: true,
          title: resultsTitle(params as ResultsParams),
          headerStyle: { backgroundColor: colors.background },
          headerTintColor: colors.primary,
          headerTitleStyle: { color: colors.textPrimary, fontWeight: '600' },
          headerShadowVisible: false,
          headerBackTitle: t('discovery:results.back'),
        }}
      />
      {view.loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="results-loading" />
      ) : view.restaurants.length === 0 ? (
        <Message
          look="empty"
          emoji="🔍"
          title={t('discovery:results.empty.title')}
          text={t('discovery:results.empty.text')}
          action={{ label: t('discovery:results.empty.action'), onPress: back }}
        />
      ) : (
        <FlatList
          data={view.restaurants}
          keyExtractor={(r) => r.id}
          renderItem={({ item }) => <RestaurantRow restaurant={item} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            view.demo || shortened ? (
              <View style={styles.notes}>
                {shortened ? (
                  <Text variant="caption" tone="secondary">
                    {shortenedNote()}
                  </Text>
                ) : null}
                {view.demo ? <DemoBanner reason={view.demo} /> : null}
              </View>
            ) : undefined
          }
          refreshControl={
            <RefreshControl
              refreshing={view.refreshing}
              onRefresh={() => load(false)}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        />
      )}
    </Screen>
  );
}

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
