import type { User } from '@supabase/auth-js';
import { AppState, Platform } from 'react-native';
import { settings } from '../config';
import { loadSessionStoreModule, prefetchWhenIdle } from '../platform/lazy-modules';
import { platformStorage } from '../platform/storage';
import { SESSION_STORAGE_KEY } from './storage-key';
import type { AuthResult, SessionStore } from './store';
import { preferredLocaleOf } from './kept-language';
import { applyPreferredLanguage, currentLanguage } from '../i18n';
import { transportFetch } from '../api/transport';

export type { AuthResult, SessionStore } from './store';
export { preferredLocaleOf } from './kept-language';

let shared: Promise<SessionStore> | null = null;

// The auth service words its refusals (too many attempts, a bad address) in the app's language.
const speakingFetch: typeof fetch = (input, init) => {
  const headers = new Headers(init?.headers);
  headers.set('Accept-Language', currentLanguage());
  return transportFetch(input, { ...init, headers });
};

/** The app's one session store, created on first use; it restores a kept session itself. */
export function sessionStore(): Promise<SessionStore> {
  shared ??= loadSessionStoreModule().then(({ createSessionStore }) => {
    const store = createSessionStore({
      url: settings.authUrl,
      publishableKey: settings.authKey,
      storage: platformStorage(),
      fetch: speakingFetch,
    });
    if (Platform.OS !== 'web') {
      // Phones suspend timers in the background; refresh only while the app is in front.
      AppState.addEventListener('change', (state) =>
        state === 'active' ? store.client.startAutoRefresh() : store.client.stopAutoRefresh(),
      );
    }
    return store;
  });
  return shared;
}

// Sign-in is one tap away on most first screens; the auth client is in hand before it.
prefetchWhenIdle(loadSessionStoreModule);

/**
 * A browser that keeps no session and has not made the store this run holds nobody signed in, so a
 * guest's calls go out without fetching and starting the auth client. Phones read their keystore
 * asynchronously, and their store is in the bundle anyway: they always ask it.
 */
function surelySignedOut(): boolean {
  if (shared || Platform.OS !== 'web') return false;
  try {
    return platformStorage().getItem(SESSION_STORAGE_KEY) === null;
  } catch {
    // Storage the page may not read (a blocked or sandboxed frame): the store knows its fallback.
    return false;
  }
}

/** How long a user lookup serves later askers with the same token: the login's lookup, the greeting. */
export const USER_LOOKUP_REUSE_MS = 5_000;
let lookup: { token: string; at: number; user: Promise<User | null> } | null = null;

export const getSessionJwt = async (): Promise<string | null> => (surelySignedOut() ? null : (await sessionStore()).getSessionJwt());

/** The signed-in user or null; a lookup still running or just answered for the same session is shared. */
export async function getUser(): Promise<User | null> {
  if (surelySignedOut()) return null;
  const store = await sessionStore();
  const token = await store.getSessionJwt();
  if (!token) return store.getUser();
  if (lookup?.token === token && Date.now() - lookup.at < USER_LOOKUP_REUSE_MS) return lookup.user;
  const user = store.getUser();
  const mine = { token, at: Date.now(), user };
  lookup = mine;
  // A failed lookup is never handed to the next asker.
  user.catch(() => lookup === mine && (lookup = null));
  return user;
}

export async function signInWithPassword(email: string, password: string): Promise<AuthResult> {
  lookup = null;
  const store = await sessionStore();
  const result = await store.signInWithPassword(email, password);
  if (!result.error) {
    // Whoever signs in is greeted by name next: the lookup runs while the caller asks its own questions.
    void getUser().catch(() => {});
    // The session was just stored, so this reads it locally.
    const { data } = await store.client.getSession();
    await applyPreferredLanguage(preferredLocaleOf(data.session?.user));
  }
  return result;
}

export const sendPasswordReset = async (email: string): Promise<AuthResult> => (await sessionStore()).sendPasswordReset(email);

export async function signOut(): Promise<AuthResult> {
  lookup = null;
  return (await sessionStore()).signOut();
}
