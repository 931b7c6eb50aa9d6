import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { reminderDone, reminderPresets, reminderPrompt, reminderTime, type CompanionPlace } from './companion';
import { ensureNotificationPermission, remindersNeedOpenPage, scheduleVisitReminder } from './reminders';
import { colors, radius, spacing, typography } from '@/core/theme';
import { FeedbackBox } from '@/components/ui/feedback-box';
import { MainButton } from '@/components/ui/main-button';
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
          <Text style={styles.title} accessibilityRole="header">
            Reminder set 🍽
          </Text>
          <Text style={styles.body}>{reminderDone(doneLabel, name)}</Text>
          {remindersNeedOpenPage ? <Text style={styles.note}>Keep this page open so your browser can show it.</Text> : null}
          <MainButton label="Done" onPress={onClose} style={styles.full} />
        </View>
      ) : (
        <View style={styles.head}>
          <Ionicons name="notifications-outline" size={40} color={colors.primary} />
          <Text style={styles.title} accessibilityRole="header">
            Remind me to visit
          </Text>
          <Text style={styles.body}>{reminderPrompt(name)}</Text>
          {failed ? (
            <View style={styles.full}>
              <FeedbackBox tone="error">{REMINDER_FAILED}</FeedbackBox>
            </View>
          ) : null}
          <View style={styles.presets}>
            {reminderPresets(new Date()).map((preset) => (
              <Pressable
                key={preset.label}
                accessibilityRole="button"
                accessibilityLabel={preset.label}
                accessibilityState={{ disabled: scheduling }}
                disabled={scheduling}
                onPress={() => void pick(preset.minutes, preset.label)}
                style={({ pressed }) => [styles.preset, pressed && styles.pressed, scheduling && styles.inactive]}
              >
                <Text style={styles.presetText}>{preset.label}</Text>
              </Pressable>
            ))}
          </View>
          {scheduling ? <ActivityIndicator color={colors.primary} /> : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Not now" onPress={onClose} style={styles.notNow} hitSlop={8}>
            <Text style={styles.notNowText}>Not now</Text>
          </Pressable>
        </View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm },
  title: { ...typography.subtitle, color: colors.textPrimary, textAlign: 'center' },
  body: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  note: { ...typography.caption, color: colors.textMuted, textAlign: 'center' },
  full: { alignSelf: 'stretch', marginTop: spacing.sm },
  presets: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.sm },
  preset: {
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    paddingVertical: spacing.md - 4,
    alignItems: 'center',
  },
  presetText: { ...typography.bodyBold, color: colors.primary },
  pressed: { backgroundColor: colors.primarySoft },
  inactive: { opacity: 0.5 },
  notNow: { alignItems: 'center', paddingVertical: spacing.sm },
  notNowText: { ...typography.bodyBold, color: colors.textSecondary },
});
