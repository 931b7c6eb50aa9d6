/*
 * Pins how a search started ahead of its screen is kept and handed over: once, only for the same
 * parameters, and only while fresh. The network call is mocked and the clock is fake, so age and
 * outcome are set by each case. The store lives in the module and outlasts a case, which is why
 * the clock is moved on before each one.
 */
import { searchWithOutcome, type SearchOutcome } from '@/core/restaurants';
import { AHEAD_FRESH_MS, searchAhead, takeSearchAhead } from './search-ahead';

jest.mock('@/core/restaurants', () => ({ ...jest.requireActual('@/core/restaurants'), searchWithOutcome: jest.fn() }));

const search = searchWithOutcome as jest.MockedFunction<typeof searchWithOutcome>;
const offline: SearchOutcome = { source: 'demo', reason: 'offline', restaurants: [] };
const vegan = { cuisine: 'vegan', limit: 30 };

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the call counts and any never-ending or failing answer an earlier case set.
  search.mockReset().mockResolvedValue(offline);
  // Whatever an earlier case left behind is past its time.
  jest.setSystemTime(Date.now() + AHEAD_FRESH_MS * 10);
});

afterEach(() => jest.useRealTimers());

describe('searchAhead', () => {
  it('starts the search once, and hands it out once, with its outcome once it is in', async () => {
    searchAhead(vegan);
    // A copy, to show that searches are matched by content and not by object identity.
    searchAhead({ ...vegan });
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith(vegan);
    // One turn of the microtask queue lets the outcome be recorded before the search is taken.
    await Promise.resolve();
    const taken = takeSearchAhead(vegan);
    expect(taken?.settled).toBe(offline);
    await expect(taken?.promise).resolves.toBe(offline);
    expect(takeSearchAhead(vegan)).toBeNull();
  });

  it('hands out a search still under way without an outcome', () => {
    search.mockReturnValue(new Promise(() => {}));
    searchAhead(vegan);
    // The fake clock stands still between the two calls, so the start time can be compared
    // exactly.
    expect(takeSearchAhead(vegan)).toEqual({ promise: expect.any(Promise), settled: null, at: Date.now() });
  });

  it.each([
    ['another cuisine', { cuisine: 'seafood', limit: 30 }],
    ['a query as well', { q: 'tofu', cuisine: 'vegan', limit: 30 }],
    ['another limit', { cuisine: 'vegan', limit: 10 }],
  ])('keeps it from a screen that searches %s', (_, other) => {
    searchAhead(vegan);
    expect(takeSearchAhead(other)).toBeNull();
    // Asking with other parameters must not use up the search.
    expect(takeSearchAhead(vegan)).not.toBeNull();
  });

  it('lets an old search go, and starts a new one for a new press', () => {
    searchAhead(vegan);
    // An age of exactly AHEAD_FRESH_MS already counts as too old.
    jest.advanceTimersByTime(AHEAD_FRESH_MS);
    expect(takeSearchAhead(vegan)).toBeNull();
    searchAhead(vegan);
    expect(search).toHaveBeenCalledTimes(2);
    expect(takeSearchAhead(vegan)).not.toBeNull();
  });

  it('keeps a failed search from being an unhandled rejection, and hands the failure on', async () => {
    search.mockRejectedValue(new Error('boom'));
    searchAhead(vegan);
    await Promise.resolve();
    const taken = takeSearchAhead(vegan);
    // A failure leaves settled null, just like a search under way; only the promise tells them
    // apart.
    expect(taken?.settled).toBeNull();
    await expect(taken?.promise).rejects.toThrow('boom');
  });
});
