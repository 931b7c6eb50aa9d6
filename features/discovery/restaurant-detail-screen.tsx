/*
 * Shows one restaurant's page for the id in the route. The page record loads first, then the menu
 * on the first visit to its tab, each through its own useLoad and each answer tagged with the id
 * it was asked for. On render the tags are compared with the current id, and what passes goes to
 * the tabs, the header and the bottom bar. Until a record is there a spinner stands in for the
 * page, with a note and a way back once the wait grows long. The record may be a sample standing
 * in for the restaurant asked for, so its own id can differ from the route's.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, Notice, Photo, Pressable, Screen, TabStrip, Text } from '@/components/ui';
import { AboutTab, MenuTab, ReviewsTab } from './restaurant-tabs';
import type { MenuItem, Restaurant } from '@/core/api/contract';
import { cuisineCityLine, factsLine, ribbonDiscount, ribbonText, standInNotice, type DetailTab } from './restaurant-detail';
import { DEMO_AFTER_MS } from './search';
import { useLoad } from '@/core/load';
import { getMenu, getRestaurantWithOutcome, type MissingReason } from '@/core/restaurants';
import { colors, radius, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

/**
 * The strip offers chat beside the real tabs, but pressTab turns it into a route change, so the
 * tab state never holds it.
 */
const TABS: readonly (DetailTab | 'chat')[] = ['about', 'menu', 'reviews', 'chat'];

// Each answer is kept with the id it was asked for, so a page opened for another id never shows it.
const NOTHING_FOR = { id: '', record: null, standIn: null };
/**
 * The empty id equals the one the screen uses when the route has none; the match is harmless
 * because there is nothing under it to show.
 */
const NO_MENU_FOR = { id: '', items: [] };

export function RestaurantDetailScreen() {
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  // A repeated parameter can arrive as an array at run time, whatever the type says. Anything but
  // a string becomes '', which the effects below treat as nothing to load.
  const id = typeof rawId === 'string' ? rawId : '';
  const insets = useSafeAreaInsets();
  const t = useT();
  const [tab, setTab] = useState<DetailTab>('about');
  const page = useLoad<{ id: string; record: Restaurant | null; standIn: MissingReason | null }>(NOTHING_FOR);
  const menuLoad = useLoad<{ id: string; items: MenuItem[]; failed?: boolean }>(NO_MENU_FOR);
  // The effects depend on run alone. Listing the whole load object would tie them to its data and
  // loading as well, which change with the very answers they ask for.
  const { run: loadPage } = page;
  const { run: loadMenu } = menuLoad;
  // The id whose menu is being asked for, so switching tabs meanwhile asks no second time.
  const menuAsked = useRef<string | null>(null);

  // When the route goes from A to B, the first render for B still holds A's data, since effects
  // run after rendering. Comparing the ids here makes the record null at once, so the spinner
  // shows instead of A's page.
  const restaurant = page.data.id === id ? page.data.record : null;
  const standIn = page.data.id === id ? page.data.standIn : null;
  const menu = menuLoad.data.id === id ? menuLoad.data.items : NO_MENU_FOR.items;
  const menuFailed = menuLoad.data.id === id && menuLoad.data.failed === true;

  useEffect(() => {
    if (!id) return;
    // A failure leaves no record, so the spinner stays; an answer for an id left behind is dropped.
    void loadPage(async () => ({ id, ...(await getRestaurantWithOutcome(id)) }), { latestOnly: true, onError: () => NOTHING_FOR });
  }, [id, loadPage]);

  // The menu loads on the first visit to its tab; an empty or failed answer is tried again on the next visit.
  // The menu asked for is the shown record's: a sample standing in for a missing one has its own.
  const menuOf = restaurant?.id;
  // Bumped by the failure notice's Try again: the Menu tab is already the one shown.
  const [menuTry, setMenuTry] = useState(0);
  // Asks only while the Menu tab is open, a record is shown, no dishes are held and no request for
  // this id is under way. An empty answer leaves menu.length at 0, so no dependency changes and
  // the effect does not loop. menuTry is not read inside: its step from 0 to 1 is what runs the
  // effect again while the tab stays the same.
  useEffect(() => {
    if (tab !== 'menu' || !id || !menuOf || menu.length > 0 || menuAsked.current === id) return;
    // Marked before the call, and in a ref so that marking causes no render. A run of the effect
    // during the request stops at the check above.
    menuAsked.current = id;
    // The dishes are asked for by the record's id but stored under the route's, because the
    // route's id is what the render compares.
    void loadMenu(async () => ({ id, items: await getMenu(menuOf) }), {
      spinner: false,
      latestOnly: true,
      // Dishes already held for this id survive a failure, while those of another id are dropped.
      // The failure carries the id too, so it cannot show on the next restaurant's page.
      onError: (shown) => ({ id, items: shown.id === id ? shown.items : [], failed: true }),
    }).finally(() => {
      // A late finish for A must not clear the mark set for B, or B's menu could be asked for
      // twice.
      if (menuAsked.current === id) menuAsked.current = null;
    });
  }, [tab, id, menuOf, menu.length, loadMenu, menuTry]);

  // A page opened straight from a link has no history to go back to. Replacing it with the search
  // keeps it from being left behind in the history.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/search'));

  // A server that keeps the page waiting is said to, after the same short wait the search allows.
  const waiting = page.loading || !restaurant;
  // Holds the id that ran out of patience, not a plain flag, so a long wait for A says nothing
  // about B.
  const [slowFor, setSlowFor] = useState<string | null>(null);
  // The cleanup stops the timer when the record arrives, the id changes or the screen goes away.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setSlowFor(id), DEMO_AFTER_MS);
    return () => clearTimeout(timer);
  }, [waiting, id]);

  // Hooks must stay above this return, since React needs the same ones in the same order on each
  // render. Past it the restaurant is known to be non-null.
  if (waiting) {
    return (
      <Screen edges={['top', 'right', 'bottom', 'left']} scroll="none">
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="restaurant-loading" />
        {slowFor === id ? (
          <View style={styles.slow}>
            <Text variant="caption" tone="secondary" style={styles.slowText}>
              {t('discovery:detail.slow')}
            </Text>
            <Button shape="pill" variant="outlined" label={t('discovery:detail.back')} onPress={back} />
          </View>
        ) : null}
      </Screen>
    );
  }

  const discount = ribbonDiscount(restaurant);
  const pressTab = (key: DetailTab | 'chat') => (key === 'chat' ? router.push('/ai-chat') : setTab(key));

  // The Screen below takes no safe-area edges, so that the cover can reach the top of the display.
  // The insets are therefore added by hand: the bottom one here, the top one on the ribbon and the
  // back button. Both buttons pass on the record's id, which for a sample is the sample's own.
  const bar = (
    <View style={[styles.bottomBar, { paddingBottom: spacing.sm + insets.bottom }]}>
      <Button
        shape="pill"
        label={t('discovery:detail.book')}
        style={styles.barButton}
        onPress={() => router.push({ pathname: '/booking', params: { id: restaurant.id, name: restaurant.display_name } })}
      />
      {restaurant.delivery_enabled ? (
        <Button
          shape="pill"
          label={t('discovery:detail.delivery')}
          variant="outlined"
          style={styles.barButton}
          onPress={() => router.push(`/menu/${restaurant.id}`)}
        />
      ) : null}
    </View>
  );

  return (
    <Screen edges={[]} contentStyle={styles.scroll} footer={bar}>
      <Photo uri={restaurant.cover_photo_url} style={styles.cover} glyphSize={72} glyphStyle={styles.coverGlyph}>
        {discount !== null ? (
          <View style={[styles.ribbon, { top: insets.top + spacing.md }]}>
            <Text variant="label" tone="onPrimary" style={styles.ribbonText}>
              {ribbonText(discount)}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('discovery:detail.back')}
          onPress={back}
          style={[styles.backButton, { top: insets.top + spacing.sm }]}
        >
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
      </Photo>

      <View style={styles.header}>
        {standIn ? (
          <View style={styles.standIn}>
            <Notice tone="info" text={standInNotice(standIn)} />
          </View>
        ) : null}
        <Text variant="title" accessibilityRole="header">
          {restaurant.display_name}
        </Text>
        <Text variant="label" tone="secondary">
          {cuisineCityLine(restaurant)}
        </Text>
        <Text variant="label" tone="secondary">
          {factsLine(restaurant)}
        </Text>
      </View>

      <TabStrip
        tabs={TABS}
        selected={tab}
        label={(key) => t(`discovery:detail.tabs.${key}`)}
        onSelect={pressTab}
        style={styles.tabs}
        tabStyle={styles.tab}
      />

      <View style={styles.content}>
        {tab === 'about' ? <AboutTab restaurant={restaurant} /> : null}
        {tab === 'menu' ? <MenuTab menu={menu} failed={menuFailed} onRetry={() => setMenuTry((n) => n + 1)} /> : null}
        {tab === 'reviews' ? <ReviewsTab /> : null}
      </View>
    </Screen>
  );
}

/**
 * The ribbon sits flush with the right edge, so only its left corners are rounded. Each bar button
 * starts at 150 wide and grows: two need 300 plus the gap and side padding to share a row, and a
 * lone one fills it.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxl },
  slow: { alignItems: 'center', gap: spacing.md, marginTop: spacing.md, paddingHorizontal: spacing.lg },
  slowText: { textAlign: 'center' },
  scroll: { paddingBottom: spacing.xl },
  cover: { height: 260, backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  coverGlyph: { opacity: 0.4 },
  ribbon: {
    position: 'absolute',
    right: 0,
    backgroundColor: colors.success,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderTopLeftRadius: radius.pill,
    borderBottomLeftRadius: radius.pill,
  },
  ribbonText: { fontWeight: '700' },
  backButton: {
    position: 'absolute',
    left: spacing.md,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGlyph: { fontSize: 30, lineHeight: 32, marginTop: -3 },
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.xs },
  standIn: { marginBottom: spacing.sm },
  tabs: { marginTop: spacing.md, paddingHorizontal: spacing.sm },
  tab: { paddingVertical: spacing.sm + 4 },
  content: { padding: spacing.md },
  // Side by side where both labels fit whole, one above the other on a 320-pixel phone.
  bottomBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  barButton: { flexGrow: 1, flexBasis: 150, paddingHorizontal: spacing.md },
});
