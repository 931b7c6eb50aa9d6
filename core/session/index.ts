import type { User } from '@supabase/auth-js';
import { useSyncExternalStore } from 'react';
import { AppState, Platform } from 'react-native';
import { settings } from '../config';
import { loadSessionStoreModule, prefetchWhenIdle } from '../platform/lazy-modules';
import { platformStorage } from '../platform/storage';
import { SESSION_STORAGE_KEY } from './storage-key';
import type { AuthResult, SessionStore, SignInResult } from './store';
import { preferredLocaleOf } from './kept-language';
import { applyPreferredLanguage, currentLanguage } from '../i18n';
import { transportFetch } from '../api/transport';

export type { AuthResult, SessionStore, SignInResult } from './store';
export type { User } from '@supabase/auth-js';
export { preferredLocaleOf } from './kept-language';

let shared: Promise<SessionStore> | null = null;
// The same store once made, for callers that must not wait a turn for it.
let made: SessionStore | null = null;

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
    made = store;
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

/** How long a user lookup serves later askers with the same token: the sign-in's answer, the greeting. */
export const USER_LOOKUP_REUSE_MS = 5_000;
let lookup: { token: string; at: number; user: Promise<User | null> } | null = null;
// The user of the last answered lookup, for a screen's first frame; null once nobody is known.
let answered: User | null = null;
const knownListeners = new Set<() => void>();
function know(user: User | null) {
  if (answered === user) return;
  answered = user;
  for (const listener of knownListeners) listener();
}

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
  user.then(
    (found) => lookup === mine && know(found),
    // A failed lookup is never handed to the next asker.
    () => lookup === mine && (lookup = null),
  );
  return user;
}

/**
 * The user the last lookup or sign-in answered, without asking: what a screen can show on its first
 * frame while getUser confirms it. null when nobody is known this run.
 */
export const knownUser = (): User | null => answered;

const subscribeKnown = (listener: () => void) => {
  knownListeners.add(listener);
  return () => void knownListeners.delete(listener);
};

/** knownUser for a component, which redraws when it changes (a sign-in while the screen waits hidden). */
export const useKnownUser = (): User | null => useSyncExternalStore(subscribeKnown, knownUser, knownUser);

export async function signInWithPassword(email: string, password: string): Promise<SignInResult> {
  lookup = null;
  know(null);
  // With the store in hand the request leaves in this very turn, before the screen redraws its button.
  const store = made ?? (await sessionStore());
  const result = await store.signInWithPassword(email, password);
  const session = result.session;
  if (!result.error && session) {
    // The token's answer carries the user, as fresh as a lookup: the greeting that follows reuses it.
    lookup = { token: session.access_token, at: Date.now(), user: Promise.resolve(session.user) };
    know(session.user);
    await applyPreferredLanguage(preferredLocaleOf(session.user));
  }
  return result;
}

export const sendPasswordReset = async (email: string): Promise<AuthResult> => (await sessionStore()).sendPasswordReset(email);

export async function signOut(): Promise<AuthResult> {
  lookup = null;
  try {
    return await (await sessionStore()).signOut();
  } finally {
    // Only now: a screen that greets the known user asks again when it changes, and asked while the
    // session was still kept, it would send the token the sign-out has just ended (a 403).
    lookup = null;
    know(null);
  }
}
