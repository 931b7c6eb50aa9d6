import type { User } from '@supabase/auth-js';
import { AppState, Platform } from 'react-native';
import { settings } from '../config';
import { loadSessionStoreModule } from '../platform/lazy-modules';
import { platformStorage } from '../platform/storage';
import type { AuthResult, SessionStore } from './store';

export type { AuthResult, SessionStore } from './store';

let shared: Promise<SessionStore> | null = null;

/** The app's one session store, created on first use; it restores a kept session itself. */
export function sessionStore(): Promise<SessionStore> {
  shared ??= loadSessionStoreModule().then(({ createSessionStore }) => {
    const store = createSessionStore({ url: settings.authUrl, publishableKey: settings.authKey, storage: platformStorage() });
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
export const signInWithPassword = async (email: string, password: string): Promise<AuthResult> =>
  (await sessionStore()).signInWithPassword(email, password);
export const sendPasswordReset = async (email: string): Promise<AuthResult> => (await sessionStore()).sendPasswordReset(email);
export const getUser = async (): Promise<User | null> => (await sessionStore()).getUser();
export const signOut = async (): Promise<AuthResult> => (await sessionStore()).signOut();
