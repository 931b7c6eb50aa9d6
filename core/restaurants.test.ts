/*
 * Exercises restaurant reads and searches with the server call replaced by a mock, so each case
 * chooses an answer or a failure and checks which source the result came from. Demo ids are
 * answered locally; other ids go to the mock first and may fall back to samples, except for menus.
 * The source is also recorded in a shared dataState, which is reset before each test. Requests are
 * parsed with the server's own search schema, so the client's limits cannot drift from it
 * unnoticed.
 */
import { ApiError } from './api';
import { DEMO_RESTAURANTS, demoMenu, demoSearch } from './demo-data';
import {
  dataState,
  fitSearchText,
  getMenu,
  getRestaurant,
  getRestaurantWithOutcome,
  SEARCH_LIMIT_MAX,
  SEARCH_TEXT_MAX,
  searchRequest,
  searchRestaurants,
  searchWithOutcome,
} from './restaurants';
import { restaurantSearch } from '../server/schemas';
import { stockPhoto } from './catalogue';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The wrapping arrow reads mockApi at call time, after it has been
 * initialised. The rest of the module stays real, so ApiError still satisfies the instanceof check
 * in the code under test.
 */
const mockApi = jest.fn();
jest.mock('./api', () => ({ ...jest.requireActual('./api'), api: (...args: unknown[]) => mockApi(...args) }));

/**
 * The message matters, not just the class: the code under test sorts failures into offline and
 * failed by their text.
 */
const offline = () => mockApi.mockRejectedValue(new ApiError('fetch failed'));
const ids = (list: readonly { id: string }[]) => list.map((r) => r.id);
/**
 * A sample record under an id without the "demo-" prefix, so lookups for it go to the server call.
 */
const live = { ...DEMO_RESTAURANTS[1], id: 'r-live-1' };

// mockReset drops both the arranged answer and the recorded calls; without it,
// not.toHaveBeenCalled and mock.calls[0] would see earlier tests. dataState is module-level, so it
// would carry over as well.
beforeEach(() => {
  mockApi.mockReset();
  dataState.lastSource = 'live';
});

describe('demo dataset', () => {
  it('builds every picture at width 640', () => {
    expect(DEMO_RESTAURANTS[0].cover_photo_url).toBe(stockPhoto('photo-1555396273-367ea4eb4db5', 640));
    expect(demoMenu('demo-rest-bonn-pilot').every((item) => item.image_url.includes('w=640&'))).toBe(true);
  });

  it('derives menu item ids from the names, so the wine glass ends in "-"', () => {
    const bonn = demoMenu('demo-rest-bonn-pilot');
    expect(bonn.map((i) => i.category)).toEqual(['Pizza', 'Pasta', 'Antipasti', 'Dessert', 'Wine']);
    expect(bonn[4].id).toMatch(/^demo-rest-bonn-pilot-[a-z0-9-]+-$/);
    expect(bonn.every((i) => /^demo-rest-bonn-pilot-[a-z0-9-]+$/.test(i.id))).toBe(true);
  });

  // toBe compares identity: the fallback is the Bonn array itself, not a copy, so a caller that
  // changed it would change it for the others too.
  it.each(['demo-rest-koeln-vegan', 'demo-rest-chicago-deepdish', 'demo-rest-samui-cafe', 'r-unknown'])(
    '%s without a menu of its own gets the Bonn menu',
    (id) => expect(demoMenu(id)).toBe(demoMenu('demo-rest-bonn-pilot')),
  );
});

describe('demoSearch', () => {
  // The last four cuisines have no sample of their own and get the whole dataset instead of an
  // empty list.
  it.each([
    ['italian', ['demo-rest-bonn-pilot']],
    ['steakhouse', ['demo-rest-koeln-steak']],
    ['vegan', ['demo-rest-koeln-vegan']],
    ['seafood', ['demo-rest-phuket-seafood']],
    ['cafe', ['demo-rest-bonn-pilot', 'demo-rest-samui-cafe']],
    ['bar', ['demo-rest-chicago-deepdish']],
    ['indian', ids(DEMO_RESTAURANTS)],
    ['asian', ids(DEMO_RESTAURANTS)],
    ['eastern', ids(DEMO_RESTAURANTS)],
    ['latino', ids(DEMO_RESTAURANTS)],
  ])('cuisine %s finds %j', (cuisine, expected) => {
    expect(ids(demoSearch({ cuisine }))).toEqual(expected);
  });

  // When the combined filters match nothing, the region is given up too: TH with "pizza" yields
  // all samples, not the two Thai ones. Text ignores case, but region does not: "th" gets the full
  // list.
  it.each([
    [{ q: 'grill' }, ['demo-rest-koeln-steak', 'demo-rest-phuket-seafood']],
    [{ q: 'GRILL' }, ['demo-rest-koeln-steak', 'demo-rest-phuket-seafood']],
    [{ region: 'TH', q: 'pizza' }, ids(DEMO_RESTAURANTS)],
    [{ region: 'TH' }, ['demo-rest-phuket-seafood', 'demo-rest-samui-cafe']],
    [{ region: 'th' }, ids(DEMO_RESTAURANTS)],
    [{ region: 'DE', cuisine: 'cafe' }, ['demo-rest-bonn-pilot']],
    [{ q: '' }, ids(DEMO_RESTAURANTS)],
  ])('%j finds %j', (params, expected) => {
    expect(ids(demoSearch(params))).toEqual(expected);
  });
});

describe('restaurant data service', () => {
  it('answers a non-demo id from the Bonn record while offline', async () => {
    offline();
    const record = await getRestaurant('r-123');
    expect(record.id).toBe('demo-rest-bonn-pilot');
    expect(dataState.lastSource).toBe('demo');
  });

  it('never asks the server for a demo id', async () => {
    expect((await getRestaurant('demo-rest-samui-cafe')).id).toBe('demo-rest-samui-cafe');
    expect((await getMenu('demo-rest-koeln-steak'))[0].category).toBe('Steak');
    expect(mockApi).not.toHaveBeenCalled();
    expect(dataState.lastSource).toBe('demo');
  });

  // A null answer is not an error, yet it leads to the sample just as a failure does.
  it.each([
    ['a record', live, 'live', 'r-live-1'],
    ['null', null, 'demo', 'demo-rest-bonn-pilot'],
  ])('getRestaurant with the server answering %s', async (_, answer, source, id) => {
    mockApi.mockResolvedValue(answer);
    expect((await getRestaurant('r-live-1')).id).toBe(id);
    expect(mockApi).toHaveBeenCalledWith('restaurant.byId', { id: 'r-live-1' });
    expect(dataState.lastSource).toBe(source);
  });

  // The source stays live because the server did answer; only the content is replaced by an empty
  // list.
  it.each([
    ['an empty list', []],
    ['something that is not a list', { items: [] }],
  ])('getMenu of a live restaurant answering %s is empty, not another place’s dishes', async (_, answer) => {
    mockApi.mockResolvedValue(answer);
    expect(await getMenu('r-live-1')).toEqual([]);
    expect(dataState.lastSource).toBe('live');
  });

  // getMenu has no catch, so the rejection reaches the caller. The second call succeeds with the
  // mock still rejecting because the id prefix is checked before the server is asked.
  it('getMenu of a live restaurant passes a failure on, and a sample restaurant keeps its sample menu', async () => {
    mockApi.mockRejectedValue(new Error('Failed to fetch'));
    await expect(getMenu('r-live-1')).rejects.toThrow('Failed to fetch');
    expect(await getMenu('demo-rest-bonn-pilot')).toBe(demoMenu('demo-rest-bonn-pilot'));
  });

  it('searches live with the limit defaulting to 30 and absent filters left out', async () => {
    mockApi.mockResolvedValue([live]);
    expect(await searchRestaurants({ q: 'steak' })).toEqual([live]);
    expect(mockApi).toHaveBeenCalledWith('restaurant.search', { q: 'steak', limit: 30 });
    expect(dataState.lastSource).toBe('live');
  });

  // Two samples come back despite a limit of 1, which bounds only the request sent to the server.
  it.each([
    ['answers an empty list', () => mockApi.mockResolvedValue([])],
    ['is offline', offline],
  ])('answers from the demo dataset when the server %s, ignoring the limit', async (_, arrange) => {
    arrange();
    const found = await searchRestaurants({ cuisine: 'cafe', limit: 1 });
    expect(ids(found)).toEqual(['demo-rest-bonn-pilot', 'demo-rest-samui-cafe']);
    expect(dataState.lastSource).toBe('demo');
  });
});

describe('search outcome', () => {
  // A non-list counts as empty, since the call itself succeeded. Among rejections, the message
  // decides: a lost connection or time-out is offline, anything else failed.
  it.each([
    ['a list', () => mockApi.mockResolvedValue([live]), 'live', undefined],
    ['an empty list', () => mockApi.mockResolvedValue([]), 'demo', 'empty'],
    ['something that is not a list', () => mockApi.mockResolvedValue({ rows: [] }), 'demo', 'empty'],
    ['no connection', offline, 'demo', 'offline'],
    ['a time-out', () => mockApi.mockRejectedValue(new ApiError('Network request timed out: no answer within 30 s')), 'demo', 'offline'],
    ['a refusal', () => mockApi.mockRejectedValue(new ApiError('q: Too big', 'BAD_REQUEST', 400)), 'demo', 'failed'],
    [
      'a server error',
      () => mockApi.mockRejectedValue(new ApiError('Internal server error', 'INTERNAL_SERVER_ERROR', 500)),
      'demo',
      'failed',
    ],
  ])('tells %s apart', async (_, arrange, source, reason) => {
    arrange();
    const outcome = await searchWithOutcome({ cuisine: 'indian' });
    expect(outcome.source).toBe(source);
    // Only the demo variant of the outcome has a reason, so the key is tested before it is read.
    expect('reason' in outcome ? outcome.reason : undefined).toBe(reason);
    expect(dataState.lastSource).toBe(source);
    if (source === 'demo') expect(ids(outcome.restaurants)).toEqual(ids(DEMO_RESTAURANTS));
  });

  // Trimming leaves "grill " (6 units) plus 200 letters, and the cut at 120 keeps 114 of them. No
  // sample contains that text, so all come back, whereas "grill" alone would find two.
  it('cuts a query longer than the server takes, and filters the samples by the same text', async () => {
    mockApi.mockResolvedValue([]);
    const q = `  grill ${'x'.repeat(200)}`;
    const outcome = await searchWithOutcome({ q });
    const sent = mockApi.mock.calls[0][1] as { q: string };
    expect(sent.q).toBe(`grill ${'x'.repeat(114)}`);
    expect(restaurantSearch.safeParse(sent).success).toBe(true);
    expect(restaurantSearch.safeParse({ ...sent, q }).success).toBe(false);
    expect(ids(outcome.restaurants)).toEqual(ids(DEMO_RESTAURANTS));
  });
});

describe('fitSearchText', () => {
  // Length is counted in UTF-16 units, where the pizza emoji takes two: after 119 letters it would
  // reach 121 and is dropped whole, after 118 it lands exactly on 120.
  it.each([
    ['trims', '  pizza  ', 120, 'pizza'],
    ['cuts at the limit', 'a'.repeat(121), 120, 'a'.repeat(120)],
    ['drops an emoji the cut would split', `${'a'.repeat(119)}🍕`, 120, 'a'.repeat(119)],
    ['keeps an emoji that fits', `${'a'.repeat(118)}🍕b`, 120, `${'a'.repeat(118)}🍕`],
    // The server trims before it counts, so spaces at the cut go too.
    ['drops spaces at the cut', `${'a'.repeat(100)}${' '.repeat(10)}${'b'.repeat(30)}`, 110, 'a'.repeat(100)],
  ])('%s', (_, text, max, expected) => {
    expect(fitSearchText(text, max)).toBe(expected);
  });

  // Testing max and max + 1 pins each constant from both sides, so a change to the schema's limit
  // in either direction fails here.
  it.each(Object.entries(SEARCH_TEXT_MAX))('keeps %s within what the server accepts, and no shorter', (field, max) => {
    const at = { [field]: 'é'.repeat(max) };
    const over = { [field]: 'é'.repeat(max + 1) };
    expect(restaurantSearch.safeParse(at).success).toBe(true);
    expect(restaurantSearch.safeParse(over).success).toBe(false);
  });
});

// Missing or non-finite limits become 30; the others are truncated first and then clamped to 1
// through 100, so 2.7 gives 2 and 0 gives 1.
it.each([
  [undefined, 30],
  [Number.NaN, 30],
  [0, 1],
  [2.7, 2],
  [SEARCH_LIMIT_MAX, SEARCH_LIMIT_MAX],
  [SEARCH_LIMIT_MAX + 1, SEARCH_LIMIT_MAX],
])('asks the server for a limit of %p as %p, which it accepts', (limit, sent) => {
  const input = searchRequest({ q: 'pizza', limit });
  expect(input.limit).toBe(sent);
  expect(restaurantSearch.safeParse(input).success).toBe(true);
});

// A refused id counts as missing, like a null answer, because trying again would not help; a 500
// is failed. The record is the same sample in all four fallbacks, so only standIn tells them
// apart.
it.each([
  ['a record', () => mockApi.mockResolvedValue(live), 'r-live-1', null],
  ['no record', () => mockApi.mockResolvedValue(null), 'demo-rest-bonn-pilot', 'missing'],
  ['no connection', offline, 'demo-rest-bonn-pilot', 'offline'],
  [
    'a refusal of the id itself',
    () => mockApi.mockRejectedValue(new ApiError('id: too long', 'BAD_REQUEST', 400)),
    'demo-rest-bonn-pilot',
    'missing',
  ],
  [
    'a server error',
    () => mockApi.mockRejectedValue(new ApiError('Internal server error', 'INTERNAL_SERVER_ERROR', 500)),
    'demo-rest-bonn-pilot',
    'failed',
  ],
])('says whether a sample stands in for a restaurant when the server gives %s', async (_, arrange, id, standIn) => {
  arrange();
  expect(await getRestaurantWithOutcome('r-live-1')).toEqual({ record: expect.objectContaining({ id }), standIn });
});

// standIn is null although the record is a sample, because it is the very one asked for.
it('lets a demo id be its own sample', async () => {
  expect(await getRestaurantWithOutcome('demo-rest-samui-cafe')).toEqual({
    record: expect.objectContaining({ id: 'demo-rest-samui-cafe' }),
    standIn: null,
  });
});
