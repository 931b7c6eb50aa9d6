/**
 * @jest-environment node
 */
import { amountsIn, CONFIDENT, parseReceipt } from './parse';
import { readingOf } from './read';

// OCR lines as tesseract gives them: columns kept apart by runs of spaces, confidence per line.
const lines = (...texts: string[]) => texts.map((text) => ({ text, confidence: 93 }));
const parse = (...texts: string[]) => parseReceipt(lines(...texts));

const BONN = ['Café Kranz', 'Remigiusplatz 9', '53111 Bonn'];
const CHICAGO = ['Blue Plate', '14 W Lake St', 'Chicago, IL 60601'];

describe('amounts', () => {
  it.each([
    ['23,00', [2300]],
    ['1.234,56 EUR', [123456]],
    ['$1,234.56', [123456]],
    ['55, 79', [5579]],
    ['-2,50', [-250]],
    ['฿720', [72000]],
    ['720 THB', [72000]],
    ['Datum 22.06.2026 19:30', []],
    ['Sales Tax 10.25%        5.43', [543]],
    ['Tel. 0228 5550190', []],
    ['Primitivo 0,2 l      15,00', [1500]],
    ['A 19% 7,97      1,51', [797, 151]],
  ])('reads %j as %j', (text, minors) => {
    expect(amountsIn(text).map((a) => a.minor)).toEqual(minors);
  });
});

describe('total and currency', () => {
  it.each([
    ['SUMME with EUR and a decimal comma', [...BONN, '1 Kaffee     3,20', '1 Kuchen     4,10', 'SUMME EUR     7,30'], 730, 'EUR'],
    ['Gesamt with € and thousands', [...BONN, 'Bankett       1.234,56', 'Gesamt      € 1.234,56'], 123456, 'EUR'],
    ['TOTAL with $ and thousands', [...CHICAGO, 'Catering      1,234.56', 'TOTAL      $1,234.56'], 123456, 'USD'],
    ['Zu zahlen under Summe', [...BONN, 'Brot     2,79 B', 'Milch    1,19 B', 'Summe    3,98', 'Zu zahlen EUR    3,98'], 398, 'EUR'],
    ['Betrag', [...BONN, '1 x Espresso    2,50', 'Betrag EUR    2,50'], 250, 'EUR'],
    [
      'Grand Total in THB',
      ['Baan Talay', 'Pad thai      80.00', 'Service charge 10%     8.00', 'VAT 7%      6.16', 'Grand Total THB     94.16'],
      9416,
      'THB',
    ],
    ['a whole baht total with the sign', ['Khao Soi Corner', 'Khao soi     ฿90', 'Total     ฿90'], 9000, 'THB'],
    [
      'the total after a tip line',
      [...CHICAGO, 'Subtotal     40.00', 'Tax     3.50', 'Total     43.50', 'Tip     8.00', 'Total     $51.50'],
      5150,
      'USD',
    ],
    [
      'cash and change beside the total',
      [...BONN, 'Pizza    68,20', 'Summe EUR    68,20', 'Gegeben BAR    100,00', 'Riickgeld    31,80'],
      6820,
      'EUR',
    ],
    ['a change line whose amount was lost', [...BONN, 'Pizza    68,20', 'Summe EUR    68,20', 'Rückgeld'], 6820, 'EUR'],
  ])('%s', (_case, texts, total, currency) => {
    const r = parse(...texts);
    expect(r.totalMinor).toEqual({ value: total, confidence: expect.any(Number) });
    expect(r.totalMinor!.confidence).toBeGreaterThanOrEqual(CONFIDENT);
    expect(r.currency).toEqual({ value: currency, confidence: expect.any(Number) });
    expect(r.currency!.confidence).toBeGreaterThanOrEqual(CONFIDENT);
  });

  it('keeps a tip apart when no total follows it, and reads tax and tip', () => {
    const r = parse(...CHICAGO, 'Burger     20.00', 'Subtotal     20.00', 'Sales Tax     2.05', 'Total     22.05', 'Tip     4.00');
    expect([r.totalMinor?.value, r.taxMinor?.value, r.tipMinor?.value]).toEqual([2205, 205, 400]);
  });

  it.each([
    ['a subtotal alone', [...CHICAGO, 'Burger     20.00', 'Subtotal     $20.00']],
    ['no label at all', [...BONN, 'Kaffee     3,20', 'Kuchen     4,10', '7,30 EUR']],
  ])('is not sure of the total with %s', (_case, texts) => {
    const { totalMinor } = parse(...texts);
    expect(totalMinor === null || totalMinor.confidence < CONFIDENT).toBe(true);
  });

  it('trusts a total less when the items do not add up to it', () => {
    const adds = parse(...BONN, 'Kaffee     3,20', 'Kuchen     4,10', 'Summe EUR     7,30').totalMinor!;
    const differs = parse(...BONN, 'Kaffee     3,20', 'Kuchen     4,10', 'Summe EUR     9,30').totalMinor!;
    expect(differs.value).toBe(930);
    expect(differs.confidence).toBeLessThan(adds.confidence);
  });

  it('guesses the currency of an unmarked receipt from its country, without confidence', () => {
    const r = parse(...BONN, '1 Kaffee     3,20', 'Summe     3,20');
    expect(r.currency?.value).toBe('EUR');
    expect(r.currency!.confidence).toBeLessThan(CONFIDENT);
  });

  it('drops a total no restaurant bill reaches', () => {
    expect(parse(...BONN, 'Summe EUR     25.000.000,00').totalMinor).toBeNull();
  });

  it.each([
    ['MwSt-Betrag', 'MwSt-Betrag     1,23'],
    ['Total savings', 'Total savings     3,00'],
    ['Zwischensumme', 'Zwischensumme     30,00'],
  ])('does not take %s for the total', (_case, line) => {
    const r = parse(...BONN, 'Menü     30,00', line, 'Summe EUR     30,00');
    expect(r.totalMinor?.value).toBe(3000);
  });
});

describe('date and time', () => {
  it.each([
    ['German date and Uhr', [...BONN, 'Datum: 22.06.2026       19:30 Uhr'], '2026-06-22T19:30:00'],
    ['two-digit year', [...BONN, '24.06.26                21:10'], '2026-06-24T21:10:00'],
    ['US month first with PM', [...CHICAGO, '06/21/2026        7:42 PM'], '2026-06-21T19:42:00'],
    ['midnight as 12 AM', [...CHICAGO, '06/21/2026        12:05 AM'], '2026-06-21T00:05:00'],
    ['a day over 12 first', ['Sukhumvit Noodle Bar', 'Date: 14/03/2026     Time: 13:05'], '2026-03-14T13:05:00'],
    ['day first outside the US', [...BONN, '02/03/2026 12:00'], '2026-03-02T12:00:00'],
    ['month first in the US', [...CHICAGO, '02/03/2026 12:00'], '2026-02-03T12:00:00'],
    ['ISO date', [...BONN, '2026-06-22 08:05:09'], '2026-06-22T08:05:09'],
    ['month name, US style', [...CHICAGO, 'Jun 22, 2026  8:15 PM'], '2026-06-22T20:15:00'],
    ['German month name without time', [...BONN, '22. Juni 2026'], '2026-06-22'],
    ['Buddhist year', ['Baan Talay', 'Phuket 83150', '14/03/2569 13:05'], '2026-03-14T13:05:00'],
    ['time on the next line', [...BONN, 'Datum 22.06.2026', 'Zeit 19:30'], '2026-06-22T19:30:00'],
    ['labelled date over an earlier one', [...BONN, 'MHD 01.01.2027', 'Datum 22.06.2026 10:00'], '2026-06-22T10:00:00'],
  ])('%s', (_case, texts, expected) => {
    expect(parse(...texts).purchasedAt?.value).toBe(expected);
  });

  it.each([
    ['an impossible day', '31.02.2026 12:00'],
    ['no date', 'Tisch 7'],
  ])('reads nothing from %s', (_case, text) => {
    expect(parse(...BONN, text).purchasedAt).toBeNull();
  });

  it('is unsure of day and month when neither the country nor the numbers tell', () => {
    const r = parse('Some Place', '02/03/2026 12:00');
    expect(r.purchasedAt!.confidence).toBeLessThan(CONFIDENT + 0.1);
    expect(r.purchasedAt!.confidence).toBeLessThan(parse(...BONN, '02/03/2026 12:00').purchasedAt!.confidence);
  });
});

describe('venue, address and phone', () => {
  it.each([
    [
      'German header with a junk bar',
      ['FORNO LUCIA |', 'Pizzeria - Trattoria', 'Remigiusplatz 4', '53111 Bonn', 'Tel. 0228 5550190'],
      { venueName: 'Forno Lucia', venueAddress: 'Remigiusplatz 4', venueCity: 'Bonn', venuePhone: '0228 5550190' },
    ],
    [
      'address on one line, no phone',
      ['Glut & Rauch', 'Marzellenstraße 21 · 50667 Köln'],
      { venueName: 'Glut & Rauch', venueAddress: 'Marzellenstraße 21', venueCity: 'Köln', venuePhone: undefined },
    ],
    [
      'US header with an unlabelled phone',
      ['LAKESHORE SLICE', '318 N Clark St', 'Chicago, IL 60654', '(312) 555-0147'],
      { venueName: 'Lakeshore Slice', venueAddress: '318 N Clark St', venueCity: 'Chicago', venuePhone: '(312) 555-0147' },
    ],
    [
      'greeting before the name, tax ids that are no phone',
      ['Herzlich willkommen', 'Blattwerk', 'Körnerstraße 58', '50823 Köln', 'USt-IdNr. DE298765432', 'St.-Nr. 205/123/45678'],
      { venueName: 'Blattwerk', venueAddress: 'Körnerstraße 58', venueCity: 'Köln', venuePhone: undefined },
    ],
    [
      'Thai city with its postcode and an international number',
      ['SUKHUMVIT NOODLE BAR', '21 Sukhumvit Soi 21', 'Bangkok 10110', 'Phone: +66 2 555 0161'],
      { venueName: 'Sukhumvit Noodle Bar', venueAddress: '21 Sukhumvit Soi 21', venueCity: 'Bangkok', venuePhone: '+66 2 555 0161' },
    ],
    [
      'a heading and a table line before the name',
      ['RECHNUNG', 'Tisch 4', 'Blattwerk', 'Körnerstraße 58', '50823 Köln'],
      { venueName: 'Blattwerk', venueCity: 'Köln' },
    ],
    [
      'a city line without a postcode',
      ['Spreeblick Kantine', 'Holzmarktstraße 19', 'Berlin'],
      { venueName: 'Spreeblick Kantine', venueAddress: 'Holzmarktstraße 19', venueCity: 'Berlin' },
    ],
  ])('%s', (_case, texts, expected) => {
    const r = parse(...texts, 'Datum 22.06.2026 12:00', 'Kaffee     3,00', 'Summe EUR     3,00');
    expect({
      venueName: r.venueName?.value,
      venueAddress: r.venueAddress?.value,
      venueCity: r.venueCity?.value,
      venuePhone: r.venuePhone?.value,
    }).toMatchObject(expected);
  });

  it('reads an e-mail address, the guests and the receipt number', () => {
    const r = parse(
      'Blattwerk',
      'hallo@blattwerk.example',
      'Rechnung Nr. 2026-0815',
      'Tisch 4      Gäste: 3',
      'Bowl     13,50',
      'Summe     13,50',
    );
    expect([r.venueEmail?.value, r.guestCount?.value, r.receiptNumber?.value]).toEqual(['hallo@blattwerk.example', 3, '2026-0815']);
  });
});

describe('line items', () => {
  it('reads quantities, names and prices, and stops at the total', () => {
    const r = parse(
      ...BONN,
      '2 x Pizza Margherita        23,00',
      '6 Kölsch 0,2                15,60',
      '2 Local IPA @ 8.00          16,00',
      'Bio Vollmilch 3,8%          1,19 B',
      'Brötchen                    1,80 A',
      '3 x 0,60',
      'Müsli Bar                   1,29 B',
      'enth. MwSt 19%              9,00',
      'Summe EUR                   58,88',
      'Gegeben BAR                 60,00',
    );
    expect(r.items.map(({ qty, name, priceMinor }) => [qty, name, priceMinor])).toEqual([
      [2, 'Pizza Margherita', 2300],
      [6, 'Kölsch 0,2', 1560],
      [2, 'Local IPA', 1600],
      [null, 'Bio Vollmilch 3,8%', 119],
      [3, 'Brötchen', 180],
      [null, 'Müsli Bar', 129],
    ]);
  });

  it('gives the space back to a tax class that OCR glued to the price', () => {
    const r = parse(...BONN, 'Brot     2,79 B', 'Milch    1,19 B', 'Käse     3,298', 'Butter   2,49 B', 'Summe    9,76');
    expect(r.items.map((i) => i.priceMinor)).toEqual([279, 119, 329, 249]);
    expect(r.totalMinor!.confidence).toBeGreaterThanOrEqual(0.9);
  });
});

describe('reading', () => {
  const full = [...BONN, 'Datum 22.06.2026 19:30', '1 Kaffee     3,20', 'SUMME EUR     3,20'];

  it('counts a receipt read when venue, date, total and currency are all sure', () => {
    const reading = readingOf(parseReceipt(lines(...full)), null);
    expect(reading.fullyRead).toBe(true);
    expect(reading.extracted).toMatchObject({
      venueName: 'Café Kranz',
      purchasedAt: '2026-06-22T19:30:00',
      totalMinor: 320,
      currency: 'EUR',
    });
    expect(Object.keys(reading.confidence)).toEqual(expect.arrayContaining(['venueName', 'purchasedAt', 'totalMinor', 'currency']));
  });

  it.each([
    ['blurred characters', lines(...full).map((l) => ({ ...l, confidence: 40 }))],
    ['no currency printed', lines(...full.slice(0, -1), 'SUMME     3,20')],
    ['no date', lines(...full.filter((t) => !t.startsWith('Datum')))],
  ])('fills in what it read but asks for review with %s', (_case, input) => {
    const reading = readingOf(parseReceipt(input), null);
    expect(reading.fullyRead).toBe(false);
    expect(reading.extracted.venueName).toBe('Café Kranz');
  });
});
