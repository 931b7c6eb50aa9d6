import type { MenuItem } from '@/core/api/contract';
import { formatMoney } from '@/core/money';
import { stockPhoto } from '@/core/catalogue';

/** The server prices chefs in US dollars, unlike the restaurants' euros. */
export const CHEF_CURRENCY = 'USD';

export interface Chef {
  id: string;
  name: string;
  cuisine: string;
  /** Service call price, whole US dollars. */
  call: number;
  rating: number;
  photo: string;
}

const chef = (id: string, name: string, cuisine: string, call: number, rating: number, photoId: string): Chef => ({
  id,
  name,
  cuisine,
  call,
  rating,
  photo: stockPhoto(photoId, 500),
});

export const CHEFS: readonly Chef[] = [
  chef('haruto', 'Haruto Mori', 'Japanese cuisine', 90, 4.7, 'photo-1583394293214-28ded15ee548'),
  chef('olivia', 'Olivia Bennett', 'Australian cuisine', 50, 3.5, 'photo-1607631568010-a87245c0daf8'),
  chef('marco', 'Marco Ferraro', 'Italian cuisine', 75, 4.9, 'photo-1577219491135-ce391730fb2c'),
  chef('lucia', 'Lucia Ortega', 'Latin cuisine', 65, 4.6, 'photo-1595273670150-bd0c3c392e46'),
  chef('noah', 'Noah Lindqvist', 'Fusion · Vegan', 80, 4.8, 'photo-1581299894007-aaa50297cf16'),
  chef('elena', 'Elena Costa', 'Mediterranean', 70, 4.4, 'photo-1556911073-38141963c9e0'),
];

/**
 * Name joined straight onto cuisine, lower-cased, searched for the filter text as typed
 * (untrimmed), so spaces in the filter only match where the joined text has them.
 */
export function filterChefs(chefs: readonly Chef[], filter: string): Chef[] {
  if (!filter) return [...chefs];
  const needle = filter.toLowerCase();
  return chefs.filter((c) => (c.name + c.cuisine).toLowerCase().includes(needle));
}

export function chefById(id: string | string[] | undefined): Chef {
  const key = Array.isArray(id) ? id[0] : id;
  return CHEFS.find((c) => c.id === key) ?? CHEFS[0];
}

/** Whole stars out of five, halves rounded up. */
export const filledStars = (rating: number) => Math.min(5, Math.max(0, Math.floor(rating + 0.5)));

export const ratingText = (rating: number) => rating.toFixed(1);

export const callText = (call: number) => formatMoney(call * 100, CHEF_CURRENCY, { decimals: 0 });

/** The profile's "Dishes" figure: a sample multiple of the menu's length. */
export const dishesFigure = (menu: readonly MenuItem[]) => String(menu.length * 7);

export const firstName = (name: string) => name.trim().split(/\s+/)[0] ?? '';

export const bookLabel = (c: Chef) => `Book ${firstName(c.name)} · ${callText(c.call)}`;

/** The payment screen's parameters; `currency` lets it show the deposit in dollars as priced. */
export function bookingParams(c: Chef): { name: string; summary: string; deposit: string; currency: string } {
  return { name: `Private chef · ${c.name}`, summary: `${c.cuisine} · service call`, deposit: String(c.call), currency: CHEF_CURRENCY };
}

export type ChefTab = 'About' | 'Online Hours' | 'Menu' | 'Reviews';
export const CHEF_TABS: readonly ChefTab[] = ['About', 'Online Hours', 'Menu', 'Reviews'];

export const aboutText = (c: Chef) => `${c.name} cooks ${c.cuisine.toLowerCase()} at your home — from intimate dinners to events.`;
export const ONLINE_HOURS_TEXT = 'Mon–Sat 10:00–22:00 · books up to 2 weeks ahead.';
export const REVIEWS_TEXT = 'Verified reviews from guests who completed a private booking — coming in v2.';

/** Chef menus show whole euros whatever the dish's own currency. */
export const chefDishPrice = (item: Pick<MenuItem, 'price_minor'>) =>
  formatMoney(item.price_minor, 'EUR', { decimals: 0, symbols: 'euro' });
