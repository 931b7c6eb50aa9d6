/*
 * Gives the splash, tabs and not-found page their Turkish wording, declared against the type of
 * the English table.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * Word order differs from English, so {{path}} sits mid-sentence in notFound.body; only its
 * spelling must stay the same.
 */
export const tr: Translation<typeof en> = {
  splash: {
    start: 'Hadi başlayalım',
    haveAccount: 'Zaten bir hesabım var ·',
    logIn: 'Giriş yap',
    haveAccountLabel: 'Zaten bir hesabım var, giriş yap',
  },
  tabs: {
    home: 'Ana sayfa',
    search: 'Ara',
    bookings: 'Masalarım',
    favorites: 'Favoriler',
    cFunding: 'C-funding',
    profile: 'Profil',
  },
  notFound: {
    title: 'Bu sayfa yok',
    body: 'Uygulamada {{path}} adresinde hiçbir şey yok. Henüz hazır olmayabilir ya da bağlantı eskimiş olabilir.',
    back: 'Başa dön',
    goBack: 'Geri',
    home: 'Ana sayfa',
  },
};
