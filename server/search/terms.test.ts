/*
 * Pins down the word handling behind restaurant search: stemming, spelling variants, typo matching
 * and German tag labels. These groups call functions directly with lowercase words, so they need
 * no database; the last group runs whole queries against an in-memory one. The typo cases use the
 * real stop word list and lexicon, so an edit to either can change their outcome.
 */
import { openDatabase } from '../store/db';
import { searchRestaurants } from './restaurant-search';
import { STOP_WORDS } from './stop-words';
import { tagLabel } from './lexicon';
import { editDistance, freeTerms, misspeltConcept, stemEnglish, stemGerman } from './terms';

describe('stems', () => {
  // "hummus" and "glass" guard the exceptions to the plain "s" rule: without them the words would
  // be cut to "hummu" and "glas".
  it.each([
    ['noodles', 'noodl'],
    ['curries', 'curr'],
    ['oysters', 'oyster'],
    ['tacos', 'taco'],
    ['ribs', 'rib'],
    ['hummus', 'hummus'],
    ['glass', 'glass'],
    ['pizza', 'pizza'],
  ])('English %s → %s', (word, stem) => expect(stemEnglish(word)).toBe(stem));

  it.each([
    ['nudeln', 'nudel'],
    ['garnelen', 'garnel'],
    ['suppe', 'supp'],
    ['italienischer', 'italienisch'],
    ['knodeln', 'knodel'],
    ['burger', 'burger'],
    ['wurst', 'wurst'],
  ])('German %s → %s', (word, stem) => expect(stemGerman(word)).toBe(stem));

  it('matches short words and numbers whole, and spells ß and umlauts both ways', () => {
    expect(freeTerms('bar')).toEqual([{ text: 'bar', prefix: false }]);
    expect(freeTerms('300')).toEqual([{ text: '300', prefix: false }]);
    // The ß spelling is made before stemming: "strasse" and "straße" each then lose the final "e",
    // which gives two prefixes.
    expect(freeTerms('strasse').map((t) => t.text)).toEqual(['strass', 'straß']);
    expect(freeTerms('koelsch').map((t) => t.text)).toEqual(['koelsch', 'kolsch']);
  });
});

describe('misspelt food words', () => {
  it.each([
    ['piza', 'pizza'],
    ['suhsi', 'sushi'],
    ['burgr', 'burger'],
    ['italain', 'italian'],
    ['vegatarian', 'vegetarian'],
    ['vegatarische', 'vegetarian'],
    ['carbonarra', 'carbonara'],
  ])('%s means %s', (word, key) => expect(misspeltConcept(word, STOP_WORDS)?.key).toBe(key));

  // Near an ordinary word, too short to tell, or a real word next to a food word: left alone.
  it.each(['dinnr', 'resturant', 'hier', 'fine', 'wider', 'bonn', 'tonite'])('%s is no food', (word) => {
    expect(misspeltConcept(word, STOP_WORDS)).toBeNull();
  });

  it('counts a swap of neighbours as one edit', () => {
    expect(editDistance('suhsi', 'sushi')).toBe(1);
    expect(editDistance('pizza', 'pizza')).toBe(0);
    // Keep "p" and the last "a", change "i" to "a" and "z" to "s", insert "t": three edits.
    expect(editDistance('piza', 'pasta')).toBe(3);
  });
});

describe('tags in German replies', () => {
  it.each([
    ['Italian', 'Italienisch'],
    ['Noodles', 'Nudeln'],
    ['Seafood', 'Meeresfrüchte'],
    ['Vegetarian', 'Vegetarisch'],
    ['Cafe', 'Café'],
    ['Burger', 'Burger'],
    ['Dim sum', 'Dim sum'],
    ['Steakhouse', 'Steakhouse'],
  ])('%s → %s', (tag, de) => {
    expect(tagLabel(tag, 'de')).toBe(de);
    expect(tagLabel(tag, 'en')).toBe(tag);
  });
});

describe('query text is never FTS syntax', () => {
  it.each(['pizza" OR kind : place', 'NEAR(pizza pasta)', '*', '"', '{name} : x', 'a AND NOT b', '^pizza'])('%j searches plainly', (q) => {
    const db = openDatabase(':memory:');
    // Only the absence of an exception is asserted, so a query may find nothing and still pass.
    expect(() => searchRestaurants(db, { q, limit: 30 })).not.toThrow();
    db.close();
  });
});
