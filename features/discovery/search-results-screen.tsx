import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Message, Screen, Text } from '@/components/ui';
import { RestaurantRow } from './restaurant-row';
import type { Restaurant } from '@/core/api/contract';
import { useLoad } from '@/core/load';
import { dataState, searchRestaurants } from '@/core/restaurants';
import { resultsTitle, searchInput, type ResultsParams } from './search';
import { colors, radius, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

interface Results {
  results: Restaurant[];
  demo: boolean;
}

export function SearchResultsScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ q?: string; cuisine?: string; region?: string; has_discount?: string }>();
  const { q, cuisine, region } = params;
  const { data, loading, refreshing, run } = useLoad<Results>({ results: [], demo: false });

  const load = useCallback(
    (spinner: boolean) =>
      run(
        async () => {
          const results = await searchRestaurants(searchInput({ q, cuisine, region }));
          // Read at once: the marker belongs to whichever restaurant read finished last.
          return { results, demo: dataState.lastSource === 'demo' };
        },
        { spinner, onError: (previous) => ({ results: [], demo: previous.demo }) },
      ),
    [run, q, cuisine, region],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const back = () => (router.canGoBack() ? router.back() : router.replace('/search'));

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
      {loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="results-loading" />
      ) : data.results.length === 0 ? (
        <Message
          look="empty"
          emoji="🔍"
          title={t('discovery:results.empty.title')}
          text={t('discovery:results.empty.text')}
          action={{ label: t('discovery:results.empty.action'), onPress: back }}
        />
      ) : (
        <FlatList
          data={data.results}
          keyExtractor={(r) => r.id}
          renderItem={({ item }) => <RestaurantRow restaurant={item} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={data.demo ? <DemoBanner /> : undefined}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => load(false)} tintColor={colors.primary} colors={[colors.primary]} />
          }
        />
      )}
    </Screen>
  );
}

function DemoBanner() {
  const t = useT();
  return (
    <View style={styles.banner}>
      <Text variant="caption" tone="secondary">
        {t('discovery:results.demoBanner')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  list: { padding: spacing.md, gap: spacing.sm + 4 },
  banner: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.sm + 4,
  },
});
