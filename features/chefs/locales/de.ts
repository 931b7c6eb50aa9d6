/*
 * Holds the German texts for the chef list, the profile and the booking, nested under the same
 * keys as the English object. English is imported as a type, so none of its text is loaded here at
 * run time. Screens look texts up by path, such as 'chefs:list.title', and names in double braces
 * are slots to be filled, so they must be spelled as in English.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * An entry of cuisinesInline fits the cuisine slot of profile.about: with marco it reads "kocht
 * italienische Küche bei dir zu Hause".
 */
export const de: Translation<typeof en> = {
  list: {
    title: 'Privatköche',
    subtitle: 'Buch einen Koch, der bei dir kocht',
    search: 'Nach Koch oder Gericht suchen',
    filters: { cuisine: 'Küche', rating: 'Bewertung', price: 'Preis' },
    serviceCall: 'Anfahrt:',
  },
  cuisines: {
    haruto: 'Japanische Küche',
    olivia: 'Australische Küche',
    marco: 'Italienische Küche',
    lucia: 'Lateinamerikanische Küche',
    noah: 'Fusion · Vegan',
    elena: 'Mediterran',
  },
  cuisinesInline: {
    haruto: 'japanische Küche',
    olivia: 'australische Küche',
    marco: 'italienische Küche',
    lucia: 'lateinamerikanische Küche',
    noah: 'Fusion-Küche, vegan',
    elena: 'mediterrane Küche',
  },
  profile: {
    online: 'Online',
    stats: { dishes: 'Gerichte', orders: 'Aufträge', call: 'Anfahrt' },
    actions: { video: 'Videoanruf', call: 'Anrufen', chat: 'Chat' },
    tabs: { about: 'Info', hours: 'Zeiten', menu: 'Menü', reviews: 'Bewertungen' },
    about: '{{name}} kocht {{cuisine}} bei dir zu Hause – vom Dinner zu zweit bis zum Event.',
    hours: '{{firstDay}}–{{lastDay}} {{opens}}–{{closes}} · buchbar bis zu 2 Wochen im Voraus.',
    reviews: 'Verifizierte Bewertungen von Gästen nach einer privaten Buchung – kommt in v2.',
    book: '{{name}} buchen · {{price}}',
    rated: 'Bewertet mit {{rating}} von 5',
  },
  booking: {
    name: 'Privatkoch · {{name}}',
    summary: '{{cuisine}} · Anfahrt',
  },
};
