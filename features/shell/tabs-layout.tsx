import { Ionicons } from '@/components/ui/icon';
import { Tabs } from 'expo-router/js-tabs';
import { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/ui';
import { colors, WEB_COLUMN } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';
import { useLanguage, useT } from '@/core/i18n';
import type { en } from './locales/en';
import { tabLabelSize } from './tabs';

const TABS: { name: string; title: keyof typeof en.tabs; icon: Glyph; selected: Glyph }[] = [
  { name: 'home', title: 'home', icon: 'restaurant-outline', selected: 'restaurant' },
  { name: 'search', title: 'search', icon: 'search-outline', selected: 'search' },
  { name: 'bookings', title: 'bookings', icon: 'book-outline', selected: 'book' },
  { name: 'favorites', title: 'favorites', icon: 'heart-outline', selected: 'heart' },
  { name: 'c-funding', title: 'cFunding', icon: 'rocket-outline', selected: 'rocket' },
  { name: 'profile', title: 'profile', icon: 'person-outline', selected: 'person' },
];

// Room for an icon and a label of up to two lines: longer (translated) labels wrap instead of
// being cut short, as six tabs share 60 px each on a 360 px phone.
const BAR_HEIGHT = 68;

export function TabsLayout() {
  const insets = useSafeAreaInsets();
  const t = useT();
  // In a browser the bar is as wide as the app's column, not the window.
  const { width } = useWindowDimensions();
  const labelSize = tabLabelSize(useLanguage().language, Platform.OS === 'web' ? Math.min(width, WEB_COLUMN) : width);
  // Built again only when the bar's height or language changes: new objects would redraw the whole bar.
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.textSecondary,
      tabBarStyle: {
        backgroundColor: colors.surface,
        borderTopColor: colors.divider,
        borderTopWidth: 1,
        height: BAR_HEIGHT + insets.bottom,
      },
      // Six tabs share a phone's width; the default side padding would cut "Bookings" short.
      tabBarItemStyle: { paddingHorizontal: 0 },
      // The bar never hides (not even for the keyboard), yet it runs a 250 ms fade-in to where it
      // already is on mount: on a slow phone those frames go to the first screen's first paint.
      tabBarVisibilityAnimationConfig: { show: { animation: 'timing' as const, config: { duration: 0 } } },
    }),
    [insets.bottom],
  );
  const tabOptions = useMemo(
    () =>
      TABS.map((tab) => ({
        title: t(`shell:tabs.${tab.title}`),
        // Named by its title alone, without the icon font's glyph.
        tabBarAccessibilityLabel: t(`shell:tabs.${tab.title}`),
        // The kit's text face, narrower than the bar's own; a longer word wraps rather than being cut.
        tabBarLabel: ({ color, children }: { color: ColorValue; children: string }) => (
          <Text tone="inherit" numberOfLines={2} style={[styles.label, { color, fontSize: labelSize, lineHeight: labelSize + 3 }]}>
            {children}
          </Text>
        ),
        tabBarIcon: ({ focused, color }: { focused: boolean; color: ColorValue }) => (
          <Ionicons name={focused ? tab.selected : tab.icon} size={24} color={color as string} />
        ),
      })),
    [t, labelSize],
  );
  return (
    <Tabs screenOptions={screenOptions}>
      {TABS.map((tab, i) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={tabOptions[i]} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '500', textAlign: 'center' },
});
