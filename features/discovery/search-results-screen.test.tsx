/*
 * Runs the results screen through the router with searchWithOutcome replaced by a mock, so each
 * test decides what a search answers and when. Some tests open the route directly, some press a
 * cuisine tile on /search so that the search started at press-in passes to the results screen, and
 * one opens the screen by router.prefetch. The call count on the mock tells a search that was
 * taken over from a new one. The search started ahead lives in module state that no hook here
 * clears, so a test that fires press-in goes on to open the results, which takes the entry.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { Restaurant } from '@/core/api/contract';
import { DEMO_RESTAURANTS, searchWithOutcome, type DemoReason, type SearchOutcome } from '@/core/restaurants';
import { pullToRefresh } from '@/tests/helpers/pull-to-refresh';
import { openAt, press } from '@/tests/kit';
import { DEMO_AFTER_MS } from './search';
import { AHEAD_WAIT_MS } from './search-ahead';

// Only searchWithOutcome is replaced. The sample list and demoSearch stay real, so what shows
// during a wait has gone through the real filter. Jest lifts this call above the imports, which is
// why the screen and search-ahead receive the mock too.
jest.mock('@/core/restaurants', () => {
  const actual = jest.requireActual('@/core/restaurants');
  return { ...actual, searchWithOutcome: jest.fn() };
});

const search = searchWithOutcome as jest.MockedFunction<typeof searchWithOutcome>;
const live = (...restaurants: Restaurant[]): SearchOutcome => ({ source: 'live', restaurants });
/**
 * Gives the whole sample list whatever was asked, which is why a search for Indian places below
 * still counts six rows.
 */
const samples = (reason: DemoReason): SearchOutcome => ({ source: 'demo', reason, restaurants: [...DEMO_RESTAURANTS] });

/** Calls that stay open until the test settles them, in any order. */
function deferredCalls() {
  // Filled in the order of the calls: pending[0] belongs to the first search, pending[1] to the
  // second. A promise runs its executor at once, so the entry exists as soon as the search has
  // been called.
  const pending: { resolve: (r: SearchOutcome) => void; reject: (e: Error) => void }[] = [];
  search.mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

const OFFLINE = '🔌 Showing demo data — live backend is offline. Connect Supabase to see real restaurants.';
const SLOW = '⏳ The server is taking a while to answer — here are sample restaurants until it does.';
/**
 * Picked by position, with the third sample skipped. The tests then look for them by name: bonn is
 * Trattoria Reno, steak is Rheinfeuer, chicago is Lakeshore Pie Co. Reordering the samples breaks
 * those lookups.
 */
const [bonn, steak, , chicago] = DEMO_RESTAURANTS;

beforeEach(() => {
  // Drops the answers as well as the call counts. A test must therefore set its answer before a
  // screen loads: a bare mock returns undefined, and the screen calls then() on the result.
  search.mockReset();
});

afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into a later test that waits in real
  // time.
  jest.useRealTimers();
});

describe('search results', () => {
  it('loads with the route parameters and shows the rows of the answer', async () => {
    search.mockResolvedValue(live(bonn, chicago));
    await openAt('/search-results?q=pizza&cuisine=italian&sort=price&has_discount=true');
    expect(await screen.findByText('Lakeshore Pie Co.')).toBeTruthy();
    // The sort and the discount flag from the address stay out of the request: sorting happens on
    // the screen, after the answer. The limit is added by searchInput.
    expect(search).toHaveBeenCalledWith({ q: 'pizza', cuisine: 'italian', limit: 30 });
    expect(screen.getByText('-20% today')).toBeTruthy();
    expect(screen.getAllByText('Tables tonight')).toHaveLength(2);
    expect(screen.queryByTestId('demo-banner')).toBeNull();
    await press('Lakeshore Pie Co.');
    expect(screen).toHavePathname(`/restaurant/${chicago.id}`);
    await screen.findByText('Book a table');
  });

  it('draws its own Back, to the Search tab, only when the results were opened first', async () => {
    search.mockResolvedValue(live(bonn));
    await openAt('/search-results?cuisine=italian');
    await screen.findByText(bonn.display_name);
    await press('Back');
    expect(screen).toHavePathname('/search');

    await act(() => router.push('/search-results?q=pizza'));
    await screen.findByText(bonn.display_name);
    // The stack's own back control serves here.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // Each row holds the reason, the texts that must show and the texts that must not. Ruling out
  // the offline text proves that the notice follows the reason instead of being one banner for
  // all.
  it.each<[DemoReason, string[], string[]]>([
    ['offline', [OFFLINE], []],
    ['failed', ['⚠️ The server couldn’t run this search just now — here are sample restaurants instead.'], [OFFLINE]],
    ['empty', ['Nothing on Tavolin matches this yet.', 'These are sample restaurants, not real places:'], [OFFLINE]],
  ])('says why the samples show (%s)', async (reason, shown, notShown) => {
    search.mockResolvedValue(samples(reason));
    await openAt('/search-results?cuisine=indian');
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of notShown) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getAllByText('Tables tonight')).toHaveLength(6);
  });

  it('shows the samples when the server keeps it waiting, then the live list once it answers', async () => {
    // Set before the screen opens, so that the wait timer it starts on mount is already a fake
    // one.
    jest.useFakeTimers();
    const pending = deferredCalls();
    await openAt('/search-results?cuisine=steakhouse');
    // One millisecond short of the limit. No press started this search, so the full DEMO_AFTER_MS
    // counts from the load on mount.
    await act(async () => jest.advanceTimersByTime(DEMO_AFTER_MS - 1));
    expect(screen.getByTestId('results-loading')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(SLOW)).toBeTruthy();
    // The samples are the ones the cuisine finds.
    expect(screen.getByText('Rheinfeuer')).toBeTruthy();
    expect(screen.queryByText('Trattoria Reno')).toBeNull();

    // The wait only puts the samples up and leaves the search running, so its late answer still
    // replaces them.
    await act(async () => pending[0].resolve(live(chicago)));
    expect(screen.getByText('Lakeshore Pie Co.')).toBeTruthy();
    expect(screen.queryByText('Rheinfeuer')).toBeNull();
    expect(screen.queryByTestId('demo-banner')).toBeNull();
  });

  it('keeps a live list up when a refresh keeps it waiting, and swaps in the answer when it comes', async () => {
    jest.useFakeTimers();
    const pending = deferredCalls();
    await openAt('/search-results?q=steak');
    await act(async () => pending[0].resolve(live(steak)));
    expect(screen.getByText('Rheinfeuer')).toBeTruthy();

    await pullToRefresh();
    // The refresh is a second load with its own wait timer. When that runs out, the live list must
    // stay, because samples would be a step back from real places.
    await act(async () => jest.advanceTimersByTime(DEMO_AFTER_MS));
    expect(screen.getByText('Rheinfeuer')).toBeTruthy();
    expect(screen.queryByTestId('demo-banner')).toBeNull();

    await act(async () => pending[1].resolve(live(chicago)));
    expect(screen.getByText('Lakeshore Pie Co.')).toBeTruthy();
  });

  it('reloads with the spinner when the query changes, and the load that finishes last decides', async () => {
    const pending = deferredCalls();
    await openAt('/search-results?q=pizza');
    expect(screen.getByTestId('results-loading')).toBeTruthy();

    await act(async () => router.setParams({ q: 'steak' }));
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith({ q: 'steak', limit: 30 });

    await act(async () => pending[1].resolve(live(steak)));
    expect(screen.getByText('Rheinfeuer')).toBeTruthy();
    // The first load answers after the second and replaces its list: answers count in order of
    // arrival, not in the order the loads were started.
    await act(async () => pending[0].resolve(live(chicago)));
    expect(screen.getByText('Lakeshore Pie Co.')).toBeTruthy();
    expect(screen.queryByText('Rheinfeuer')).toBeNull();
  });

  it('says a query too long for the server was shortened', async () => {
    search.mockResolvedValue(live(bonn));
    // Five letters repeated 30 times make 150 characters, 30 over the limit.
    await openAt(`/search-results?q=${'pizza'.repeat(30)}`);
    expect(await screen.findByText('Only the first 120 characters of your search were used.')).toBeTruthy();
  });

  it('empties the list when a refresh fails, and "Adjust filters" goes back', async () => {
    // The first answer serves the load on mount, the rejection serves the refresh. A rejected
    // search has no samples to offer, so the list ends up empty.
    search.mockResolvedValueOnce(live(bonn)).mockRejectedValueOnce(new Error('boom'));
    await openAt('/search');
    await act(() => router.push('/search-results?cuisine=italian'));
    expect(await screen.findByText('Trattoria Reno')).toBeTruthy();

    await pullToRefresh();
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(2);

    await press('Adjust filters');
    expect(screen).toHavePathname('/search');
  });
});

describe('a search started by the press that opens the results', () => {
  const vegan = () => screen.getByLabelText('Vegan');

  it('shows an answer already in hand at once, without the spinner or a second call', async () => {
    // A second search would keep the spinner up for good.
    search.mockResolvedValueOnce(samples('offline')).mockReturnValue(new Promise(() => {}));
    await openAt('/search');
    await fireEvent(vegan(), 'pressIn');
    expect(search).toHaveBeenCalledWith({ cuisine: 'vegan', limit: 30 });
    // Lets the resolved promise run its callbacks, so the outcome is stored before the press. The
    // press then has nothing to wait for and opens the screen at once, with the answer in its
    // first state.
    await act(async () => {});
    await press('Vegan');
    expect(screen.queryByTestId('results-loading')).toBeNull();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByText('Gartenküche')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('opens a moment later while that search is still under way, and waits for it instead of starting another', async () => {
    const pending = deferredCalls();
    await openAt('/search');
    await fireEvent(vegan(), 'pressIn');
    await press('Vegan');
    // The press holds the screen back while the search is open, for at most AHEAD_WAIT_MS. Real
    // timers run here, so the next line allows five times that, 500 ms.
    expect(screen).toHavePathname('/search');
    await waitFor(() => expect(screen).toHavePathname('/search-results'), { timeout: AHEAD_WAIT_MS * 5 });
    expect(screen.getByTestId('results-loading')).toBeTruthy();
    await act(async () => pending[0].resolve(live(chicago)));
    expect(screen.getByText('Lakeshore Pie Co.')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('shows the samples a silent server owes as long after the press as without it', async () => {
    jest.useFakeTimers();
    // The returned list is not kept, since no call is ever answered in this test.
    deferredCalls();
    await openAt('/search');
    await fireEvent(vegan(), 'pressIn');
    await press('Vegan');
    await act(async () => jest.advanceTimersByTime(AHEAD_WAIT_MS));
    expect(screen).toHavePathname('/search-results');
    // The wait counts from the press-in. The 100 ms spent on the search page are taken off the
    // screen's own timer, so this step ends one millisecond before DEMO_AFTER_MS in total.
    await act(async () => jest.advanceTimersByTime(DEMO_AFTER_MS - AHEAD_WAIT_MS - 1));
    expect(screen.getByTestId('results-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(SLOW)).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('searches anew on pull-to-refresh and when the screen opens again', async () => {
    search.mockResolvedValue(live(bonn));
    await openAt('/search');
    await fireEvent(vegan(), 'pressIn');
    await press('Vegan');
    await pullToRefresh();
    // The press-in made the first call and the screen took it over. Only the first load may do
    // that, so the refresh makes the second.
    expect(search).toHaveBeenCalledTimes(2);
    await act(async () => router.back());
    await press('Vegan');
    // The entry was cleared when the first screen took it, so opening the results again cannot
    // reuse that answer.
    expect(search).toHaveBeenCalledTimes(3);
  });
});

describe('the results screen opened ahead by the search page', () => {
  it('asks and shows nothing out of sight, then the first tile takes it over with its own search', async () => {
    search.mockResolvedValue(live(bonn));
    await openAt('/search');
    // Mounts the screen without focus. It then renders only its header options, and the component
    // that loads does not exist until the guest arrives.
    await act(async () => router.prefetch('/search-results'));
    expect(search).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/search');
    expect(screen.queryByText(bonn.display_name)).toBeNull();

    await press('Vegan');
    expect(await screen.findByText(bonn.display_name)).toBeTruthy();
    expect(screen).toHavePathname('/search-results');
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ cuisine: 'vegan', limit: 30 });

    await act(async () => router.back());
    expect(screen).toHavePathname('/search');
    await press('Italian cuisine');
    await screen.findByText(bonn.display_name);
    expect(search).toHaveBeenLastCalledWith({ cuisine: 'italian', limit: 30 });
  });
});
