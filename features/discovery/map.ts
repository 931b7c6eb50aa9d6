import type { Restaurant } from '@/core/api/contract';
import { intlLocale, numberFormat, t } from '@/core/i18n';
import { formatMoney } from '@/core/money';
import { tagWord } from './search';

export interface MapPin {
  /** Percent of the map's height from the top. */
  top: number;
  /** Percent of the map's width from the left. */
  left: number;
  emoji: string;
  rating: number;
}

/** Drawing order; each pin's emoji and rating are its own, not its restaurant's. */
export const MAP_PINS: readonly MapPin[] = [
  { top: 18, left: 22, emoji: '🍴', rating: 9.2 },
  { top: 26, left: 58, emoji: '🍕', rating: 9 },
  { top: 38, left: 34, emoji: '☕', rating: 8.8 },
  { top: 44, left: 70, emoji: '🍷', rating: 9.4 },
  { top: 56, left: 46, emoji: '🥩', rating: 9.1 },
  { top: 64, left: 24, emoji: '🦞', rating: 9.5 },
  { top: 70, left: 66, emoji: '🍜', rating: 8.9 },
];

const LOWEST_PIN = Math.max(...MAP_PINS.map((pin) => pin.top)) / 100;

/**
 * Height of the band the pins are placed in: the whole map where the lowest pin stays clear of the
 * card strip, else short enough that it does (a landscape phone), so no pin sits under a card.
 */
export function pinFieldHeight(mapHeight: number, stripHeight: number): number {
  if (mapHeight <= 0) return mapHeight;
  return Math.max(0, Math.min(mapHeight, (mapHeight - stripHeight) / LOWEST_PIN));
}

/** Pins outnumber restaurants, so they wrap round the list. */
export const pinRestaurant = (pin: number, count: number) => (count > 0 ? pin % count : 0);

export const isPinActive = (pin: number, selected: number, count: number) => pinRestaurant(pin, count) === selected;

/** Shortest decimal form: 9 reads "9", 9.2 reads "9.2" ("9,2" in German). */
export const pinRatingText = (rating: number) => numberFormat(intlLocale(), { maximumFractionDigits: 1 }).format(rating);

/** Fixed card ratings 9.0 … 9.5, repeating every six cards; the record's own rating is not used. */
export function cardRatingText(index: number): string {
  return numberFormat(intlLocale(), { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(9 + (index % 6) * 0.1);
}

export const averageTicketText = (r: Pick<Restaurant, 'average_ticket_minor' | 'default_currency'>) =>
  t('discovery:map.average', { amount: formatMoney(r.average_ticket_minor, r.default_currency, { decimals: 0 }) });

/** Null when there is no discount, so no pill is drawn. */
export const discountText = (percent: number | undefined): string | null => (percent ? t('discovery:map.upTo', { percent }) : null);

export const cuisineLine = (tags: readonly string[]) => tags.slice(0, 2).map(tagWord).join(' · ');

/** Road centre lines in percent: three across the height, two down the width. */
export const MAP_ROADS = { across: [20, 50, 78], down: [32, 64] } as const;
