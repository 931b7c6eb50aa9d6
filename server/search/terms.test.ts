import { openDatabase } from '../store/db';
import { searchRestaurants } from './restaurant-search';
import { freeTerms, stemEnglish, stemGerman } from './terms';

describe('stems', () => {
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
    expect(freeTerms('strasse').map((t) => t.text)).toEqual(['strass', 'straß']);
    expect(freeTerms('koelsch').map((t) => t.text)).toEqual(['koelsch', 'kolsch']);
  });
});

describe('query text is never FTS syntax', () => {
  it.each(['pizza" OR kind : place', 'NEAR(pizza pasta)', '*', '"', '{name} : x', 'a AND NOT b', '^pizza'])('%j searches plainly', (q) => {
    const db = openDatabase(':memory:');
    expect(() => searchRestaurants(db, { q, limit: 30 })).not.toThrow();
    db.close();
  });
});
