/**
 * @jest-environment node
 */
import { contradicts, matchRestaurant, phoneKey, sameVenue, verifyVisit, type RestaurantIdentity } from './integrity';

describe('phone numbers', () => {
  // The pairs take different ways through phoneKey to one key: '+49 228 5550190' loses "49" and
  // '0228 5550190' loses its leading zero, so both end as 2285550190. '(312) 555-0147' has ten
  // digits and is kept whole, which is what the +1 number is after its "1" is cut.
  it.each([
    ['+49 228 5550190', '0228 5550190'],
    ['+49 (0)228 555-0190', '0228/5550190'],
    ['+1 312 555 0147', '(312) 555-0147'],
    ['+66 2 555 0161', '02 555 0161'],
    ['0049 228 5550190', '0228 5550190'],
  ])('%s and %s are one number', (a, b) => {
    expect(phoneKey(a)).toBe(phoneKey(b));
  });

  // '12 34' leaves four digits, under the six a key needs. The null matters to matchRestaurant,
  // which then finds nobody by phone instead of pairing a receipt without a number with a row
  // without one.
  it.each([['12 34'], [''], [null]])('has no key for %j', (phone) => {
    expect(phoneKey(phone)).toBeNull();
  });
});

describe('matching a restaurant', () => {
  const forno: RestaurantIdentity = {
    id: 'forno',
    display_name: 'Forno Lucia',
    legal_name: 'Forno Lucia GmbH',
    address_city: 'Bonn',
    public_phone: '+49 228 5550190',
  };
  const glut: RestaurantIdentity = {
    id: 'glut',
    display_name: 'Glut & Rauch',
    legal_name: 'Glut & Rauch Gastronomie KG',
    address_city: 'Köln',
    public_phone: '+49 221 5550133',
  };
  // Signs up later with Forno Lucia's number.
  const copycat: RestaurantIdentity = {
    id: 'copycat',
    display_name: 'Pizza Express Bonn',
    legal_name: 'PEB UG',
    address_city: 'Bonn',
    public_phone: '0228 5550190',
  };
  // Shares forno's display name, so only the city can tell the two apart when the receipt prints
  // no phone.
  const fornoCologne: RestaurantIdentity = {
    id: 'forno-k',
    display_name: 'Forno Lucia',
    legal_name: 'Forno Lucia Köln UG',
    address_city: 'Köln',
    public_phone: '+49 221 5550999',
  };

  // When phone and name both find rows, the answer is the single row in both lists, otherwise
  // null. With the copied phone, the phone finds forno and copycat, the name and city find forno
  // alone, and forno is returned. When just one way finds rows, it must find exactly one.
  it.each([
    ['the phone alone', [forno, glut], { name: 'Ristorante', city: null, phone: '0228 5550190' }, 'forno'],
    ['name and city', [forno, glut], { name: 'GLUT & RAUCH', city: 'Koln', phone: null }, 'glut'],
    ['the legal name and city', [forno, glut], { name: 'Forno Lucia GmbH', city: 'Bonn', phone: null }, 'forno'],
    ['a name without its city', [forno, glut], { name: 'Forno Lucia', city: null, phone: null }, null],
    ['a name in another city', [forno, glut], { name: 'Forno Lucia', city: 'Berlin', phone: null }, null],
    [
      'a copied phone, told apart by name and city',
      [forno, copycat],
      { name: 'Forno Lucia', city: 'Bonn', phone: '0228 5550190' },
      'forno',
    ],
    ['a copied phone and nothing else', [forno, copycat], { name: 'Quittung', city: null, phone: '0228 5550190' }, null],
    ['the copycat’s own receipt', [forno, copycat], { name: 'Pizza Express Bonn', city: 'Bonn', phone: '0228 5550190' }, 'copycat'],
    ['phone and name pointing at two restaurants', [forno, glut], { name: 'Glut & Rauch', city: 'Köln', phone: '0228 5550190' }, null],
    [
      'one name in two cities, told apart by the city',
      [forno, fornoCologne],
      { name: 'Forno Lucia', city: 'Köln', phone: null },
      'forno-k',
    ],
  ])('by %s', (_case, rows, venue, expected) => {
    expect(matchRestaurant(rows, venue)).toBe(expected);
  });
});

describe('a verified visit', () => {
  const read = {
    extracted: { venueName: 'Forno Lucia', purchasedAt: '2026-06-22T19:30:00', totalMinor: 6820, currency: 'EUR' },
    confidence: { venueName: 0.94, purchasedAt: 0.96, totalMinor: 0.9, currency: 0.91 },
  };
  // Equals what was read, so a case that spreads one change over it tests one rule of verifyVisit
  // at a time.
  const saved = { venueName: 'Forno Lucia', purchasedAt: '2026-06-22T19:30:00', totalMinor: 6820, currency: 'EUR' };

  // For 6820 the 2 % share is 136.4, rounded to 136, which is more than the minimum of 100; 6956
  // is therefore the highest total still accepted. The dates are compared as day numbers, so the
  // missing time does no harm and a difference of 1 passes.
  it.each([
    ['saved as read', {}],
    ['a lower total', { totalMinor: 5000 }],
    ['a total up by the 2 % tolerance', { totalMinor: 6820 + 136 }],
    ['the venue’s spelling fixed', { venueName: 'Forno Lucía' }],
    ['the date as the app sends it', { purchasedAt: '2026-06-22' }],
    ['the date a day off, as a time zone can make it', { purchasedAt: '2026-06-21' }],
  ])('is verified with %s', (_case, change) => {
    expect(verifyVisit(read, { ...saved, ...change })).toEqual({ verified: true, reasons: [] });
  });

  // 2 % of 450 is only 9, so the minimum of 100 applies: 550 is the last total that passes and 551
  // the first that does not.
  it('allows at least one whole unit on small totals', () => {
    const small = { ...read, extracted: { ...read.extracted, totalMinor: 450 } };
    expect(verifyVisit(small, { ...saved, totalMinor: 550 }).verified).toBe(true);
    expect(verifyVisit(small, { ...saved, totalMinor: 551 }).verified).toBe(false);
  });

  // 6957 is one minor unit past the limit, and 25 June is three days from the day read. The
  // sentences are the English ones because no words are passed. Comparing the whole list also
  // proves that one changed field adds no second reason.
  it.each([
    ['a total above the tolerance', { totalMinor: 6820 + 137 }, 'The saved total 69.57 EUR is above the 68.20 EUR on the receipt.'],
    ['another venue', { venueName: 'Glut & Rauch' }, 'The saved venue "Glut & Rauch" is not the "Forno Lucia" on the receipt.'],
    ['another day', { purchasedAt: '2026-06-25' }, 'The saved date 2026-06-25 is not the 2026-06-22 on the receipt.'],
    ['another currency', { currency: 'THB' }, 'The saved currency THB is not the EUR on the receipt.'],
  ])('goes to review with %s', (_case, change, reason) => {
    expect(verifyVisit(read, { ...saved, ...change })).toEqual({ verified: false, reasons: [reason] });
  });

  // The last value is the number of reasons. Without a reading all four fields count as unread,
  // one reason for each; a total that is missing or read at 0.3 leaves the other three fields to
  // pass.
  it.each([
    ['no reading at all', null, 4],
    ['a total read without confidence', { ...read, confidence: { ...read.confidence, totalMinor: 0.3 } }, 1],
    ['no total read', { ...read, extracted: { ...read.extracted, totalMinor: undefined } }, 1],
  ])('goes to review with %s', (_case, reading, problems) => {
    const verdict = verifyVisit(reading, saved);
    expect(verdict.verified).toBe(false);
    expect(verdict.reasons).toHaveLength(problems);
  });
});

describe('the same receipt twice', () => {
  // 'Glut 8 Rauch' becomes glut8rauch, which neither equals nor contains glutrauch, so similarity
  // decides. 'Forno Lucia Pizzeria' passes because it contains the ten letters of fornolucia. An
  // empty name matches nothing.
  it.each([
    ['Glut & Rauch', 'Glut 8 Rauch', true],
    ['FORNO LUCIA', 'Forno Lucia Pizzeria', true],
    ['Forno Lucia', 'Glut & Rauch', false],
    ['', 'Forno Lucia', false],
  ])('%s and %s are the same venue: %s', (a, b, same) => {
    expect(sameVenue(a, b)).toBe(same);
  });

  // A field counts only when both sides have it, so the last pair does not differ although one
  // side lacks the date. The fourth pair shares the day and differs by the minute alone.
  it.each([
    [{ totalMinor: 6820 }, { totalMinor: 6820 }, false],
    [{ totalMinor: 6820 }, { totalMinor: 5430 }, true],
    [{ purchasedAt: '2026-06-22T19:30:00' }, { purchasedAt: '2026-06-23T19:30:00' }, true],
    [{ purchasedAt: '2026-06-22T19:30:00' }, { purchasedAt: '2026-06-22T21:05:00' }, true],
    [{ purchasedAt: '2026-06-22T19:30:00', totalMinor: 6820 }, { totalMinor: 6820 }, false],
  ])('%j and %j say different things: %s', (a, b, differ) => {
    expect(contradicts(a, b)).toBe(differ);
  });
});
