import { applyPreferredLanguage } from '../i18n';
import { readStoredLanguage } from '../i18n/stored-language';
import { platformStorage } from '../platform/storage';
import { SESSION_STORAGE_KEY } from './storage-key';

type MaybeUser = { user_metadata?: { preferred_locale?: unknown } } | null | undefined;

/** The guest's own language setting in a session's user (restaurant owners have none). */
export const preferredLocaleOf = (user: MaybeUser): unknown => user?.user_metadata?.preferred_locale;

/**
 * At start with a kept session and no choice on this device: the guest's own language. Reads the
 * kept session straight from storage so the auth client still loads only when first needed.
 */
export async function applyKeptSessionLanguage(): Promise<void> {
  let kept: { user?: MaybeUser } | null = null;
  try {
    if (await readStoredLanguage()) return;
    const raw = await platformStorage().getItem(SESSION_STORAGE_KEY);
    kept = raw ? JSON.parse(raw) : null;
  } catch {
    // An unreadable session is no session: the device language stays.
  }
  const preferred = preferredLocaleOf(kept?.user);
  if (preferred !== undefined) await applyPreferredLanguage(preferred);
}
