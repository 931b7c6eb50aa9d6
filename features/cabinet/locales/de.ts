/*
 * Holds the German texts of the restaurant cabinet: its home page, the day's bookings board and
 * the menu. Screens and helpers look texts up by key path, such as cabinet:board.title, so the
 * nesting and key names are a contract with the code and just the right-hand sides are language.
 * Some texts are whole lines, others are fragments that helpers join: '5 aktive Reservierungen ·
 * 21 Gedecke' is built from the active and covers entries.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * Names in double braces are filled in by the caller and must keep their spelling. Keys ending in
 * _one and _other are chosen by count: 1 gives '1 Gedeck', 5 gives '5 Gedecke'. Keys under status,
 * channels and marks are codes from the data, so no_show keeps its underscore. marks names the
 * button ('Platziert'), status the state it leads to ('Am Tisch'). The deposit sentences stand
 * apart from their messages because they are added only when there is an amount. Tests compare
 * several of these texts word for word.
 */
export const de: Translation<typeof en> = {
  cabinet: {
    pilot: 'AKTIVER PILOT',
    plan: 'Restaurant-Cockpit · erster Monat gratis',
    welcome: 'Du bist dabei! Hier dein Restaurant auf einen Blick.',
    sampleFigures: 'Das sind Beispielzahlen',
    manage: 'Verwalten',
    web: '💻 Das volle Web-Dashboard öffnen →',
    webText:
      'Die ganze Verwaltung – Buchungskalender, CRM, Menü-Editor, Rabatte, Lagerbestand, Abrechnungen – findest du im Tavolin-Web-Admin.',
    backToStart: 'Zurück zum Start',
    yourRestaurant: 'Dein Restaurant',
    stats: {
      bookingsToday: { label: 'Buchungen heute', hint: 'Über alle Status' },
      vipGuests: { label: 'VIP-Gäste', hint: 'Von dir markiert' },
      aiCalls: { label: 'KI-Anrufe', hint: 'Letzte 7 Tage' },
      noShowRate: { label: 'No-Show-Quote', hint: 'Niedriger ist besser' },
    },
    actions: {
      bookings: { label: 'Buchungen heute', sub: 'Ankünfte, Tische, Status' },
      menu: { label: 'Speisekarte', sub: 'Gerichte, die die KI am Telefon nennt' },
      discounts: { label: 'Rabatte', sub: 'Tages- und Wochenangebote · Web' },
      inventory: { label: 'Lager', sub: 'Bestand + Nachbestell-Hinweise · Web' },
      ai: { label: 'KI-Rezeption', sub: 'Einrichtung nötig – Retell + Twilio hinzufügen' },
    },
    aiAlert: {
      title: 'KI-Rezeption',
      message:
        'Wird aktiv, sobald die API-Schlüssel für Retell + Twilio hinterlegt sind. Dann leitet dein Telefon an die KI weiter und jeder Anruf erscheint hier.',
    },
  },
  board: {
    title: 'Buchungen heute',
    openWeb: 'Buchungen im Web öffnen',
    sampleTitle: 'Das sind Beispielbuchungen',
    active_one: '{{count}} aktive Reservierung',
    active_other: '{{count}} aktive Reservierungen',
    covers_one: '{{count}} Gedeck',
    covers_other: '{{count}} Gedecke',
    guests_one: '{{count}} Gast',
    guests_other: '{{count}} Gäste',
    deposit: 'Anzahlung {{amount}}',
    empty: 'Für heute noch keine Buchungen.',
    noteLive: 'Kalender und Tischplan öffnen sich im Web-Dashboard.',
    noteSample: 'Kalender, Tischplan und Statusänderungen öffnen sich im Web-Dashboard.',
    channels: { app: '📱 App', ai_call: '📞 KI-Anruf' },
    status: {
      confirmed: 'Bestätigt',
      pending: 'Anzahlung offen',
      seated: 'Am Tisch',
      cancelled: 'Storniert',
      no_show: 'Nicht erschienen',
      completed: 'Besucht',
    },
    marks: { seated: 'Platziert', no_show: 'No-Show', cancelled: 'Stornieren' },
    markLabel: '{{mark}}: {{name}} um {{time}}',
    markFailed: 'Die Buchung von {{name}} konnte nicht geändert werden; versuch es noch mal.',
    notNow: 'Nicht jetzt',
    noShow: {
      title: 'Als No-Show markieren?',
      message: '{{name}} ist um {{time}} nicht gekommen.',
      deposit: 'Die Anzahlung von {{amount}} wird einbehalten.',
      confirm: 'Als No-Show markieren',
    },
    cancel: {
      title: 'Diese Buchung stornieren?',
      message: '{{name}} um {{time}} lässt sich danach nicht wiederherstellen.',
      deposit: 'Die Anzahlung von {{amount}} wird freigegeben.',
      confirm: 'Buchung stornieren',
    },
    reasons: {
      offline: 'Deine Live-Buchungen erscheinen hier, sobald Tavolin erreichbar ist.',
      unsupported: 'Dieser Server teilt die Live-Übersicht noch nicht.',
      signedOut: 'Melde dich mit deinem Restaurant-Konto an, um deine eigenen Buchungen zu sehen.',
      other: 'Die Buchungen deines Restaurants konnten nicht gelesen werden.',
    },
  },
  menu: {
    title: 'Speisekarte',
    editWeb: 'Speisekarte im Web bearbeiten',
    summary_one: '{{count}} Gericht · die KI nennt sie am Telefon',
    summary_other: '{{count}} Gerichte · die KI nennt sie am Telefon',
    add: 'Gericht hinzufügen',
    note: 'Die volle Bearbeitung (Fotos, Preise, Verfügbarkeit) öffnet sich im Web-Dashboard.',
  },
};
