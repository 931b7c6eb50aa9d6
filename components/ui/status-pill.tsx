import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { radius, spacing, typography } from '@/core/theme';

interface Props {
  label: string;
  /** A status tint (or any background/text pair from a status table). */
  tint: { bg: string; text: string };
  style?: ViewStyle;
}

/** A small rounded chip in a status tint. */
export function StatusPill({ label, tint, style }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: tint.bg }, style]}>
      <Text style={[styles.text, { color: tint.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: spacing.sm + 2, paddingVertical: 3 },
  text: { ...typography.caption, fontWeight: '600' },
});
