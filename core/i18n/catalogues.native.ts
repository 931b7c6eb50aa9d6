import type { AppLanguage } from '../platform/locale';
import { resources } from './resources';

// Phones load the whole bundle from disk at start: every language is in it.
export const BUNDLED = resources;

export const loadCatalogue = async (language: AppLanguage) => resources[language];
