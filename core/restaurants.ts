import { api } from './api';
import { ApiError } from './api/errors';
import { isOfflineMessage } from './api/transport';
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

/** Why a sample stands in for the restaurant asked for: no connection, a failed call, or no such restaurant. */
export type MissingReason = 'offline' | 'failed' | 'missing';

export type RestaurantOutcome = { record: Restaurant; standIn: MissingReason | null };

/** One restaurant, and whether a sample stands in for the one asked for (never for a demo id itself). */
export async function getRestaurantWithOutcome(id: string): Promise<RestaurantOutcome> {
  if (isDemoId(id)) return { record: answer('demo', demoRestaurantById(id)), standIn: null };
  let standIn: MissingReason = 'missing';
  try {
    const live = await api('restaurant.byId', { id });
    if (live != null) return { record: answer('live', live), standIn: null };
  } catch (error) {
    // Offline or refused: the guest still gets a page, and is told whose. An id the server refuses
    // to look up at all (a pasted address, 5,000 letters long) names no restaurant: it is missing,
    // not a load to try again.
    const refusedId = error instanceof ApiError && error.code === 'BAD_REQUEST';
    standIn = refusedId ? 'missing' : isOfflineMessage(error instanceof Error ? error.message : String(error ?? '')) ? 'offline' : 'failed';
  }
  return { record: answer('demo', demoRestaurantById(id)), standIn };
}

export async function getRestaurant(id: string): Promise<Restaurant> {
  return (await getRestaurantWithOutcome(id)).record;
}

/**
 * A restaurant's menu. A sample restaurant has its sample menu; a live one only its own: empty when
 * it has published none, and a failed read is thrown, so its page never lists another place's dishes.
 */
export async function getMenu(restaurantId: string): Promise<MenuItem[]> {
  if (isDemoId(restaurantId)) return answer('demo', demoMenu(restaurantId));
  const live = await api('restaurant.listMenu', { restaurantId });
  return answer('live', Array.isArray(live) ? live : []);
}

/**
 * The longest texts the server's search takes (after trimming, counted in UTF-16 units as it
 * counts them). A longer one would be refused as a whole, so it is cut here instead.
 */
export const SEARCH_TEXT_MAX = { q: 120, cuisine: 60, region: 8 } as const;
export const SEARCH_LIMIT_MAX = 100;

/** Trimmed and cut to what the server takes, without splitting a character in two. */
export function fitSearchText(text: string, max: number): string {
  const trimmed = text.trim();
  if (trimmed.length <= max) return trimmed;
  let cut = '';
  for (const char of trimmed) {
    if (cut.length + char.length > max) break;
    cut += char;
  }
  return cut.trimEnd();
}

/** The input the server is sent: absent filters left out, texts fitted, the limit 30 unless given and within bounds. */
export function searchRequest(params: RestaurantSearchInput): RestaurantSearchInput & { limit: number } {
  const input = {} as RestaurantSearchInput & { limit: number };
  for (const key of ['q', 'cuisine', 'region'] as const) {
    const value = params[key];
    if (value != null) input[key] = fitSearchText(value, SEARCH_TEXT_MAX[key]);
  }
  const limit = params.limit !== undefined && Number.isFinite(params.limit) ? Math.trunc(params.limit) : 30;
  input.limit = Math.min(Math.max(limit, 1), SEARCH_LIMIT_MAX);
  return input;
}

/**
 * Why the samples stand in for a live list: the server could not be reached, it answered with a
 * failure, it answered with nothing, or it has not answered yet.
 */
export type DemoReason = 'offline' | 'failed' | 'empty' | 'slow';

export type SearchOutcome =
  { source: 'live'; restaurants: Restaurant[] } | { source: 'demo'; reason: DemoReason; restaurants: Restaurant[] };

export const demoOutcome = (params: RestaurantSearchInput, reason: DemoReason): SearchOutcome => ({
  source: 'demo',
  reason,
  restaurants: demoSearch(params),
});

/** Live first; the samples for a failure or an empty answer, with the reason kept. */
export function searchOutcome(settled: { answer: unknown } | { error: unknown }, params: RestaurantSearchInput): SearchOutcome {
  if ('error' in settled) {
    const message = settled.error instanceof Error ? settled.error.message : String(settled.error ?? '');
    return demoOutcome(params, isOfflineMessage(message) ? 'offline' : 'failed');
  }
  const { answer } = settled;
  if (Array.isArray(answer) && answer.length > 0) return { source: 'live', restaurants: answer as Restaurant[] };
  return demoOutcome(params, 'empty');
}

/** A search that never fails, with where its answer came from and why. */
export async function searchWithOutcome(params: RestaurantSearchInput): Promise<SearchOutcome> {
  const input = searchRequest(params);
  let settled: { answer: unknown } | { error: unknown };
  try {
    settled = { answer: await api('restaurant.search', input) };
  } catch (error) {
    settled = { error };
  }
  // The samples are filtered by what the server was asked, so a cut query finds the same in both.
  const outcome = searchOutcome(settled, { ...input, limit: params.limit });
  return answer(outcome.source, outcome);
}

export async function searchRestaurants(params: RestaurantSearchInput): Promise<Restaurant[]> {
  return (await searchWithOutcome(params)).restaurants;
}
