/*
 * Drives the restaurant sign-up screen through its route, with the device locale, photo picker,
 * API call and sign-in mocked while the form logic runs for real. A test opens the route, types
 * and presses by label, then reads the screen or the body sent to `auth.registerRestaurant`.
 * Successful answers are set again before each test, and a test overrides them to get a refusal or
 * a lost connection. Tests that follow the pause before the cabinet switch to fake timers first.
 * The second group adds a session storage backed by a map and checks what the draft keeps and
 * forgets.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { getLocales } from 'expo-localization';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { api, ApiError } from '@/core/api';
import { signInWithPassword } from '@/core/session';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';

// The device reports Great Britain, yet the form is expected to start on Germany, so these tests
// also cover a device region the form does not offer.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'GB' }]) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Keeps the real exports, `ApiError` among them, so the tests throw the same class that the app
// code imports. Only the call itself is replaced.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), signInWithPassword: jest.fn() }));

const signIn = signInWithPassword as jest.Mock;
const picker = launchImageLibraryAsync as jest.Mock;
/**
 * Created anew before each test, so a rejection set in one test cannot reach the next.
 */
let register: jest.Mock;

beforeEach(() => {
  register = jest.fn(async () => ({ id: 'r-1' }));
  // Clearing forgets the recorded calls but keeps the answers just installed, so the "not called"
  // checks count from this test on.
  mockApi({ 'auth.registerRestaurant': register }).mockClear();
  // A reset also drops a refusal set by an earlier test, which clearing would leave in place; the
  // successful answer then has to be set again.
  signIn.mockReset().mockResolvedValue({ error: null });
  picker.mockReset();
});
// Harmless for the tests that never faked them.
afterEach(() => jest.useRealTimers());

const open = () => openAt('/register-restaurant');
/**
 * Fills just what the form insists on. The spaces around the display name and the capitals in the
 * e-mail are there so that the sent values show the clean-up.
 */
const fillRequired = async () => {
  await type('Legal name (as on invoices)', 'Forno Lucia GmbH');
  await type('Display name (what guests see)', ' Forno Lucia ');
  await type('Public phone (forwards to AI receptionist later)', '+49 228 1234567');
  await type('Email (for admin login + statements)', 'Owner@Forno.de');
  await type('Street + number', 'Markt 1');
  await type('City', 'Bonn');
  await press('Italian');
  await type('Password (min 8 chars)', 'secret pass');
};
const submit = () => press('Continue to Stripe Connect →');
/**
 * Reads the first registration of the test, so call it after a submit that gets past the checks.
 */
const sent = () => sentTo('auth.registerRestaurant')[0] as Record<string, unknown> & { openingHours: unknown[] };

describe('restaurant sign-up', () => {
  it('starts closed on Sunday and shows its kept times when opened', async () => {
    await open();
    // Exactly one day starts closed, and the next check shows that it is Sunday.
    expect(screen.getAllByText('Closed')).toHaveLength(1);
    expect(screen.queryByLabelText('Sun opens')).toBeNull();
    // The button is found by its spoken label, which changes with the state: "Open Sun" while
    // closed, "Close Sun" while open.
    await press('Open Sun');
    expect(screen.getByLabelText('Sun opens')).toHaveDisplayValue('12:00');
    expect(screen.getByLabelText('Sun closes')).toHaveDisplayValue('23:00');
    // A changed time must outlive closing and reopening the day, so 17:00 is expected back instead
    // of the default.
    await type('Mon opens', '17:00');
    await press('Close Mon');
    // `getByText` fails on more than one match, so this also proves that Sunday is open by now and
    // Monday is the only closed day.
    expect(screen.getByText('Closed')).toBeTruthy();
    await press('Open Mon');
    expect(screen.getByLabelText('Mon opens')).toHaveDisplayValue('17:00');
  });

  it('asks for the tax ID of the chosen region', async () => {
    await open();
    expect(screen.getByLabelText('🇩🇪 Germany')).toBeChecked();
    expect(screen.getByLabelText('USt-IdNr (for Stripe Connect)').props.placeholder).toBe('DE123456789');
    await press('🇺🇸 USA');
    // The field is looked up under a new label after each change of region, because the name of
    // the tax number is part of it.
    expect(screen.getByLabelText('EIN (for Stripe Connect)').props.placeholder).toBe('12-3456789');
    await press('🇹🇭 Thailand');
    expect(screen.getByLabelText('Tax ID (for Stripe Connect)').props.placeholder).toBe('0123456789012');
  });

  it('ticks at most eight cuisines', async () => {
    await open();
    // Nine presses against a limit of eight: Vegan is the eighth and sticks, Cafe is the ninth and
    // is ignored.
    for (const c of ['Italian', 'German', 'Asian', 'Indian', 'Mediterranean', 'Steakhouse', 'Latin', 'Vegan', 'Cafe']) await press(c);
    expect(screen.getByLabelText('Vegan')).toBeChecked();
    expect(screen.getByLabelText('Cafe')).not.toBeChecked();
    // Unticking one brings the count down to seven, so Cafe now fits as the eighth.
    await press('Asian');
    await press('Cafe');
    expect(screen.getByLabelText('Cafe')).toBeChecked();
  });

  it('previews a picked logo and cover and sends nothing of them', async () => {
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///logo.jpg' }] });
    await open();
    await press('Logo');
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.7 });
    expect(screen.getByLabelText('Logo preview').props.source).toEqual({ uri: 'file:///logo.jpg' });
    // Applies to the next call only and takes precedence over the lasting answer above. A
    // cancelled pick must leave the tile with its text.
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('Cover photo');
    expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ aspect: [16, 9] }));
    expect(screen.queryByLabelText('Cover photo preview')).toBeNull();
    expect(screen.getByText('＋ Cover photo')).toBeTruthy();

    await fillRequired();
    await submit();
    // Searching the serialised body finds the file name at any depth, whatever key it might sit
    // under.
    expect(JSON.stringify(sent())).not.toContain('logo.jpg');
  });

  it('says so when the photo library cannot open, keeping the form', async () => {
    picker.mockRejectedValue(new Error('No activity'));
    await open();
    await type('Legal name (as on invoices)', 'Forno Lucia GmbH');
    await press('Cover photo');
    expect(screen.getByText('Could not open the photo library.')).toBeTruthy();
    expect(screen.getByLabelText('Legal name (as on invoices)')).toHaveDisplayValue('Forno Lucia GmbH');
  });

  it('names every missing item in order', async () => {
    await open();
    // A number this short does not count as a phone, so the sentence still asks for one although
    // the field is filled.
    await type('Public phone (forwards to AI receptionist later)', '12345');
    await submit();
    expect(
      screen.getByText(
        'Please add: legal name, a public phone, a valid email, street, city, at least one cuisine, a password (at least 8 characters).',
      ),
    ).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });

  it('registers, signs in and opens the cabinet under the venue name', async () => {
    // Must come before the submit, so that the timer for the pause is a fake one and fires only
    // when the test says so.
    jest.useFakeTimers();
    await open();
    await fillRequired();
    // Unticking the only language still sends English.
    await press('English');
    await fireEvent(screen.getByLabelText('Enable delivery?'), 'valueChange', true);
    await type('Average ticket (€/$/฿)', '35.00');
    await type('Deposit / seat (€/$/฿)', '12,50');
    await type('Free-cancel window (h)', '0');
    await submit();
    // Amounts go out in minor units: "35.00" becomes 3500, and "12,50" with a decimal comma
    // becomes 1250. The no-show fee was left blank and is sent as 0.
    expect(sent()).toMatchObject({
      displayName: 'Forno Lucia',
      email: 'owner@forno.de',
      cuisineTags: ['Italian'],
      averageTicketMinor: 3500,
      deliveryEnabled: true,
      bookingPolicy: { depositPerSeatMinor: 1250, cancellationWindowHours: 24, noShowFeeMinor: 0 },
      supportedLocales: ['en'],
    });
    // Days count from Monday as 0, so index 6 is Sunday. A closed day is sent without its times,
    // although the form still holds them.
    expect(sent().openingHours[6]).toEqual({ day: 6, closed: true });
    expect(signIn).toHaveBeenCalledWith('owner@forno.de', 'secret pass');
    expect(screen.getByText('Forno Lucia is in! Next: Stripe Connect onboarding. Opening your restaurant cabinet…')).toBeTruthy();
    // In the pause before the cabinet the account exists: a second press must not register it again.
    expect(screen.getByLabelText('Continue to Stripe Connect →')).toBeDisabled();
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Forno Lucia is in! Next: Stripe Connect onboarding. Opening your restaurant cabinet…')).toBeTruthy();
    // Fires the waiting timer, and `act` lets the navigation it starts settle before the path is
    // read.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/restaurant-cabinet');
    expect(screen).toHaveSearchParams({ name: 'Forno Lucia' });
  });

  it('opens the cabinet in demo mode when the server is unreachable', async () => {
    jest.useFakeTimers();
    register.mockRejectedValue(new ApiError('Failed to fetch'));
    await open();
    await fillRequired();
    // With the display name emptied, the message and the cabinet's `name` parameter both fall back
    // to the legal name.
    await type('Display name (what guests see)', '');
    await submit();
    expect(screen.getByText('Forno Lucia GmbH registered (demo) — backend is offline. Opening your restaurant cabinet…')).toBeTruthy();
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/restaurant-cabinet');
    expect(screen).toHaveSearchParams({ name: 'Forno Lucia GmbH' });
  });

  // The setup is passed as a function because `register` is only assigned in `beforeEach`, after
  // this table has been built.
  it.each([
    [
      'the server refuses',
      () => register.mockRejectedValue(new ApiError('Email already registered')),
      'Could not create account: Email already registered',
    ],
    [
      'sign-in is refused',
      () => signIn.mockResolvedValue({ error: { message: 'Email not confirmed' } }),
      'Account created, but sign-in failed: Email not confirmed',
    ],
  ])('stays on the form when %s', async (_, arrange, text) => {
    jest.useFakeTimers();
    arrange();
    await open();
    await fillRequired();
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    // Runs whatever timers exist, so a navigation that was wrongly scheduled would show up in the
    // path check below.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/register-restaurant');
    expect(screen.getByLabelText('Italian')).toBeChecked();
  });

  it('starts the receptionist on German and English on a German device', async () => {
    // Answers in German for one call only; after that the English default applies again.
    jest.mocked(getLocales).mockReturnValueOnce([{ languageCode: 'de', regionCode: 'DE' }] as unknown as ReturnType<typeof getLocales>);
    await open();
    expect(screen.getByLabelText('Deutsch')).toBeChecked();
    expect(screen.getByLabelText('English')).toBeChecked();
    // A third language left unticked shows that the form does not simply tick them all.
    expect(screen.getByLabelText('Türkçe')).not.toBeChecked();
  });
});

describe('restaurant sign-up in a browser tab', () => {
  // Has to match the draft key in the screen, or the tests would look at an entry that the screen
  // never touches.
  const KEY = 'tavolin_restaurant_sign_up_draft';
  const kept = new Map<string, string>();
  beforeEach(() => {
    kept.clear();
    // Needs `configurable`, because the property is defined again before each test and deleted
    // after it.
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        // Session storage answers null for a missing key, whereas a map answers undefined.
        getItem: (k: string) => kept.get(k) ?? null,
        setItem: (k: string, v: string) => kept.set(k, v),
        removeItem: (k: string) => kept.delete(k),
      },
    });
  });
  afterEach(() => delete (globalThis as { sessionStorage?: unknown }).sessionStorage);

  it('brings back what a reload left, without the password', async () => {
    // The draft is partial and has a password planted in it, so the test covers restoring a few
    // fields and also refusing that one.
    kept.set(KEY, JSON.stringify({ legalName: 'Forno Lucia GmbH', city: 'Bonn', cuisines: ['Italian'], password: 'leaked-pass' }));
    await open();
    expect(screen.getByLabelText('Legal name (as on invoices)')).toHaveDisplayValue('Forno Lucia GmbH');
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Bonn');
    expect(screen.getByLabelText('Italian')).toBeChecked();
    expect(screen.getByLabelText('Password (min 8 chars)')).toHaveDisplayValue('');
  });

  it('keeps the typing but never the password, and forgets it all once the form is left', async () => {
    const { unmount } = await open();
    await type('Street + number', 'Markt 1');
    await type('Password (min 8 chars)', 'secret pass');
    // If nothing had been stored, parsing undefined would throw, so the test also fails when no
    // draft is written.
    const draft = JSON.parse(kept.get(KEY)!);
    expect(draft).toMatchObject({ street: 'Markt 1' });
    expect(draft).not.toHaveProperty('password');
    // Leaving runs the screen's clean-up after the unmount itself.
    await act(async () => unmount());
    await waitFor(() => expect(kept.has(KEY)).toBe(false));
  });
});
