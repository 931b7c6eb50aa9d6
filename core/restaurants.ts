import { api } from './api';
import type { MenuItem, Restaurant, RestaurantSearchInput } from './api/contract';
import { demoMenu, demoRestaurantById, demoSearch } from './demo-data';

export { DEMO_RESTAURANTS, demoMenu, demoRestaurantById, demoSearch } from './demo-data';

/** Which source answered the last restaurant read; the results screen reads it right after its call. */
export const dataState: { lastSource: 'live' | 'demo' } = { lastSource: 'live' };

const isDemoId = (id: string) => id.startsWith('demo-');

function answer<T>(source: 'live' | 'demo', value: T): T {
  dataState.lastSource = source;
  return value;
}

export async function getRestaurant(id: string): Promise<Restaurant> {
  if (!isDemoId(id)) {
    try {
      const live = await api('restaurant.byId', { id });
      if (live != null) return answer('live', live);
    } catch {
      // Offline or refused: the guest still gets a page.
    }
  }
  return answer('demo', demoRestaurantById(id));
}

export async function getMenu(restaurantId: string): Promise<MenuItem[]> {
  if (!isDemoId(restaurantId)) {
    try {
      const live = await api('restaurant.listMenu', { restaurantId });
      if (Array.isArray(live) && live.length > 0) return answer('live', live);
    } catch {
      // fall through to the demo menu
    }
  }
  return answer('demo', demoMenu(restaurantId));
}

export async function searchRestaurants(params: RestaurantSearchInput): Promise<Restaurant[]> {
  const input = {} as RestaurantSearchInput & { limit: number };
  for (const key of ['q', 'cuisine', 'region'] as const) {
    if (params[key] != null) input[key] = params[key];
  }
  input.limit = params.limit ?? 30;
  try {
    const live = await api('restaurant.search', input);
    if (Array.isArray(live) && live.length > 0) return answer('live', live);
  } catch {
    // fall through to the demo search
  }
  return answer('demo', demoSearch(params));
}
