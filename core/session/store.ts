import {
  GoTrueClient,
  isAuthApiError,
  isAuthRetryableFetchError,
  isAuthSessionMissingError,
  type Session,
  type SupportedStorage,
  type User,
} from '@supabase/auth-js';
import { transportFetch } from '../api/transport';
import { SESSION_STORAGE_KEY } from './storage-key';
import { t } from '../i18n';

export interface AuthResult {
  error: { message: string } | null;
}

/** A sign-in's outcome with the session it started, whose user is the service's own fresh answer. */
export interface SignInResult extends AuthResult {
  session?: Session | null;
}

export interface SessionStore {
  signInWithPassword(email: string, password: string): Promise<SignInResult>;
  sendPasswordReset(email: string): Promise<AuthResult>;
  getSession(): Promise<{ access_token: string } | null>;
  getUser(): Promise<User | null>;
  signOut(): Promise<AuthResult>;
  getSessionJwt(): Promise<string | null>;
  readonly client: GoTrueClient;
}

export interface SessionStoreOptions {
  url: string;
  publishableKey: string;
  storage: SupportedStorage;
  fetch?: typeof fetch;
}

/** The auth client reports an unreachable service as a retryable error with status 0; callers expect a throw. */
function settle(error: unknown): AuthResult {
  if (!error) return { error: null };
  if (isAuthRetryableFetchError(error)) {
    if (error.status === 0) throw new Error(error.message || 'Network request failed');
    return { error: { message: t('common:errors.signInTrouble', { status: error.status }) } };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { error: { message: message || t('common:errors.somethingWrong') } };
}

export function createSessionStore({ url, publishableKey, storage, fetch = transportFetch }: SessionStoreOptions): SessionStore {
  const client = new GoTrueClient({
    url: `${url}/auth/v1`,
    headers: { apikey: publishableKey, Authorization: `Bearer ${publishableKey}` },
    storageKey: SESSION_STORAGE_KEY,
    storage,
    persistSession: true,
    autoRefreshToken: true,
    // Sessions come only from sign-in, never from an incoming link.
    detectSessionInUrl: false,
    fetch,
  });

  async function getSession() {
    const { data, error } = await client.getSession();
    if (error) return null;
    return data.session;
  }

  return {
    client,
    async signInWithPassword(email, password) {
      const { data, error } = await client.signInWithPassword({ email, password });
      return { ...settle(error), session: error ? null : data.session };
    },
    async sendPasswordReset(email) {
      const { error } = await client.resetPasswordForEmail(email);
      return settle(error);
    },
    getSession,
    async getUser() {
      const session = await getSession();
      if (!session) return null;
      const { data, error } = await client.getUser();
      if (!error) return data.user;
      // The service turning the session down means nobody is signed in; a lookup that did not get
      // that far (offline, a server failure) throws, so callers can tell it from a signed-out guest.
      if (isAuthSessionMissingError(error) || (isAuthApiError(error) && error.status < 500)) return null;
      throw new Error(error.message || 'Network request failed');
    },
    async signOut() {
      const { error } = await client.signOut();
      // Sign-out always clears the local session; a server refusal is not the user's problem.
      return error && !isAuthRetryableFetchError(error) ? settle(error) : { error: null };
    },
    async getSessionJwt() {
      return (await getSession())?.access_token ?? null;
    },
  };
}
