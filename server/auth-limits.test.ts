/*
 * Checks over real HTTP how sign-in, password-reset and sign-up requests are limited, per address
 * and per e-mail, and how the refusals are worded. Most tests start a server of their own in which
 * one limit is low and the rest are far out of reach, because the counts live with the server and
 * would carry over; the language tests share one server and use separate e-mails instead. Raw
 * requests are used where status and headers matter, and the app's client where the text a user
 * reads matters. Tests that compare exact waits freeze the server's clock and move it by hand.
 */
import type { ApiError } from '../core/api';
import { submitLogin, submitReset } from '../features/accounts/login';
import { guestSignUp, restaurantSignUp } from './fixtures';
import type { Limits } from './limits';
import { clientFor, startTestServer, type TestServer } from './test-kit';

/**
 * These have to match the seeded guest account, since the tests sign in with them without
 * registering first.
 */
const GUEST = 'guest@tavolin.local';
const GUEST_PASSWORD = 'tavolin-guest-local';

/** Generous everywhere but where a test looks, so only the limit under test can trip. */
const only = (limits: Partial<Limits>): Partial<Limits> => ({
  signInPerAddress: 1000,
  signInPerAccount: 1000,
  recoverPerAddress: 1000,
  recoverPerAccount: 1000,
  signUpPerAddress: 1000,
  signUpPerAccount: 1000,
  ...limits,
});

/**
 * Talks to the endpoint directly, so that a refusal comes back as a plain value with its status
 * and Retry-After. Two such results can be compared whole, which is how the tests show that known
 * and unknown accounts are answered alike.
 */
async function signIn(server: TestServer, email: string, password: string) {
  const res = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), body: await res.json() };
}

/**
 * Has the same result shape as signIn, for the same whole comparison of known and unknown e-mails.
 */
async function recover(server: TestServer, email: string) {
  const res = await fetch(`${server.url}/auth/v1/recover`, {
    method: 'POST',
    headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), body: await res.json() };
}

// Each sign-in and sign-up hashes a password on purpose slowly; a loaded machine needs more than Jest's 5 s.
jest.setTimeout(30_000);

/**
 * Only the e-mail varies between sign-ups, so a refusal cannot come from a difference in the other
 * fields.
 */
const limitSignUp = (email: string) => guestSignUp(email, 'limit-password-1', 'Ida Limit');

describe('sign-in limits', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('refuses an account after its failed attempts, right password or not, the same for unknown e-mails', async () => {
    // With the clock frozen, both refusals carry the same wait; otherwise a second passing between
    // them could change Retry-After and break the comparison.
    server = await startTestServer({ limits: only({ signInPerAccount: 3 }), frozen: true });
    for (const email of [GUEST, 'nobody@tavolin.local']) {
      // The three wrong attempts are still answered with 400 and use up the limit of 3. The fourth
      // is refused before the password counts for anything, which is why the right one gets 429
      // too.
      for (let i = 0; i < 3; i++) expect((await signIn(server, email, 'wrong-password')).status).toBe(400);
    }
    const known = await signIn(server, GUEST, GUEST_PASSWORD);
    const unknown = await signIn(server, 'nobody@tavolin.local', GUEST_PASSWORD);
    expect(known).toEqual(unknown);
    expect(known.status).toBe(429);
    expect(known.body).toEqual({
      code: 'over_request_rate_limit',
      error_code: 'over_request_rate_limit',
      msg: 'Too many sign-in attempts. Try again in 5 minutes.',
    });
    // Retry-After is in seconds, so 300 is the 5 minutes of the message. The wait depends on the
    // limit: 5 minutes here with 3 attempts, 15 minutes in the next test with 1.
    expect(Number(known.retryAfter)).toBe(300);

    // Another account from the same address is not held up.
    expect((await signIn(server, 'owner@tavolin.local', 'tavolin-owner-local')).status).toBe(200);
    // The clock moves in milliseconds, so this is exactly the 300 seconds announced: a client that
    // waits as long as it was told must get in.
    server.advance(300_000);
    expect((await signIn(server, GUEST, GUEST_PASSWORD)).status).toBe(200);
  });

  it('shows the wait on the login screen through the auth client', async () => {
    server = await startTestServer({ limits: only({ signInPerAccount: 1 }) });
    const { session } = clientFor(server);
    // signInWithPassword is handed over without its session object, so it must not rely on "this"
    // being the session.
    const deps = { signIn: session.signInWithPassword, mine: async () => null };
    expect(await submitLogin(GUEST, 'wrong-password', deps)).toEqual({ error: "That email and password don't match. Give it another go." });
    expect(await submitLogin(GUEST, GUEST_PASSWORD, deps)).toEqual({ error: 'Too many sign-in attempts. Try again in 15 minutes.' });
  });

  it("clears an account's failures on a right password, so an owner who mistypes now and then is never refused", async () => {
    server = await startTestServer({ limits: only({ signInPerAccount: 3 }) });
    // Two failures and a success per round make 8 failures over four rounds, well past the limit
    // of 3. If the success did not clear them, the first attempt of the second round would already
    // be refused.
    for (let round = 0; round < 4; round++) {
      expect((await signIn(server, GUEST, 'wrong-password')).status).toBe(400);
      expect((await signIn(server, GUEST, 'wrong-password')).status).toBe(400);
      expect((await signIn(server, GUEST, GUEST_PASSWORD)).status).toBe(200);
    }
  });

  it('counts attempts before checking them, so a burst cannot outrun the limit', async () => {
    server = await startTestServer({ limits: only({ signInPerAccount: 3 }) });
    // All 20 requests start before any has been answered. Checking a password is slow, so a count
    // made after the check would still stand at zero for many of them; counted beforehand, exactly
    // 3 are tried and 17 refused.
    const burst = await Promise.all(Array.from({ length: 20 }, () => signIn(server, GUEST, 'wrong-password')));
    expect(burst.filter((r) => r.status === 400)).toHaveLength(3);
    expect(burst.filter((r) => r.status === 429)).toHaveLength(17);
  });

  it('limits one address across accounts', async () => {
    server = await startTestServer({ limits: only({ signInPerAddress: 4 }) });
    const statuses = [];
    // Each attempt names another e-mail, so no account has more than one failure and the fifth
    // refusal can come only from the address count.
    for (let i = 0; i < 5; i++) statuses.push((await signIn(server, `someone-${i}@tavolin.local`, 'wrong-password')).status);
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    // Right passwords count too: the address's budget is spent.
    expect((await signIn(server, GUEST, GUEST_PASSWORD)).status).toBe(429);
  });
});

describe('password-reset limits and links', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('limits requests per e-mail alike for known and unknown ones, queueing no more mails', async () => {
    server = await startTestServer({ limits: only({ recoverPerAccount: 2 }), frozen: true });
    for (const email of [GUEST, 'nobody@tavolin.local']) {
      // Both e-mails use up their 2 requests with the same 200, so the answer does not tell
      // whether an account exists.
      expect((await recover(server, email)).status).toBe(200);
      expect((await recover(server, email)).status).toBe(200);
    }
    const known = await recover(server, GUEST);
    const unknown = await recover(server, 'nobody@tavolin.local');
    expect(known).toEqual(unknown);
    expect(known).toMatchObject({
      status: 429,
      retryAfter: '1800',
      body: { msg: 'Too many password-reset requests. Try again in 30 minutes.' },
    });
    // Two mails for three requests: the refused one queued nothing. A limit that merely changed
    // the answer would still let someone flood a mailbox.
    expect(server.outbox().filter((mail) => mail.to === GUEST)).toHaveLength(2);

    const { session } = clientFor(server);
    // The account is still over its limit, so this goes through the app's own client and shows
    // that the server's wording reaches the reset form unchanged.
    expect(await submitReset(GUEST, session.sendPasswordReset)).toEqual({
      error: 'Too many password-reset requests. Try again in 30 minutes.',
    });
  });

  it('limits requests per address across e-mails', async () => {
    server = await startTestServer({ limits: only({ recoverPerAddress: 3 }) });
    const statuses = [];
    // As with sign-in, a new e-mail each time keeps the account limits out of it: three pass and
    // the fourth is refused.
    for (let i = 0; i < 4; i++) statuses.push((await recover(server, `someone-${i}@tavolin.local`)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('ends every other open link of the account once one is used', async () => {
    server = await startTestServer();
    await recover(server, GUEST);
    await recover(server, GUEST);
    // Takes the token out of the first link in each mail. The names older and newer rely on the
    // outbox listing mails in the order they were sent.
    const [older, newer] = server.outbox().map((mail) => new URL(/http:\/\/\S+/.exec(mail.body)![0]).searchParams.get('token')!);
    const use = (token: string, password: string) =>
      fetch(`${server.url}/auth/v1/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password }).toString(),
      });
    // The newer link is used first, so the older one is refused without ever having been used
    // itself. The sign-in afterwards confirms that the password set by the accepted link is the
    // one that stands.
    expect((await use(newer, 'the-newer-password')).status).toBe(200);
    expect((await use(older, 'the-older-password')).status).toBe(400);
    expect((await signIn(server, GUEST, 'the-newer-password')).status).toBe(200);

    // Only hashes of the tokens are kept in the reset table.
    const stored = JSON.stringify(server.db.prepare('SELECT * FROM password_resets').all());
    expect(stored).not.toContain(older);
    expect(stored).not.toContain(newer);
  });
});

describe('sign-up limits', () => {
  let server: TestServer;
  afterEach(() => server.close());

  // Turns a rejection into a value, and success into null, so a test can look at the error or
  // assert that there was none without a try block.
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (e: ApiError) => e,
    );

  it('limits sign-ups per address with 429, Retry-After and a readable message', async () => {
    // A frozen clock: on a slow machine a second may pass between the first sign-up and the refusal.
    server = await startTestServer({ limits: only({ signUpPerAddress: 2 }), frozen: true });
    const { call } = clientFor(server);
    // One guest and one restaurant together use up the limit of 2, so both kinds of sign-up draw
    // on the same count for the address.
    await call('auth.registerGuest', limitSignUp('ida-1@tavolin.local'));
    await call('auth.registerRestaurant', restaurantSignUp('ida-2@tavolin.local'));
    const refused = await failure(call('auth.registerGuest', limitSignUp('ida-3@tavolin.local')));
    expect(refused).toMatchObject({ message: 'Too many sign-ups. Try again in 30 minutes.', code: 'TOO_MANY_REQUESTS', httpStatus: 429 });
    // The refusal must come before anything is written; get returns undefined when no row matches.
    expect(server.db.prepare('SELECT 1 FROM users WHERE email = ?').get('ida-3@tavolin.local')).toBeUndefined();

    // Sent by hand because the Retry-After header is to be read, and the error checked above is
    // not tested for it. The body keys the single input by its position, 0, as a tRPC batch
    // expects.
    const raw = await fetch(`${server.apiUrl}/auth.registerGuest?batch=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ 0: limitSignUp('ida-4@tavolin.local') }),
    });
    expect(raw.status).toBe(429);
    expect(raw.headers.get('retry-after')).toBe('1800');
  });

  it('counts each call of a batch, so a full batch cannot slip past the limit', async () => {
    // A frozen clock: on a slow machine a second may pass between the first sign-up and the refusal.
    server = await startTestServer({ limits: only({ signUpPerAddress: 2 }), frozen: true });
    const { call } = clientFor(server);
    // The ten calls are started together, so the client can send them as one batch. allSettled
    // waits for all of them, where Promise.all would reject at the first refusal; 2 pass and 8 are
    // refused.
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, (_, i) => call('auth.registerGuest', limitSignUp(`burst-${i}@tavolin.local`))),
    );
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(2);
    expect(results.filter((r) => r.status === 'rejected').map((r) => (r as PromiseRejectedResult).reason.httpStatus)).toEqual(
      Array(8).fill(429),
    );
  });

  it('limits attempts per e-mail, taken or not, which bounds probing with the "already exists" answer', async () => {
    server = await startTestServer({ limits: only({ signUpPerAccount: 2 }) });
    const { call } = clientFor(server);
    // A sign-up that fails because the e-mail is taken still counts. Two answers of "already
    // exists" use up the limit, and the third request gets 429, which no longer says whether the
    // account exists.
    expect((await failure(call('auth.registerGuest', limitSignUp(GUEST))))?.message).toMatch(/already exists/);
    expect((await failure(call('auth.registerGuest', limitSignUp(GUEST))))?.message).toMatch(/already exists/);
    expect((await failure(call('auth.registerGuest', limitSignUp(GUEST))))?.httpStatus).toBe(429);
    // Comes from the same address but with a fresh e-mail, so it succeeds: the limit just reached
    // belongs to the e-mail alone.
    expect(await failure(call('auth.registerGuest', limitSignUp('free@tavolin.local')))).toBeNull();
  });
});

describe('refusals in the language the request asks for', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The server is shared by the cases below with a single attempt per account, so a case that
    // reused another's e-mail would be refused too early.
    server = await startTestServer({ limits: only({ signInPerAccount: 1 }), frozen: true });
  });
  afterAll(() => server.close());

  const post = async (path: string, body: object, language?: string) => {
    const res = await fetch(`${server.url}/auth/v1/${path}`, {
      method: 'POST',
      headers: {
        apikey: server.settings.publishableKey,
        'content-type': 'application/json',
        ...(language ? { 'accept-language': language } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await res.json()).msg;
  };

  it.each([
    [undefined, 'Too many sign-in attempts. Try again in 15 minutes.', 'Enter a valid email address.'],
    ['de-DE,de;q=0.9', 'Zu viele Anmeldeversuche. Versuch es in 15 Minuten noch mal.', 'Gib eine gültige E-Mail-Adresse ein.'],
    ['tr', 'Çok fazla giriş denemesi. 15 dakika sonra tekrar dene.', 'Geçerli bir e-posta adresi gir.'],
    ['fr-FR', 'Too many sign-in attempts. Try again in 15 minutes.', 'Enter a valid email address.'],
  ])('Accept-Language %s', async (language, limited, badEmail) => {
    // Builds an e-mail from the language, which gives each case its own unspent attempt.
    const email = `lang-${language ?? 'none'}@tavolin.local`;
    // Uses up the one attempt; its answer is the ordinary failure and is not checked. The
    // identical request after it is the one refused for the limit.
    await post('token?grant_type=password', { email, password: 'wrong-password' }, language);
    expect(await post('token?grant_type=password', { email, password: 'wrong-password' }, language)).toBe(limited);
    // An address without an @ is turned down for its form, which shows that validation messages
    // follow the request's language as well as limit messages.
    expect(await post('recover', { email: 'no-at-sign' }, language)).toBe(badEmail);
  });

  it('words a taken e-mail at sign-up in the app language', async () => {
    const { call } = clientFor(server);
    // Sent by hand to set the language header. The answer is an array with one entry per call in
    // the batch, so the refusal sits at index 0.
    const res = await fetch(`${server.apiUrl}/auth.registerGuest?batch=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'de' },
      body: JSON.stringify({ 0: limitSignUp(GUEST) }),
    });
    expect((await res.json())[0].error.message).toBe(
      'Mit dieser E-Mail-Adresse gibt es schon ein Konto; melde dich an oder nimm eine andere E-Mail-Adresse.',
    );
    // The app in English gets the English text, as before.
    await expect(call('auth.registerGuest', limitSignUp(GUEST))).rejects.toMatchObject({
      message: 'An account with this email already exists; sign in instead or use another email.',
    });
  });
});
