/*
 * Holds the German texts for sample search results and for restaurant pages where a sample stands
 * in. The English object is imported as a type alone, so it gives the shape here without being
 * loaded.
 */
import type { Translation } from '@/core/i18n/types';
import type { en } from './en';

/**
 * The {{count}} in `shortened` is filled in at run time, so a translation must keep its spelling.
 */
export const de: Translation<typeof en> = {
  results: {
    samples: {
      slow: '⏳ Der Server braucht gerade länger — bis er antwortet, siehst du Beispiel-Restaurants.',
      failed: '⚠️ Der Server konnte diese Suche gerade nicht ausführen — hier sind stattdessen Beispiel-Restaurants.',
      emptyTitle: 'Auf Tavolin passt noch nichts zu deiner Suche.',
      emptyText: 'Das sind Beispiel-Restaurants, keine echten Lokale:',
    },
    shortened: 'Für deine Suche wurden nur die ersten {{count}} Zeichen verwendet.',
  },
  detail: {
    standIn: {
      offline:
        '🔌 Dieses Restaurant konnte nicht geladen werden, weil der Server nicht erreichbar ist. Hier ist stattdessen ein Beispiel-Restaurant.',
      failed: '⚠️ Dieses Restaurant konnte gerade nicht geladen werden. Hier ist stattdessen ein Beispiel-Restaurant.',
      missing: 'Dieses Restaurant gibt es auf Tavolin nicht. Hier ist stattdessen ein Beispiel-Restaurant.',
    },
  },
};
