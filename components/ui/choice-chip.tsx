import { StyleSheet, Text } from 'react-native';
import { Pressable } from './pressable';
import { colors, radius, spacing, typography } from '@/core/theme';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Chosen chips set their label bold as well. */
  boldWhenSelected?: boolean;
  /** A chip of a row of toggles, where several may be on, rather than of a single choice. */
  multiple?: boolean;
}

/** One chip of a single-choice group (or of toggles): filled primary when chosen, outlined otherwise. */
export function ChoiceChip({ label, selected, onPress, boldWhenSelected = false, multiple = false }: Props) {
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      <Text
        style={[styles.label, { color: selected ? colors.textOnPrimary : colors.textPrimary }, selected && boldWhenSelected && styles.bold]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    minWidth: 44,
    alignItems: 'center',
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  off: { backgroundColor: colors.surface, borderColor: colors.border },
  label: { ...typography.label },
  bold: { fontWeight: '700' },
});
