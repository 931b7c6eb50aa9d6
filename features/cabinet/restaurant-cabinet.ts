import { t } from '@/core/i18n';
import type { Glyph } from '@/core/theme/glyph';
import type { en } from './locales/en';

type StatKey = keyof typeof en.cabinet.stats;

export interface StatTile {
  key: StatKey;
  label: string;
  value: string;
  icon: Glyph;
  hint: string;
}

// Label and hint are read when shown, so the tiles follow a change of language.
const stat = (key: StatKey, value: string, icon: Glyph): StatTile => ({
  key,
  get label() {
    return t(`cabinet:cabinet.stats.${key}.label`);
  },
  value,
  icon,
  get hint() {
    return t(`cabinet:cabinet.stats.${key}.hint`);
  },
});

/** Fixed figures: the same for every restaurant until the cabinet reads live numbers. */
export const STAT_TILES: readonly StatTile[] = [
  stat('bookingsToday', '12', 'calendar'),
  stat('vipGuests', '8', 'star'),
  stat('aiCalls', '23', 'call'),
  stat('noShowRate', '4%', 'time'),
];

export type ActionKey = 'bookings' | 'menu' | 'discounts' | 'inventory' | 'ai';

export interface ActionTile {
  key: ActionKey;
  label: string;
  sub: string;
  icon: Glyph;
}

const action = (key: ActionKey, icon: Glyph): ActionTile => ({
  key,
  get label() {
    return t(`cabinet:cabinet.actions.${key}.label`);
  },
  get sub() {
    return t(`cabinet:cabinet.actions.${key}.sub`);
  },
  icon,
});

export const ACTION_TILES: readonly ActionTile[] = [
  action('bookings', 'book-outline'),
  action('menu', 'restaurant-outline'),
  action('discounts', 'pricetag-outline'),
  action('inventory', 'cube-outline'),
  action('ai', 'mic-outline'),
];

export const AI_RECEPTIONIST_ALERT = {
  get title() {
    return t('cabinet:cabinet.aiAlert.title');
  },
  get message() {
    return t('cabinet:cabinet.aiAlert.message');
  },
};

export type CabinetAction =
  | { kind: 'push'; path: '/restaurant-bookings' | '/restaurant-menu' }
  | { kind: 'admin'; subPath: 'discounts' | 'inventory' }
  | { kind: 'alert' };

/** What each tile does; one entry per key so a new tile cannot be left without an action. */
export const CABINET_ACTIONS: Record<ActionKey, CabinetAction> = {
  bookings: { kind: 'push', path: '/restaurant-bookings' },
  menu: { kind: 'push', path: '/restaurant-menu' },
  discounts: { kind: 'admin', subPath: 'discounts' },
  inventory: { kind: 'admin', subPath: 'inventory' },
  ai: { kind: 'alert' },
};

/**
 * The route's name trimmed; else the restaurant's own name from its live board (a bookmarked or
 * typed cabinet address carries no name); else the generic title.
 */
export function cabinetName(name: string | string[] | undefined, liveName?: string | null): string {
  const text = (Array.isArray(name) ? name[0] : name)?.trim() || liveName?.trim();
  return text ? text : t('cabinet:cabinet.yourRestaurant');
}

/**
 * Of today's bookings whose outcome is known (seated, visited, no-show), the share that never
 * came; nothing to say before the first outcome.
 */
export function noShowRate(bookings: readonly { status: string }[]): string {
  const decided = bookings.filter((b) => ['seated', 'completed', 'no_show'].includes(b.status));
  if (decided.length === 0) return '—';
  const missed = decided.filter((b) => b.status === 'no_show').length;
  return `${Math.round((missed * 100) / decided.length)}%`;
}

/**
 * The four tiles over today's live bookings: the fixed figures stand in while they load
 * (undefined, shown as "…") and as the sample when there are none to read (null).
 */
export function statTiles(live: readonly { status: string }[] | null | undefined): StatTile[] {
  if (live === null) return [...STAT_TILES];
  const figures: Partial<Record<StatKey, string>> = {
    bookingsToday: live ? String(live.length) : '…',
    noShowRate: live ? noShowRate(live) : '…',
  };
  // Called on every render, so the copies' texts are those of the language shown.
  return STAT_TILES.map((tile) => {
    const value = figures[tile.key];
    return value === undefined ? tile : { ...tile, value };
  });
}
