import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

export const de: Translation<typeof en> = {
  lookupFailed:
    'Dein Konto konnte gerade nicht geladen werden, deshalb fehlen deine Punkte und dein Empfehlungscode. Sie erscheinen, wenn du diesen Tab das nächste Mal öffnest.',
};
