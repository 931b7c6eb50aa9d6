/*
 * Gives the splash, tabs and not-found page their German wording, declared against the type of the
 * English table.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * The {{path}} in notFound.body must keep that exact spelling, because the not-found screen passes
 * its value under that name.
 */
export const de: Translation<typeof en> = {
  splash: {
    start: 'Los geht’s',
    haveAccount: 'Ich habe schon ein Konto ·',
    logIn: 'Anmelden',
    haveAccountLabel: 'Ich habe schon ein Konto, anmelden',
  },
  tabs: {
    home: 'Start',
    search: 'Suche',
    bookings: 'Tische',
    favorites: 'Favoriten',
    cFunding: 'C-Funding',
    profile: 'Profil',
  },
  notFound: {
    title: 'Diese Seite gibt es nicht',
    body: 'Unter {{path}} gibt es in der App nichts. Vielleicht ist es noch nicht gebaut, oder der Link ist veraltet.',
    back: 'Zurück zum Start',
    goBack: 'Zurück',
    home: 'Startseite',
  },
};
