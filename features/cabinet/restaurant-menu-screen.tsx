/*
 * Draws a restaurant's menu as a read-only list of dishes under category headings, with a summary
 * of their number on top. The dishes are sample data grouped when the module loads, so the screen
 * holds no state and has no loading phase. Changes to the menu are made elsewhere: the link in the
 * top bar and the button under the list both open the web admin's menu page. Grouping, prices and
 * the summary line come from helpers, which leaves the layout to this code.
 */
import { Ionicons } from '@/components/ui/icon';
import { StyleSheet, View } from 'react-native';
import { Photo, Pressable, Screen, Text } from '@/components/ui';
import { adminUrl } from './admin-url';
import type { MenuItem } from '@/core/api/contract';
import { openExternal } from '@/core/platform/links';
import { groupMenu, menuPrice, menuSummary } from './restaurant-menu';
import { demoMenu } from '@/core/restaurants';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

// The cabinet shows the pilot's sample menu to every restaurant; worked out once, not per render.
const MENU = demoMenu('demo-rest-bonn-pilot');
/**
 * Grouping yields each category once, which is what lets the category serve as the React key in
 * the list below. The headings are the dishes' own category values and do not pass through
 * translation.
 */
const GROUPS = groupMenu(MENU);

/**
 * Shared by the top bar link and the add button, so both lead to the same page. The address is
 * built on each press, not when the module loads.
 */
const openMenuAdmin = () => openExternal(adminUrl('menu'));
// A glyph after the dish's own name, not a text.
const WINE = ' 🍷';

/**
 * An empty description leaves out its line altogether instead of drawing a blank one, and a long
 * one is cut to a single line. The price has two decimals: 1400 minor units in EUR read €14.00.
 */
function DishCard({ item }: { item: MenuItem }) {
  return (
    <View style={styles.card}>
      <Photo uri={item.image_url} style={styles.thumb} glyphSize={26} accessibilityLabel={item.name} />
      <View style={styles.dishText}>
        <Text variant="bodyBold">
          {item.name}
          {item.contains_alcohol ? WINE : null}
        </Text>
        {item.description ? (
          <Text variant="caption" tone="secondary" numberOfLines={1}>
            {item.description}
          </Text>
        ) : null}
      </View>
      <Text variant="bodyBold" tone="brand">
        {menuPrice(item)}
      </Text>
    </View>
  );
}

export function RestaurantMenuScreen() {
  const t = useT();
  return (
    <Screen
      topBar={{
        title: t('cabinet:menu.title'),
        right: (
          <Pressable accessibilityRole="link" accessibilityLabel={t('cabinet:menu.editWeb')} hitSlop={12} onPress={openMenuAdmin}>
            <Ionicons name="open-outline" size={22} color={colors.primary} />
          </Pressable>
        ),
      }}
      padding="page"
    >
      <Text variant="label" tone="secondary">
        {menuSummary(MENU.length)}
      </Text>
      {GROUPS.map((group) => (
        <View key={group.category} style={styles.group}>
          <Text variant="caption" tone="muted" style={styles.category}>
            {group.category}
          </Text>
          {group.items.map((item) => (
            <DishCard key={item.id} item={item} />
          ))}
        </View>
      ))}
      {/* Hand-made: its glyph is a size larger than the kit button's. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cabinet:menu.add')}
        onPress={openMenuAdmin}
        style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
      >
        <Ionicons name="add" size={20} color={colors.textOnPrimary} />
        <Text variant="bodyBold" tone="onPrimary">
          {t('cabinet:menu.add')}
        </Text>
      </Pressable>
      <Text variant="caption" tone="muted" style={styles.note}>
        {t('cabinet:menu.note')}
      </Text>
    </Screen>
  );
}

/**
 * Width and height share this value, so the thumbnail stays square when it is resized.
 */
const THUMB = 60;

/**
 * In a card, dishText takes the width left between thumbnail and price through flex: 1, so a long
 * name wraps instead of pushing the price out of the row.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  category: { fontSize: 12, fontWeight: '700', letterSpacing: 1.1, textTransform: 'uppercase' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.sm + 2,
    ...shadows.card,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.md, backgroundColor: colors.surfaceMuted },
  dishText: { flex: 1, gap: 2 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.md - 2,
    marginTop: spacing.sm,
  },
  addPressed: { backgroundColor: colors.primaryDark, transform: [{ scale: 0.98 }] },
  note: { textAlign: 'center' },
});
