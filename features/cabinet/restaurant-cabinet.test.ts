/*
 * Runs tables of inputs through the cabinet's title and figure tiles. Expected titles and tile
 * labels are English texts, so the cases depend on English being the language in force. Bookings
 * are cut down to bare statuses, which is all these figures read.
 */
import { cabinetName, noShowRate, statTiles } from './restaurant-cabinet';

describe('cabinetName', () => {
  it.each([
    ['  Trattoria Reno  ', 'Trattoria Reno'],
    ['Rheinfeuer', 'Rheinfeuer'],
    ['   ', 'Your restaurant'],
    ['', 'Your restaurant'],
    [undefined, 'Your restaurant'],
  ])('%j shows %j', (name, shown) => {
    expect(cabinetName(name)).toBe(shown);
  });

  // A blank route name trims to an empty string, which is falsy, so the live name gets its turn
  // and is trimmed too.
  it.each([
    [undefined, 'Forno Lucia', 'Forno Lucia'],
    ['  ', ' Forno Lucia ', 'Forno Lucia'],
    ['Trattoria Reno', 'Forno Lucia', 'Trattoria Reno'],
    [undefined, '  ', 'Your restaurant'],
    [undefined, null, 'Your restaurant'],
  ])('with no usable route name, %j and the live board name %j show %j', (name, live, shown) => {
    expect(cabinetName(name, live)).toBe(shown);
  });
});

describe('the figures over today', () => {
  const of = (...statuses: string[]) => statuses.map((status) => ({ status }));

  // Cancelled, confirmed and pending bookings stay out of the divisor: in the fourth row 1 no-show
  // of 3 decided bookings gives 33%, not 1 of 5.
  it.each([
    [of(), '—'],
    [of('confirmed', 'pending'), '—'],
    [of('seated', 'no_show'), '50%'],
    [of('seated', 'seated', 'no_show', 'cancelled', 'confirmed'), '33%'],
    [of('completed', 'seated', 'seated'), '0%'],
    [of('no_show'), '100%'],
  ])('no-show rate of %j is %s', (bookings, rate) => {
    expect(noShowRate(bookings)).toBe(rate);
  });

  const values = (tiles: { label: string; value: string }[]) => Object.fromEntries(tiles.map((t) => [t.label, t.value]));

  // The cancelled booking counts towards the 3 of today but not towards the rate, which is 1 of 2.
  it.each([
    [
      'today, across all statuses',
      of('seated', 'no_show', 'cancelled'),
      { 'Bookings today': '3', 'VIP guests': '8', 'AI calls handled': '23', 'No-show rate': '50%' },
    ],
    ['while loading', undefined, { 'Bookings today': '…', 'VIP guests': '8', 'AI calls handled': '23', 'No-show rate': '…' }],
    ['the sample', null, { 'Bookings today': '12', 'VIP guests': '8', 'AI calls handled': '23', 'No-show rate': '4%' }],
  ])('tiles %s', (_, live, expected) => {
    expect(values(statTiles(live))).toEqual(expected);
  });
});
