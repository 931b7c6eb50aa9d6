import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import { useMemo } from 'react';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/ui';
import { colors, typography } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';
import { useLanguage, useT } from '@/core/i18n';
import type { en } from './locales/en';

const TABS: { name: string; title: keyof typeof en.tabs; icon: Glyph; selected: Glyph }[] = [
  { name: 'home', title: 'home', icon: 'restaurant-outline', selected: 'restaurant' },
  { name: 'search', title: 'search', icon: 'search-outline', selected: 'search' },
  { name: 'bookings', title: 'bookings', icon: 'book-outline', selected: 'book' },
  { name: 'favorites', title: 'favorites', icon: 'heart-outline', selected: 'heart' },
  { name: 'c-funding', title: 'cFunding', icon: 'rocket-outline', selected: 'rocket' },
  { name: 'profile', title: 'profile', icon: 'person-outline', selected: 'person' },
];

// The stock bar is sized for 10-unit labels; caption-size labels need a little more height.
const BAR_HEIGHT = 58;

export function TabsLayout() {
  const insets = useSafeAreaInsets();
  const t = useT();
  // German and Turkish labels run longer than English ones; a size smaller keeps them whole on a 360-point phone.
  const labelSize = useLanguage().language === 'en' ? typography.caption.fontSize : 10;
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
    }),
    [insets.bottom],
  );
  const tabOptions = useMemo(
    () =>
      TABS.map((tab) => ({
        title: t(`shell:tabs.${tab.title}`),
        // The kit's text face, narrower than the bar's own, keeps the longer words whole.
        tabBarLabel: ({ color, children }: { color: ColorValue; children: string }) => (
          <Text numberOfLines={1} style={{ color, fontSize: labelSize, lineHeight: 16, fontWeight: '500' }}>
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
