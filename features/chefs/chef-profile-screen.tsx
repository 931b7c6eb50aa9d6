import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MainButton } from '@/components/ui/main-button';
import { StarLine } from './star-line';
import { WordmarkBar } from '@/components/wordmark-bar';
import {
  aboutText,
  bookingParams,
  bookLabel,
  callText,
  CHEF_TABS,
  chefById,
  chefDishPrice,
  dishesFigure,
  ONLINE_HOURS_TEXT,
  REVIEWS_TEXT,
  type Chef,
  type ChefTab,
} from './chefs';
import type { MenuItem } from '@/core/api/contract';
import { demoMenu } from '@/core/restaurants';
import { colors, halfTile, radius, shadows, spacing, typography } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';

// Every chef shows the pilot's sample dishes until chefs publish menus of their own.
const MENU = demoMenu('demo-rest-bonn-pilot');

function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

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

function DishCard({ item }: { item: MenuItem }) {
  return (
    <View style={styles.dish}>
      {item.image_url ? (
        <Image source={{ uri: item.image_url }} style={styles.dishPhoto} resizeMode="cover" />
      ) : (
        <View style={[styles.dishPhoto, styles.dishEmpty]}>
          <Text style={styles.dishGlyph}>🍽️</Text>
        </View>
      )}
      <View style={styles.dishBody}>
        <Text style={styles.dishName} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.dishPrice}>{chefDishPrice(item)}</Text>
      </View>
    </View>
  );
}

function TabContent({ tab, chef }: { tab: ChefTab; chef: Chef }) {
  if (tab === 'Menu') {
    return (
      <View style={styles.dishGrid}>
        {MENU.map((item) => (
          <DishCard key={item.id} item={item} />
        ))}
      </View>
    );
  }
  const text = tab === 'About' ? aboutText(chef) : tab === 'Online Hours' ? ONLINE_HOURS_TEXT : REVIEWS_TEXT;
  return <Text style={styles.tabText}>{text}</Text>;
}

export function ChefProfileScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const chef = chefById(id);
  const [tab, setTab] = useState<ChefTab>('Menu');
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <WordmarkBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.identity}>
          <View style={styles.avatarWrap}>
            <Image source={{ uri: chef.photo }} style={styles.avatar} resizeMode="cover" accessibilityLabel={chef.name} />
            <View style={styles.online}>
              <Text style={styles.onlineText}>Online</Text>
            </View>
          </View>
          <Text style={styles.name} accessibilityRole="header">
            {chef.name}
          </Text>
          <Text style={styles.cuisine}>{chef.cuisine}</Text>
          <StarLine rating={chef.rating} />
        </View>

        <View style={styles.figures}>
          <Stat value={dishesFigure(MENU)} label="Dishes" />
          <View style={styles.divider} />
          <Stat value="123" label="Orders" />
          <View style={styles.divider} />
          <Stat value={callText(chef.call)} label="Call" />
          <View style={styles.actions}>
            <RoundButton icon="videocam-outline" label="Video call" />
            <RoundButton icon="call-outline" label="Call" />
            <RoundButton icon="chatbubble-outline" label="Chat" onPress={() => router.push('/ai-chat')} />
          </View>
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {CHEF_TABS.map((label) => {
            const shown = label === tab;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: shown }}
                onPress={() => setTab(label)}
                style={[styles.tab, shown && styles.tabShown]}
              >
                <Text style={[styles.tabLabel, shown && styles.tabLabelShown]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <TabContent tab={tab} chef={chef} />
      </ScrollView>
      <View style={styles.bottom}>
        <MainButton label={bookLabel(chef)} onPress={() => router.push({ pathname: '/payment', params: bookingParams(chef) })} />
      </View>
    </SafeAreaView>
  );
}

const AVATAR = 112;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg, gap: spacing.md },
  identity: { alignItems: 'center', gap: spacing.xs, paddingTop: spacing.sm },
  avatarWrap: { width: AVATAR, height: AVATAR + 10, alignItems: 'center', marginBottom: spacing.xs },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 3, borderColor: colors.surface, backgroundColor: colors.surfaceMuted },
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
  onlineText: { ...typography.caption, fontSize: 12, lineHeight: 16, fontWeight: '700', color: colors.textOnPrimary },
  name: { ...typography.title, color: colors.textPrimary },
  cuisine: { ...typography.body, color: colors.textSecondary },
  figures: {
    flexDirection: 'row',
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
  statValue: { ...typography.subtitle, color: colors.textPrimary },
  statLabel: { ...typography.caption, color: colors.textSecondary },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.divider },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs + 2 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  roundPressed: { backgroundColor: colors.border },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm + 2, borderBottomWidth: 2, borderBottomColor: colors.background, marginBottom: -1 },
  tabShown: { borderBottomColor: colors.primary },
  tabLabel: { ...typography.label, color: colors.textSecondary },
  tabLabelShown: { color: colors.primary, fontWeight: '700' },
  tabText: { ...typography.body, color: colors.textSecondary },
  dishGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm + 4 },
  dish: halfTile,
  dishPhoto: { width: '100%', aspectRatio: 1, backgroundColor: colors.surfaceMuted },
  dishEmpty: { alignItems: 'center', justifyContent: 'center' },
  dishGlyph: { fontSize: 36 },
  dishBody: { padding: spacing.sm + 2, gap: 2 },
  dishName: { ...typography.label, color: colors.textPrimary },
  dishPrice: { ...typography.bodyBold, color: colors.primary },
  bottom: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.sm, borderTopWidth: 1, borderTopColor: colors.divider, backgroundColor: colors.surface },
});
