/*
 * Checks guest sign-up in two halves: the record built from a form, and the outcome of submitting
 * it. The first half feeds variations of one filled form to the builder and compares key order,
 * trimming, lists and defaults. The second passes mocked services to the submit function, so a
 * test decides whether registration and sign-in succeed, are refused or cannot connect, and then
 * compares the feedback and the route. Nothing is rendered, and the expected texts are the English
 * ones.
 */
import { ApiError } from '@/core/api/errors';
import { toggleIn } from './form-input';
import { buildGuestSignUp, initialGuestForm, submitGuestSignUp, type GuestForm, type GuestServices } from './register-guest';

const blank = initialGuestForm({ language: 'en', region: 'US' });
/**
 * The padding and capitals are deliberate input for the trimming and lower-casing, while the
 * spaces inside the password must survive.
 */
const filled: GuestForm = { ...blank, name: '  Lena Hoffmann ', email: ' Lena@Example.COM ', password: 'pass word 1' };

describe('guest sign-up record', () => {
  it('sends the keys in order and leaves empty optional ones out', () => {
    const record = buildGuestSignUp({ ...filled, phone: '   ', referralCode: '  ' });
    // Array equality is order-sensitive, so this line fixes the order of the keys and also proves
    // that a phone or code of spaces leaves no key at all, not an empty string.
    expect(Object.keys(record)).toEqual(['email', 'displayName', 'preferredLocale', 'homeRegion', 'preferences', 'password']);
    expect(record).toMatchObject({
      email: 'lena@example.com',
      displayName: 'Lena Hoffmann',
      preferredLocale: 'en',
      homeRegion: 'US',
      password: 'pass word 1',
    });
    expect(Object.keys(record.preferences)).toEqual([
      'dietFlags',
      'allergies',
      'cuisinePreferences',
      'meatPreferences',
      'seafoodPreferences',
      'drinkPreferences',
      'alcoholPreferences',
      'wantsTaxiAfterAlcohol',
      'pricePoint',
      'averageGroupSize',
      'smokerFriendlyOk',
      'childFriendlyNeeded',
      'accessibilityNeeded',
    ]);
  });

  it('puts phone and referral code in their places, trimmed and with the code as typed', () => {
    const record = buildGuestSignUp({ ...filled, phone: ' +49 151 1 ', referralCode: ' ab12Cd ' });
    expect(Object.keys(record)).toEqual([
      'email',
      'phone',
      'displayName',
      'preferredLocale',
      'homeRegion',
      'preferences',
      'referredBy',
      'password',
    ]);
    expect(record.phone).toBe('+49 151 1');
    expect(record.referredBy).toBe('ab12Cd');
  });

  it('sends ticks in ticking order and keeps the taxi choice once its alcohol is unticked', () => {
    let form = { ...filled };
    // Ticks Beef, adds Duck, unticks Beef, then ticks it again at the end, which gives Duck before
    // Beef.
    for (const meat of ['Beef', 'Duck', 'Beef', 'Beef']) form = { ...form, meats: toggleIn(form.meats, meat) };
    form = { ...form, alcohol: ['Wine'], taxiAfterAlcohol: true };
    // Empties the alcohol list while the taxi flag set one line earlier stays true.
    form = { ...form, alcohol: toggleIn(form.alcohol, 'Wine') };
    // The allergy text has a blank entry and a trailing comma, and both vanish from the list. The
    // group size is read from the leading number, so "3 usually" becomes 3.
    const { preferences } = buildGuestSignUp({ ...form, allergies: ' peanuts, ,shellfish ,', groupSize: '3 usually' });
    expect(preferences).toMatchObject({
      meatPreferences: ['Duck', 'Beef'],
      alcoholPreferences: [],
      wantsTaxiAfterAlcohol: true,
      allergies: ['peanuts', 'shellfish'],
      averageGroupSize: 3,
      pricePoint: 'mid',
      smokerFriendlyOk: false,
    });
  });
});

describe('guest sign-up submit', () => {
  // Both services succeed by default, and `over` is spread last so a test replaces just the one it
  // needs. The mocks are new on each call, so call counts do not carry over.
  const services = (over: Partial<GuestServices> = {}): GuestServices => ({
    register: jest.fn(async () => ({ referralCode: 'LENA42' })),
    signIn: jest.fn(async () => ({ error: null })),
    ...over,
  });

  it('names every missing item in one message and sends nothing', async () => {
    const s = services();
    // The blank form already has a language, region, price point and group size, so three items
    // remain to be named.
    const outcome = await submitGuestSignUp(blank, s);
    expect(outcome).toEqual({
      feedback: { tone: 'error', text: 'Please add your name, a valid email, a password (at least 8 characters) to continue.' },
    });
    expect(s.register).not.toHaveBeenCalled();
  });

  // Checked here with the server's own rule, so a typo is named at once in the form's words.
  it.each(['@', 'anna@osteria', 'anna rossi@osteria.it'])('names %j as not a valid email without calling the server', async (email) => {
    const s = services();
    // Name and password stay valid here, so the sentence can name nothing but the e-mail.
    const outcome = await submitGuestSignUp({ ...filled, email }, s);
    expect(outcome).toEqual({ feedback: { tone: 'error', text: 'Please add a valid email to continue.' } });
    expect(s.register).not.toHaveBeenCalled();
  });

  it('registers, then signs in with the same normalised e-mail and the password as typed', async () => {
    const s = services();
    const outcome = await submitGuestSignUp(filled, s);
    expect(s.register).toHaveBeenCalledWith(buildGuestSignUp(filled));
    expect(s.signIn).toHaveBeenCalledWith('lena@example.com', 'pass word 1');
    expect(outcome).toEqual({
      feedback: { tone: 'success', text: 'Welcome, Lena Hoffmann! Your referral code is LENA42. Taking you in…' },
      next: { href: '/home', afterMs: 1200 },
    });
  });

  // Shared by the rows where a service cannot be reached. It is a success with a route, unlike a
  // refusal, and waits 1400 ms instead of 1200.
  const demo = {
    feedback: { tone: 'success', text: 'Welcome, Lena Hoffmann! Backend is offline — continuing in demo mode with sample data.' },
    next: { href: '/home', afterMs: 1400 },
  };
  // There is no `next` here, so an outcome that also carried a route would fail the comparison.
  const error = (text: string) => ({ feedback: { tone: 'error', text } });

  // Each row overrides one service and leaves the other succeeding. The class of the error does
  // not decide the outcome: an `ApiError` appears both as a refusal and as a lost connection, told
  // apart by its message.
  it.each([
    [
      'the server refuses',
      { register: async () => Promise.reject(new ApiError('Email already registered')) },
      error('Could not create account: Email already registered'),
    ],
    ['the server is unreachable', { register: async () => Promise.reject(new ApiError('Network request failed')) }, demo],
    ['the server is unreachable (Chromium)', { register: async () => Promise.reject(new TypeError('Failed to fetch')) }, demo],
    [
      'sign-in is refused',
      { signIn: async () => ({ error: { message: 'Email not confirmed' } }) },
      error('Account created, but sign-in failed: Email not confirmed'),
    ],
    ['sign-in cannot reach the service', { signIn: async () => Promise.reject(new Error('fetch failed')) }, demo],
    [
      'something without a message is thrown',
      { register: async () => Promise.reject(42) },
      error('Could not create account: Unknown error'),
    ],
  ])('when %s', async (_, over, expected) => {
    expect(await submitGuestSignUp(filled, services(over as Partial<GuestServices>))).toEqual(expected);
  });
});
