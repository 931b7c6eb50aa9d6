/*
 * Runs the real session store against a small local HTTP server that plays the auth service, so
 * requests, stored sessions and errors pass through the actual client. The tests separate three
 * outcomes callers rely on: a refusal comes back as an error or a null user, a service failure
 * throws, and an unreachable service throws with a text that isOfflineMessage recognises. The last
 * group tests the chunked keystore storage alone, on an in-memory map with a size limit.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isOfflineMessage } from '../api/transport';
import { chunkedStorage } from '../platform/secure-storage';
import { createSessionStore } from './store';
import { closedPort } from '@/tests/helpers/trpc-stub';

const KEY = 'sb_publishable_tavolinLocalDevelopmentKey00001';

/**
 * The map is exposed so tests can look at what was kept. Handing the same storage to two stores
 * plays an app restart.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

/** Just enough of the auth service to sign in one account. */
async function startAuthStub() {
  const requests: IncomingMessage[] = [];
  // What the user lookup answers; a test may turn it into a refusal or a server failure.
  const userAnswer: { status: number; body: object } = { status: 200, body: {} };
  const user = {
    id: 'u1',
    aud: 'authenticated',
    email: 'guest@example.com',
    user_metadata: { display_name: 'Ada Guest' },
    app_metadata: {},
    created_at: '',
  };
  const server = createServer((req, res) => {
    requests.push(req);
    let body = '';
    req.on('data', (c) => (body += c));
    // The password is in the request body, so the answer waits until the whole body has arrived.
    req.on('end', () => {
      const send = (status: number, json: object) =>
        res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(json));
      if (req.url?.startsWith('/auth/v1/token?grant_type=password')) {
        const { password } = JSON.parse(body);
        // Any password but "right" gets the 400 that the client reports as a returned error, not
        // as a throw.
        if (password !== 'right') return send(400, { error: 'invalid_grant', error_description: 'Invalid login credentials' });
        return send(200, { access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 3600, token_type: 'bearer', user });
      }
      // Read anew for each request, so a test can change the answer while the server runs. With
      // status 200 the body is ignored and the user is sent.
      if (req.url === '/auth/v1/user') return userAnswer.status === 200 ? send(200, user) : send(userAnswer.status, userAnswer.body);
      if (req.url?.startsWith('/auth/v1/logout')) return res.writeHead(204).end();
      if (req.url?.startsWith('/auth/v1/recover')) return send(200, {});
      send(404, { message: 'not here' });
    });
  });
  // Port 0 lets the system pick a free one, so the address is known only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, requests, userAnswer, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

describe('session store', () => {
  let stub: Awaited<ReturnType<typeof startAuthStub>>;
  beforeAll(async () => {
    stub = await startAuthStub();
  });
  afterAll(() => stub.close());

  it('signs in, keeps the session and hands out its token', async () => {
    const storage = memoryStorage();
    const store = createSessionStore({ url: stub.url, publishableKey: KEY, storage });
    expect(await store.getSessionJwt()).toBeNull();
    // The session comes back with its user, so the caller need not ask for it again.
    expect(await store.signInWithPassword('guest@example.com', 'right')).toMatchObject({
      error: null,
      session: { access_token: 'access-1', user: { user_metadata: { display_name: 'Ada Guest' } } },
    });
    expect(await store.getSessionJwt()).toBe('access-1');
    expect(storage.items.get('tavolin-auth')).toContain('access-1');
    // The last request so far is the sign-in, as reading the token back needs no call to the
    // service.
    expect(stub.requests.at(-1)?.headers.apikey).toBe(KEY);
    expect((await store.getUser())?.user_metadata.display_name).toBe('Ada Guest');

    // A second store on the same storage restores the session, as after an app restart.
    const restored = createSessionStore({ url: stub.url, publishableKey: KEY, storage });
    // No sign-in happened on this store: the token can only come from the shared storage.
    expect(await restored.getSessionJwt()).toBe('access-1');

    expect(await store.signOut()).toEqual({ error: null });
    expect(await store.getSessionJwt()).toBeNull();
    expect(storage.items.has('tavolin-auth')).toBe(false);
  });

  describe('user lookup', () => {
    // Changes the object in place, because the server's handler holds that same object.
    afterEach(() => Object.assign(stub.userAnswer, { status: 200, body: {} }));

    async function signedIn(storage = memoryStorage()) {
      const store = createSessionStore({ url: stub.url, publishableKey: KEY, storage });
      await store.signInWithPassword('guest@example.com', 'right');
      return store;
    }

    it('is null without a session and asks the service nothing', async () => {
      const store = createSessionStore({ url: stub.url, publishableKey: KEY, storage: memoryStorage() });
      // The server and its request list are shared by the tests of this group, so the count is
      // compared with the one just before, not with zero.
      const before = stub.requests.length;
      expect(await store.getUser()).toBeNull();
      expect(stub.requests).toHaveLength(before);
    });

    // The device still holds a session in both rows, but the service no longer accepts it; the
    // caller sees the same null as for a guest.
    it.each([
      [401, { code: 'bad_jwt', message: 'invalid JWT' }],
      [403, { code: 'session_not_found', message: 'Session from session_id claim in JWT does not exist' }],
    ])('is null when the service turns the session down (%i)', async (status, body) => {
      const store = await signedIn();
      // Set after the sign-in and read only by the user route, so the session itself is real and
      // just the lookup is refused.
      Object.assign(stub.userAnswer, { status, body });
      expect(await store.getUser()).toBeNull();
    });

    it.each([500, 503])('throws when the service fails (%i), so a failure never reads as signed out', async (status) => {
      const store = await signedIn();
      Object.assign(stub.userAnswer, { status, body: { message: 'down for a moment' } });
      await expect(store.getUser()).rejects.toThrow();
    });
  });

  it('returns a refusal as an error with the service message', async () => {
    const store = createSessionStore({ url: stub.url, publishableKey: KEY, storage: memoryStorage() });
    const { error } = await store.signInWithPassword('guest@example.com', 'wrong');
    expect(error?.message).toMatch(/invalid login/i);
    expect(await store.getSessionJwt()).toBeNull();
  });

  describe('offline', () => {
    // auth-js logs each failed fetch with console.error before it throws; these tests make it fail.
    let logged: jest.SpyInstance;
    // Keeps the expected log lines out of the output and records them for the check after each
    // test.
    beforeEach(() => {
      logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      // Copied first because mockRestore empties the record. The console is restored before the
      // checks, so a failing one does not leave it silenced for later tests.
      const calls = [...logged.mock.calls];
      logged.mockRestore();
      // Only the failed fetches themselves, one error each: anything else still fails the test.
      expect(calls.length).toBeGreaterThan(0);
      for (const args of calls) {
        expect(args).toHaveLength(1);
        expect(args[0]).toBeInstanceOf(TypeError);
        expect(isOfflineMessage(args[0].message)).toBe(true);
      }
    });

    it('throws with an offline marker when the service cannot be reached', async () => {
      const port = await closedPort();
      const store = createSessionStore({ url: `http://127.0.0.1:${port}`, publishableKey: KEY, storage: memoryStorage() });
      // A sign-in that unexpectedly succeeds becomes null and then fails the instance check,
      // instead of passing unnoticed.
      const failure = await store.signInWithPassword('guest@example.com', 'right').then(
        () => null,
        (e: Error) => e,
      );
      expect(failure).toBeInstanceOf(Error);
      expect(isOfflineMessage(failure?.message)).toBe(true);
      await expect(store.sendPasswordReset('guest@example.com')).rejects.toThrow();
    });

    it('throws with an offline marker when the user lookup cannot reach the service', async () => {
      const storage = memoryStorage();
      // Signs in against the running server only to fill the storage. The session lasts 3600
      // seconds, so the second store finds it still valid and it is the user lookup that meets the
      // closed port.
      await createSessionStore({ url: stub.url, publishableKey: KEY, storage }).signInWithPassword('guest@example.com', 'right');
      // The same kept session, as after a restart with the network gone.
      const port = await closedPort();
      const offline = createSessionStore({ url: `http://127.0.0.1:${port}`, publishableKey: KEY, storage });
      const failure = await offline.getUser().then(
        () => null,
        (e: Error) => e,
      );
      expect(isOfflineMessage(failure?.message)).toBe(true);
    });

    it('marks a bare platform failure text such as Safari’s as offline', async () => {
      const store = createSessionStore({
        url: stub.url,
        publishableKey: KEY,
        storage: memoryStorage(),
        // Runs the real transport over a platform fetch that fails with a bare "Load failed",
        // which does not mention the network; the sign-in must still end in an error that does.
        fetch: async (...args) => {
          const { transportFetch } = jest.requireActual('../api/transport');
          const realFetch = global.fetch;
          global.fetch = () => Promise.reject(new TypeError('Load failed'));
          try {
            // The await matters: without it the finally block would put the real fetch back before
            // the transport call had settled.
            return await transportFetch(...args);
          } finally {
            global.fetch = realFetch;
          }
        },
      });
      await expect(store.signInWithPassword('a@b.c', 'x')).rejects.toThrow(/Network/);
    });
  });
});

describe('keystore storage', () => {
  it('splits a value bigger than one keystore item and reads it back whole', async () => {
    const items = new Map<string, string>();
    const storage = chunkedStorage({
      getItemAsync: async (k) => items.get(k) ?? null,
      setItemAsync: async (k, v) => {
        // Makes the fake keystore refuse anything over 2048 characters, so a value written in one
        // piece fails the test.
        if (v.length > 2048) throw new Error('too big for one item');
        items.set(k, v);
      },
      deleteItemAsync: async (k) => void items.delete(k),
    });
    // The token alone has 3000 characters, so the session needs at least two items.
    const session = JSON.stringify({ access_token: 'x'.repeat(3000), user: { id: 'u1' } });
    await storage.setItem('tavolin-auth', session);
    expect(await storage.getItem('tavolin-auth')).toBe(session);
    // Overwrites a value of several pieces with one that fits in a single piece; the pieces no
    // longer needed must go.
    await storage.setItem('tavolin-auth', 'short');
    expect(await storage.getItem('tavolin-auth')).toBe('short');
    // What remains is one piece, ".0", and the ".n" entry beside it. A leftover ".1" from the long
    // value would show up here.
    expect([...items.keys()].sort()).toEqual(['tavolin-auth.0', 'tavolin-auth.n']);
    await storage.removeItem('tavolin-auth');
    // Removing clears the ".n" entry as well as the pieces, so nothing of the session stays in the
    // keystore.
    expect(items.size).toBe(0);
    expect(await storage.getItem('tavolin-auth')).toBeNull();
  });
});
