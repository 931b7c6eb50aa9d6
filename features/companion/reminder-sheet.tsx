/*
 * Shows a sheet that offers preset times for a place and sets a visit reminder for the one tapped.
 * A tap runs through pick: notification permission first, then scheduling, then either the
 * confirmation view or an error notice above the presets. State drives what is drawn, while two
 * refs guard the asynchronous part: one blocks a second run, the other keeps a finished run from
 * touching a sheet that is gone.
 */
import { Ionicons } from '@/components/ui/icon';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { reminderDone, reminderPresets, reminderPrompt, reminderTime, type CompanionPlace, type ReminderPreset } from './companion';
import { ensureNotificationPermission, remindersNeedOpenPage, scheduleVisitReminder } from './reminders';
import { colors, spacing } from '@/core/theme';
import { Button, Notice, Pressable, Text } from '@/components/ui';
import { Sheet } from '@/components/ui/sheet';
import { useT } from '@/core/i18n';

interface Props {
  /**
   * Null hides the sheet and makes pick return at once.
   */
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
  const t = useT();
  const [scheduling, setScheduling] = useState(false);
  const [done, setDone] = useState<ReminderPreset | null>(null);
  const [failed, setFailed] = useState(false);
  // A ref beside the scheduling state, because state changes only with the next render: two quick
  // taps could both still see scheduling as false, but the second already finds busy set.
  const busy = useRef(false);
  const mounted = useRef(true);
  // The empty dependency list keeps the cleanup from running after ordinary renders, which would
  // silence a run still in progress.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pick = async (preset: ReminderPreset) => {
    if (!place || busy.current) return;
    // Taken before the permission prompt, which can stay open for a while. A tap at 18:00 with the
    // prompt answered at 18:02 still counts its minutes from 18:00.
    const tapped = new Date();
    busy.current = true;
    setScheduling(true);
    // Clears the error of an earlier try, so the notice does not stand beside the new attempt's
    // spinner.
    setFailed(false);
    try {
      if (!(await ensureNotificationPermission())) {
        // Returning from here still passes through finally, so busy is released after a refusal
        // too.
        if (mounted.current) onRefused();
        return;
      }
      // Not guarded by mounted: closing the sheet during the prompt does not call the reminder
      // off, it only skips the state updates that follow.
      const id = await scheduleVisitReminder({ venue: place.name, when: reminderTime(tapped, preset.minutes) });
      if (id && mounted.current) setDone(preset);
    } catch {
      // The platform said no; the presets stay usable for another try.
      if (mounted.current) setFailed(true);
    } finally {
      // Released whatever the outcome; left set, it would make pick ignore further taps for as
      // long as this sheet lives.
      busy.current = false;
      if (mounted.current) setScheduling(false);
    }
  };

  // The sheet's children are built even while it is hidden, so the texts need a name when place is
  // null.
  const name = place?.name ?? '';
  return (
    <Sheet visible={place !== null} onClose={onClose}>
      {done ? (
        <View style={styles.head}>
          <Ionicons name="checkmark-circle" size={44} color={colors.success} />
          <Text variant="subtitle" style={styles.centred} accessibilityRole="header">
            {t('companion:reminder.doneTitle')}
          </Text>
          <Text tone="secondary" style={styles.centred}>
            {reminderDone(done.label, name, done.when)}
          </Text>
          {remindersNeedOpenPage ? (
            <Text variant="caption" tone="muted" style={styles.centred}>
              {t('companion:reminder.keepOpen')}
            </Text>
          ) : null}
          <Button label={t('companion:reminder.doneButton')} onPress={onClose} style={styles.full} />
        </View>
      ) : (
        <View style={styles.head}>
          <Ionicons name="notifications-outline" size={40} color={colors.primary} />
          <Text variant="subtitle" style={styles.centred} accessibilityRole="header">
            {t('companion:reminder.title')}
          </Text>
          <Text tone="secondary" style={styles.centred}>
            {reminderPrompt(name)}
          </Text>
          {failed ? (
            <View style={styles.full}>
              <Notice tone="error" text={t('companion:reminder.failed')} />
            </View>
          ) : null}
          <View style={styles.presets}>
            {reminderPresets(new Date()).map((preset) => (
              <Button
                key={preset.label}
                variant="outlined"
                label={preset.label}
                disabled={scheduling}
                onPress={() => void pick(preset)}
                style={[styles.preset, scheduling && styles.inactive]}
              />
            ))}
          </View>
          {scheduling ? <ActivityIndicator color={colors.primary} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('companion:reminder.notNow')}
            onPress={onClose}
            style={styles.notNow}
            hitSlop={8}
          >
            <Text variant="bodyBold" tone="secondary">
              {t('companion:reminder.notNow')}
            </Text>
          </Pressable>
        </View>
      )}
    </Sheet>
  );
}

/**
 * full and presets stretch because head centres its children, which would otherwise shrink to the
 * width of their content.
 */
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
