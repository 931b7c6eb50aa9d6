/*
 * Checks the map's arithmetic and texts without drawing anything: how pins wrap onto places, how
 * high the pin band may be, and how ratings, averages and discounts read. The expected texts are
 * the English ones.
 */
import { DEMO_RESTAURANTS } from '@/core/demo-data';
import {
  averageTicketText,
  cardRatingText,
  discountText,
  isPinActive,
  MAP_PINS,
  pinFieldHeight,
  pinRatingText,
  pinRestaurant,
} from './map';

const N = DEMO_RESTAURANTS.length;

describe('map pins', () => {
  it('wraps the seventh pin round to the first restaurant', () => {
    expect(MAP_PINS.map((_, i) => pinRestaurant(i, N))).toEqual([0, 1, 2, 3, 4, 5, 0]);
  });

  it.each([
    [0, [0, 6]],
    [3, [3]],
    [5, [5]],
  ])('selection %d lights pins %j', (selected, pins) => {
    // Filters by the same rule the screen draws with, so place 0 must light both pin 0 and pin 6.
    expect(MAP_PINS.map((_, i) => i).filter((i) => isPinActive(i, selected, N))).toEqual(pins);
  });

  // The lowest pin sits at 70 % of the band; the card strip is 128 high.
  it.each([
    ['a tall phone map keeps its whole height', 650, 650],
    ['a landscape map shrinks the band to end at the cards', 270, (270 - 128) / 0.7],
    ['a map no taller than the strip has no band', 100, 0],
    ['a map not yet measured', 0, 0],
  ])('%s', (_case, map, band) => {
    // The tall map gives (650 − 128) / 0.7 ≈ 746, capped at its own 650; at 100 the result would
    // be negative and stops at 0. toBeCloseTo allows for rounding in the division.
    expect(pinFieldHeight(map, 128)).toBeCloseTo(band);
  });

  it('shows pin ratings in their shortest form', () => {
    expect(MAP_PINS.map((p) => pinRatingText(p.rating))).toEqual(['9.2', '9', '8.8', '9.4', '9.1', '9.5', '8.9']);
  });
});

describe('map cards', () => {
  it('rates cards 9.0 to 9.5 and starts again on the seventh', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(cardRatingText)).toEqual(['9.0', '9.1', '9.2', '9.3', '9.4', '9.5', '9.0']);
  });

  it.each([
    [90000, 'THB', 'Avg ฿900'],
    [3500, 'EUR', 'Avg €35'],
    [4250, 'USD', 'Avg $43'],
    [3500, 'CHF', 'Avg 35'],
  ])('%d %s reads %s', (minor, code, text) => {
    // Amounts are minor units shown without decimals: 4250 is 42.50 and reads 43. For CHF the
    // number stands without a sign.
    expect(averageTicketText({ average_ticket_minor: minor, default_currency: code })).toBe(text);
  });

  it.each([
    [20, 'Up to -20%'],
    [0, null],
    [undefined, null],
  ])('discount %j shows %j', (percent, text) => {
    // 0 is falsy, so it reads the same as no discount at all.
    expect(discountText(percent)).toBe(text);
  });
});
