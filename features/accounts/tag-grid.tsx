/*
 * Draws tags as pills that wrap onto new rows and holds no state of its own. The parent passes the
 * ticked values, a press hands one value back through onToggle, and a pill's ticked look changes
 * only when the parent renders again with a new list.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from '@/components/ui';
import { colors, radius, spacing } from '@/core/theme';

/**
 * The value is both the React key and what is looked up in ticked, so it has to be unique among
 * the tags.
 */
export interface GridTag {
  value: string;
  label: string;
  emoji: string;
}

interface Props {
  tags: readonly GridTag[];
  ticked: readonly string[];
  onToggle: (value: string) => void;
}

/** A wrapping grid of emoji tags, each a toggle; ticked ones turn soft primary with a bold label. */
export function TagGrid({ tags, ticked, onToggle }: Props) {
  return (
    <View style={styles.grid}>
      {tags.map((tag) => {
        // Exact string match: with ticked ['vegan'] just the tag valued 'vegan' is on, and a
        // ticked value without a tag draws nothing.
        const on = ticked.includes(tag.value);
        return (
          <Pressable
            key={tag.value}
            accessibilityRole="checkbox"
            accessibilityLabel={tag.label}
            aria-checked={on}
            onPress={() => onToggle(tag.value)}
            style={({ pressed }) => [styles.tag, on ? styles.on : styles.off, pressed && styles.pressed]}
          >
            <Text style={styles.emoji}>{tag.emoji}</Text>
            <Text variant="label" tone={on ? 'brandDark' : 'primary'} style={on && styles.labelOn}>
              {tag.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  off: { backgroundColor: colors.surface, borderColor: colors.border },
  on: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  pressed: { opacity: 0.8 },
  emoji: { fontSize: 16, lineHeight: 20 },
  labelOn: { fontWeight: '700' },
});
