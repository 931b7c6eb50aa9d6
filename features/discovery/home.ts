import type { Href } from 'expo-router';
import type { Glyph } from '@/core/theme/glyph';

/** The piece before the first plain space; tabs and other white space do not split. */
export function firstName(user: unknown): string {
  const meta = (user as { user_metadata?: { display_name?: unknown } } | null | undefined)?.user_metadata;
  const name = meta?.display_name;
  if (typeof name !== 'string' || name.length === 0) return '';
  return name.split(' ')[0];
}

export const greeting = (first: string) => (first ? `Hey ${first}` : 'Hey there');

export interface QuickAction {
  icon: Glyph;
  title: string;
  subtitle: string;
  highlighted: boolean;
  href: Href;
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: 'search-outline', title: 'Find a dish', subtitle: 'Name it or snap a photo', highlighted: true, href: '/companion' },
  { icon: 'restaurant-outline', title: 'New in town', subtitle: 'Just joined Tavolin', highlighted: false, href: '/search' },
  { icon: 'flame-outline', title: 'Private chef', subtitle: 'Cooks at your table', highlighted: true, href: '/private-chefs' },
  { icon: 'leaf-outline', title: 'Plant-based', subtitle: 'Vegan & veggie spots', highlighted: false, href: '/search?diet=vegan' },
  {
    icon: 'pricetag-outline',
    title: "Tonight's deals",
    subtitle: 'Live offers near you',
    highlighted: false,
    href: '/search?has_discount=true',
  },
  { icon: 'receipt-outline', title: 'Scan receipt', subtitle: 'Log a visit, unlock perks', highlighted: false, href: '/receipts/scan' },
  { icon: 'rocket-outline', title: 'Back a local spot', subtitle: 'Crowdfunding — coming soon', highlighted: false, href: '/c-funding' },
];
