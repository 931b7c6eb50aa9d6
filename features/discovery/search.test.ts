import {
  discountPillText,
  metaParts,
  priceLevel,
  queryHref,
  ratingPillText,
  resultsTitle,
  searchInput,
  tagLine,
  type ResultsParams,
} from './search';

describe('queryHref', () => {
  it.each([
    ['  pizza  ', '/search-results?q=pizza'],
    ['café & bar', '/search-results?q=caf%C3%A9%20%26%20bar'],
    ['100% vegan', '/search-results?q=100%25%20vegan'],
    ["it's (really) good!*~", "/search-results?q=it's%20(really)%20good!*~"],
    ['a/b?c=d#e', '/search-results?q=a%2Fb%3Fc%3Dd%23e'],
  ])('%j opens %s', (typed, href) => {
    expect(queryHref(typed)).toBe(href);
  });

  it.each(['', '   ', '\t\n '])('does nothing for %j', (typed) => {
    expect(queryHref(typed)).toBeNull();
  });
});

describe('resultsTitle', () => {
  it.each([
    [{ q: 'pizza', cuisine: 'italian' }, '“pizza”'],
    [{ cuisine: 'italian' }, 'Italian'],
    [{ cuisine: 'cafe', has_discount: 'true' }, 'Cafe'],
    [{ has_discount: 'false' }, 'On offer'],
    [{ q: '', cuisine: '', has_discount: '' }, 'Restaurants'],
    [{ sort: 'rating' }, 'Restaurants'],
    [{}, 'Restaurants'],
  ])('%j is titled %s', (params, title) => {
    expect(resultsTitle(params as ResultsParams)).toBe(title);
  });
});

it('passes q, cuisine and region to the search, never the discount flag or sort', () => {
  expect(searchInput({ q: 'pizza', cuisine: 'italian', region: 'DE', has_discount: 'true', sort: 'price' } as never)).toEqual({
    q: 'pizza',
    cuisine: 'italian',
    region: 'DE',
    limit: 30,
  });
  expect(searchInput({})).toEqual({ limit: 30 });
});

describe('result row texts', () => {
  it.each([
    [2499, '€'],
    [2500, '€€'],
    [4999, '€€'],
    [5000, '€€€'],
    [90000, '€€€'],
  ])('price level of %i is %s', (minor, level) => {
    expect(priceLevel(minor)).toBe(level);
  });

  const row = { address_city: 'Phuket', average_ticket_minor: 90000, default_currency: 'THB', delivery_enabled: false };
  it.each([
    [row, ['Phuket', '€€€', 'avg ฿900']],
    [
      { ...row, address_city: 'Bonn', average_ticket_minor: 3550, default_currency: 'EUR', delivery_enabled: true },
      ['Bonn', '€€', 'avg €36', '🛵 delivery'],
    ],
    [{ ...row, default_currency: 'GBP', average_ticket_minor: 1249 }, ['Phuket', '€', 'avg 12']],
  ])('meta line of %j', (r, parts) => {
    expect(metaParts(r)).toEqual(parts);
  });

  it.each([
    [['Italian', 'Mediterranean', 'Cafe', 'Bar'], 'Italian · Mediterranean · Cafe'],
    [['Vegan'], 'Vegan'],
    [[], ''],
  ])('tags %j read %j', (tags, line) => {
    expect(tagLine(tags)).toBe(line);
  });

  it.each([
    [4.7, '★ 4.7'],
    [4, '★ 4.0'],
    [undefined, null],
  ])('rating %p pill %p', (rating, text) => {
    expect(ratingPillText(rating)).toBe(text);
  });

  it.each([
    [20, '-20% today'],
    [0, null],
    [undefined, null],
  ])('discount %p pill %p', (percent, text) => {
    expect(discountPillText(percent)).toBe(text);
  });
});
