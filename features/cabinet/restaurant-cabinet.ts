import type { Glyph } from '@/core/theme/glyph';

export interface StatTile {
  label: string;
  value: string;
  icon: Glyph;
  hint: string;
}

/** Fixed figures: the same for every restaurant until the cabinet reads live numbers. */
export const STAT_TILES: readonly StatTile[] = [
  { label: 'Bookings today', value: '12', icon: 'calendar', hint: 'Across all statuses' },
  { label: 'VIP guests', value: '8', icon: 'star', hint: 'Marked by you' },
  { label: 'AI calls handled', value: '23', icon: 'call', hint: 'Last 7 days' },
  { label: 'No-show rate', value: '4%', icon: 'time', hint: 'Lower is better' },
];

export type ActionKey = 'bookings' | 'menu' | 'discounts' | 'inventory' | 'ai';

export interface ActionTile {
  key: ActionKey;
  label: string;
  sub: string;
  icon: Glyph;
}

export const ACTION_TILES: readonly ActionTile[] = [
  { key: 'bookings', label: "Today's bookings", sub: 'Arrivals, tables, statuses', icon: 'book-outline' },
  { key: 'menu', label: 'Menu', sub: 'Dishes the AI mentions on calls', icon: 'restaurant-outline' },
  { key: 'discounts', label: 'Discounts', sub: 'Day-of and weekly offers · web', icon: 'pricetag-outline' },
  { key: 'inventory', label: 'Inventory', sub: 'Stock + reorder alerts · web', icon: 'cube-outline' },
  { key: 'ai', label: 'AI receptionist', sub: 'Setup needed — add Retell + Twilio', icon: 'mic-outline' },
];

export const AI_RECEPTIONIST_ALERT = {
  title: 'AI receptionist',
  message: 'Activates once Retell + Twilio API keys are added. Then your phone forwards to the AI and every call appears here.',
} as const;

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

/** The route's name trimmed, or the generic title when nothing is left. */
export function cabinetName(name: string | string[] | undefined): string {
  const text = (Array.isArray(name) ? name[0] : name)?.trim();
  return text ? text : 'Your restaurant';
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
  const figures: Record<string, string> = {
    'Bookings today': live ? String(live.length) : '…',
    'No-show rate': live ? noShowRate(live) : '…',
  };
  return STAT_TILES.map((tile) => (tile.label in figures ? { ...tile, value: figures[tile.label] } : tile));
}
