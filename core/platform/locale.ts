import { getLocales } from 'expo-localization';
import type { Region } from '../api/contract';

export type AppLanguage = 'de' | 'en' | 'tr';

export interface LocaleCodes {
  languageCode?: string | null;
  regionCode?: string | null;
}

export interface DetectedLocale {
  language: AppLanguage;
  region: Region;
}

/** App language and home region from a device locale; anything the app doesn't serve falls back. */
export function detectLocale(locale: LocaleCodes | undefined): DetectedLocale {
  const language = (locale?.languageCode || 'en').toLowerCase();
  const region = (locale?.regionCode || '').toUpperCase();
  return {
    language: language.startsWith('de') ? 'de' : language.startsWith('tr') ? 'tr' : 'en',
    region: region === 'US' || region === 'TH' ? region : 'DE',
  };
}

/** The device's first preferred locale as the platform reports it; undefined where it can't tell. */
export function firstDeviceLocale(): (LocaleCodes & { languageTag?: string | null }) | undefined {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}

/** The device's first preferred locale, detected. */
export function deviceLocale(): DetectedLocale {
  return detectLocale(firstDeviceLocale());
}

/** The receptionist speaks the owner's language and English to start with. */
export function receptionistLanguages(language: AppLanguage): AppLanguage[] {
  return language === 'en' ? ['en'] : [language, 'en'];
}
