/*
 * Draws a row of mutually exclusive tabs and keeps no state of its own. The caller owns the
 * selected key, passes it in as value and gets the pressed key back through onChange, so a press
 * changes the filled segment only once the caller renders again with that key.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from '@/components/ui';
import { colors, radius, spacing } from '@/core/theme';

/**
 * K ties the three props together: segments, value and onChange must agree on one set of keys at
 * compile time.
 */
interface Props<K extends string> {
  segments: readonly { key: K; label: string }[];
  value: K;
  /**
   * Runs for a press on the active segment too, so it must cope with an unchanged key.
   */
  onChange: (key: K) => void;
}

/** Side-by-side segments sharing the width; the active one is filled with the brand colour. */
export function SegmentedControl<K extends string>({ segments, value, onChange }: Props<K>) {
  return (
    <View style={styles.wrap} accessibilityRole="tablist">
      {segments.map((s) => {
        // A value that matches no segment leaves the whole row unfilled.
        const active = s.key === value;
        return (
          <Pressable
            key={s.key}
            accessibilityRole="tab"
            accessibilityLabel={s.label}
            aria-selected={active}
            onPress={() => onChange(s.key)}
            style={[styles.segment, active && styles.active]}
          >
            <Text variant="label" tone={active ? 'onPrimary' : 'secondary'} style={styles.label}>
              {s.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xs,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.pill },
  active: { backgroundColor: colors.primary },
  label: { fontWeight: '600' },
});
