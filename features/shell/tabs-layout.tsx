import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';
import { Text } from '@/components/ui';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';

const TABS: { name: string; title: string; icon: Glyph; selected: Glyph }[] = [
  { name: 'home', title: 'Home', icon: 'restaurant-outline', selected: 'restaurant' },
  { name: 'search', title: 'Search', icon: 'search-outline', selected: 'search' },
  { name: 'bookings', title: 'Bookings', icon: 'book-outline', selected: 'book' },
  { name: 'favorites', title: 'Favorites', icon: 'heart-outline', selected: 'heart' },
  { name: 'c-funding', title: 'C-funding', icon: 'rocket-outline', selected: 'rocket' },
  { name: 'profile', title: 'Profile', icon: 'person-outline', selected: 'person' },
];

// Room for an icon and a label of up to two lines: longer (translated) labels wrap instead of
// being cut short, as six tabs share 60 px each on a 360 px phone.
const BAR_HEIGHT = 64;

export function TabsLayout() {
  const insets = useSafeAreaInsets();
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
            title: tab.title,
            // Named by its title alone, without the icon font's glyph.
            tabBarAccessibilityLabel: tab.title,
            tabBarLabel: ({ color, children }) => (
              <Text tone="inherit" style={[styles.label, { color }]} numberOfLines={2}>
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
