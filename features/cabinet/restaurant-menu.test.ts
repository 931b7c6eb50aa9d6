/*
 * Checks that dishes are gathered by category in order of first appearance and that prices read
 * with two decimals. Grouping is tried on the sample menu and on small hand-made ones.
 */
import type { MenuItem } from '@/core/api/contract';
import { demoMenu } from '@/core/demo-data';
import { groupMenu, menuPrice } from './restaurant-menu';

/**
 * Only name and category matter to the grouping cases; the other fields are there to complete a
 * MenuItem.
 */
const dish = (name: string, category: string): MenuItem => ({
  id: name,
  restaurant_id: 'r',
  name,
  description: '',
  category,
  price_minor: 1000,
  currency: 'EUR',
  contains_alcohol: false,
  image_url: '',
});

const shape = (items: MenuItem[]) => groupMenu(items).map((g) => [g.category, g.items.map((i) => i.name)]);

describe('groupMenu', () => {
  it('gives the pilot menu five groups in menu order', () => {
    expect(groupMenu(demoMenu('demo-rest-bonn-pilot')).map((g) => g.category)).toEqual(['Pizza', 'Pasta', 'Antipasti', 'Dessert', 'Wine']);
  });

  it('pulls a later dish into the group of its category’s first appearance', () => {
    // Diavola comes third but joins the group Margherita opened, so Pasta still holds second
    // place.
    const menu = [dish('Margherita', 'Pizza'), dish('Carbonara', 'Pasta'), dish('Diavola', 'Pizza'), dish('Lambrusco', 'Wine')];
    expect(shape(menu)).toEqual([
      ['Pizza', ['Margherita', 'Diavola']],
      ['Pasta', ['Carbonara']],
      ['Wine', ['Lambrusco']],
    ]);
  });

  it('keeps categories that differ only in case apart', () => {
    expect(shape([dish('A', 'Wine'), dish('B', 'wine')])).toEqual([
      ['Wine', ['A']],
      ['wine', ['B']],
    ]);
  });
});

describe('menuPrice', () => {
  // Amounts are in minor units, so 42050 is 420.50. The GBP row expects the bare number, without a
  // symbol.
  it.each([
    [1400, 'EUR', '€14.00'],
    [800, 'EUR', '€8.00'],
    [42050, 'THB', '฿420.50'],
    [999, 'GBP', '9.99'],
  ])('%d %s reads %s', (minor, currency, text) => {
    expect(menuPrice({ price_minor: minor, currency })).toBe(text);
  });
});
