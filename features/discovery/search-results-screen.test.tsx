import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { Restaurant } from '@/core/api/contract';
import { DEMO_RESTAURANTS, dataState, searchRestaurants } from '@/core/restaurants';
import { pullToRefresh } from '@/tests/helpers/pull-to-refresh';
import { openAt, press } from '@/tests/kit';

jest.mock('@/core/restaurants', () => {
  const actual = jest.requireActual('@/core/restaurants');
  return { ...actual, searchRestaurants: jest.fn() };
});

const search = searchRestaurants as jest.MockedFunction<typeof searchRestaurants>;

/** Calls that stay open until the test settles them, in any order. */
function deferredCalls() {
  const pending: { resolve: (r: Restaurant[]) => void; reject: (e: Error) => void }[] = [];
  search.mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

const [bonn, steak, , chicago] = DEMO_RESTAURANTS;

beforeEach(() => {
  search.mockReset();
  dataState.lastSource = 'live';
});

describe('search results', () => {
  it('loads with the route parameters and shows the rows of the answer', async () => {
    search.mockResolvedValue([bonn, chicago]);
    await openAt('/search-results?q=pizza&cuisine=italian&sort=price&has_discount=true');
    expect(await screen.findByText('Lakeshore Pie Co.')).toBeTruthy();
    expect(search).toHaveBeenCalledWith({ q: 'pizza', cuisine: 'italian', limit: 30 });
    expect(screen.getByText('-20% today')).toBeTruthy();
    expect(screen.getAllByText('Tables tonight')).toHaveLength(2);
    expect(screen.queryByText(/Showing demo data/)).toBeNull();
    await press('Lakeshore Pie Co.');
    expect(screen).toHavePathname(`/restaurant/${chicago.id}`);
    await screen.findByText('Book a table');
  });

  it('marks a demo answer with the banner', async () => {
    search.mockImplementation(async () => {
      dataState.lastSource = 'demo';
      return [...DEMO_RESTAURANTS];
    });
    await openAt('/search-results?cuisine=indian');
    expect(
      await screen.findByText('🔌 Showing demo data — live backend is offline. Connect Supabase to see real restaurants.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Tables tonight')).toHaveLength(6);
  });

  it('reloads with the spinner when the query changes, and the load that finishes last decides', async () => {
    const pending = deferredCalls();
    await openAt('/search-results?q=pizza');
    expect(screen.getByTestId('results-loading')).toBeTruthy();

    await act(async () => router.setParams({ q: 'steak' }));
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith({ q: 'steak', limit: 30 });

    await act(async () => pending[1].resolve([steak]));
    expect(screen.getByText('Rheinfeuer')).toBeTruthy();
    await act(async () => pending[0].resolve([chicago]));
    expect(screen.getByText('Lakeshore Pie Co.')).toBeTruthy();
    expect(screen.queryByText('Rheinfeuer')).toBeNull();
  });

  it('empties the list when a refresh fails, and "Adjust filters" goes back', async () => {
    search.mockResolvedValueOnce([bonn]).mockRejectedValueOnce(new Error('boom'));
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
