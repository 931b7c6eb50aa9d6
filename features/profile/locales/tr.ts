import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

export const tr: Translation<typeof en> = {
  lookupFailed: 'Hesabın şu anda yüklenemedi, bu yüzden puanların ve davet kodun görünmüyor. Bu sekmeyi bir dahaki açışında görünecekler.',
};
