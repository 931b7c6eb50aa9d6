/*
 * Supplies the German texts for the profile screens, looked up by path under the profile
 * namespace: profile:badges.title gives "Abzeichen". The object holds plain strings with no logic,
 * and its type ties it to the English texts, which are imported as a type and so add nothing at
 * run time. Guests are addressed informally, with "du", throughout.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * Names in double braces are filled in by the caller and must stay as they are, though they may
 * move within the sentence: earned 7 and total 13 turn badges.progress into "7 von 13 verdient",
 * and a medal's label becomes "Erster Bissen, verdient". Keys are not translated either. Those
 * under badges.names and badges.groups match the catalogue in badges, and those under
 * crowdfunding.plans match PLANS, where they are joined into the lookup path. Renaming one here
 * would break that lookup for German.
 */
export const de: Translation<typeof en> = {
  lookupFailed:
    'Dein Konto konnte gerade nicht geladen werden, deshalb fehlen deine Punkte und dein Empfehlungscode. Sie erscheinen, wenn du diesen Tab das nächste Mal öffnest.',
  identity: {
    guest: 'Gast',
    referralCode: 'Empfehlungscode:',
  },
  referral: {
    title: 'Teil deinen Empfehlungscode',
    share: 'Teil den Code {{code}} – du bekommst 1 % PLUMO auf jede Buchung, die darüber läuft.',
    signIn: 'Melde dich an, um deinen Empfehlungscode zu bekommen.',
  },
  sections: {
    rewards: 'Prämien',
    orders: 'Bestellungen und Reservierungen',
    tavolin: 'Tavolin',
    restaurant: 'Dein Restaurant',
  },
  entries: {
    points: 'PLUMO-Punkte',
    promo: 'Promo-Codes',
    refer: 'Freunde einladen',
    badges: 'Abzeichen',
    bookings: 'Meine Buchungen',
    delivery: 'Meine Lieferbestellungen',
    payment: 'Zahlungsarten',
    giftCards: 'Gutscheine',
    cabinet: 'Restaurant-Cockpit',
  },
  alerts: {
    points: { title: 'PLUMO-Punkte', message: 'Geschlossener Kreislauf: einlösbar für Tavolin-Buchungen & Lieferbestellungen.' },
    promo: { title: 'Promo-Codes', message: 'Aktive Codes erscheinen hier.' },
    delivery: { title: 'Lieferung', message: 'Die Lieferung startet, sobald die Restaurants angebunden sind.' },
    payment: { title: 'Zahlungsarten', message: 'Visa / Mastercard / PayPal / SEPA (kommen nach der Einrichtung von Stripe Connect).' },
    giftCards: { title: 'Gutscheine', message: 'Gutscheine kommen in v2.' },
  },
  language: {
    title: 'Sprache',
  },
  logIn: 'Anmelden',
  signOut: {
    button: 'Abmelden',
    title: 'Abmelden?',
    message: 'Du kannst dich jederzeit wieder anmelden.',
    cancel: 'Abbrechen',
    confirm: 'Abmelden',
  },
  version: 'Tavolin v{{version}} – Pilot-MVP',
  badges: {
    title: 'Abzeichen',
    progress: '{{earned}} von {{total}} verdient',
    earned: '{{name}}, verdient',
    notEarned: '{{name}}, noch nicht verdient',
    sampleLine: 'Privatkonto',
    referLabel: 'Freunde einladen',
    groups: { explorer: 'Genuss-Entdecker', reviewer: 'Bewertungsprofi', loyalty: 'Treue' },
    names: {
      firstBite: 'Erster Bissen',
      neighborhood: 'Kiez-Kenner',
      cuisineCollector: 'Küchensammler',
      citywide: 'Stadtverkoster',
      worldPalate: 'Weltgaumen',
      hiddenGem: 'Geheimtipp-Jäger',
      firstReview: 'Erste Bewertung',
      trustedVoice: 'Vertraute Stimme',
      photoCritic: 'Fotokritiker',
      topReviewer: 'Top-Bewerter',
      streak: '7-Tage-Serie',
      referrer: 'Empfehler',
      vipRegular: 'VIP-Stammgast',
    },
  },
  favorites: {
    title: 'Noch keine Favoriten',
    text: 'Tipp auf einer Restaurantseite auf das Herz – dann landet es hier und du findest es beim nächsten Mal schnell.',
    browse: 'Restaurants entdecken',
  },
  crowdfunding: {
    title: 'Crowdfunding',
    tagline: 'Hilf deinen Lieblingsrestaurants beim Wachsen.',
    soon: 'Bald verfügbar',
    intro:
      'Wir arbeiten an einem Weg, wie Gäste ihre Lieblingsrestaurants direkt unterstützen können – mit Kampagnen für eine neue Küche, einen Sommelier oder einen zweiten Standort. Unterstützer bekommen Tavolin-Prämien + frühe Plätze, sobald die Kampagne ihr Ziel erreicht.',
    building: 'Woran wir arbeiten',
    plans: {
      browse: 'Aktive Kampagnen nach Stadt & Küche durchsuchen',
      donate: 'Per Karte, PayPal oder SEPA spenden',
      vouchers: 'Rabattgutscheine fürs Unterstützen – keine Lotterie (regelkonform)',
      dashboard: 'Dashboard für Restaurants, um Kampagnen zu verwalten',
    },
    notify: 'Gib mir Bescheid zum Start',
  },
};
