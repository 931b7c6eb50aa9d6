/*
 * Runs sign-in, token refresh, password reset, sign-out and browser preflights against a test
 * server that `beforeAll` starts once and all the tests share. Most steps go through a client's
 * session object; raw `fetch` is used to send what that object would not, such as a missing key or
 * an already used token. State carries over between tests: the clock moved by `server.advance` is
 * not set back, and queued mails stay in the outbox. The reset test therefore registers its own
 * account, so the seeded guest's password stays valid for the others.
 */
import { ApiError } from '../core/api';
import { guestSignUp, restaurantSignUp } from './fixtures';
import { clientFor, signedIn, startTestServer, type Client, type TestServer } from './test-kit';

const PASSWORD = 'lale-password-1';

describe('auth endpoints, through the app session store', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // A function rather than a constant, because `server` is assigned in `beforeAll`, after the body
  // of `describe` has run.
  const guest = () => [server.settings.seedGuestEmail, server.settings.seedGuestPassword] as const;

  it('signs the seeded guest in and serves the user with display_name', async () => {
    const client = await signedIn(server, ...guest());
    const user = await client.session.getUser();
    expect(user?.email).toBe(server.settings.seedGuestEmail);
    expect(user?.user_metadata.display_name).toBe('Mira Okafor');
    const token = await client.session.getSessionJwt();
    // The middle part of a JWT is its payload in base64url. It is only decoded here; the signature
    // is not checked.
    const claims = JSON.parse(Buffer.from(token!.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ sub: user!.id, email: user!.email });
  });

  // The owner's row expects `undefined` because `userJson` leaves `preferred_locale` out when no
  // language is stored for the user.
  it.each<[string, string, (client: Client, email: string) => Promise<unknown>, string | undefined]>([
    [
      'guest',
      'lale@tavolin.local',
      (c, email) => c.call('auth.registerGuest', { ...guestSignUp(email, PASSWORD), preferredLocale: 'tr' }),
      'tr',
    ],
    [
      'restaurant owner',
      'rosa@tavolin.local',
      (c, email) => c.call('auth.registerRestaurant', { ...restaurantSignUp(email), password: PASSWORD }),
      undefined,
    ],
  ])('gives a fresh device a new %s’s language in user_metadata, at sign-in and from /user', async (_role, email, register, expected) => {
    // Registration and sign-in use separate clients, so the language has to come from the server's
    // answer and not from something the first client kept.
    await register(clientFor(server), email);
    const client = await signedIn(server, email, PASSWORD);
    const kept = JSON.parse(client.storage.items.get('tavolin-auth')!);
    expect(kept.user.user_metadata.preferred_locale).toBe(expected);
    expect((await client.session.getUser())?.user_metadata.preferred_locale).toBe(expected);
  });

  // The e-mails are functions for the same reason as `guest`: this table is built before the
  // server exists.
  it.each([
    ['a wrong password', () => server.settings.seedGuestEmail, 'not-the-password'],
    ['an unknown e-mail', () => 'nobody@tavolin.local', 'whatever-password'],
  ])('refuses %s with "Invalid login credentials"', async (_case, email, password) => {
    const client = clientFor(server);
    const { error } = await client.session.signInWithPassword(email(), password);
    expect(error?.message).toContain('Invalid login credentials');
    expect(await client.session.getSessionJwt()).toBeNull();
  });

  // The e-mail and password sent below are correct, so the 401 can only come from the key check.
  it.each([
    ['no key', {}],
    ['a wrong key', { apikey: 'sb_publishable_somethingElseEntirely000000000000' }],
  ])('refuses auth requests with %s', async (_case, headers) => {
    const res = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ email: guest()[0], password: guest()[1] }),
    });
    expect(res.status).toBe(401);
    expect((await res.json()).message).toBe('Invalid API key');
  });

  it('refreshes an expired access token, rotating the refresh token', async () => {
    const client = await signedIn(server, ...guest());
    // Copied before the clock moves: the refresh replaces the stored session, and the old refresh
    // token is needed again for the replay at the end.
    const stale = JSON.parse(client.storage.items.get('tavolin-auth')!);
    server.advance((server.settings.accessTokenTtlSeconds + 60) * 1000);

    const refused = await client.call('affiliate.getBalance').catch((e) => e);
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused.message).toBe('Your session has expired; sign in again.');

    // Make the client see the expiry too, as it would after the same wait.
    client.storage.items.set('tavolin-auth', JSON.stringify({ ...stale, expires_at: Math.floor(Date.now() / 1000) - 10 }));
    const fresh = await client.session.getSessionJwt();
    expect(fresh).not.toBe(stale.access_token);
    await expect(client.call('affiliate.getBalance')).resolves.toMatchObject({ referralCode: expect.any(String) });

    // Past the window in which a retry after a lost answer is still served.
    server.advance((server.settings.refreshReuseSeconds + 1) * 1000);
    // The reuse window includes its last second, hence the extra one above: with a window of 10 s,
    // a replay after 10 s still counts as a retry, while one after 11 s is refused and ends the
    // session.
    const reuse = await fetch(`${server.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: stale.refresh_token }),
    });
    expect(reuse.status).toBe(400);
  });

  it('queues a reset mail whose link sets a new password', async () => {
    const email = 'reset-me@tavolin.local';
    const owner = clientFor(server);
    await owner.call('auth.registerRestaurant', restaurantSignUp(email));
    const before = server.outbox().length;

    // An unknown address gets the same answer as a known one; only the unchanged outbox shows the
    // difference.
    expect(await clientFor(server).session.sendPasswordReset('nobody@tavolin.local')).toEqual({ error: null });
    expect(server.outbox()).toHaveLength(before);

    expect(await clientFor(server).session.sendPasswordReset(email)).toEqual({ error: null });
    const mail = server.outbox().at(-1)!;
    expect(mail.to).toBe(email);
    const link = /http:\/\/\S+\/auth\/v1\/reset\?token=\S+/.exec(mail.body)![0];

    const form = await fetch(link);
    expect(form.status).toBe(200);
    const token = new URL(link).searchParams.get('token')!;
    // Called twice with the same token: the first call uses the token up, so the second has to
    // fail although nothing else changed.
    const post = () =>
      fetch(`${server.url}/auth/v1/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password: 'a-brand-new-password' }).toString(),
      });
    expect((await post()).status).toBe(200);
    expect((await post()).status).toBe(400); // a link works once

    // This password comes from the `restaurantSignUp` fixture, which is not overridden here. If
    // the fixture changes, this check would still pass but prove nothing about the reset.
    expect((await clientFor(server).session.signInWithPassword(email, 'owner-password-1')).error?.message).toContain(
      'Invalid login credentials',
    );
    expect((await clientFor(server).session.signInWithPassword(email, 'a-brand-new-password')).error).toBeNull();
  });

  it('signs out: the session is gone locally and its tokens stop working', async () => {
    const client = await signedIn(server, ...guest());
    // Read before signing out, since the local session is gone afterwards.
    const { access_token, refresh_token } = JSON.parse(client.storage.items.get('tavolin-auth')!);
    expect(await client.session.signOut()).toEqual({ error: null });
    expect(await client.session.getSession()).toBeNull();

    // The access token has not reached its expiry yet, so this refusal shows that the server looks
    // up the session and does not rely on the token's lifetime alone.
    const stolen = await fetch(`${server.apiUrl}/affiliate.getBalance`, { headers: { authorization: `Bearer ${access_token}` } });
    expect((await stolen.json()).error.message).toBe('This session has ended; sign in again.');
    const refresh = await fetch(`${server.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token }),
    });
    expect(refresh.status).toBe(400);
  });

  it('answers browser preflights from loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/auth/v1/token`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'apikey, x-supabase-api-version' },
      });
    const web = await preflight('http://localhost:8081');
    expect(web.status).toBe(204);
    expect(web.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = web.headers.get('access-control-allow-headers')!.split(', ');
    expect(allowed).toEqual(expect.arrayContaining(['apikey', 'authorization', 'content-type', 'x-client-info', 'x-supabase-api-version']));
    // Only the missing header is checked, not the status: without `access-control-allow-origin` a
    // browser blocks the real request.
    const other = await preflight('https://elsewhere.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
