/*
 * Supplies the home tab's data: the first name out of an untyped user, the greeting around it and
 * the fixed list of quick actions. An empty first name stands for no name and leads to the
 * nameless greeting, so callers need no separate check.
 */
import type { Href } from 'expo-router';
import { t } from '@/core/i18n';
import type { Glyph } from '@/core/theme/glyph';
import type { en } from './locales/en';

/** The piece before the first plain space; tabs and other white space do not split. */
export function firstName(user: unknown): string {
  // The optional steps let null, undefined and a user without metadata all end as an undefined
  // name, which the type check below turns into "".
  const meta = (user as { user_metadata?: { display_name?: unknown } } | null | undefined)?.user_metadata;
  const name = meta?.display_name;
  if (typeof name !== 'string' || name.length === 0) return '';
  // "Mira Ada Okafor" gives "Mira", while " Mira" splits into "" and "Mira" and so counts as no
  // name.
  return name.split(' ')[0];
}

export const greeting = (first: string) => (first ? t('discovery:home.greeting', { name: first }) : t('discovery:home.greetingNoName'));

export interface QuickAction {
  icon: Glyph;
  title: string;
  subtitle: string;
  highlighted: boolean;
  href: Href;
}

type ActionId = keyof typeof en.home.actions;

// Title and subtitle are read when shown, so they follow a change of language.
const action = (id: ActionId, icon: Glyph, highlighted: boolean, href: Href): QuickAction => ({
  icon,
  get title() {
    return t(`discovery:home.actions.${id}.title`);
  },
  get subtitle() {
    return t(`discovery:home.actions.${id}.subtitle`);
  },
  highlighted,
  href,
});

/**
 * Shown in this order. The home screen uses the icon as the row's React key, so two actions must
 * not share one.
 */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  action('findDish', 'search-outline', true, '/companion'),
  action('newInTown', 'restaurant-outline', false, '/search'),
  action('privateChef', 'flame-outline', true, '/private-chefs'),
  action('plantBased', 'leaf-outline', false, '/search?diet=vegan'),
  action('deals', 'pricetag-outline', false, '/search?has_discount=true'),
  action('scanReceipt', 'receipt-outline', false, '/receipts/scan'),
  action('backLocal', 'rocket-outline', false, '/c-funding'),
];
