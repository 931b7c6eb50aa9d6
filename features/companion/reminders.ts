/*
 * Asks for notification permission and sets, shows and cancels visit reminders. On a device a
 * reminder is handed to the platform's scheduler; in a browser it is a timer in the open page,
 * held in webTimers under an id made here. Callers ask for permission first, since scheduling does
 * not check it, and keep the returned id for cancelling. The notifications module is loaded on
 * demand, and loading this module already starts installing the foreground handler on devices.
 */
import type * as NotificationsModule from '@/core/platform/notifications';
import { Platform } from 'react-native';
import { t } from '@/core/i18n';
import { loadNotificationsModule } from '@/core/platform/lazy-modules';

export const REMINDER_CHANNEL = 'visit-reminders';

export interface ReminderRequest {
  venue: string;
  when: Date;
  detail?: string;
}

/** In the language chosen when the reminder is set: the notification is fixed from then on. */
export function reminderContent(venue: string, detail?: string) {
  return {
    title: t('companion:notification.title', { venue }),
    body: detail ? t('companion:notification.body', { detail }) : t('companion:notification.bodyDefault'),
    sound: 'default' as const,
  };
}

/** The instant to fire at, or null for an invalid date or one that is not in the future. */
export function reminderInstant(when: Date, now = Date.now()): number | null {
  const at = when instanceof Date ? when.getTime() : NaN;
  // An invalid Date yields NaN and is stopped by isFinite; a time equal to now is refused as well.
  return Number.isFinite(at) && at > now ? at : null;
}

// Browsers cannot schedule notifications for later; a timer shows one while the page stays open.
type BrowserNotifications = {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (title: string, options?: { body?: string }): unknown;
};
const browserNotifications = (): BrowserNotifications | null =>
  Platform.OS === 'web' && typeof window !== 'undefined' && 'Notification' in window
    ? (window as unknown as { Notification: BrowserNotifications }).Notification
    : null;

/** True where reminders fire only while the app's page stays open. */
export const remindersNeedOpenPage = Platform.OS === 'web';

let handlerInstalled = false;
async function installForegroundHandler() {
  if (handlerInstalled || Platform.OS === 'web') return;
  // Set before the await, so a second call during loading does not install another handler.
  handlerInstalled = true;
  const Notifications = await loadNotificationsModule();
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      // Shown as an alert: a banner, and kept in the notification list.
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
void installForegroundHandler();

export async function ensureNotificationPermission(): Promise<boolean> {
  if (Platform.OS === 'web') {
    const api = browserNotifications();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    // A browser that said no once never shows its prompt again.
    if (api.permission === 'denied') return false;
    return (await api.requestPermission()) === 'granted';
  }
  const Notifications = await loadNotificationsModule();
  // Provisional permission on iOS counts as allowed although granted may be false.
  const allowed = (s: NotificationsModule.NotificationPermissionsStatus) =>
    s.granted || s.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  const current = await Notifications.getPermissionsAsync();
  if (allowed(current)) return true;
  // Asking again would show no prompt, so the refusal is final here.
  if (!current.canAskAgain) return false;
  const answer = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  return allowed(answer);
}

let channelReady = false;
async function ensureChannel() {
  if (channelReady) return;
  if (Platform.OS === 'android') {
    const Notifications = await loadNotificationsModule();
    await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
      name: t('companion:notification.channel'),
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      vibrationPattern: [0, 250, 250, 250],
    });
  }
  // Reached only when setup did not throw, so a failed channel is tried again with the next
  // reminder.
  channelReady = true;
}

const webTimers = new Map<string, ReturnType<typeof setTimeout>>();
let webCount = 0;
// Timers overflow past about 24.8 days; longer waits are chained.
const MAX_TIMER_MS = 2 ** 31 - 1;

function scheduleInPage(at: number, content: ReturnType<typeof reminderContent>): string {
  const id = `web-${++webCount}`;
  const arm = () => {
    // Worked out afresh on each arm. A wait of 30 days is 2,592,000,000 ms, over the limit of
    // 2,147,483,647, so the first timer runs for the limit and the next for about the remaining
    // 444,516,353.
    const wait = at - Date.now();
    if (wait > MAX_TIMER_MS) {
      // Stored under the same id, so cancelling finds whichever link of the chain is pending.
      webTimers.set(id, setTimeout(arm, MAX_TIMER_MS));
      return;
    }
    webTimers.set(
      id,
      setTimeout(
        () => {
          webTimers.delete(id);
          const api = browserNotifications();
          // Checked again when it fires, because permission can be withdrawn during the wait.
          if (api && api.permission === 'granted') new api(content.title, { body: content.body });
        },
        Math.max(0, wait),
      ),
    );
  };
  arm();
  return id;
}

export async function scheduleVisitReminder({ venue, when, detail }: ReminderRequest): Promise<string | null> {
  const at = reminderInstant(when);
  if (at === null) return null;
  const content = reminderContent(venue, detail);
  if (Platform.OS === 'web') return scheduleInPage(at, content);
  // Comes before scheduling because the trigger names this channel. A failure here rejects the
  // whole call.
  await ensureChannel();
  const Notifications = await loadNotificationsModule();
  return Notifications.scheduleNotificationAsync({
    content,
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: REMINDER_CHANNEL },
  });
}

export async function cancelVisitReminder(id: string): Promise<void> {
  const timer = webTimers.get(id);
  if (timer !== undefined) {
    clearTimeout(timer);
    webTimers.delete(id);
    return;
  }
  // An id without a timer belongs to the platform's scheduler; in a browser it has fired or is
  // unknown, and nothing happens.
  if (Platform.OS !== 'web') await (await loadNotificationsModule()).cancelScheduledNotificationAsync(id);
}
