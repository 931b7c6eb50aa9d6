import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { reminderDone, reminderPresets, reminderPrompt, reminderTime, type CompanionPlace } from './companion';
import { ensureNotificationPermission, remindersNeedOpenPage, scheduleVisitReminder } from './reminders';
import { colors, spacing } from '@/core/theme';
import { Button, Notice, Pressable, Text } from '@/components/ui';
import { Sheet } from '@/components/ui/sheet';

export const REMINDER_FAILED = 'Couldn’t set that reminder — give it another try.';

interface Props {
  place: CompanionPlace | null;
  onClose: () => void;
  /** Notifications are not allowed: the caller closes the sheet and says why. */
  onRefused: () => void;
}

/**
 * Picks a time for a visit reminder. Give it a fresh key per place: a new place starts in the
 * choosing state, and a scheduling that outlives its sheet still sets the reminder.
 */
export function ReminderSheet({ place, onClose, onRefused }: Props) {
  const [scheduling, setScheduling] = useState(false);
  const [doneLabel, setDoneLabel] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pick = async (minutes: number, label: string) => {
    if (!place || busy.current) return;
    const tapped = new Date();
    busy.current = true;
    setScheduling(true);
    setFailed(false);
    try {
      if (!(await ensureNotificationPermission())) {
        if (mounted.current) onRefused();
        return;
      }
      const id = await scheduleVisitReminder({ venue: place.name, when: reminderTime(tapped, minutes) });
      if (id && mounted.current) setDoneLabel(label);
    } catch {
      // The platform said no; the presets stay usable for another try.
      if (mounted.current) setFailed(true);
    } finally {
      busy.current = false;
      if (mounted.current) setScheduling(false);
    }
  };

  const name = place?.name ?? '';
  return (
    <Sheet visible={place !== null} onClose={onClose}>
      {doneLabel ? (
        <View style={styles.head}>
          <Ionicons name="checkmark-circle" size={44} color={colors.success} />
          <Text variant="subtitle" style={styles.centred} accessibilityRole="header">
            Reminder set 🍽
          </Text>
          <Text tone="secondary" style={styles.centred}>
            {reminderDone(doneLabel, name)}
          </Text>
          {remindersNeedOpenPage ? (
            <Text variant="caption" tone="muted" style={styles.centred}>
              Keep this page open so your browser can show it.
            </Text>
          ) : null}
          <Button label="Done" onPress={onClose} style={styles.full} />
        </View>
      ) : (
        <View style={styles.head}>
          <Ionicons name="notifications-outline" size={40} color={colors.primary} />
          <Text variant="subtitle" style={styles.centred} accessibilityRole="header">
            Remind me to visit
          </Text>
          <Text tone="secondary" style={styles.centred}>
            {reminderPrompt(name)}
          </Text>
          {failed ? (
            <View style={styles.full}>
              <Notice tone="error" text={REMINDER_FAILED} />
            </View>
          ) : null}
          <View style={styles.presets}>
            {reminderPresets(new Date()).map((preset) => (
              <Button
                key={preset.label}
                variant="outlined"
                label={preset.label}
                disabled={scheduling}
                onPress={() => void pick(preset.minutes, preset.label)}
                style={[styles.preset, scheduling && styles.inactive]}
              />
            ))}
          </View>
          {scheduling ? <ActivityIndicator color={colors.primary} /> : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Not now" onPress={onClose} style={styles.notNow} hitSlop={8}>
            <Text variant="bodyBold" tone="secondary">
              Not now
            </Text>
          </Pressable>
        </View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm },
  centred: { textAlign: 'center' },
  full: { alignSelf: 'stretch', marginTop: spacing.sm },
  presets: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.sm },
  // The presets sit closer than form buttons and fade further while one is being set.
  preset: { paddingVertical: spacing.md - 4 },
  inactive: { opacity: 0.5 },
  notNow: { alignItems: 'center', paddingVertical: spacing.sm },
});
