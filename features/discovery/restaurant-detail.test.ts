/*
 * Pins the texts and numbers the detail page derives from a restaurant, a dish or a rating. The
 * functions are called directly, without rendering, and the expected strings are the English ones.
 */
import { DEMO_RESTAURANTS } from '@/core/demo-data';
import { cuisineCityLine, dishPrice, factsLine, infoRows, ribbonDiscount, ribbonText, starCounts } from './restaurant-detail';

/**
 * Cases spread this sample and override what they test, so some expected texts also rest on its
 * own fields, such as the 40 seats and the city.
 */
const bonn = DEMO_RESTAURANTS[0];

describe('discount ribbon', () => {
  it.each([
    [15, 'Up to -15%'],
    [0, 'Up to -0%'],
  ])('%i reads %s', (percent, text) => {
    const discount = ribbonDiscount({ discount_percent: percent });
    expect(discount).toBe(percent);
    expect(ribbonText(discount!)).toBe(text);
  });

  it('is absent without a numeric discount', () => {
    expect(ribbonDiscount({})).toBeNull();
  });
});

// 3550 minor units are 35.50, shown rounded as €36. A currency without a known symbol leaves the
// bare number, and delivery switched off leaves no trailing separator.
it.each([
  [{ ...bonn, average_ticket_minor: 3550 }, 'avg €36 · 40 seats · 🛵 delivery'],
  [{ ...bonn, delivery_enabled: false, default_currency: 'XYZ', average_ticket_minor: 6200, capacity_seats: 70 }, 'avg 62 · 70 seats'],
])('facts line %#', (r, line) => {
  expect(factsLine(r)).toBe(line);
});

it('puts the city after the first three tags', () => {
  expect(cuisineCityLine({ cuisine_tags: ['A', 'B', 'C', 'D'], address_city: 'Bonn' })).toBe('A · B · C · Bonn');
});

describe('info rows', () => {
  it.each([
    [null, ['Address', 'Phone']],
    ['', ['Address', 'Phone']],
    ['https://example.com', ['Address', 'Phone', 'Website']],
  ])('website %p gives %j', (website, labels) => {
    expect(infoRows({ ...bonn, website_url: website }).map((r) => r.label)).toEqual(labels);
  });

  it('shows an absent phone as an empty value and joins the address', () => {
    const rows = infoRows({
      ...bonn,
      public_phone: undefined as unknown as string,
      address_street: 'Markt 1',
      address_postal_code: '53111',
    });
    expect(rows[0].value).toBe('Markt 1, 53111 Bonn');
    expect(rows[1].value).toBe('');
  });
});

// Both decimals stay even when they are zero, and the last case expects the amount alone, without
// a symbol.
it.each([
  [{ price_minor: 800, currency: 'EUR' }, '€8.00'],
  [{ price_minor: 42000, currency: 'THB' }, '฿420.00'],
  [{ price_minor: 1250, currency: 'GBP' }, '12.50'],
])('dish price %j', (item, text) => {
  expect(dishPrice(item)).toBe(text);
});

// 3.49 is the near miss: adding 0.5 gives 3.99, which still floors to 3.
it.each([
  [3.5, 4],
  [4.5, 5],
  [4, 4],
  [3.49, 3],
])('rating %p fills %p of five stars', (rating, filled) => {
  expect(starCounts(rating)).toEqual({ filled, empty: 5 - filled });
});
