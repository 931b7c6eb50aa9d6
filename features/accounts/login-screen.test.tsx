/*
 * Drives the log-in, reset and role-select screens through the real router, with the session and
 * API calls faked. Each test arranges an answer, fills the form by its labels, then checks the
 * visible text, the path or what was sent. The default answers are a successful sign-in and a
 * failing restaurant lookup, which together describe a guest. Tests override only what they need,
 * and the defaults are restored before each one.
 */
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { sendPasswordReset, signInWithPassword } from '@/core/session';
import { pressAndHold } from '@/tests/helpers/press-and-hold';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';

// The whole module is replaced without the real one behind it, so a session export that a screen
// starts to use must be added here or it will be undefined. The null answers stand for nobody
// being signed in.
jest.mock('@/core/session', () => ({
  signInWithPassword: jest.fn(),
  sendPasswordReset: jest.fn(),
  getUser: jest.fn(async () => null),
  getSessionJwt: jest.fn(async () => null),
  useKnownUser: () => null,
}));
// Keeps the real exports of the errors module beside the fake api, without loading the rest of the
// API module.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api/errors'), api: jest.fn() }));

const signIn = jest.mocked(signInWithPassword);
const reset = jest.mocked(sendPasswordReset);

beforeEach(() => {
  // mockReset drops the recorded calls and also the answer set by the previous test, so a
  // rejection cannot leak into the next one; the default must therefore be set again.
  signIn.mockReset().mockResolvedValue({ error: null });
  reset.mockReset().mockResolvedValue({ error: null });
  // The lookup fails as it does for a guest. Clearing afterwards forgets earlier calls, which the
  // tests that check the exact list of requests rely on.
  mockApi({ 'restaurant.mine': new Error('No restaurant belongs to this account') }).mockClear();
});

async function fillLogin(email: string, password: string) {
  await type('Email', email);
  await type('Password', password);
}

describe('login', () => {
  // An undefined answer leaves the successful sign-in in place, so the message in the first two
  // rows has to come from the form's own checks. The third row's server message is reworded, while
  // the fourth is shown as it came.
  it.each([
    ['nobody', 'secret', undefined, 'Enter the email you signed up with.'],
    ['a@b.c', '', undefined, 'Pop in your password to continue.'],
    ['a@b.c', 'wrong', { error: { message: 'Invalid login credentials' } }, "That email and password don't match. Give it another go."],
    ['a@b.c', 'x', { error: { message: 'Email not confirmed' } }, 'Email not confirmed'],
  ])('shows the failure for %j / %j and keeps the fields', async (email, password, answer, text) => {
    if (answer) signIn.mockResolvedValue(answer);
    await openAt('/(auth)/login');
    await fillLogin(email, password);
    await press('Log in');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe(email);
    // Route groups such as (auth) are not part of the path, so the screen opened as /(auth)/login
    // reports /login.
    expect(screen).toHavePathname('/login');
  });

  it('prefixes a failure to reach the service', async () => {
    // The technical text of the rejection must not reach the reader; the offline sentence takes
    // its place.
    signIn.mockRejectedValue(new Error('Network request failed (Load failed)'));
    await openAt('/(auth)/login');
    await fillLogin('a@b.c', 'x');
    await press('Log in');
    expect(
      await screen.findByText("Couldn't sign you in: you seem to be offline. Check your network connection and try again."),
    ).toBeTruthy();
  });

  it('disables the button and shows the busy label while signing in', async () => {
    let finish: (v: { error: null }) => void = () => {};
    // The promise stays open until finish is called, which holds the screen in its busy state. Its
    // executor runs at once, so finish is already the real resolver before the button is pressed.
    signIn.mockReturnValue(new Promise((ok) => (finish = ok)));
    await openAt('/(auth)/login');
    await fillLogin('a@b.c', 'x');
    const { settled } = await pressAndHold(screen.getByLabelText('Log in'));
    expect(await screen.findByText('Signing you in…')).toBeTruthy();
    // The visible text has changed to the busy label, yet the button is still found as "Log in":
    // its accessible name stays the same.
    expect(screen.getByLabelText('Log in').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      // Sign-in has to be released before settled is awaited, as the press cannot complete while
      // the promise is open.
      finish({ error: null });
      await settled;
    });
  });

  it('sends a guest to the home tab with the e-mail cleaned up, and Back does not return to the form', async () => {
    await openAt('/');
    await press('I already have an account, log in');
    await fillLogin('  Mira@Example.COM ', 'pw');
    await press('Log in');
    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(signIn).toHaveBeenCalledWith('mira@example.com', 'pw');
    // One entry of undefined means one request without a payload.
    expect(sentTo('restaurant.mine')).toEqual([undefined]);
    // The test began at "/", so landing there shows that the log-in entry was replaced by the home
    // tab instead of staying beneath it.
    await act(() => router.back());
    expect(screen).toHavePathname('/');
  });

  it('sends a guest whose session names the role straight home, without asking for a restaurant', async () => {
    // The cast lets a session with nothing but the role stand in for the full type. With the role
    // known, the lookup is skipped, as the empty list below checks.
    signIn.mockResolvedValue({ error: null, session: { user: { app_metadata: { tavolin_role: 'guest' } } } as never });
    await openAt('/(auth)/login');
    await fillLogin('mira@example.com', 'pw');
    await press('Log in');
    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(sentTo('restaurant.mine')).toEqual([]);
  });

  // Any answer to the lookup counts as a restaurant, even null, which gets the fallback name; only
  // a rejection leads to the guest's home. The name is trimmed before it goes into the route's
  // parameters.
  it.each([
    [{ display_name: ' Forno Lucia ' }, 'Forno Lucia'],
    [null, 'Your restaurant'],
  ])('sends a restaurant user (%j) to the cabinet', async (answer, name) => {
    mockApi({ 'restaurant.mine': answer });
    await openAt('/(auth)/login');
    await fillLogin('owner@example.com', 'pw');
    await press('Log in');
    await waitFor(() => expect(screen).toHavePathname('/restaurant-cabinet'));
    expect(screen).toHaveSearchParams({ name });
  });
});

describe('forgot password', () => {
  it('confirms, and "Send it again" returns to the form with the e-mail kept and sends nothing', async () => {
    await openAt('/(auth)/forgot-password');
    await type('Email', ' Ada@Example.com ');
    await press('Send reset link');
    expect(await screen.findByText('Check your inbox')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(reset).toHaveBeenCalledWith('ada@example.com');

    await press('Send the link again');
    // The field keeps the spaces and capitals as typed, although the cleaned address was sent and
    // shown.
    expect(screen.getByLabelText('Email').props.value).toBe(' Ada@Example.com ');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The table is built before beforeEach runs, so each row carries its answer as a function to be
  // called inside the test; set directly, it would be wiped by the reset. The first row arranges
  // nothing and fails on the form's own check.
  it.each([
    ['nobody', () => {}, 'Enter the email tied to your account.'],
    [
      'a@b.c',
      () => reset.mockResolvedValue({ error: { message: 'For security purposes, wait a minute' } }),
      'For security purposes, wait a minute',
    ],
    [
      'a@b.c',
      () => reset.mockRejectedValue(new Error('Failed to fetch')),
      "Couldn't send the link: you seem to be offline. Check your network connection and try again.",
    ],
  ])('shows the failure for %j', async (email, arrange, text) => {
    arrange();
    await openAt('/(auth)/forgot-password');
    await type('Email', email);
    await press('Send reset link');
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed request must not also show the confirmation page.
    expect(screen.queryByText('Check your inbox')).toBeNull();
  });
});

describe('role select', () => {
  it.each([
    ["I'm a guest", '/register-guest'],
    ["I'm a restaurant", '/register-restaurant'],
  ])('%s opens %s', async (title, path) => {
    await openAt('/(auth)/role-select');
    await press(title);
    expect(screen).toHavePathname(path);
  });
});

describe('forgot password opened by a deep link', () => {
  // With no earlier screen to go back to, router.back would leave the reader here, so the link has
  // to replace the route instead.
  it('"Back to log in" still reaches the login screen', async () => {
    await openAt('/(auth)/forgot-password');
    await press('Back to log in');
    expect(screen).toHavePathname('/login');
  });
});
