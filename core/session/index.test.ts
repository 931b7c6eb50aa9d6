/*
 * Tests the session module's own decisions: when a guest's call may skip the auth client, when a
 * user lookup is shared or asked again, and when screens learn that the known user changed. The
 * store behind it is fake, so the calls it receives show what the module asked for. The module
 * keeps its state in top-level variables, so beforeEach loads it anew and tests reach it through
 * the session variable, not through an import. The kept session is only a map entry, which decides
 * whether a browser counts as surely signed out.
 */
import { Platform } from 'react-native';
import type { SessionStore } from './store';

// The auth client behind a fake store, and the kept session in a plain map.
const mockKept = new Map<string, string>();
const mockStore = {
  getSessionJwt: jest.fn<Promise<string | null>, []>(),
  getUser: jest.fn(),
  signInWithPassword: jest.fn(),
  signOut: jest.fn(async () => ({ error: null })),
  client: { getSession: async () => ({ data: { session: null } }) },
};
const mockLoadStore = jest.fn(async () => ({ createSessionStore: () => mockStore as unknown as SessionStore }));

// Prefetching does nothing here. The session module asks for it while loading, and a real prefetch
// could count as a load in tests that expect none.
jest.mock('../platform/lazy-modules', () => ({ loadSessionStoreModule: () => mockLoadStore(), prefetchWhenIdle: () => {} }));
jest.mock('../platform/storage', () => ({
  // Answers without a promise, as a browser's storage does; surelySignedOut compares the result
  // with null directly.
  platformStorage: () => ({ getItem: (k: string) => mockKept.get(k) ?? null, setItem: () => {}, removeItem: () => {} }),
}));

/**
 * Only a type, which loads nothing: the module first runs inside beforeEach.
 */
type Session = typeof import('./index');
let session: Session;
let os: jest.ReplaceProperty<typeof Platform.OS>;

beforeEach(() => {
  jest.resetModules();
  mockKept.clear();
  // Clears the recorded calls but not the answers, so the usual ones are set again below;
  // otherwise a test that switched to token-2 would pass that on to the next.
  jest.clearAllMocks();
  mockStore.getSessionJwt.mockResolvedValue('token-1');
  mockStore.getUser.mockResolvedValue({ id: 'u1', user_metadata: { display_name: 'Ada Guest' } });
  mockStore.signInWithPassword.mockResolvedValue({ error: null });
  // The shortcut for guests exists only on the web, so that is the starting platform; the phone
  // row replaces it.
  os = jest.replaceProperty(Platform, 'OS', 'web');
  // A fresh module per test: the store and the last lookup live in it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  session = require('./index');
});
afterEach(() => os.restore());

describe('a guest who never signed in', () => {
  it('calls without a token and has no user, and the browser never fetches the auth client for it', async () => {
    expect(await session.getSessionJwt()).toBeNull();
    expect(await session.getUser()).toBeNull();
    expect(mockLoadStore).not.toHaveBeenCalled();
  });

  // The two rows fail different conditions of the shortcut: the browser has a kept entry, and the
  // phone has none but is not the web.
  it.each([
    ['a browser that keeps a session', 'web', true],
    ['a phone, whose keystore answers later', 'ios', false],
  ] as const)('is not assumed in %s: the store is asked', async (_, platform, keep) => {
    os.replaceValue(platform);
    if (keep) mockKept.set('tavolin-auth', '{"access_token":"token-1"}');
    expect(await session.getSessionJwt()).toBe('token-1');
    expect(mockLoadStore).toHaveBeenCalledTimes(1);
  });

  it('is left to the store when the browser refuses to read its storage', async () => {
    const storage = jest.requireMock('../platform/storage');
    const readable = storage.platformStorage;
    // The session module looks platformStorage up when it calls it, so swapping the property
    // reaches the module already loaded.
    storage.platformStorage = () => ({
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    try {
      expect(await session.getSessionJwt()).toBe('token-1');
      expect(mockLoadStore).toHaveBeenCalledTimes(1);
    } finally {
      storage.platformStorage = readable;
    }
  });

  it('ends once the store exists: after a sign-in this run, the store answers', async () => {
    // Nothing is in mockKept here, so storage alone would still say signed out; the store promise
    // made by this sign-in is what turns the shortcut off.
    await session.signInWithPassword('ada@example.com', 'pw');
    expect(await session.getSessionJwt()).toBe('token-1');
  });
});

describe('user lookup', () => {
  // An entry of any content is enough to pass the shortcut, since the session module checks only
  // that it is not null.
  beforeEach(() => mockKept.set('tavolin-auth', '{}'));

  // The name differs from the one mockStore.getUser answers, so a test can tell whether a user
  // came from the sign-in or from a lookup.
  const signedIn = { access_token: 'token-1', user: { id: 'u1', user_metadata: { display_name: 'Ada Signed-In' } } };

  it('is answered by the sign-in itself: the greeting after it asks the service nothing', async () => {
    mockStore.signInWithPassword.mockResolvedValue({ error: null, session: signedIn });
    await session.signInWithPassword('ada@example.com', 'pw');
    expect(session.knownUser()?.user_metadata.display_name).toBe('Ada Signed-In');
    // The store's token-1 equals the access_token the sign-in noted, and the note is younger than
    // five seconds, so getUser returns the noted user.
    expect((await session.getUser())?.user_metadata.display_name).toBe('Ada Signed-In');
    expect(mockStore.getUser).not.toHaveBeenCalled();
  });

  it('knows nobody after a refused sign-in or a sign-out, and the next greeting asks', async () => {
    mockStore.signInWithPassword.mockResolvedValue({ error: null, session: signedIn });
    await session.signInWithPassword('ada@example.com', 'pw');
    await session.signOut();
    expect(session.knownUser()).toBeNull();
    // A refusal brings no session, so neither the known user nor the reusable lookup is filled.
    mockStore.signInWithPassword.mockResolvedValue({ error: { message: 'Invalid login credentials' } });
    await session.signInWithPassword('ada@example.com', 'nope');
    expect(session.knownUser()).toBeNull();
    await session.getUser();
    // One call in total: the first sign-in's user was dropped at sign-out and not served here.
    expect(mockStore.getUser).toHaveBeenCalledTimes(1);
  });

  it('knows the user a lookup answered, and not one from a failed lookup', async () => {
    mockStore.getUser.mockRejectedValueOnce(new Error('Network request failed'));
    // The rejection still reaches the caller, so it is swallowed here; the module clears the
    // failed lookup in its own handler.
    await session.getUser().catch(() => {});
    expect(session.knownUser()).toBeNull();
    await session.getUser();
    expect(session.knownUser()?.user_metadata.display_name).toBe('Ada Guest');
  });

  it('redraws a screen that waits through a sign-in and a sign-out with the user known each time', async () => {
    mockStore.signInWithPassword.mockResolvedValue({ error: null, session: signedIn });
    // From the same fresh module registry as the session module, so both hold the same React.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { act, renderHook } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const { result, unmount } = await renderHook(() => session.useKnownUser());
    expect(result.current).toBeNull();
    // The sign-in notifies the listeners that useKnownUser registered, and act lets the redraw
    // finish before the result is read.
    await act(() => session.signInWithPassword('ada@example.com', 'pw'));
    expect(result.current?.user_metadata.display_name).toBe('Ada Signed-In');
    await act(() => session.signOut());
    expect(result.current).toBeNull();
    await unmount();
  });

  it('forgets the user only once the sign-out has dropped the session, so a screen asking again sends no ended token', async () => {
    mockStore.signInWithPassword.mockResolvedValue({ error: null, session: signedIn });
    let dropped = false;
    mockStore.signOut.mockImplementationOnce(async () => {
      // Puts the drop one timer turn later. A module that forgot the user before awaiting the
      // store would redraw while dropped is still false.
      await new Promise((resolve) => setTimeout(resolve, 0));
      dropped = true;
      return { error: null };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { act, renderHook } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    await session.signInWithPassword('ada@example.com', 'pw');
    const forgotten: boolean[] = [];
    const { unmount } = await renderHook(() => {
      const known = session.useKnownUser();
      // Notes, at each render without a user, whether the session was already gone. The sign-in
      // came before the first render, so nothing is noted until the sign-out, and forgetting too
      // early would give [false].
      if (known === null) forgotten.push(dropped);
      return known;
    });
    await act(() => session.signOut());
    expect(forgotten).toEqual([true]);
    await unmount();
  });

  it("starts the sign-in request in the caller's turn once the store exists", async () => {
    // Creates the store, which fills the variable signInWithPassword reads without waiting.
    await session.getSessionJwt();
    // Not awaited on purpose: the next line runs in the same turn, so an await before the store's
    // call would leave the mock uncalled and fail the test.
    void session.signInWithPassword('ada@example.com', 'pw');
    expect(mockStore.signInWithPassword).toHaveBeenCalledWith('ada@example.com', 'pw');
  });

  // Each row ends the reuse in its own way: the token no longer matches, the sign-out clears the
  // lookup, or the rejection does.
  it.each([
    ['another session', async () => mockStore.getSessionJwt.mockResolvedValue('token-2')],
    ['a sign-out in between', async () => void (await session.signOut())],
    ['a lookup that failed', async () => {}],
  ])('asks again after %s', async (name, between) => {
    // Has to be set before the first lookup, which is why it is done by name here and not in the
    // row's own step, which runs after it.
    if (name === 'a lookup that failed') mockStore.getUser.mockRejectedValueOnce(new Error('Network request failed'));
    await session.getUser().catch(() => {});
    await between();
    await session.getUser();
    expect(mockStore.getUser).toHaveBeenCalledTimes(2);
  });

  it('asks again once the last answer is older than the reuse window', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await session.getUser();
    // The age is now exactly 5000 ms. Reuse needs an age below the limit, so 5000 already asks
    // again.
    now.mockReturnValue(1_000_000 + session.USER_LOOKUP_REUSE_MS);
    await session.getUser();
    expect(mockStore.getUser).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });
});
