/*
 * Checks the helpers behind the search page and the results screen with tables of inputs and
 * expected outputs, without rendering anything. The largest part replays lists of events through
 * nextResults, starting from INITIAL_RESULTS, and compares a one-line summary of what the guest
 * would see. The sample restaurants serve only as fixtures here.
 */
import type { Restaurant } from '@/core/api/contract';
import { DEMO_RESTAURANTS, type DemoReason } from '@/core/restaurants';
import {
  INITIAL_RESULTS,
  nextResults,
  queryShortened,
  type ResultsEvent,
  type ResultsView,
  discountPillText,
  metaParts,
  priceLevel,
  queryHref,
  resultsSort,
  sortResults,
  ratingPillText,
  resultsTitle,
  searchInput,
  tagLine,
  type ResultsParams,
} from './search';

describe('queryHref', () => {
  // Spaces at the ends are trimmed and inner ones become %20, not a plus sign. Characters that
  // would end or split the query, such as & and #, are escaped, while ' ( ) ! * ~ stay as typed.
  it.each([
    ['  pizza  ', '/search-results?q=pizza'],
    ['café & bar', '/search-results?q=caf%C3%A9%20%26%20bar'],
    ['100% vegan', '/search-results?q=100%25%20vegan'],
    ["it's (really) good!*~", "/search-results?q=it's%20(really)%20good!*~"],
    ['a/b?c=d#e', '/search-results?q=a%2Fb%3Fc%3Dd%23e'],
  ])('%j opens %s', (typed, href) => {
    expect(queryHref(typed)).toBe(href);
  });

  // On null the search page neither starts a search nor leaves the page.
  it.each(['', '   ', '\t\n '])('does nothing for %j', (typed) => {
    expect(queryHref(typed)).toBeNull();
  });
});

describe('resultsTitle', () => {
  // The query wins over the cuisine, and the cuisine over the discount flag. An empty string
  // counts as absent, and a sort alone gives no title of its own.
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
  // The cast lets the test hand over keys the parameter type may not accept. toEqual ignores keys
  // whose value is undefined, so the second check holds whether unset fields are left out or
  // undefined.
  expect(searchInput({ q: 'pizza', cuisine: 'italian', region: 'DE', has_discount: 'true', sort: 'price' } as never)).toEqual({
    q: 'pizza',
    cuisine: 'italian',
    region: 'DE',
    limit: 30,
  });
  expect(searchInput({})).toEqual({ limit: 30 });
});

describe('result row texts', () => {
  // Amounts are in minor units, and each limit belongs to the level above it: 2499 is the last of
  // the first level, 2500 the first of the second, 5000 the first of the third.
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
  // The average is rounded to whole units: 3550 becomes €36 and 1249 becomes 12. The GBP row
  // prints the bare number, without a sign, and the delivery part appears only when it is enabled.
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

  // Only the first three tags are kept, in the order given; no tags give an empty string, not
  // null.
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

  // Zero counts as no discount, so it gives null just like a missing value.
  it.each([
    [20, '-20% today'],
    [0, null],
    [undefined, null],
  ])('discount %p pill %p', (percent, text) => {
    expect(discountPillText(percent)).toBe(text);
  });
});

describe('nextResults: live first, samples on failure, emptiness or a wait', () => {
  const places = (...ids: string[]) => ids.map((id) => ({ ...DEMO_RESTAURANTS[1], id }) as Restaurant);
  // One array shared by all events. The summary below recognises the samples by identity, so
  // nextResults has to pass this very array on, not a copy.
  const samples = [...DEMO_RESTAURANTS];
  // With the spinner it stands for a first load or new parameters; without it, for a refresh that
  // keeps the list in view.
  const start = (load: number, spinner = true): ResultsEvent => ({ type: 'started', load, spinner });
  const wait = (load: number): ResultsEvent => ({ type: 'waited', load, samples });
  const live = (load: number, ...ids: string[]): ResultsEvent => ({
    type: 'answered',
    load,
    outcome: { source: 'live', restaurants: places(...ids) },
  });
  const demo = (load: number, reason: DemoReason): ResultsEvent => ({
    type: 'answered',
    load,
    outcome: { source: 'demo', reason, restaurants: samples },
  });
  const fail = (load: number): ResultsEvent => ({ type: 'failed', load });

  /** What a guest sees: the spinner, the empty state, or whose list under which notice. */
  const seen = (v: ResultsView) => {
    const what = v.loading
      ? 'spinner'
      : v.restaurants.length === 0
        ? 'no matches'
        : `${v.demo ?? 'live'}: ${v.restaurants === samples ? 'samples' : v.restaurants.map((r) => r.id).join(',')}`;
    return v.refreshing ? `${what}, refreshing` : what;
  };

  // Each row gives a name, the events in order of arrival and the final view. For example,
  // start(1), wait(1), live(1, 'r-1') goes from the spinner to the slow samples and ends on the
  // live list. The number ties an event to its load: a wait counts only for the newest load, while
  // an answer from an older one is still shown.
  it.each<[string, ResultsEvent[], string]>([
    ['a live answer in time, its wait then ignored', [start(1), live(1, 'r-1'), wait(1)], 'live: r-1'],
    ['no answer in time: the samples, as a slow server', [start(1), wait(1)], 'slow: samples'],
    ['a live answer after the wait replaces the samples', [start(1), wait(1), live(1, 'r-1')], 'live: r-1'],
    ['an empty answer after the wait says so', [start(1), wait(1), demo(1, 'empty')], 'empty: samples'],
    ['no connection after the wait says offline', [start(1), wait(1), demo(1, 'offline')], 'offline: samples'],
    ['a refusal says the search failed', [start(1), demo(1, 'failed')], 'failed: samples'],
    ['the wait of a load that is no longer the newest', [start(1), start(2), wait(1)], 'spinner'],
    ['the newest wait once an older load has answered', [start(1), start(2), live(1, 'r-1'), wait(2)], 'live: r-1'],
    ['whichever answers last decides', [start(1), start(2), live(2, 'r-2'), live(1, 'r-1')], 'live: r-1'],
    ['a refresh in flight', [start(1), live(1, 'r-1'), start(2, false)], 'live: r-1, refreshing'],
    ['a slow refresh keeps the live list and ends the indicator', [start(1), live(1, 'r-1'), start(2, false), wait(2)], 'live: r-1'],
    ['a slow refresh of the samples', [start(1), demo(1, 'offline'), start(2, false), wait(2)], 'slow: samples'],
    ['a search that throws empties the list', [start(1), demo(1, 'offline'), start(2, false), fail(2)], 'no matches'],
  ])('%s', (_, events, expected) => {
    expect(seen(events.reduce(nextResults, INITIAL_RESULTS))).toBe(expected);
  });
});

// The length is taken after trimming: the second row has 124 characters as typed, but only 120
// count.
it.each([
  ['120 characters', 'a'.repeat(120), false],
  ['120 characters between spaces', `  ${'a'.repeat(120)}  `, false],
  ['121 characters', 'a'.repeat(121), true],
  ['no query', undefined, false],
])('a query of %s is shortened: %p', (_, q, shortened) => {
  expect(queryShortened(q)).toBe(shortened);
});

describe('the sort chips order the results', () => {
  const place = (id: string, rating: number | undefined, average_ticket_minor: number) => ({ id, rating, average_ticket_minor });
  // Service order: as the server answers, ties and an unrated place included.
  const answer = [
    place('steak', 4.8, 6400),
    place('unrated', undefined, 1800),
    place('noodles', 4.4, 30000),
    place('vegan', 4.5, 2600),
    place('pizza', 4.4, 3200),
    place('kantine', 4.3, 2400),
    place('slice', 4.4, 3200),
  ];

  // Ratings run from high to low with the unrated place last; prices run from low to high. Ties
  // keep the service order, so pizza stays ahead of slice at both 4.4 and 3200. A missing or
  // unknown sort leaves the answer as it came.
  it.each([
    ['rating', ['steak', 'vegan', 'noodles', 'pizza', 'slice', 'kantine', 'unrated']],
    ['price', ['unrated', 'kantine', 'vegan', 'pizza', 'slice', 'steak', 'noodles']],
    [undefined, answer.map((r) => r.id)],
    ['distance', answer.map((r) => r.id)],
  ])('sort=%s gives %j', (sort, ids) => {
    expect(sortResults(answer, resultsSort(sort)).map((r) => r.id)).toEqual(ids);
  });

  it('leaves the answer it was given as it was', () => {
    // The ids are copied before the call, because an in-place sort would change the very array
    // compared afterwards. The screen passes its stored list straight to sortResults, so
    // reordering it there would lose the service order.
    const before = answer.map((r) => r.id);
    sortResults(answer, 'price');
    expect(answer.map((r) => r.id)).toEqual(before);
  });
});
