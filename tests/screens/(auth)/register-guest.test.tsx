/*
 * Drives the guest sign-up screen through the app's router, from the defaults taken off the device
 * locale to the move to the home tab. The API client and password sign-in are mocked, so each test
 * decides how registration and sign-in end and then checks the payload sent, the message shown and
 * the current path. Tests that submit a complete form use fake timers, because the move to the
 * home tab waits on a timer they must release themselves.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { getLocales } from 'expo-localization';
import { api, ApiError } from '@/core/api';
import { signInWithPassword } from '@/core/session';

// Turkish language with an Austrian region: the tests expect the Turkish chip and, for AT, the
// Germany chip to start selected.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'tr', regionCode: 'AT' }]) }));
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), signInWithPassword: jest.fn(), getUser: jest.fn(async () => null) }));

const callApi = api as jest.Mock;
const signIn = signInWithPassword as jest.Mock;
let register: jest.Mock;

beforeEach(() => {
  // A new mock for each test, so its first call belongs to the running test.
  register = jest.fn(async () => ({ referralCode: 'LENA42' }));
  // Only the registration call reaches register. Other paths resolve to an empty list, which also
  // serves whatever the screens load.
  callApi.mockReset().mockImplementation(async (path: string, input: unknown) => (path === 'auth.registerGuest' ? register(input) : []));
  signIn.mockReset().mockResolvedValue({ error: null });
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

const open = () => renderRouter('./screens', { initialUrl: '/register-guest' });
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const fillBasics = () => {
  type('Your name', ' Lena Hoffmann ');
  type('Email', ' Lena@Example.com ');
  type('Password (min 8 chars)', 'long enough');
};
/**
 * The async act lets the mocked calls and the renders after them finish. It suits only answers
 * that settle by themselves.
 */
const submit = () => act(async () => press('Create account'));
/**
 * Throws if nothing was registered, so use it only after a submit that should succeed.
 */
const sentRecord = () => register.mock.calls[0][0];

describe('guest sign-up', () => {
  it('starts from the device locale and hides the hint once a chip is tapped', () => {
    open();
    expect(screen.getByLabelText('Türkçe')).toBeSelected();
    expect(screen.getByLabelText('🇩🇪 Germany')).toBeSelected();
    expect(screen.getByText('📍 Auto-detected from your device — tap to change.')).toBeTruthy();
    press('Türkçe');
    expect(screen.queryByText('📍 Auto-detected from your device — tap to change.')).toBeNull();
    press('🇺🇸 USA');
    expect(screen.getByLabelText('🇺🇸 USA')).toBeSelected();
    expect(screen.getByLabelText('🇩🇪 Germany')).not.toBeSelected();
  });

  it('shows the taxi option only while an alcohol is ticked, and keeps its choice', async () => {
    jest.useFakeTimers();
    open();
    fillBasics();
    expect(screen.queryByLabelText('Offer me a taxi after dining')).toBeNull();
    press('Wine');
    press('Offer me a taxi after dining');
    expect(screen.getByLabelText('Offer me a taxi after dining')).toBeChecked();
    // Unticking the only alcohol hides the taxi option, yet the payload below still expects
    // wantsTaxiAfterAlcohol to be true beside an empty alcohol list.
    press('Wine');
    expect(screen.queryByLabelText('Offer me a taxi after dining')).toBeNull();
    // Each press toggles: Beef on, Duck on, Beef off, Beef on again. Beef rejoins at the end,
    // hence the expected order Duck, Beef.
    for (const meat of ['Beef', 'Duck', 'Beef', 'Beef']) press(meat);
    press('Vegan');
    press('€€€ Special occasions');
    // Splitting at the commas leaves blank pieces in the middle and at the end; only the two real
    // names may be sent.
    type('Allergies (comma-separated)', 'peanuts, , shellfish,');
    // Free text with a leading number: '4 or so' must arrive as the number 4.
    type('Usual group size', '4 or so');
    await submit();
    // Extra fields in the payload are tolerated, but the arrays must match exactly, order
    // included.
    expect(sentRecord()).toMatchObject({
      email: 'lena@example.com',
      displayName: 'Lena Hoffmann',
      preferredLocale: 'tr',
      homeRegion: 'DE',
      preferences: {
        dietFlags: ['vegan'],
        meatPreferences: ['Duck', 'Beef'],
        alcoholPreferences: [],
        wantsTaxiAfterAlcohol: true,
        allergies: ['peanuts', 'shellfish'],
        pricePoint: 'premium',
        averageGroupSize: 4,
      },
    });
  });

  it('names every missing item and keeps what was typed', async () => {
    open();
    // The address has no @ and the name and password stay empty, so all three items must be named
    // in the message.
    type('Email', 'lena.example.com');
    await submit();
    expect(screen.getByText('Please add your name, a valid email, a password (at least 8 characters) to continue.')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('lena.example.com');
    expect(callApi).not.toHaveBeenCalled();
  });

  it('is busy while the calls run, then welcomes the guest and opens the home tab', async () => {
    jest.useFakeTimers();
    let answer!: (value: unknown) => void;
    // The promise stays pending until the test calls answer, which is assigned only once the press
    // has triggered the registration.
    register.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    fillBasics();
    // The press alone: act would wait on the registration that this test holds open.
    press('Create account');
    expect(screen.getByText('Creating account…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    // Answering inside act lets the sign-in and the welcome message that follow it render before
    // the checks.
    await act(async () => answer({ referralCode: 'LENA42' }));
    expect(signIn).toHaveBeenCalledWith('lena@example.com', 'long enough');
    expect(screen.getByText('Welcome, Lena Hoffmann! Your referral code is LENA42. Taking you in…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
    // The welcome shows while the guest is still on the form; the path changes only when the
    // pending timer runs.
    expect(screen).toHavePathname('/register-guest');
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/home');
  });

  it('carries on in demo mode when the server is unreachable', async () => {
    jest.useFakeTimers();
    // This error and the refusal in the table further down are both ApiErrors built from a message
    // alone, yet this one must lead on to the home tab and the other must not.
    register.mockRejectedValue(new ApiError('Network request failed'));
    open();
    fillBasics();
    await submit();
    expect(screen.getByText('Welcome, Lena Hoffmann! Backend is offline — continuing in demo mode with sample data.')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/home');
  });

  // The arrange steps are functions because the table is built while tests are being collected,
  // before beforeEach has created register. Calling them inside the test also places them after
  // the resets.
  it.each([
    ['the server refuses', () => register.mockRejectedValue(new ApiError('Email already registered')), 'Could not create account: Email already registered'],
    ['sign-in is refused', () => signIn.mockResolvedValue({ error: { message: 'Email not confirmed' } }), 'Account created, but sign-in failed: Email not confirmed'],
  ])('stays on the form when %s', async (_, arrange, text) => {
    jest.useFakeTimers();
    arrange();
    open();
    fillBasics();
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    // Fires any navigation that was wrongly scheduled, so the path check cannot pass merely
    // because a timer was still waiting.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/register-guest');
    // The field keeps the spaces as typed; trimming applies to what is sent, not to the form.
    expect(screen.getByLabelText('Your name')).toHaveDisplayValue(' Lena Hoffmann ');
  });
});

describe('guest sign-up on other devices', () => {
  it('starts in English and the USA on an American device', () => {
    // Only the next getLocales call sees the American device; later calls fall back to the Turkish
    // default, so the override must come before open.
    jest.mocked(getLocales).mockReturnValueOnce([{ languageCode: 'en', regionCode: 'US' }] as unknown as ReturnType<typeof getLocales>);
    open();
    expect(screen.getByLabelText('English')).toBeSelected();
    expect(screen.getByLabelText('🇺🇸 USA')).toBeSelected();
  });
});
