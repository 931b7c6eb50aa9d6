/*
 * Drives the guest sign-up through the real route and form, with the API call, the password
 * sign-in and the device locale replaced. A test opens the screen, fills in fields by their
 * labels, submits, and then looks at the record sent, the message shown and the current path. The
 * move to the home tab waits on a timer, so tests that care about it switch to fake timers before
 * opening the screen. The mocks are shared by the whole file and set back before each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { getLocales } from 'expo-localization';
import { api, ApiError } from '@/core/api';
import { signInWithPassword } from '@/core/session';
import { pressAndHold } from '@/tests/helpers/press-and-hold';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';

// A Turkish speaker in a region that is neither Germany nor the USA: language and region are thus
// seen to be settled separately, and the first test expects Germany for "AT".
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'tr', regionCode: 'AT' }]) }));
// The rest of the module stays real, so the ApiError that the tests raise is the same class the
// code under test knows.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  signInWithPassword: jest.fn(),
  getUser: jest.fn(async () => null),
}));

const signIn = signInWithPassword as jest.Mock;
let register: jest.Mock;

// mockReset also drops the answer a former test gave, such as a refused sign-in, which mockClear
// alone would leave in place.
beforeEach(() => {
  register = jest.fn(async () => ({ referralCode: 'LENA42' }));
  mockApi({ 'auth.registerGuest': register }).mockClear();
  signIn.mockReset().mockResolvedValue({ error: null });
});
afterEach(() => jest.useRealTimers());

const open = () => openAt('/register-guest');
const fillBasics = async () => {
  await type('Your name', ' Lena Hoffmann ');
  await type('Email', ' Lena@Example.com ');
  await type('Password (min 8 chars)', 'long enough');
};
const submit = () => press('Create account');
const sentRecord = () => sentTo('auth.registerGuest')[0];

describe('guest sign-up', () => {
  it('starts from the device locale and hides the hint once a chip is tapped', async () => {
    await open();
    expect(screen.getByLabelText('Türkçe')).toBeChecked();
    expect(screen.getByLabelText('🇩🇪 Germany')).toBeChecked();
    expect(screen.getByText('📍 Auto-detected from your device — tap to change.')).toBeTruthy();
    // The Turkish chip is already chosen, so this shows that a tap hides the hint even when the
    // value stays the same.
    await press('Türkçe');
    expect(screen.queryByText('📍 Auto-detected from your device — tap to change.')).toBeNull();
    await press('🇺🇸 USA');
    expect(screen.getByLabelText('🇺🇸 USA')).toBeChecked();
    expect(screen.getByLabelText('🇩🇪 Germany')).not.toBeChecked();
  });

  it('shows the taxi option only while an alcohol is ticked, and keeps its choice', async () => {
    // Holds back the timer that leads to the home tab, so the screen stays put while the record is
    // checked.
    jest.useFakeTimers();
    await open();
    await fillBasics();
    expect(screen.queryByLabelText('Offer me a taxi after dining')).toBeNull();
    await press('Wine');
    await press('Offer me a taxi after dining');
    expect(screen.getByLabelText('Offer me a taxi after dining')).toBeChecked();
    await press('Wine');
    expect(screen.queryByLabelText('Offer me a taxi after dining')).toBeNull();
    // Beef goes on, Duck goes on, Beef goes off, Beef goes on again: the list ends as Duck, Beef,
    // in the order of the last ticking.
    for (const meat of ['Beef', 'Duck', 'Beef', 'Beef']) await press(meat);
    await press('Vegan');
    await press('€€€ Special occasions');
    await type('Allergies (comma-separated)', 'peanuts, , shellfish,');
    await type('Usual group size', '4 or so');
    await submit();
    // The taxi choice is still true with an empty alcohol list, because unticking Wine hides the
    // card without clearing the choice. Empty parts of the allergy text are dropped, and "4 or so"
    // is read as 4.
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

  it('sends the form on Enter in its last field', async () => {
    await open();
    await fillBasics();
    await act(async () => fireEvent(screen.getByLabelText('PLUMO referral code (optional)'), 'submitEditing'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The address has no "@", so it counts as missing beside the empty name and password. One
  // sentence names the three together, and nothing is sent.
  it('names every missing item and keeps what was typed', async () => {
    await open();
    await type('Email', 'lena.example.com');
    await submit();
    expect(screen.getByText('Please add your name, a valid email, a password (at least 8 characters) to continue.')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('lena.example.com');
    expect(api).not.toHaveBeenCalled();
  });

  it('is busy while the calls run, then welcomes the guest and opens the home tab', async () => {
    jest.useFakeTimers();
    // Receives the promise's resolve function once registration is called. The "!" tells
    // TypeScript that it will be set before use.
    let answer!: (value: unknown) => void;
    register.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fillBasics();
    // The press is held: awaiting it would wait on the registration that this test holds open.
    const { settled } = await pressAndHold(screen.getByLabelText('Create account'));
    expect(screen.getByText('Creating account…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    // The answer and the held press finish inside one act, so the state updates that follow are
    // applied before the next checks.
    await act(async () => {
      answer({ referralCode: 'LENA42' });
      await settled;
    });
    expect(signIn).toHaveBeenCalledWith('lena@example.com', 'long enough');
    expect(screen.getByText('Welcome, Lena Hoffmann! Your referral code is LENA42. Taking you in…')).toBeTruthy();
    // Busy ends with the calls; the button stays shut until the home tab, as the account exists.
    expect(screen.queryByText('Creating account…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    expect(screen).toHavePathname('/register-guest');
    // Runs the timers waiting at this moment and not those they start in turn, so a repeating
    // timer cannot keep the test going.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/home');
  });

  it('carries on in demo mode when the server is unreachable', async () => {
    jest.useFakeTimers();
    // A lost connection is told apart from a refusal by the server: this one goes on into the app
    // without signing in, while "Email already registered" below keeps the guest on the form.
    register.mockRejectedValue(new ApiError('Network request failed'));
    await open();
    await fillBasics();
    await submit();
    expect(screen.getByText('Welcome, Lena Hoffmann! Backend is offline — continuing in demo mode with sample data.')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/home');
  });

  // The arranging step is a function because the table is built before beforeEach runs; an answer
  // set directly in the table would be wiped by the reset.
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
    await fillBasics();
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    // With no move to the home tab scheduled, running the pending timers must leave the path as it
    // was.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen).toHavePathname('/register-guest');
    expect(screen.getByLabelText('Your name')).toHaveDisplayValue(' Lena Hoffmann ');
  });
});

describe('guest sign-up on other devices', () => {
  it('starts in English and the USA on an American device', async () => {
    // Replaces a single read; later reads get the Turkish locale again, so nothing has to be
    // restored.
    jest.mocked(getLocales).mockReturnValueOnce([{ languageCode: 'en', regionCode: 'US' }] as unknown as ReturnType<typeof getLocales>);
    await open();
    expect(screen.getByLabelText('English')).toBeChecked();
    expect(screen.getByLabelText('🇺🇸 USA')).toBeChecked();
  });
});
