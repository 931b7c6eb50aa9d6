import type { MenuItem } from '@/core/api/contract';
import { dateFormat, intlLocale, numberFormat, t } from '@/core/i18n';
import { formatMoney } from '@/core/money';
import { stockPhoto } from '@/core/catalogue';
import { en } from './locales/en';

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

type ChefId = keyof typeof en.cuisines;
const known = (c: Chef): ChefId | null => (Object.prototype.hasOwnProperty.call(en.cuisines, c.id) ? (c.id as ChefId) : null);

/** The chef's cuisine as the guest's language names it. */
export function chefCuisine(c: Chef): string {
  const id = known(c);
  return id ? t(`chefs:cuisines.${id}`) : c.cuisine;
}

/**
 * Name joined straight onto cuisine, lower-cased, searched for the filter text as typed
 * (untrimmed), so spaces in the filter only match where the joined text has them. The screen
 * passes the cuisine as shown, so a guest finds a chef by the words on the card.
 */
export function filterChefs(chefs: readonly Chef[], filter: string, cuisineOf: (c: Chef) => string = (c) => c.cuisine): Chef[] {
  if (!filter) return [...chefs];
  const needle = filter.toLocaleLowerCase();
  return chefs.filter((c) => (c.name + cuisineOf(c)).toLocaleLowerCase().includes(needle));
}

export function chefById(id: string | string[] | undefined): Chef {
  const key = Array.isArray(id) ? id[0] : id;
  return CHEFS.find((c) => c.id === key) ?? CHEFS[0];
}

/** Whole stars out of five, halves rounded up. */
export const filledStars = (rating: number) => Math.min(5, Math.max(0, Math.floor(rating + 0.5)));

export const ratingText = (rating: number) =>
  numberFormat(intlLocale(), { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(rating);

export const callText = (call: number) => formatMoney(call * 100, CHEF_CURRENCY, { decimals: 0 });

/** The profile's "Dishes" figure: a sample multiple of the menu's length. */
export const dishesFigure = (menu: readonly MenuItem[]) => String(menu.length * 7);

export const firstName = (name: string) => name.trim().split(/\s+/)[0] ?? '';

export const bookLabel = (c: Chef) => t('chefs:profile.book', { name: firstName(c.name), price: callText(c.call) });

/** The payment screen's parameters; `currency` lets it show the deposit in dollars as priced. */
export function bookingParams(c: Chef): { name: string; summary: string; deposit: string; currency: string } {
  return {
    name: t('chefs:booking.name', { name: c.name }),
    summary: t('chefs:booking.summary', { cuisine: chefCuisine(c) }),
    deposit: String(c.call),
    currency: CHEF_CURRENCY,
  };
}

export type ChefTab = keyof typeof en.profile.tabs;
export const CHEF_TABS: readonly ChefTab[] = ['about', 'hours', 'menu', 'reviews'];

export const tabLabel = (tab: ChefTab) => t(`chefs:profile.tabs.${tab}`);

export function aboutText(c: Chef): string {
  const id = known(c);
  return t('chefs:profile.about', { name: c.name, cuisine: id ? t(`chefs:cuisinesInline.${id}`) : c.cuisine.toLocaleLowerCase() });
}

// Any Monday and Saturday will do: only their names are shown. Noon UTC is the same day everywhere.
const MONDAY = Date.UTC(2024, 0, 1, 12);
const SATURDAY = Date.UTC(2024, 0, 6, 12);

/** Monday to Saturday, 10 to 22 o'clock: day names in the chosen language, always a 24-hour clock. */
export function onlineHoursText(locale: string = intlLocale()): string {
  const day = dateFormat(locale, { weekday: 'short', timeZone: 'UTC' });
  const time = dateFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'UTC' });
  return t('chefs:profile.hours', {
    firstDay: day.format(MONDAY),
    lastDay: day.format(SATURDAY),
    opens: time.format(Date.UTC(2024, 0, 1, 10)),
    closes: time.format(Date.UTC(2024, 0, 1, 22)),
  });
}

export const reviewsText = () => t('chefs:profile.reviews');

/** Chef menus show whole euros whatever the dish's own currency. */
export const chefDishPrice = (item: Pick<MenuItem, 'price_minor'>) =>
  formatMoney(item.price_minor, 'EUR', { decimals: 0, symbols: 'euro' });
