import { StyleSheet, View } from 'react-native';
import { ChoiceChip } from '@/components/ui/choice-chip';
import { FormLabel } from './form-label';
import { spacing } from '@/core/theme';

interface Props<T extends string> {
  label?: string;
  options: readonly { value: T; label: string }[];
  /** One value for a single-choice row, a list for a row of toggles. */
  selected: T | readonly T[];
  onPress: (value: T) => void;
}

/** A wrapping row of chips; chosen ones are filled primary with bold text. */
export function ChipRow<T extends string>({ label, options, selected, onPress }: Props<T>) {
  const isOn = (value: T) => (typeof selected === 'string' ? selected === value : selected.includes(value));
  return (
    <View style={styles.wrap}>
      {label ? <FormLabel>{label}</FormLabel> : null}
      <View style={styles.row}>
        {options.map((option) => (
          <ChoiceChip
            key={option.value}
            label={option.label}
            selected={isOn(option.value)}
            onPress={() => onPress(option.value)}
            boldWhenSelected
            multiple={typeof selected !== 'string'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
