import type { Href } from 'expo-router';
import { ApiError, errorText } from '@/core/api/errors';
import type { Region } from '@/core/api/contract';
import type { AppLanguage } from '@/core/platform/locale';
import { isOfflineMessage } from '@/core/api/transport';
import type { AuthResult } from '@/core/session/store';
import { t } from '@/core/i18n';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

// Labels are read when shown, so they follow the language of the moment.
export const LANGUAGES: readonly Choice<AppLanguage>[] = (['de', 'en', 'tr'] as const).map((value) => ({
  value,
  get label() {
    return t(`common:language.${value}`);
  },
}));

const region = (value: Region, taxPlaceholder: string) => ({
  value,
  get label() {
    return t(`accounts:signUp.regions.${value}`);
  },
  get taxLabel() {
    return t(`accounts:signUp.taxLabels.${value}`);
  },
  taxPlaceholder,
});

export const REGIONS: readonly (Choice<Region> & { taxLabel: string; taxPlaceholder: string })[] = [
  region('DE', 'DE123456789'),
  region('US', '12-3456789'),
  region('TH', '0123456789012'),
];

/** "a, b, c" in the language of the moment. */
export const listOf = (items: readonly string[]) => items.join(t('accounts:signUp.listSeparator'));

export interface Feedback {
  tone: 'error' | 'success';
  text: string;
}

/** What a submit ends in: the text to show and, on success, where to go after a pause. */
export interface SignUpOutcome {
  feedback: Feedback;
  next?: { href: Href; afterMs: number };
}

export const signUpError = (text: string): SignUpOutcome => ({ feedback: { tone: 'error', text } });

export interface SignUpServices<R, A> {
  register: (record: R) => Promise<A>;
  signIn: (email: string, password: string) => Promise<AuthResult>;
}

interface SignUpRun<R, A> extends SignUpServices<R, A> {
  record: R;
  /** Already trimmed and lower-cased, as in the record. */
  email: string;
  password: string;
  signedIn: (answer: A) => SignUpOutcome;
  /** The server could not be reached: carry on without an account. */
  offline: () => SignUpOutcome;
}

/** Registration, then sign-in with the same credentials. Never throws. */
export async function runSignUp<R, A>(run: SignUpRun<R, A>): Promise<SignUpOutcome> {
  try {
    const answer = await run.register(run.record);
    const { error } = await run.signIn(run.email, run.password);
    if (error) return signUpError(t('accounts:signUp.accountCreatedSignInFailed', { message: error.message }));
    return run.signedIn(answer);
  } catch (error) {
    const message = errorText(error, error instanceof ApiError ? t('accounts:signUp.serverError') : t('accounts:signUp.unknownError'));
    return isOfflineMessage(message) ? run.offline() : signUpError(t('accounts:signUp.couldNotCreate', { message }));
  }
}
