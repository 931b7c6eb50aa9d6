/*
 * Exercises the login logic as plain functions, with stubs passed in for the sign-in, restaurant
 * and reset calls, so no screen is drawn and no auth service is needed. The submit tests follow
 * one path: typed input is checked, then sign-in runs, then the role in the session and the
 * restaurant lookup decide the route. They also pin where that path stops early, by asserting
 * which stub was not called. The expected offline and fallback sentences are written out in
 * English, so they hold only while the tests run in that language.
 */
import { LOGIN_TEXTS, returnPath, submitLogin, submitReset } from './login';

const signedIn = async () => ({ error: null });
/**
 * Builds new mocks on every call, so call counts start at zero in each test. By default sign-in
 * succeeds without a session, which leaves the role unknown and makes submitLogin go on to ask for
 * the restaurant.
 */
const deps = (over: Partial<Parameters<typeof submitLogin>[2]> = {}) => ({
  signIn: jest.fn(signedIn),
  mine: jest.fn(async () => ({ display_name: 'Forno Lucia' })),
  ...over,
});

describe('submitLogin', () => {
  it('sends the e-mail trimmed and lower-cased and the password as typed', async () => {
    const d = deps();
    await submitLogin('  Mira.Okafor@Example.COM ', ' pass word ', d);
    expect(d.signIn).toHaveBeenCalledWith('mira.okafor@example.com', ' pass word ');
  });

  // The second address is nothing but spaces: once trimmed it has no "@", so it gets the same text
  // as a malformed one.
  it.each([
    ['no-at-sign', 'secret', LOGIN_TEXTS.noEmail],
    ['   ', 'secret', LOGIN_TEXTS.noEmail],
    ['a@b.c', '', LOGIN_TEXTS.noPassword],
  ])('stops before signing in for %j / %j', async (email, password, error) => {
    const d = deps();
    expect(await submitLogin(email, password, d)).toEqual({ error });
    expect(d.signIn).not.toHaveBeenCalled();
  });

  it('lets a password of spaces through', async () => {
    const d = deps();
    await submitLogin('a@b.c', '   ', d);
    expect(d.signIn).toHaveBeenCalledWith('a@b.c', '   ');
  });

  // The refusal is recognised by "invalid login" in either case, anywhere in the message. Another
  // message reaches the user unchanged.
  it.each([
    ['Invalid login credentials', LOGIN_TEXTS.refused],
    ['INVALID LOGIN', LOGIN_TEXTS.refused],
    ['Email not confirmed', 'Email not confirmed'],
  ])('maps the refusal %j', async (message, error) => {
    const d = deps({ signIn: jest.fn(async () => ({ error: { message } })) });
    expect(await submitLogin('a@b.c', 'x', d)).toEqual({ error });
    expect(d.mine).not.toHaveBeenCalled();
  });

  // An empty message and a rejection with undefined both carry no words, so both end in the
  // fallback text behind the same prefix.
  it.each([
    // Not reaching the service reads as a person would say it, not as the browser's words.
    [new Error('Network request failed'), "Couldn't sign you in: you seem to be offline. Check your network connection and try again."],
    [new Error('Failed to fetch'), "Couldn't sign you in: you seem to be offline. Check your network connection and try again."],
    [new Error('The auth service hit an unexpected error.'), "Couldn't sign you in: The auth service hit an unexpected error."],
    [new Error(''), "Couldn't sign you in: Something went wrong"],
    [undefined, "Couldn't sign you in: Something went wrong"],
  ])('prefixes a raised failure %#', async (raised, error) => {
    const d = deps({ signIn: jest.fn(() => Promise.reject(raised)) });
    expect(await submitLogin('a@b.c', 'x', d)).toEqual({ error });
  });

  it.each([
    [{ display_name: '  Forno Lucia ' }, 'Forno Lucia'],
    [{ display_name: '   ' }, 'Your restaurant'],
    [{}, 'Your restaurant'],
    [null, 'Your restaurant'],
  ])('routes a restaurant answer %j to the cabinet named %j', async (answer, name) => {
    const d = deps({ mine: jest.fn(async () => answer) });
    expect(await submitLogin('a@b.c', 'x', d)).toEqual({ route: { pathname: '/restaurant-cabinet', params: { name } } });
  });

  const as = (role: string) => jest.fn(async () => ({ error: null, session: { user: { app_metadata: { tavolin_role: role } } } }));
  // The rejected promise is made when the mock is called, not when it is built, so the table
  // further down can hold one without an unhandled rejection.
  const failing = () => jest.fn(() => Promise.reject(new Error('fetch failed')));

  it('routes a session without a role to the home tab when the restaurant lookup fails', async () => {
    expect(await submitLogin('a@b.c', 'x', deps({ mine: failing() }))).toEqual({ route: { pathname: '/home' } });
  });

  it('sends a guest, as the session names the role, home without asking for a restaurant', async () => {
    const d = deps({ signIn: as('guest') });
    expect(await submitLogin('a@b.c', 'x', d)).toEqual({ route: { pathname: '/home' } });
    expect(d.mine).not.toHaveBeenCalled();
  });

  it.each([
    ['answers', jest.fn(async () => ({ display_name: 'Forno Lucia' })), 'Forno Lucia'],
    ['cannot be read', failing(), 'Your restaurant'],
  ])('keeps a restaurant account in its cabinet when its restaurant %s', async (_, mine, name) => {
    expect(await submitLogin('a@b.c', 'x', deps({ signIn: as('restaurant'), mine }))).toEqual({
      route: { pathname: '/restaurant-cabinet', params: { name } },
    });
  });
});

describe('submitReset', () => {
  // The first address has no "@" and ends before sending. A returned error keeps its own words,
  // while a raised one is prefixed.
  it.each([
    ['nobody', async () => ({ error: null }), { error: LOGIN_TEXTS.resetNoEmail }],
    [' Ada@Example.com ', async () => ({ error: null }), { sentTo: 'ada@example.com' }],
    ['ada@example.com', async () => ({ error: { message: 'Too many requests' } }), { error: 'Too many requests' }],
    [
      'ada@example.com',
      () => Promise.reject(new Error('Failed to fetch')),
      {
        error: "Couldn't send the link: you seem to be offline. Check your network connection and try again.",
      },
    ],
  ])('%j gives %j', async (email, send, outcome) => {
    expect(await submitReset(email, send)).toEqual(outcome);
  });
});

// "/login-help" passes because the sign-in pattern refuses a name followed by a letter, digit,
// underscore or hyphen; "/login?returnTo=..." is dropped because "?" ends the name. The array
// stands for a parameter given more than once, which is not a string.
it.each([
  ['/payment?name=Forno%20Lucia', '/payment?name=Forno%20Lucia'],
  ['/booking/b-1', '/booking/b-1'],
  ['//evil.example/payment', null],
  ['https://evil.example', null],
  ['/\\evil.example', null],
  ['/login?returnTo=%2Flogin', null],
  ['/(auth)/register-guest', null],
  ['/login-help', '/login-help'],
  ['payment', null],
  [undefined, null],
  [['/payment'], null],
])('comes back after login to %j: %p', (param, path) => {
  expect(returnPath(param)).toBe(path);
});
