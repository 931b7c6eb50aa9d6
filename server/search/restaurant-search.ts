import type { Restaurant } from '../../core/api/contract';
import type { Db } from '../store/db';
import { restaurantRecord } from '../store/restaurants';
import { restaurantsMatching } from '../store/search';
import { STOP_WORDS } from './stop-words';
import { conceptAt, conceptGroup, freeGroup, ftsAny, ftsIn, misspeltConcept, words, type TermGroup } from './terms';

const ALL_TEXT = ['name', 'tags', 'description', 'city', 'dishes'];
// A hit in these is about the venue itself; a hit only in the description ranks after them.
const STRONG = ['name', 'tags', 'city', 'dishes'];

/** The groups a short text asks for, every word kept (stop words only when nothing else is left). */
export function textGroups(text: string): TermGroup[] {
  const tokens = words(text);
  const groups: TermGroup[] = [];
  const free: string[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const found = conceptAt(tokens, i);
    if (found) {
      groups.push(conceptGroup(found.concept, tokens.slice(i, i + found.length).join(' ')));
      i += found.length - 1;
    } else if (!STOP_WORDS.has(tokens[i])) free.push(tokens[i]);
  }
  if (groups.length === 0 && free.length === 0) free.push(...tokens);
  return [...groups, ...free.map(freeGroup)];
}

// A guest may type the food itself: each of these stands for its word, any other emoji for nothing.
const FOOD_EMOJI: Record<string, string> = {
  '🍕': 'pizza',
  '🍣': 'sushi',
  '🍜': 'noodles',
  '🍝': 'pasta',
  '🍔': 'burger',
  '🥩': 'steak',
  '🍖': 'grill',
  '🍛': 'curry',
  '🌮': 'tacos',
  '🌯': 'tacos',
  '🥙': 'kebab',
  '🧆': 'falafel',
  '🥗': 'salad',
  '🍲': 'soup',
  '🥟': 'dumplings',
  '🦞': 'lobster',
  '🦀': 'crab',
  '🦐': 'shrimp',
  '🍤': 'shrimp',
  '🦪': 'oysters',
  '🐟': 'fish',
  '🐠': 'fish',
  '🍗': 'chicken',
  '🍟': 'fries',
  '🌭': 'sausage',
  '🥞': 'pancakes',
  '🍰': 'dessert',
  '🍨': 'dessert',
  '🍦': 'dessert',
  '☕': 'cafe',
  '🍷': 'wine',
  '🍺': 'beer',
  '🍻': 'beer',
  '🌱': 'vegan',
};

/** The query with food emoji spelt out and every other pictograph dropped. */
export function spellEmoji(q: string): string {
  return q.replace(/\p{Extended_Pictographic}\uFE0F?/gu, (found) => ` ${FOOD_EMOJI[found.replace('\uFE0F', '')] ?? ''} `);
}

// A hyphenated word ("wood-fired", "deep-dish") is one phrase, as written.
function qGroups(q: string): TermGroup[] {
  const hyphenated = q.match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)+/gu) ?? [];
  const rest = hyphenated.reduce((text, h) => text.replace(h, ' '), q);
  const phrases: TermGroup[] = hyphenated.map((h) => {
    const phrase = words(h).join(' ');
    return { key: `phrase:${phrase}`, concept: null, said: phrase, terms: [{ text: phrase, prefix: true }], related: [] };
  });
  return [...phrases, ...(rest.trim() ? textGroups(rest) : [])];
}

/**
 * Partner restaurants for the search screen: every part of the query must match somewhere (name,
 * tags, city, dishes or description), the cuisine must match a tag, the region exactly; venues
 * matched by name, tag, city or dish come before those matched only by their description, each
 * part best rated first.
 */
export function searchRestaurants(db: Db, input: { q?: string; cuisine?: string; region?: string; limit: number }): Restaurant[] {
  const base = ['kind : restaurant'];
  const region = input.region?.trim() || null;
  if (region && words(region).length > 0) base.push(`region : ${ftsAny(words(region).map((text) => ({ text, prefix: false })))}`);
  if (input.cuisine?.trim()) {
    for (const group of textGroups(input.cuisine)) base.push(ftsIn(['tags'], group.terms));
  }
  const asked = input.q?.trim() ? spellEmoji(input.q) : '';
  const groups = asked.trim() ? qGroups(asked) : [];
  // Only signs, no word: nothing the guest asked for can match, so don't offer every venue as a hit.
  if (input.q?.trim() && groups.length === 0) return [];
  if (groups.length === 0) return restaurantsMatching(db, base.join(' AND '), region, input.limit).map(restaurantRecord);

  const found = matchingAll(db, base, groups, region, input.limit);
  if (found.length > 0) return found.map(restaurantRecord);
  // Nothing for the words as typed: read a misspelt food word as the one meant ("piza" → pizza),
  // only now, so a venue whose name is near a food word is still found by it.
  const meant = groups.map((g) => {
    const concept = g.concept || g.key.startsWith('phrase:') ? null : misspeltConcept(g.said, STOP_WORDS);
    return concept ? conceptGroup(concept, g.said) : g;
  });
  if (meant.every((g, i) => g === groups[i])) return [];
  return matchingAll(db, base, meant, region, input.limit).map(restaurantRecord);
}

function matchingAll(db: Db, base: string[], groups: TermGroup[], region: string | null, limit: number) {
  const strong = [...base, ...groups.map((g) => ftsIn(STRONG, g.terms))].join(' AND ');
  const found = restaurantsMatching(db, strong, region, limit);
  if (found.length < limit) {
    const any = [...base, ...groups.map((g) => ftsIn(ALL_TEXT, g.terms))].join(' AND ');
    found.push(...restaurantsMatching(db, `(${any}) NOT (${strong})`, region, limit - found.length));
  }
  return found;
}
