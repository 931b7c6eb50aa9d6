import { StyleSheet } from 'react-native';
import { Pressable, Text } from '@/components/ui';
import { ChoiceChip } from '@/components/ui/choice-chip';
import { useT } from '@/core/i18n';
import { colors, radius, spacing } from '@/core/theme';
import type { SlotState } from './booking';

const SAYS = { full: 'reservations:booking.slot.fullLabel', closed: 'reservations:booking.slot.closedLabel' } as const;

/**
 * A time chip that also tells whether the restaurant has room then. The chosen chip keeps its
 * filled look whatever the state, so the guest always sees what they picked; the hint says why.
 */
export function SlotChip({ time, state, selected, onPress }: { time: string; state: SlotState; selected: boolean; onPress: () => void }) {
  const t = useT();
  if (state === 'free' || selected) return <ChoiceChip label={time} selected={selected} onPress={onPress} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(SAYS[state], { time })}
      accessibilityState={{ disabled: true }}
      disabled
      style={styles.chip}
    >
      <Text variant="label" tone="muted" style={styles.label}>
        {time}
      </Text>
      {state === 'full' ? (
        <Text variant="caption" tone="muted" style={styles.note}>
          {t('reservations:booking.slot.full')}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    minWidth: 44,
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.xs,
  },
  label: { textDecorationLine: 'line-through' },
  note: { fontSize: 11, lineHeight: 18, fontWeight: '600' },
});
