import { errorText } from '@/core/api/errors';
import { isOfflineMessage } from '@/core/api/transport';
import { cabinetName } from '@/features/cabinet/restaurant-cabinet';
import { normaliseEmail } from './form-input';
import type { AuthResult } from '@/core/session/store';
import { t } from '@/core/i18n';

export { normaliseEmail } from './form-input';

/** Read at the moment of use, so each follows the language of the moment. */
export const LOGIN_TEXTS = {
  get noEmail() {
    return t('accounts:login.errors.noEmail');
  },
  get noPassword() {
    return t('accounts:login.errors.noPassword');
  },
  get refused() {
    return t('accounts:login.errors.refused');
  },
  get resetNoEmail() {
    return t('accounts:login.errors.resetNoEmail');
  },
  /** For a failure that carries no message of its own. */
  get fallback() {
    return t('accounts:login.errors.fallback');
  },
};

// Signing in and signing up lead on by themselves: coming back to one would show a form just done.
const AUTH_SCREEN = /^\/(\(auth\)\/)?(login|role-select|forgot-password|register-guest|register-restaurant)(?![\w-])/;

/**
 * A path inside the app to come back to after signing in. Another site, a bare text, a backslash
 * (which browsers read as a slash, so "/\site" names another site) or a sign-in screen is ignored.
 */
export const returnPath = (param: unknown): string | null =>
  typeof param === 'string' && param.startsWith('/') && !param.startsWith('//') && !param.includes('\\') && !AUTH_SCREEN.test(param)
    ? param
    : null;

export type LoginRoute = { pathname: '/restaurant-cabinet'; params: { name: string } } | { pathname: '/home' };

export type LoginOutcome = { error: string } | { route: LoginRoute };

/** A sign-in's outcome; its session's user carries the account's role, set by the service. */
export type SignInOutcome = AuthResult & { session?: { user?: { app_metadata?: Record<string, unknown> | null } | null } | null };

export interface LoginDeps {
  signIn: (email: string, password: string) => Promise<SignInOutcome>;
  /** The caller's restaurant; rejects for a guest. */
  mine: () => Promise<{ display_name?: string | null } | null>;
}

/** What follows "Couldn't sign you in: " for a raised failure: a lost connection in words, not the browser's "Failed to fetch". */
function raisedText(error: unknown): string {
  const message = errorText(error, LOGIN_TEXTS.fallback);
  return isOfflineMessage(message) ? t('accounts:login.errors.offline') : message;
}

/** The whole submit: checks, sign-in, then the route by role. Never throws. */
export async function submitLogin(typedEmail: string, password: string, deps: LoginDeps): Promise<LoginOutcome> {
  const email = normaliseEmail(typedEmail);
  if (!email.includes('@')) return { error: LOGIN_TEXTS.noEmail };
  // Passwords go as typed: one made of spaces is still a password.
  if (password === '') return { error: LOGIN_TEXTS.noPassword };
  let result: SignInOutcome;
  try {
    result = await deps.signIn(email, password);
  } catch (error) {
    return { error: t('accounts:login.errors.raised', { message: raisedText(error) }) };
  }
  if (result.error) {
    const message = errorText(result.error, LOGIN_TEXTS.fallback);
    return { error: /invalid login/i.test(message) ? LOGIN_TEXTS.refused : message };
  }
  const role = result.session?.user?.app_metadata?.tavolin_role;
  // A guest owns no restaurant: nothing more to ask before home.
  if (role === 'guest') return { route: { pathname: '/home' } };
  try {
    const restaurant = await deps.mine();
    return { route: { pathname: '/restaurant-cabinet', params: { name: cabinetName(restaurant?.display_name ?? undefined) } } };
  } catch {
    // A restaurant account whose restaurant could not be read still belongs in its cabinet. Without
    // a role (an older session answer), only restaurant users own a restaurant: the rest are guests.
    if (role === 'restaurant') return { route: { pathname: '/restaurant-cabinet', params: { name: cabinetName(undefined) } } };
    return { route: { pathname: '/home' } };
  }
}

export type ResetOutcome = { error: string } | { sentTo: string };

export async function submitReset(typedEmail: string, send: (email: string) => Promise<AuthResult>): Promise<ResetOutcome> {
  const email = normaliseEmail(typedEmail);
  if (!email.includes('@')) return { error: LOGIN_TEXTS.resetNoEmail };
  try {
    const { error } = await send(email);
    return error ? { error: errorText(error, LOGIN_TEXTS.fallback) } : { sentTo: email };
  } catch (error) {
    return { error: t('accounts:login.errors.resetRaised', { message: raisedText(error) }) };
  }
}
