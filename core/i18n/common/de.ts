/*
 * Supplies the German side of the common namespace, nested exactly like the English one. Phones
 * get it through resources.ts, the web through the separately loaded German catalogue. Both
 * imports are types only, so they add nothing at run time.
 */
import type { Translation } from '../types';
import type { en } from './en';

/**
 * Translate the values, never the keys or the names inside {{ }}: i18next fills those by name, so
 * signInTrouble called with status 503 reads '(HTTP 503)'. The language names stay in their own
 * language, the same in each catalogue. Apostrophes, as in 'kann’s', are the curly kind, since a
 * straight one would end the single-quoted string.
 */
export const de: Translation<typeof en> = {
  language: {
    de: 'Deutsch',
    en: 'English',
    tr: 'Türkçe',
  },
  actions: {
    ok: 'OK',
    close: 'Schließen',
    back: 'Zurück',
  },
  chefPicture: 'Tavolin-Koch',
  cuisines: {
    steakhouse: 'Steakhouse',
    italian: 'Italienisch',
    indian: 'Indisch',
    asian: 'Asiatisch',
    eastern: 'Orientalisch',
    latino: 'Latino',
    vegan: 'Vegan',
    seafood: 'Meeresfrüchte',
    cafe: 'Cafés',
    bar: 'Bars',
  },
  permission: {
    camera: {
      title: 'Kamerazugriff einschalten',
      body: 'Tavolin nutzt deine Kamera, um einen Beleg zu fotografieren und deinen Besuch einzutragen. Schalte sie in den Einstellungen ein, dann kann’s losgehen.',
    },
    photos: {
      title: 'Fotozugriff einschalten',
      body: 'Tavolin braucht Zugriff auf deine Fotos, damit du einen Beleg aus deiner Mediathek wählen kannst. Schalte ihn in den Einstellungen ein, dann kann’s losgehen.',
    },
    openSettings: 'Einstellungen öffnen',
    notNow: 'Nicht jetzt',
    browser: {
      title: 'Zugriff im Browser erlauben',
      body: 'Erlaube Kamera- und Fotozugriff in den Website-Einstellungen neben der Adressleiste und versuch es dann noch mal.',
    },
  },
  errors: {
    requestFailed: 'Die Anfrage ist fehlgeschlagen',
    somethingWrong: 'Etwas ist schiefgelaufen',
    signInTrouble: 'Der Anmeldedienst hat gerade Probleme (HTTP {{status}}). Versuch es gleich noch mal.',
    answerTooLarge: 'Die Antwort des Servers ist größer als {{size}} und wurde deshalb nicht gelesen.',
    signInFirst: 'Melde dich dafür an.',
  },
  settings: {
    invalid: 'Die Tavolin-Einstellungen sind ungültig: {{problems}}.',
    httpAddress: '{{name}} muss eine http(s)-Adresse sein',
    apiPath: '{{name}} muss eine http(s)-Adresse sein, deren Pfad auf /api/trpc endet',
    authKey: '{{name}} muss der 46-stellige öffentliche Schlüssel sein',
    mapsHost: '{{name}} muss ein reiner Hostname sein, etwa www.google.com',
    cannotStart: 'Dieser Build kann nicht starten',
  },
};
