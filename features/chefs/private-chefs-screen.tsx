/*
 * Shows the private chefs as a grid of cards under a gradient header, with a search field that
 * narrows the grid on each keystroke. The typed text is the screen's one piece of state; the
 * visible chefs are worked out from it on every render, so list and field can't drift apart.
 * Pressing a card pushes the profile route with the chef's id.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Photo, Pressable, Screen, Text } from '@/components/ui';
import { FilterChip } from '@/components/ui/filter-chip';
import { GradientHeader } from '@/components/gradient-header';
import { SearchField } from '@/components/ui/search-field';
import { StarLine } from './star-line';
import { WordmarkBar } from '@/components/wordmark-bar';
import { callText, chefCuisine, CHEFS, filterChefs, type Chef } from './chefs';
import { useT } from '@/core/i18n';
import { colors, halfTile, radius, shadows, spacing } from '@/core/theme';

/**
 * The whole card is one button labelled with the chef's name. The route is given as a pattern plus
 * params, so the router builds the path: id 'marco' opens '/chef/marco'.
 */
function ChefCard({ chef }: { chef: Chef }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chef.name}
      namedByContent
      onPress={() => router.push({ pathname: '/chef/[id]', params: { id: chef.id } })}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <Photo uri={chef.photo} style={styles.photo} glyphSize={44} />
      <View style={styles.cardBody}>
        <Text variant="bodyBold" numberOfLines={1}>
          {chef.name}
        </Text>
        <Text variant="caption" tone="secondary" numberOfLines={2}>
          {chefCuisine(chef)}
        </Text>
        <View style={styles.callRow}>
          <Text variant="caption" tone="secondary">
            {t('chefs:list.serviceCall')}
          </Text>
          <View style={styles.callPill}>
            <Text variant="caption" tone="onPrimary" style={styles.callText}>
              {callText(chef.call)}
            </Text>
          </View>
        </View>
        <StarLine rating={chef.rating} size="small" />
      </View>
    </Pressable>
  );
}

export function PrivateChefsScreen() {
  const t = useT();
  // An empty text means no filter, so the screen opens with the full list.
  const [filter, setFilter] = useState('');
  // The filter is given the same chefCuisine function that the card prints with, so a guest can
  // search for what the card says: 'vegan' leaves the one card reading "Fusion · Vegan". When
  // nothing matches, the list is empty and the grid simply draws no cards.
  const chefs = filterChefs(CHEFS, filter, chefCuisine);
  // The screen itself takes no safe-area edges, because the SafeAreaView inside the header pads
  // the top; that way the gradient reaches up behind the status bar while the wordmark stays below
  // it. With taps set to 'handled', a press on a card works at once while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <Screen edges={[]} contentStyle={styles.content} scrollProps={{ keyboardShouldPersistTaps: 'handled' }}>
      <GradientHeader tone="night" style={styles.hero}>
        <SafeAreaView edges={['top']}>
          <WordmarkBar tone="light" />
          <Text variant="display" tone="onPrimary" style={styles.title} accessibilityRole="header">
            {t('chefs:list.title')}
          </Text>
          <Text tone="onPrimary" style={styles.subtitle}>
            {t('chefs:list.subtitle')}
          </Text>
        </SafeAreaView>
      </GradientHeader>

      <View style={styles.body}>
        <SearchField
          label={t('chefs:list.search')}
          value={filter}
          onChangeText={setFilter}
          autoCorrect={false}
          returnKeyType="done"
          style={styles.search}
        />
        <View style={styles.chips}>
          <FilterChip label={t('chefs:list.filters.cuisine')} />
          <FilterChip label={t('chefs:list.filters.rating')} />
          <FilterChip label={t('chefs:list.filters.price')} />
        </View>
        <View style={styles.grid}>
          {chefs.map((chef) => (
            <ChefCard key={chef.id} chef={chef} />
          ))}
        </View>
      </View>
    </Screen>
  );
}

/**
 * The negative top margin of body pulls the search field up over the lower end of the header. The
 * bottom padding of hero leaves room for that overlap, so change the two together, or the field
 * may cover the subtitle.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  hero: { paddingBottom: spacing.xl, borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  title: { textAlign: 'center', marginTop: spacing.md },
  subtitle: { opacity: 0.85, textAlign: 'center', marginTop: spacing.xs },
  body: { paddingHorizontal: spacing.md, gap: spacing.md, marginTop: -spacing.lg },
  search: shadows.card,
  chips: { flexDirection: 'row', gap: spacing.sm },
  // Tiles stop at 48.5 %: in a wide column the room left over goes between them, not to the right.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.sm + 4 },
  card: {
    ...halfTile,
    ...shadows.card,
  },
  cardPressed: { backgroundColor: colors.surfaceMuted },
  photo: { width: '100%', aspectRatio: 1, backgroundColor: colors.surfaceMuted },
  cardBody: { padding: spacing.sm + 2, gap: 3 },
  callRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, marginVertical: 2 },
  callPill: { backgroundColor: colors.success, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 1 },
  callText: { fontWeight: '700' },
});
