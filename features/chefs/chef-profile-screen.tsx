/*
 * Shows one chef's profile, chosen by the id in the route: photo and rating, a row of figures with
 * contact buttons, and a tab strip over the dishes or a text. The selected tab is the one piece of
 * state set here; the strip changes it and TabContent picks what to draw from it. Prices, labels
 * and payment parameters are worked out by the chefs module, so this code mostly arranges them.
 * The footer button moves on to the payment screen and hands over the booking as route parameters.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Photo, Pressable, Screen, TabStrip, Text } from '@/components/ui';
import { StarLine } from './star-line';
import { WordmarkBar } from '@/components/wordmark-bar';
import {
  aboutText,
  bookingParams,
  bookLabel,
  callText,
  CHEF_TABS,
  chefById,
  chefCuisine,
  chefDishPrice,
  dishesFigure,
  onlineHoursText,
  reviewsText,
  tabLabel,
  type Chef,
  type ChefTab,
} from './chefs';
import type { MenuItem } from '@/core/api/contract';
import { demoMenu } from '@/core/restaurants';
import { colors, halfTile, radius, shadows, spacing } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';
import { useLanguage, useT } from '@/core/i18n';

// Every chef shows the pilot's sample dishes until chefs publish menus of their own.
const MENU = demoMenu('demo-rest-bonn-pilot');

/**
 * Takes a value that is already text, so the caller formats it and a count and a price are drawn
 * alike. The minimum width in its style keeps a short figure from shrinking its column.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="subtitle">{value}</Text>
      <Text variant="caption" tone="secondary">
        {label}
      </Text>
    </View>
  );
}

/**
 * Without onPress the button is still drawn and announced by its label, but it shows no pressed
 * colour, because the style asks for both pressed and a handler. The label is needed since the
 * icon carries no text of its own.
 */
function RoundButton({ icon, label, onPress }: { icon: Glyph; label: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && onPress && styles.roundPressed]}
    >
      <Ionicons name={icon} size={18} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The price goes through chefDishPrice, which reads only price_minor and writes whole euros: 1400
 * reads €14 here, where the cabinet's menu shows €14.00. Names stop at two lines, which limits how
 * far tiles in a row differ in height.
 */
function DishCard({ item }: { item: MenuItem }) {
  return (
    <View style={styles.dish}>
      <Photo uri={item.image_url} style={styles.dishPhoto} glyphSize={36} />
      <View style={styles.dishBody}>
        <Text variant="label" numberOfLines={2}>
          {item.name}
        </Text>
        <Text variant="bodyBold" tone="brand">
          {chefDishPrice(item)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws the selected tab alone: the menu returns early with its grid, and the other tabs share one
 * text element. The dishes are the same for each chef, so the chef matters only to the about text.
 */
function TabContent({ tab, chef }: { tab: ChefTab; chef: Chef }) {
  // Read before the early return although only the hours text uses it: React needs the same hooks
  // in the same order on each render, whichever tab is selected.
  const { locale } = useLanguage();
  if (tab === 'menu') {
    return (
      <View style={styles.dishGrid}>
        {MENU.map((item) => (
          <DishCard key={item.id} item={item} />
        ))}
      </View>
    );
  }
  // Reviews is what remains when no other case fits, so a new ChefTab without a branch of its own
  // would show the reviews text with no compile error.
  const text = tab === 'about' ? aboutText(chef) : tab === 'hours' ? onlineHoursText(locale) : reviewsText();
  return <Text tone="secondary">{text}</Text>;
}

export function ChefProfileScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or unknown id falls back to the first chef, so there is a chef to draw in every case
  // and nothing below checks for null.
  const chef = chefById(id);
  const t = useT();
  // Starts on the dishes, although the menu is third in CHEF_TABS. The state is not tied to the
  // id: if the id changed while the screen stayed mounted, the selected tab would be kept.
  const [tab, setTab] = useState<ChefTab>('menu');
  // Of the three figures, the dishes follow the length of MENU and the call price follows the
  // chef, while the orders figure is a fixed text. Booking pushes rather than replaces, so going
  // back returns to this profile.
  return (
    <Screen
      header={<WordmarkBar />}
      contentStyle={styles.content}
      footer={
        <View style={styles.bottom}>
          <Button label={bookLabel(chef)} onPress={() => router.push({ pathname: '/payment', params: bookingParams(chef) })} />
        </View>
      }
    >
      <View style={styles.identity}>
        <View style={styles.avatarWrap}>
          <Photo uri={chef.photo} style={styles.avatar} glyphSize={48} accessibilityLabel={chef.name} />
          <View style={styles.online}>
            <Text variant="caption" tone="onPrimary" style={styles.onlineText}>
              {t('chefs:profile.online')}
            </Text>
          </View>
        </View>
        <Text variant="title" accessibilityRole="header">
          {chef.name}
        </Text>
        <Text tone="secondary">{chefCuisine(chef)}</Text>
        <StarLine rating={chef.rating} />
      </View>

      <View style={styles.figures}>
        <Stat value={dishesFigure(MENU)} label={t('chefs:profile.stats.dishes')} />
        <View style={styles.divider} />
        <Stat value="123" label={t('chefs:profile.stats.orders')} />
        <View style={styles.divider} />
        <Stat value={callText(chef.call)} label={t('chefs:profile.stats.call')} />
        <View style={styles.actions}>
          <RoundButton icon="videocam-outline" label={t('chefs:profile.actions.video')} />
          <RoundButton icon="call-outline" label={t('chefs:profile.actions.call')} />
          <RoundButton icon="chatbubble-outline" label={t('chefs:profile.actions.chat')} onPress={() => router.push('/ai-chat')} />
        </View>
      </View>

      <TabStrip tabs={CHEF_TABS} selected={tab} label={tabLabel} onSelect={setTab} tabStyle={styles.tab} />
      <TabContent tab={tab} chef={chef} />
    </Screen>
  );
}

/**
 * The photo's radius is half of this, 56, which makes it a circle. The wrapper is 10 taller, 122,
 * so the online badge pinned to its bottom edge reaches below the photo.
 */
const AVATAR = 112;

/**
 * The round style repeats the circle rule with plain numbers: 36 by 36 with radius 18, to be
 * changed together. The divider has no height of its own and stretches to that of its row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg, gap: spacing.md },
  identity: { alignItems: 'center', gap: spacing.xs, paddingTop: spacing.sm },
  avatarWrap: { width: AVATAR, height: AVATAR + 10, alignItems: 'center', marginBottom: spacing.xs },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: colors.surface,
    backgroundColor: colors.surfaceMuted,
  },
  online: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: colors.success,
    borderRadius: radius.pill,
    borderWidth: 2,
    borderColor: colors.surface,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
  },
  onlineText: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  // On a 320-pixel phone the three round buttons wrap under the figures instead of covering them.
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.sm,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: spacing.sm,
    ...shadows.card,
  },
  stat: { alignItems: 'center', paddingHorizontal: spacing.sm, minWidth: 56 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.divider },
  actions: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs + 2 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  roundPressed: { backgroundColor: colors.border },
  tab: { paddingVertical: spacing.sm + 2, borderBottomColor: colors.background, marginBottom: -1 },
  // Tiles stop at 48.5 %: in a wide column the room left over goes between them, not to the right.
  dishGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.sm + 4 },
  dish: halfTile,
  dishPhoto: { width: '100%', aspectRatio: 1, backgroundColor: colors.surfaceMuted },
  dishBody: { padding: spacing.sm + 2, gap: 2 },
  bottom: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.surface,
  },
});
