/*
 * Turns restaurant, dish and rating values into the texts and counts the detail page shows, and
 * holds the fixed sample figures and reviews of its Reviews tab. The functions keep no state and
 * take only the fields they need, so they can be tested without a screen. Texts come from the
 * plain t at the moment of the call, which means a component has to render again to show another
 * language.
 */
import type { MenuItem, Restaurant } from '@/core/api/contract';
import { t } from '@/core/i18n';
import { formatMoney } from '@/core/money';
import type { MissingReason } from '@/core/restaurants';
import { averageText, tagLine } from './search';
import type { en } from './locales/en';

/** The ribbon's percentage: any number, zero included; anything else means no ribbon. */
export const ribbonDiscount = (r: Pick<Restaurant, 'discount_percent'>): number | null =>
  typeof r.discount_percent === 'number' && Number.isFinite(r.discount_percent) ? r.discount_percent : null;

export const ribbonText = (discount: number) => t('discovery:detail.upTo', { percent: discount });

/**
 * Tags A, B, C, D with Bonn give "A · B · C · Bonn", as tagLine stops after three. Without tags
 * the city stands alone, with no separator in front.
 */
export function cuisineCityLine(r: Pick<Restaurant, 'cuisine_tags' | 'address_city'>): string {
  const tags = tagLine(r.cuisine_tags);
  return tags ? `${tags} · ${r.address_city}` : r.address_city;
}

export function factsLine(
  r: Pick<Restaurant, 'average_ticket_minor' | 'default_currency' | 'capacity_seats' | 'delivery_enabled'>,
): string {
  // Joining a list keeps the separators right whether or not the delivery part is there.
  const parts: string[] = [averageText(r), t('discovery:detail.seats', { count: r.capacity_seats })];
  if (r.delivery_enabled) parts.push(t('discovery:row.delivery'));
  return parts.join(' · ');
}

/**
 * The About tab uses the emoji as the React key, so it must differ from row to row.
 */
export interface InfoLine {
  emoji: string;
  label: string;
  value: string;
}

/** About tab rows; the website row only when there is an address to show. */
export function infoRows(
  r: Pick<Restaurant, 'address_street' | 'address_postal_code' | 'address_city' | 'public_phone' | 'website_url'>,
): InfoLine[] {
  // Address and phone rows are always present; a missing part becomes an empty string, so
  // "undefined" never reaches the page. The comma after the street stays even when the street is
  // missing.
  const rows: InfoLine[] = [
    {
      emoji: '📍',
      label: t('discovery:detail.info.address'),
      value: `${r.address_street ?? ''}, ${r.address_postal_code ?? ''} ${r.address_city ?? ''}`,
    },
    { emoji: '📞', label: t('discovery:detail.info.phone'), value: r.public_phone ?? '' },
  ];
  if (typeof r.website_url === 'string' && r.website_url.length > 0)
    rows.push({ emoji: '🌐', label: t('discovery:detail.info.website'), value: r.website_url });
  return rows;
}

/**
 * Prices are in minor units: 800 in EUR reads "€8.00".
 */
export const dishPrice = (item: Pick<MenuItem, 'price_minor' | 'currency'>) =>
  formatMoney(item.price_minor, item.currency, { decimals: 2 });

/** Whole stars for a rating, halves rounded up, padded with empty ones to five. */
export function starCounts(rating: number): { filled: number; empty: number } {
  // 3.5 + 0.5 floors to 4, and 3.49 + 0.5 to 3. The clamp keeps both counts between 0 and 5, which
  // matters because the star line passes them to repeat, and repeat throws on a negative count.
  const filled = Math.min(5, Math.max(0, Math.floor(rating + 0.5)));
  return { filled, empty: 5 - filled };
}

/**
 * Taken from the English texts, so a key without a label there fails to compile.
 */
type RatingKey = keyof typeof en.detail.ratings;

/**
 * The fill is a share from 0 to 1, which the Reviews tab multiplies by 100 for the bar's width:
 * 0.7 becomes 70%.
 */
export const RATING_BREAKDOWN: readonly { key: RatingKey; fill: number }[] = [
  { key: 'food', fill: 0.82 },
  { key: 'service', fill: 0.58 },
  { key: 'ambiance', fill: 0.7 },
  { key: 'value', fill: 0.64 },
];

export const SCORE_CHIPS: readonly { key: RatingKey; score: number }[] = [
  { key: 'food', score: 3.6 },
  { key: 'service', score: 3.4 },
  { key: 'orders', score: 3.9 },
];

export const OVERALL = { key: 'overall', score: 3.5 } as const;

export const ratingLabel = (key: RatingKey) => t(`discovery:detail.ratings.${key}`);

export interface SampleReview {
  initial: string;
  name: string;
  place: string;
  rating: number;
  date: string;
  text: string;
}

/**
 * The name serves as the React key in the list, so no two entries may share one.
 */
export const SAMPLE_REVIEWS: readonly SampleReview[] = [
  {
    initial: 'H',
    name: 'Hanna Weber',
    place: 'North Rhine-Westphalia',
    rating: 3.5,
    date: '31 Dec 2024',
    text: 'Lovely room and a friendly welcome. The mains took a while on a busy night, but the dessert made up for it.',
  },
  {
    initial: 'T',
    name: 'Tobias Krämer',
    place: 'Köln',
    rating: 4.5,
    date: '18 Nov 2024',
    text: 'Booked a table for four the same evening. Great pasta, honest wine list and the staff knew every dish.',
  },
  {
    initial: 'S',
    name: 'Sofia Lindqvist',
    place: 'Bonn',
    rating: 4,
    date: '02 Nov 2024',
    text: 'Cosy spot for a quiet dinner. Portions are generous; we will be back for the antipasti.',
  },
];

export type DetailTab = 'about' | 'menu' | 'reviews';

/** The note over a sample shown in place of the restaurant asked for, by why it could not be shown. */
export const standInNotice = (reason: MissingReason) => t(`discovery:detail.standIn.${reason}`);
