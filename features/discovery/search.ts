import type { Restaurant } from '@/core/api/contract';
import { intlLocale, numberFormat, t } from '@/core/i18n';
import { formatMoney } from '@/core/money';
import { fitSearchText, SEARCH_TEXT_MAX, type DemoReason, type SearchOutcome } from '@/core/restaurants';
import { en } from './locales/en';

/** The results target for a typed query, or null when nothing but white space was typed. */
export function queryHref(text: string): string | null {
  const q = text.trim();
  return q ? `/search-results?q=${encodeURIComponent(q)}` : null;
}

export const cuisineHref = (key: string) => `/search-results?cuisine=${key}`;

type CuisineKey = keyof typeof en.results.cuisine;
const isCuisineKey = (key: string): key is CuisineKey => Object.prototype.hasOwnProperty.call(en.results.cuisine, key);

const filled = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export interface ResultsParams {
  q?: unknown;
  cuisine?: unknown;
  region?: unknown;
  has_discount?: unknown;
}

/** First rule that applies: quoted query, capitalised cuisine key, "On offer", "Restaurants". */
export function resultsTitle({ q, cuisine, has_discount }: ResultsParams): string {
  if (filled(q)) return t('discovery:results.quoted', { query: q });
  if (filled(cuisine)) {
    if (isCuisineKey(cuisine)) return t(`discovery:results.cuisine.${cuisine}`);
    return cuisine.charAt(0).toUpperCase() + cuisine.slice(1);
  }
  if (filled(has_discount)) return t('discovery:results.onOffer');
  return t('discovery:results.all');
}

/** What the results screen passes to the search; absent parameters stay absent. */
export function searchInput({ q, cuisine, region }: ResultsParams) {
  const input: { q?: string; cuisine?: string; region?: string; limit: number } = { limit: 30 };
  if (typeof q === 'string') input.q = q;
  if (typeof cuisine === 'string') input.cuisine = cuisine;
  if (typeof region === 'string') input.region = region;
  return input;
}

export type ResultsSort = 'rating' | 'price';

export const resultsSort = (sort: unknown): ResultsSort | null => (sort === 'rating' || sort === 'price' ? sort : null);

const ratingOf = (r: Pick<Restaurant, 'rating'>) => (typeof r.rating === 'number' && Number.isFinite(r.rating) ? r.rating : -Infinity);

/**
 * The order the Search tab's sort chips promise: best rated first, or cheapest first by the
 * price level and average the rows show. Ties keep the service's order; unrated places go last.
 */
export function sortResults<R extends Pick<Restaurant, 'rating' | 'average_ticket_minor'>>(
  restaurants: readonly R[],
  sort: ResultsSort | null,
): R[] {
  if (!sort) return [...restaurants];
  const by =
    sort === 'rating'
      ? (a: R, b: R) => ratingOf(b) - ratingOf(a)
      : (a: R, b: R) => a.average_ticket_minor - b.average_ticket_minor || ratingOf(b) - ratingOf(a);
  return restaurants
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => by(a, b) || i - j)
    .map(([r]) => r);
}

/** Whatever the currency, the level reads in euro signs. */
export function priceLevel(averageTicketMinor: number): string {
  if (averageTicketMinor < 2500) return '€';
  if (averageTicketMinor < 5000) return '€€';
  return '€€€';
}

export const averageText = (r: Pick<Restaurant, 'average_ticket_minor' | 'default_currency'>) =>
  t('discovery:row.average', { amount: formatMoney(r.average_ticket_minor, r.default_currency, { decimals: 0 }) });

/** A record's cuisine tag in the app's language; a tag the app has no word for shows as sent. */
export const tagWord = (tag: string) => t(`discovery:tags.${tag.trim().toLowerCase()}` as 'discovery:tags.pizza', { defaultValue: tag });

export const tagLine = (tags: readonly string[] | null | undefined) => (tags ?? []).slice(0, 3).map(tagWord).join(' · ');

/** City, price level, average and, for places that deliver, the delivery mark: shown with dots between. */
export function metaParts(
  r: Pick<Restaurant, 'address_city' | 'average_ticket_minor' | 'default_currency' | 'delivery_enabled'>,
): string[] {
  const parts = [r.address_city, priceLevel(r.average_ticket_minor), averageText(r)];
  if (r.delivery_enabled) parts.push(t('discovery:row.delivery'));
  return parts;
}

/** One decimal in the language's own notation: "4.7" in English, "4,7" in German. */
export const oneDecimal = (value: number, locale: string = intlLocale()) =>
  numberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(value);

export const ratingPillText = (rating: unknown, locale?: string) =>
  typeof rating === 'number' && Number.isFinite(rating) ? `★ ${oneDecimal(rating, locale)}` : null;

export const discountPillText = (percent: unknown) =>
  typeof percent === 'number' && percent !== 0 ? t('discovery:row.discountToday', { percent }) : null;

/** How long a search may stay unanswered before the samples stand in; a later live answer replaces them. */
export const DEMO_AFTER_MS = 1200;

/** What the results screen shows. */
export interface ResultsView {
  restaurants: Restaurant[];
  /** Why the samples show; null for a live list (or none). */
  demo: DemoReason | null;
  loading: boolean;
  refreshing: boolean;
  /** The newest load, while its answer is still awaited. */
  waitingFor: number | null;
}

export const INITIAL_RESULTS: ResultsView = { restaurants: [], demo: null, loading: true, refreshing: false, waitingFor: null };

export type ResultsEvent =
  | { type: 'started'; load: number; spinner: boolean }
  /** The load has waited long enough; `samples` is what stands in for it. */
  | { type: 'waited'; load: number; samples: Restaurant[] }
  | { type: 'answered'; load: number; outcome: SearchOutcome }
  | { type: 'failed'; load: number };

/**
 * Live first, the samples on failure or an empty answer, and the samples meanwhile when the
 * server is slow. Loads are not cancelled: whichever answers last decides, and only the newest
 * load's wait ever shows the samples.
 */
export function nextResults(view: ResultsView, event: ResultsEvent): ResultsView {
  const settled = { loading: false, refreshing: false, waitingFor: view.waitingFor === event.load ? null : view.waitingFor };
  switch (event.type) {
    case 'started':
      return { ...view, ...(event.spinner ? { loading: true } : { refreshing: true }), waitingFor: event.load };
    case 'waited': {
      if (view.waitingFor !== event.load || !(view.loading || view.refreshing)) return view;
      // A live list being refreshed stays up: older real places beat samples.
      if (!view.loading && view.demo === null && view.restaurants.length > 0) return { ...view, refreshing: false };
      return { ...view, restaurants: event.samples, demo: 'slow', loading: false, refreshing: false };
    }
    case 'answered': {
      const { outcome } = event;
      return { ...view, ...settled, restaurants: outcome.restaurants, demo: outcome.source === 'live' ? null : outcome.reason };
    }
    case 'failed':
      return { ...view, ...settled, restaurants: [] };
  }
}

/** The note over the samples, by why they show; read at call time, so it follows the language. */
export function demoNotice(reason: DemoReason): { title?: string; text: string } {
  switch (reason) {
    case 'offline':
      return { text: t('discovery:results.demoBanner') };
    case 'slow':
      return { text: t('discovery:results.samples.slow') };
    case 'failed':
      return { text: t('discovery:results.samples.failed') };
    case 'empty':
      return { title: t('discovery:results.samples.emptyTitle'), text: t('discovery:results.samples.emptyText') };
  }
}

/** Whether the query is longer than the server takes, so the search used only its start. */
export const queryShortened = (q: unknown) => typeof q === 'string' && fitSearchText(q, SEARCH_TEXT_MAX.q) !== q.trim();

export const shortenedNote = () => t('discovery:results.shortened', { count: SEARCH_TEXT_MAX.q });
