import type { Restaurant } from '@/core/api/contract';
import { intlLocale, numberFormat, t } from '@/core/i18n';
import { formatMoney } from '@/core/money';
import { en } from './locales/en';

/** The results target for a typed query, or null when nothing but white space was typed. */
export function queryHref(text: string): string | null {
  const q = text.trim();
  return q ? `/search-results?q=${encodeURIComponent(q)}` : null;
}

export const cuisineHref = (key: string) => `/search-results?cuisine=${key}`;

type CuisineKey = keyof typeof en.cuisines;
const isCuisineKey = (key: string): key is CuisineKey => Object.prototype.hasOwnProperty.call(en.cuisines, key);

/** A tile's label in the guest's language; a key the catalogue does not know keeps its own label. */
export const cuisineLabel = (category: { key: string; label: string }) =>
  isCuisineKey(category.key) ? t(`discovery:cuisines.${category.key}`) : category.label;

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

/** Whatever the currency, the level reads in euro signs. */
export function priceLevel(averageTicketMinor: number): string {
  if (averageTicketMinor < 2500) return '€';
  if (averageTicketMinor < 5000) return '€€';
  return '€€€';
}

export const averageText = (r: Pick<Restaurant, 'average_ticket_minor' | 'default_currency'>) =>
  t('discovery:row.average', { amount: formatMoney(r.average_ticket_minor, r.default_currency, { decimals: 0 }) });

export const tagLine = (tags: readonly string[] | null | undefined) => (tags ?? []).slice(0, 3).join(' · ');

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
