import type { MenuItem } from '@/core/api/contract';
import { t } from '@/core/i18n';
import { formatMoney } from '@/core/money';

export interface MenuGroup {
  category: string;
  items: MenuItem[];
}

/** Groups in the order their category first appears; dishes keep their menu order inside a group. */
export function groupMenu(items: readonly MenuItem[]): MenuGroup[] {
  const groups = new Map<string, MenuItem[]>();
  for (const item of items) {
    const group = groups.get(item.category);
    if (group) group.push(item);
    else groups.set(item.category, [item]);
  }
  return [...groups].map(([category, list]) => ({ category, items: list }));
}

export const menuSummary = (count: number) => t('cabinet:menu.summary', { count });

export const menuPrice = (item: Pick<MenuItem, 'price_minor' | 'currency'>) =>
  formatMoney(item.price_minor, item.currency, { decimals: 2 });
