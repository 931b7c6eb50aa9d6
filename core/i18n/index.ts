import i18next, { type BackendModule, type TOptions } from 'i18next';
import { initReactI18next, useTranslation } from './react-bindings';
import { deviceLocale, firstDeviceLocale, type AppLanguage } from '../platform/locale';
import { chooseLanguage, intlTag, isAppLanguage } from './language';
import { BUNDLED, loadCatalogue } from './catalogues';
import type { en, Namespace } from './catalogue-en';
import { readStoredLanguage, rememberLanguage } from './stored-language';

export { dateFormat, numberFormat } from './format';
export { chooseLanguage, isAppLanguage, LANGUAGES } from './language';
export type { Translation } from './types';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: typeof en;
  }
}

const NAMESPACES = Object.keys(BUNDLED.en) as Namespace[];

// Hands i18next a catalogue the bundle leaves out (German and Turkish on the web). Until it is in,
// screens that translate wait under their Suspense boundary instead of showing English first.
const catalogueBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, namespace, done) {
    if (!isAppLanguage(language)) return done(null, {});
    loadCatalogue(language).then(
      (catalogue) => done(null, catalogue[namespace as Namespace]),
      (error: Error) => done(error, null),
    );
  },
};

const stored = readStoredLanguage();

// One instance for the whole app, ready before the first render in English, and in every language
// on phones, whose bundle holds them all.
export const i18n = i18next.createInstance();
void i18n
  .use(catalogueBackend)
  .use(initReactI18next)
  .init({
    resources: BUNDLED,
    partialBundledLanguages: true,
    lng: chooseLanguage({ stored: typeof stored === 'string' ? stored : undefined, device: deviceLocale().language }),
    fallbackLng: 'en',
    supportedLngs: ['de', 'en', 'tr'],
    defaultNS: 'common',
    ns: NAMESPACES,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });

// Phones read the remembered choice asynchronously; it replaces the device language once in hand.
if (stored instanceof Promise) {
  void stored.then((value) => {
    if (isAppLanguage(value)) void i18n.changeLanguage(value);
  });
}

/** Translates outside React (rules, services, alerts); the text follows the language at call time. */
export const t = i18n.t.bind(i18n);

/** Translates in a component and re-renders it when the language changes. */
export function useT() {
  return useTranslation(NAMESPACES).t;
}

export type TFunction = typeof t;
export type { TOptions };

export const currentLanguage = (): AppLanguage => (isAppLanguage(i18n.language) ? i18n.language : 'en');

/** Switches every screen at once; `remember` keeps it for the next start on this device. */
export async function setLanguage(language: AppLanguage, { remember = true }: { remember?: boolean } = {}): Promise<void> {
  if (remember) await rememberLanguage(language);
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** After sign-in: the guest's own setting applies unless this device holds an explicit choice. */
export async function applyPreferredLanguage(preferred: unknown): Promise<void> {
  const language = chooseLanguage({ stored: await readStoredLanguage(), preferred, device: deviceLocale().language });
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** The tag Intl formats dates, times and numbers with, for the chosen language. */
export function intlLocale(language: AppLanguage = currentLanguage()): string {
  return intlTag(language, firstDeviceLocale());
}

/** Re-renders with the current language and hands its Intl tag (for memoised formatting). */
export function useLanguage(): { language: AppLanguage; locale: string } {
  const { i18n: instance } = useTranslation();
  const language = isAppLanguage(instance.language) ? instance.language : 'en';
  return { language, locale: intlLocale(language) };
}
