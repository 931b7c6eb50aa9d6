import type { Translation } from '../types';
import type { en } from './en';

export const de: Translation<typeof en> = {
  language: {
    de: 'Deutsch',
    en: 'English',
    tr: 'Türkçe',
  },
};
