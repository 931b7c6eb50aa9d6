/*
 * Checks over HTTP how refresh tokens rotate, when a replayed one ends its session, and which
 * access tokens are refused. Each test gets its own server, held in a shared variable that the
 * helpers read when called. A sign-in yields a token pair; its refresh token is then traded for a
 * new pair, and its access token is presented to an API call and to the user endpoint. The signing
 * secret is chosen here so that the last test can sign tokens of its own.
 */
import { SignJWT } from 'jose';
import { AUDIENCE, ISSUER } from './auth/tokens';
import { startTestServer, type TestServer } from './test-kit';

/**
 * The server gets this key too, so tokens signed with it below pass the signature check and are
 * judged by their claims.
 */
const SECRET = 'a-test-signing-secret-that-is-long-enough-0001';

interface Session {
  access_token: string;
  refresh_token: string;
  user: { id: string };
}

describe('refresh tokens and access tokens', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ jwtSecret: SECRET });
  });
  afterEach(() => server.close());

  const authPost = (path: string, body: object) =>
    fetch(`${server.url}/auth/v1${path}`, {
      method: 'POST',
      headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The defaults are evaluated at each call, so they read the settings of the server started for
  // the current test.
  const signIn = async (email = server.settings.seedGuestEmail, password = server.settings.seedGuestPassword) =>
    (await (await authPost('/token?grant_type=password', { email, password })).json()) as Session;
  const refresh = async (token: string) => {
    const res = await authPost('/token?grant_type=refresh_token', { refresh_token: token });
    return { status: res.status, body: await res.json() };
  };
  // Folds the answer into one string, 'ok' or the error message, so a test can tell one refusal
  // from another.
  const balance = async (accessToken: string) => {
    const res = await fetch(`${server.apiUrl}/affiliate.getBalance`, { headers: { authorization: `Bearer ${accessToken}` } });
    const body = await res.json();
    return res.ok ? 'ok' : body.error.message;
  };
  const user = async (accessToken: string) =>
    (
      await fetch(`${server.url}/auth/v1/user`, {
        headers: { apikey: server.settings.publishableKey, authorization: `Bearer ${accessToken}` },
      })
    ).status;
  // Goes one second beyond the window: 10 seconds of reuse give (10 + 1) * 1000 = 11000 ms.
  const pastWindow = () => server.advance((server.settings.refreshReuseSeconds + 1) * 1000);

  it('answers a retry within the reuse window with the same successor, which keeps working', async () => {
    const first = await signIn();
    const rotated = await refresh(first.refresh_token);
    expect(rotated.status).toBe(200);
    const retried = await refresh(first.refresh_token);
    expect(retried.status).toBe(200);
    expect(retried.body.refresh_token).toBe(rotated.body.refresh_token);
    expect(await balance(retried.body.access_token)).toBe('ok');
    // Must stay last: once the successor is used, the first token no longer counts as a retry.
    expect((await refresh(rotated.body.refresh_token)).status).toBe(200);
  });

  it('answers concurrent refreshes with one token alike', async () => {
    const first = await signIn();
    // Both requests leave before either answer is awaited, so neither caller can know of the
    // other's rotation.
    const [a, b] = await Promise.all([refresh(first.refresh_token), refresh(first.refresh_token)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.refresh_token).toBe(b.body.refresh_token);
  });

  it.each([
    ['after the reuse window', async (_next: Session) => pastWindow()],
    ['within the window once its successor was used', async (next: Session) => void (await refresh(next.refresh_token))],
  ])('treats a replay %s as theft: the whole session ends', async (_case, between) => {
    const first = await signIn();
    const next = (await refresh(first.refresh_token)).body as Session;
    await between(next);

    const replay = await refresh(first.refresh_token);
    expect(replay).toEqual({
      status: 400,
      body: expect.objectContaining({ error: 'invalid_grant', error_description: 'Invalid Refresh Token: Already Used' }),
    });
    // The successor was unused in the first case and used just once, moments ago, in the second.
    // Neither would be refused for its own reuse, so the 400 shows that the session is gone.
    expect((await refresh(next.refresh_token)).status).toBe(400);
    expect(await balance(next.access_token)).toBe('This session has ended; sign in again.');
    expect(await user(next.access_token)).toBe(403);

    // Other sessions of the account are not the thief's.
    expect(await balance((await signIn()).access_token)).toBe('ok');
  });

  it('issues access tokens with exp and refuses tokens without one, or naming another account’s session', async () => {
    const guest = await signIn();
    const owner = await signIn(server.settings.seedOwnerEmail, server.settings.seedOwnerPassword);
    const claims = JSON.parse(Buffer.from(guest.access_token.split('.')[1], 'base64url').toString());
    expect(claims.exp - claims.iat).toBe(server.settings.accessTokenTtlSeconds);

    const key = new TextEncoder().encode(SECRET);
    const forge = (sub: string, sessionId: string, exp: boolean) => {
      const jwt = new SignJWT({ email: 'x@tavolin.local', session_id: sessionId, role: 'authenticated' })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(sub)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt();
      return (exp ? jwt.setExpirationTime('10m') : jwt).sign(key);
    };
    // The control case: a self-signed token with matching claims works, so the refusals below come
    // from the missing exp and from the owner's id on the guest's session.
    const fair = await forge(guest.user.id, claims.session_id, true);
    expect(await balance(fair)).toBe('ok');
    for (const token of [await forge(guest.user.id, claims.session_id, false), await forge(owner.user.id, claims.session_id, true)]) {
      expect(await balance(token)).toBe('The access token is invalid; sign in again.');
      expect(await user(token)).toBe(401);
    }
  });
});
