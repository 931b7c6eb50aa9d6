/*
 * Holds the Turkish texts for the chef list, the profile and the booking, typed against the
 * English object so that the keys stay in step. Slots in double braces may move within a sentence,
 * as in rated, where the scale of 5 comes before the rating, but their names must stay.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * The inline cuisines carry the ending "-ndan" (from), which profile.about needs: "Japon
 * mutfağından yemekler pişirir". In profile.book the name follows a colon, so it needs no case
 * ending.
 */
export const tr: Translation<typeof en> = {
  list: {
    title: 'Özel Şefler',
    subtitle: 'Evinde yemek yapacak bir şef ayırt',
    search: 'Şef ya da yemek ara',
    filters: { cuisine: 'Mutfak', rating: 'Puan', price: 'Fiyat' },
    serviceCall: 'Hizmet bedeli:',
  },
  cuisines: {
    haruto: 'Japon mutfağı',
    olivia: 'Avustralya mutfağı',
    marco: 'İtalyan mutfağı',
    lucia: 'Latin mutfağı',
    noah: 'Füzyon · Vegan',
    elena: 'Akdeniz mutfağı',
  },
  cuisinesInline: {
    haruto: 'Japon mutfağından',
    olivia: 'Avustralya mutfağından',
    marco: 'İtalyan mutfağından',
    lucia: 'Latin mutfağından',
    noah: 'vegan füzyon mutfağından',
    elena: 'Akdeniz mutfağından',
  },
  profile: {
    online: 'Çevrimiçi',
    stats: { dishes: 'Yemek', orders: 'Sipariş', call: 'Ücret' },
    actions: { video: 'Görüntülü ara', call: 'Ara', chat: 'Sohbet' },
    tabs: { about: 'Hakkında', hours: 'Saatler', menu: 'Menü', reviews: 'Yorumlar' },
    about: '{{name}} senin evinde {{cuisine}} yemekler pişirir — baş başa akşam yemeklerinden etkinliklere kadar.',
    hours: '{{firstDay}}–{{lastDay}} {{opens}}–{{closes}} · en fazla 2 hafta önceden ayırtılabilir.',
    reviews: 'Özel rezervasyonu tamamlamış misafirlerin doğrulanmış yorumları — v2’de geliyor.',
    book: 'Ayırt: {{name}} · {{price}}',
    rated: '5 üzerinden {{rating}} puan',
  },
  booking: {
    name: 'Özel şef · {{name}}',
    summary: '{{cuisine}} · hizmet bedeli',
  },
};
