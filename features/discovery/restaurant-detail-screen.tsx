import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { PillButton } from '@/components/ui/pill-button';
import { AboutTab, MenuTab, ReviewsTab } from './restaurant-tabs';
import type { MenuItem, Restaurant } from '@/core/api/contract';
import { cuisineCityLine, factsLine, ribbonDiscount, ribbonText, type DetailTab } from './restaurant-detail';
import { getMenu, getRestaurant } from '@/core/restaurants';
import { colors, radius, spacing, typography } from '@/core/theme';

const TABS: { key: DetailTab | 'chat'; label: string }[] = [
  { key: 'about', label: 'About' },
  { key: 'menu', label: 'Menu' },
  { key: 'reviews', label: 'Reviews' },
  { key: 'chat', label: 'Chat' },
];

export function RestaurantDetailScreen() {
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  const id = typeof rawId === 'string' ? rawId : '';
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<DetailTab>('about');
  const [restaurant, setRestaurant] = useState<Restaurant | null>(null);
  const [menu, setMenu] = useState<MenuItem[]>([]);
  const [loading, setLoading] = useState(true);
  const currentId = useRef(id);
  const menuInFlight = useRef(false);

  useEffect(() => {
    currentId.current = id;
    setRestaurant(null);
    setMenu([]);
    if (!id) return;
    let open = true;
    setLoading(true);
    getRestaurant(id)
      .then((record) => open && setRestaurant(record))
      .catch(() => {
        // The service answers every id; a throw here leaves the spinner up.
      })
      .finally(() => open && setLoading(false));
    return () => {
      open = false;
    };
  }, [id]);

  // The menu loads on the first visit to its tab; an empty or failed answer is tried again on the next visit.
  useEffect(() => {
    if (tab !== 'menu' || !id || menu.length > 0 || menuInFlight.current) return;
    menuInFlight.current = true;
    const forId = id;
    getMenu(forId)
      .then((items) => {
        if (currentId.current === forId) setMenu(items);
      })
      .catch(() => {
        // Stays on the placeholder text.
      })
      .finally(() => {
        menuInFlight.current = false;
      });
  }, [tab, id, menu.length]);

  const back = () => (router.canGoBack() ? router.back() : router.replace('/search'));

  if (loading || !restaurant) {
    return (
      <SafeAreaView style={styles.fill}>
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="restaurant-loading" />
      </SafeAreaView>
    );
  }

  const discount = ribbonDiscount(restaurant);
  const pressTab = (key: DetailTab | 'chat') => (key === 'chat' ? router.push('/ai-chat') : setTab(key));

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.cover}>
          {restaurant.cover_photo_url ? (
            <Image source={{ uri: restaurant.cover_photo_url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <Text style={styles.coverGlyph}>🍽️</Text>
          )}
          {discount !== null ? (
            <View style={[styles.ribbon, { top: insets.top + spacing.md }]}>
              <Text style={styles.ribbonText}>{ribbonText(discount)}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
            style={[styles.backButton, { top: insets.top + spacing.sm }]}
          >
            <Text style={styles.backGlyph}>‹</Text>
          </Pressable>
        </View>

        <View style={styles.header}>
          <Text style={styles.name} accessibilityRole="header">
            {restaurant.display_name}
          </Text>
          <Text style={styles.line}>{cuisineCityLine(restaurant)}</Text>
          <Text style={styles.line}>{factsLine(restaurant)}</Text>
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((t) => {
            const shown = t.key === tab;
            return (
              <Pressable
                key={t.key}
                accessibilityRole="tab"
                accessibilityLabel={t.label}
                accessibilityState={{ selected: shown }}
                onPress={() => pressTab(t.key)}
                style={[styles.tab, shown && styles.tabShown]}
              >
                <Text style={[styles.tabLabel, shown && styles.tabLabelShown]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.content}>
          {tab === 'about' ? <AboutTab restaurant={restaurant} /> : null}
          {tab === 'menu' ? <MenuTab menu={menu} /> : null}
          {tab === 'reviews' ? <ReviewsTab /> : null}
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: spacing.sm + insets.bottom }]}>
        <PillButton
          label="Book a table"
          style={styles.barButton}
          onPress={() => router.push({ pathname: '/booking', params: { id: restaurant.id, name: restaurant.display_name } })}
        />
        {restaurant.delivery_enabled ? (
          <PillButton label="Order delivery" variant="outlined" style={styles.barButton} onPress={() => router.push(`/menu/${restaurant.id}`)} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: spacing.xxl },
  scroll: { paddingBottom: spacing.xl },
  cover: { height: 260, backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  coverGlyph: { fontSize: 72, opacity: 0.4 },
  ribbon: {
    position: 'absolute',
    right: 0,
    backgroundColor: colors.success,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderTopLeftRadius: radius.pill,
    borderBottomLeftRadius: radius.pill,
  },
  ribbonText: { ...typography.label, fontWeight: '700', color: colors.textOnPrimary },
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
  backGlyph: { fontSize: 30, lineHeight: 32, color: colors.textPrimary, marginTop: -3 },
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.xs },
  name: { ...typography.title, color: colors.textPrimary },
  line: { ...typography.label, color: colors.textSecondary },
  tabs: { flexDirection: 'row', marginTop: spacing.md, borderBottomWidth: 1, borderBottomColor: colors.divider, paddingHorizontal: spacing.sm },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm + 4, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabShown: { borderBottomColor: colors.primary },
  tabLabel: { ...typography.label, color: colors.textSecondary },
  tabLabelShown: { color: colors.primary, fontWeight: '700' },
  content: { padding: spacing.md },
  bottomBar: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  barButton: { flex: 1 },
});
