import type { AppLanguage } from '../platform/locale';

export const LANGUAGES: readonly AppLanguage[] = ['de', 'en', 'tr'];

export const isAppLanguage = (value: unknown): value is AppLanguage => typeof value === 'string' && (LANGUAGES as string[]).includes(value);

export interface LanguageSources {
  /** Chosen on this device (profile switch, sign-up), remembered in storage. */
  stored?: unknown;
  /** The signed-in guest's preferredLocale, when the server tells it. */
  preferred?: unknown;
  /** The device language, already narrowed to one the app speaks. */
  device: AppLanguage;
}

/** The last explicit choice on this device wins, then the guest's own setting, then the device. */
export function chooseLanguage({ stored, preferred, device }: LanguageSources): AppLanguage {
  if (isAppLanguage(stored)) return stored;
  if (isAppLanguage(preferred)) return preferred;
  return device;
}

/**
 * The BCP 47 tag Intl formats with: the device's own tag when it speaks the chosen language (so an
 * English (UK) phone keeps its day-month order), else the chosen language in the device's region.
 */
export function intlTag(
  language: AppLanguage,
  device: { languageTag?: string | null; languageCode?: string | null; regionCode?: string | null } | undefined,
): string {
  if (device?.languageTag && device.languageCode?.toLowerCase() === language) return device.languageTag;
  return device?.regionCode ? `${language}-${device.regionCode.toUpperCase()}` : language;
}
