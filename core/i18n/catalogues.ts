import type { AppLanguage } from '../platform/locale';
import { en } from './catalogue-en';

// The web bundles English only (every text falls back to it) and fetches German or Turkish once a
// page needs it: each is a few dozen KB that most visitors never read.
export const BUNDLED = { en } as const;

export function loadCatalogue(language: AppLanguage) {
  if (language === 'de') return import('./catalogue-de').then((m) => m.de);
  if (language === 'tr') return import('./catalogue-tr').then((m) => m.tr);
  return Promise.resolve(en);
}
