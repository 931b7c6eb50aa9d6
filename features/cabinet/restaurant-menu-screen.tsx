import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TopBar } from '@/components/top-bar';
import { adminUrl } from './admin-url';
import type { MenuItem } from '@/core/api/contract';
import { openExternal } from '@/core/platform/links';
import { groupMenu, menuPrice, menuSummary } from './restaurant-menu';
import { demoMenu } from '@/core/restaurants';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';

// The cabinet shows the pilot's sample menu to every restaurant; worked out once, not per render.
const MENU = demoMenu('demo-rest-bonn-pilot');
const GROUPS = groupMenu(MENU);

const openMenuAdmin = () => openExternal(adminUrl('menu'));

function DishCard({ item }: { item: MenuItem }) {
  return (
    <View style={styles.card}>
      {item.image_url ? (
        <Image source={{ uri: item.image_url }} style={styles.thumb} resizeMode="cover" accessibilityLabel={item.name} />
      ) : (
        <View style={[styles.thumb, styles.thumbEmpty]}>
          <Text style={styles.glyph}>🍽️</Text>
        </View>
      )}
      <View style={styles.dishText}>
        <Text style={styles.dishName}>
          {item.name}
          {item.contains_alcohol ? ' 🍷' : ''}
        </Text>
        {item.description ? (
          <Text style={styles.dishDescription} numberOfLines={1}>
            {item.description}
          </Text>
        ) : null}
      </View>
      <Text style={styles.price}>{menuPrice(item)}</Text>
    </View>
  );
}

export function RestaurantMenuScreen() {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar
        title="Menu"
        right={
          <Pressable accessibilityRole="link" accessibilityLabel="Edit the menu on the web" hitSlop={12} onPress={openMenuAdmin}>
            <Ionicons name="open-outline" size={22} color={colors.primary} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.summary}>{menuSummary(MENU.length)}</Text>
        {GROUPS.map((group) => (
          <View key={group.category} style={styles.group}>
            <Text style={styles.category}>{group.category}</Text>
            {group.items.map((item) => (
              <DishCard key={item.id} item={item} />
            ))}
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a dish"
          onPress={openMenuAdmin}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <Ionicons name="add" size={20} color={colors.textOnPrimary} />
          <Text style={styles.addText}>Add a dish</Text>
        </Pressable>
        <Text style={styles.note}>Full menu editing (photos, prices, availability) opens in the web dashboard.</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const THUMB = 60;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  summary: { ...typography.label, color: colors.textSecondary },
  group: { gap: spacing.sm },
  category: { ...typography.caption, fontSize: 12, fontWeight: '700', letterSpacing: 1.1, textTransform: 'uppercase', color: colors.textMuted },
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
  thumbEmpty: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 26 },
  dishText: { flex: 1, gap: 2 },
  dishName: { ...typography.bodyBold, color: colors.textPrimary },
  dishDescription: { ...typography.caption, color: colors.textSecondary },
  price: { ...typography.bodyBold, color: colors.primary },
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
  addText: { ...typography.bodyBold, color: colors.textOnPrimary },
  note: { ...typography.caption, color: colors.textMuted, textAlign: 'center' },
});
