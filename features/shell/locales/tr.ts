import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

export const tr: Translation<typeof en> = {};
