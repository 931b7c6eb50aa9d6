import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

export const de: Translation<typeof en> = {};
