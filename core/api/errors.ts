import { t } from '../i18n';

/** Every failed procedure call reaches callers as this, always with a readable message. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly httpStatus?: number,
  ) {
    super(message || t('common:errors.requestFailed'));
    this.name = 'ApiError';
  }
}

/**
 * The sentence a screen shows for a failure: its own message when it carries one (an ApiError's,
 * any Error's, a thrown text or a `{ message }` record), else the screen's fallback.
 */
export function errorText(error: unknown, fallback: string): string {
  const message =
    typeof error === 'string' ? error : error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
