import type { User } from '@supabase/auth-js';
import { AppState, Platform } from 'react-native';
import { settings } from '../config';
import { loadSessionStoreModule } from '../platform/lazy-modules';
import { platformStorage } from '../platform/storage';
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

export const getSessionJwt = async (): Promise<string | null> => (await sessionStore()).getSessionJwt();

export async function signInWithPassword(email: string, password: string): Promise<AuthResult> {
  const store = await sessionStore();
  const result = await store.signInWithPassword(email, password);
  if (!result.error) {
    // The session was just stored, so this reads it locally.
    const { data } = await store.client.getSession();
    await applyPreferredLanguage(preferredLocaleOf(data.session?.user));
  }
  return result;
}
export const sendPasswordReset = async (email: string): Promise<AuthResult> => (await sessionStore()).sendPasswordReset(email);
export const getUser = async (): Promise<User | null> => (await sessionStore()).getUser();
export const signOut = async (): Promise<AuthResult> => (await sessionStore()).signOut();
