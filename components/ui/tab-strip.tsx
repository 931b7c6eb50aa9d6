import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';
import { Pressable } from './pressable';
import { Text } from './text';

export interface TabStripProps<K extends string> {
  tabs: readonly K[];
  selected: K;
  label: (key: K) => string;
  onSelect: (key: K) => void;
  /** The strip's own spacing. */
  style?: StyleProp<ViewStyle>;
  /** Each tab's spacing; the underline of the shown tab always wins. */
  tabStyle?: StyleProp<ViewStyle>;
}

/** Underlined tabs that tell a screen reader which one is shown, on phones and on the web. */
export function TabStrip<K extends string>({ tabs, selected, label, onSelect, style, tabStyle }: TabStripProps<K>) {
  return (
    <View style={[styles.strip, style]} accessibilityRole="tablist">
      {tabs.map((key) => {
        const shown = key === selected;
        const name = label(key);
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={shown}
            onPress={() => onSelect(key)}
            style={[styles.tab, tabStyle, shown && styles.tabShown]}
          >
            <Text variant="label" tone={shown ? 'brand' : 'secondary'} style={shown && styles.labelShown}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  tab: { flex: 1, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabShown: { borderBottomColor: colors.primary },
  labelShown: { fontWeight: '700' },
});
