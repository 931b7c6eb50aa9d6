/*
 * Renders the alert at the head of a shared queue as a modal dialog. The component holds no state
 * of its own: it subscribes to alertQueue, draws what current returns and reports the user's
 * answer through dismiss. A new alert, or none, shows up here only through that subscription.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue } from '@/core/platform/alert';
import { colors, radius, SCRIM, shadows, spacing, typography } from '@/core/theme';

/** Draws the web build's alerts; phones use the system alert and never queue. */
export function AlertHost() {
  // The queue's functions are passed unbound, so they must not rely on this. current has to return
  // the same object until the queue changes, because React compares snapshots by identity and
  // would otherwise keep rendering. The third argument is the snapshot for server rendering, where
  // React throws if it is absent.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  // The modal is visible whenever it is mounted, so hiding it means the queue no longer returning
  // this alert. Closing by the system's back or escape request passes only the id, while a button
  // press passes the button as well, which lets the queue tell the two apart. Button texts serve
  // as React keys, so they must differ within one alert.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => alertQueue.dismiss(alert.id)}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.dismiss(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancel,
                    button.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width it is given up to 340: in 300 it is 300 wide, in 1000 it stays 340
 * and the scrim centres it. Buttons that don't fit on one row wrap onto the next.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: SCRIM, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadows.card,
  },
  title: { ...typography.subtitle, color: colors.textPrimary },
  message: { ...typography.body, color: colors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: radius.pill },
  pressed: { backgroundColor: colors.surfaceMuted },
  buttonText: { ...typography.bodyBold, color: colors.primary },
  cancel: { color: colors.textSecondary, fontWeight: '500' },
  destructive: { color: colors.danger },
});
