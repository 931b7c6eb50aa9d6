/*
 * Checks the reminder service against a mocked notifications module and, for the browser, a fake
 * Notification class. The service keeps state at module level and reads the platform while
 * loading, so tests take a fresh copy through load instead of importing it once. The groups follow
 * a reminder's life: its text, the permission, scheduling on a device, and the timer that stands
 * in for scheduling in a browser. Recorded calls are cleared before each test, so counts of one or
 * zero refer to that test alone.
 */
import * as Notifications from '@/core/platform/notifications';
import { Platform } from 'react-native';

// Enum values matter here as well as functions: the service reads PROVISIONAL, HIGH and DATE from
// the module, and the expectations below repeat 3, 4 and 'date'.
jest.mock('@/core/platform/notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'n-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  AndroidImportance: { HIGH: 4 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const N = Notifications as jest.Mocked<typeof Notifications>;
/**
 * A type-only import, erased at run time, so it does not load the service before load has set the
 * platform.
 */
type Reminders = typeof import('./reminders');

/** A fresh copy of the service, as at app start, on the given platform. */
function load(os: typeof Platform.OS): Reminders {
  // Has to come before the require: remindersNeedOpenPage and the foreground handler look at the
  // platform while the module is evaluated. Configurable, so the next call can define it again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  let mod!: Reminders;
  // A separate module registry resets handlerInstalled, channelReady and the browser timers, so no
  // test inherits a channel that another one set up.
  jest.isolateModules(() => {
    mod = require('./reminders');
  });
  return mod;
}

/**
 * Starts from a user who has not been asked yet and may be; each case overrides only what it is
 * about.
 */
const status = (over: Partial<Notifications.NotificationPermissionsStatus>) =>
  ({ granted: false, canAskAgain: true, status: 'undetermined', expires: 'never', ...over }) as Notifications.NotificationPermissionsStatus;

const inAnHour = () => new Date(Date.now() + 3_600_000);

// Clears the recorded calls but keeps the implementations, so scheduling still answers 'n-1' in
// later tests.
beforeEach(() => jest.clearAllMocks());
afterAll(() => Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true }));

describe('reminder content', () => {
  it.each([
    ['with a detail', 'Forno Lucia', 'Table for two at 8', 'Table for two at 8 — tap to see your booking.'],
    ['without one', 'Forno Lucia', undefined, 'Time to head out — tap to see your booking.'],
  ])('%s', (_, venue, detail, body) => {
    expect(load('ios').reminderContent(venue, detail)).toEqual({ title: 'Your table at Forno Lucia 🍽', body, sound: 'default' });
  });

  it('speaks the language chosen when the reminder is set', async () => {
    let reminders!: Reminders;
    let i18n!: typeof import('@/core/i18n');
    // Both modules are loaded in one registry so that they share the same i18n instance. A
    // language set on another copy would not reach reminderContent.
    jest.isolateModules(() => {
      i18n = require('@/core/i18n');
      reminders = require('./reminders');
    });
    await i18n.setLanguage('de', { remember: false });
    expect(reminders.reminderContent('Forno Lucia')).toEqual({
      title: 'Dein Tisch bei Forno Lucia 🍽',
      body: 'Zeit, loszugehen — tippe, um deine Reservierung zu sehen.',
      sound: 'default',
    });
    // A second switch on the same copy shows that the text is looked up on each call and not kept
    // from the first.
    await i18n.setLanguage('tr', { remember: false });
    expect(reminders.reminderContent('Forno Lucia', 'Masa 20:00').body).toBe('Masa 20:00 — rezervasyonunu görmek için dokun.');
  });
});

describe('asking for notifications', () => {
  // The third column is the reply to the prompt; undefined means no prompt may appear, which the
  // call count checks. The provisional row keeps granted false, so it passes through the iOS
  // status alone.
  it.each([
    ['already granted', status({ granted: true }), undefined, true],
    ['provisional on iOS', status({ ios: { status: 3 } as never }), undefined, true],
    ['refused for good: no prompt', status({ canAskAgain: false }), undefined, false],
    ['prompt granted', status({}), status({ granted: true }), true],
    ['prompt refused', status({}), status({}), false],
  ])('%s', async (_, current, answer, expected) => {
    const { ensureNotificationPermission } = load('ios');
    N.getPermissionsAsync.mockResolvedValueOnce(current);
    if (answer) N.requestPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(ensureNotificationPermission()).resolves.toBe(expected);
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (answer) expect(N.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  });

  it('installs the foreground handler once when loaded: alert and sound, no badge', async () => {
    load('ios');
    // The notifications module is reached through its loader, so the handler lands a tick later.
    await new Promise((done) => setImmediate(done));
    expect(N.setNotificationHandler).toHaveBeenCalledTimes(1);
    // The handler ignores its argument, so an empty object is enough to call it.
    const handler = N.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('scheduling a visit reminder', () => {
  // The dates are made by functions so that they are taken inside the test. The row for now is
  // refused because the instant must be strictly later than the clock.
  it.each([
    ['now', () => new Date()],
    ['the past', () => new Date(Date.now() - 60_000)],
    ['an invalid date', () => new Date('not a date')],
  ])('answers null for %s and touches nothing', async (_, when) => {
    const { scheduleVisitReminder } = load('android');
    await expect(scheduleVisitReminder({ venue: 'Forno', when: when() })).resolves.toBeNull();
    expect(N.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('sets up the channel once and schedules on it at the given instant', async () => {
    const { scheduleVisitReminder } = load('android');
    const when = inAnHour();
    await expect(scheduleVisitReminder({ venue: 'Forno', when })).resolves.toBe('n-1');
    await scheduleVisitReminder({ venue: 'Soi 7', when: inAnHour() });
    // Two reminders but one channel call: the first success is remembered for the life of the
    // loaded module.
    expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('visit-reminders', {
      name: 'Visit reminders',
      importance: 4,
      sound: 'default',
      vibrationPattern: [0, 250, 250, 250],
    });
    // The trigger carries milliseconds, not the Date object, and names the channel that was just
    // set up.
    expect(N.scheduleNotificationAsync).toHaveBeenNthCalledWith(1, {
      content: { title: 'Your table at Forno 🍽', body: 'Time to head out — tap to see your booking.', sound: 'default' },
      trigger: { type: 'date', date: when.getTime(), channelId: 'visit-reminders' },
    });
  });

  it('tries the channel again after it failed, and passes the failure on', async () => {
    const { scheduleVisitReminder } = load('android');
    N.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(scheduleVisitReminder({ venue: 'Forno', when: inAnHour() })).rejects.toThrow('no channel');
    await scheduleVisitReminder({ venue: 'Forno', when: inAnHour() });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    // One, not two: the first attempt threw at the channel and never reached scheduling.
    expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

describe('in a browser', () => {
  const shown: { title: string; body?: string }[] = [];
  class FakeNotification {
    static permission: 'default' | 'granted' | 'denied' = 'default';
    /**
     * Answers with the current permission, so a user at 'default' stays there after the prompt and
     * the service reports false.
     */
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    constructor(title: string, options?: { body?: string }) {
      shown.push({ title, body: options?.body });
    }
  }
  beforeAll(() => Object.assign(window, { Notification: FakeNotification }));
  afterAll(() => delete (window as { Notification?: unknown }).Notification);
  beforeEach(() => {
    // Emptied in place, since FakeNotification pushes into this same array.
    shown.length = 0;
    FakeNotification.requestPermission.mockClear();
  });

  it.each([
    ['granted', 'granted', false, true],
    ['denied for good: no prompt', 'denied', false, false],
    ['not asked yet', 'default', true, false],
  ] as const)('permission %s', async (_, permission, prompts, expected) => {
    FakeNotification.permission = permission;
    await expect(load('web').ensureNotificationPermission()).resolves.toBe(expected);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  it('shows the reminder from the open page at its time, and not once cancelled', async () => {
    // Switched on before the dates are made, so Date.now and the service's timers run on one clock
    // and an hour's advance reaches both reminders exactly.
    jest.useFakeTimers();
    try {
      FakeNotification.permission = 'granted';
      const { scheduleVisitReminder, cancelVisitReminder } = load('web');
      const first = await scheduleVisitReminder({ venue: 'Forno', when: inAnHour() });
      const second = await scheduleVisitReminder({ venue: 'Soi 7', when: inAnHour() });
      expect(first).not.toBe(second);
      // Both reminders are due at the same moment, so the single entry in shown proves that
      // cancelling one leaves the other alone.
      await cancelVisitReminder(second!);
      jest.advanceTimersByTime(3_600_000);
      expect(shown).toEqual([{ title: 'Your table at Forno 🍽', body: 'Time to head out — tap to see your booking.' }]);
      expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});
