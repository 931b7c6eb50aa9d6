import type { Href } from 'expo-router';
import { ApiError, errorText } from '@/core/api/errors';
import type { Region } from '@/core/api/contract';
import type { AppLanguage } from '@/core/platform/locale';
import { isOfflineMessage } from '@/core/api/transport';
import type { AuthResult } from '@/core/session/store';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

export const LANGUAGES: readonly Choice<AppLanguage>[] = [
  { value: 'de', label: 'Deutsch' },
  { value: 'en', label: 'English' },
  { value: 'tr', label: 'Türkçe' },
];

export const REGIONS: readonly (Choice<Region> & { taxLabel: string; taxPlaceholder: string })[] = [
  { value: 'DE', label: '🇩🇪 Germany', taxLabel: 'USt-IdNr', taxPlaceholder: 'DE123456789' },
  { value: 'US', label: '🇺🇸 USA', taxLabel: 'EIN', taxPlaceholder: '12-3456789' },
  { value: 'TH', label: '🇹🇭 Thailand', taxLabel: 'Tax ID', taxPlaceholder: '0123456789012' },
];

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
  offline: SignUpOutcome;
}

/** Registration, then sign-in with the same credentials. Never throws. */
export async function runSignUp<R, A>(run: SignUpRun<R, A>): Promise<SignUpOutcome> {
  try {
    const answer = await run.register(run.record);
    const { error } = await run.signIn(run.email, run.password);
    if (error) return signUpError(`Account created, but sign-in failed: ${error.message}`);
    return run.signedIn(answer);
  } catch (error) {
    const message = errorText(error, error instanceof ApiError ? 'Server error' : 'Unknown error');
    return isOfflineMessage(message) ? run.offline : signUpError(`Could not create account: ${message}`);
  }
}
