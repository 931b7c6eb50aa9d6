/*
 * Checks the chef search, the lookup by id, and the labels and figures derived from the chef
 * table. Many expectations repeat that table's values and order, so a change to a chef there
 * usually needs one here.
 */
import { demoMenu } from '@/core/demo-data';
import { bookingParams, bookLabel, callText, chefById, CHEFS, dishesFigure, filledStars, filterChefs } from './chefs';

/**
 * Leaves out cuisineOf, so the search runs on the table's own English cuisines whatever language
 * is set.
 */
const names = (filter: string) => filterChefs(CHEFS, filter).map((c) => c.cuisine);

describe('filterChefs', () => {
  it.each<[string, string, string[]]>([
    ['an empty filter keeps every chef', '', CHEFS.map((c) => c.cuisine)],
    ['vegan finds only the fusion chef', 'vegan', ['Fusion · Vegan']],
    ['CUISINE matches in any case', 'CUISINE', ['Japanese cuisine', 'Australian cuisine', 'Italian cuisine', 'Latin cuisine']],
    // "Haruto Mori" + "Japanese cuisine" joins as "…morijapanese…"
    ['the family name runs straight into the cuisine', 'orijap', ['Japanese cuisine']],
    ['a trailing space needs a space there', 'mori ', []],
    ['a trailing space that is there matches', 'italian ', ['Italian cuisine']],
    ['a leading space is not trimmed away', ' cuisine', ['Japanese cuisine', 'Australian cuisine', 'Italian cuisine', 'Latin cuisine']],
    ['dishes are not searched', 'margherita', []],
  ])('%s', (_, filter, expected) => {
    expect(names(filter)).toEqual(expected);
  });
});

describe('chef profile figures', () => {
  // The marco row proves the lookup itself, since haruto would also come out of the fallback.
  it.each([
    ['haruto', 'haruto'],
    ['nobody', 'haruto'],
    [undefined, 'haruto'],
    ['marco', 'marco'],
  ])('id %j shows %s', (id, shown) => {
    expect(chefById(id).id).toBe(shown);
  });

  it('books the first chef for his service call, in US dollars', () => {
    const first = CHEFS[0];
    expect(bookLabel(first)).toBe('Book Haruto · $90');
    expect(bookingParams(first)).toEqual({
      name: 'Private chef · Haruto Mori',
      summary: 'Japanese cuisine · service call',
      deposit: '90',
      currency: 'USD',
    });
  });

  it('shows every service call in whole dollars', () => {
    // Calls are stored in whole dollars and multiplied by 100 for formatting in minor units: 90
    // becomes 9000 and reads $90.
    expect(CHEFS.map((c) => callText(c.call))).toEqual(['$90', '$50', '$75', '$65', '$80', '$70']);
  });

  it('counts seven dishes per menu item', () => {
    expect(dishesFigure(demoMenu('demo-rest-bonn-pilot'))).toBe('35');
  });

  // Half is added before rounding down: 4.4 becomes 4.9 and gives 4, 4.5 becomes 5.0 and gives 5,
  // and 0.4 becomes 0.9 and gives 0.
  it.each([
    [4.7, 5],
    [3.5, 4],
    [4.4, 4],
    [4.5, 5],
    [0.4, 0],
  ])('rating %d fills %d stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });

  it('keeps the star counts the chef table gives', () => {
    expect(CHEFS.map((c) => filledStars(c.rating))).toEqual([5, 4, 5, 5, 5, 4]);
  });
});
