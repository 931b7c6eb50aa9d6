import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/ui';
import { colors } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';
import { useT } from '@/core/i18n';
import type { en } from './locales/en';

const TABS: { name: string; title: keyof typeof en.tabs; icon: Glyph; selected: Glyph }[] = [
  { name: 'home', title: 'home', icon: 'restaurant-outline', selected: 'restaurant' },
  { name: 'search', title: 'search', icon: 'search-outline', selected: 'search' },
  { name: 'bookings', title: 'bookings', icon: 'book-outline', selected: 'book' },
  { name: 'favorites', title: 'favorites', icon: 'heart-outline', selected: 'heart' },
  { name: 'c-funding', title: 'cFunding', icon: 'rocket-outline', selected: 'rocket' },
  { name: 'profile', title: 'profile', icon: 'person-outline', selected: 'person' },
];

// The stock bar is sized for 10-unit labels; these need a little more height.
const BAR_HEIGHT = 58;

export function TabsLayout() {
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <Tabs
      screenOptions={{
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
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(`shell:tabs.${tab.title}`),
            // Two short lines rather than a cut word: German and Turkish labels run longer than six tabs allow.
            tabBarLabel: ({ color, children }) => (
              <Text numberOfLines={2} style={[styles.label, { color }]}>
                {children}
              </Text>
            ),
            tabBarIcon: ({ focused, color }) => <Ionicons name={focused ? tab.selected : tab.icon} size={24} color={color as string} />,
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 14, fontWeight: '500', textAlign: 'center' },
});
