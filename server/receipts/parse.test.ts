/**
 * @jest-environment node
 */
import { amountsIn, CONFIDENT, countryHintOf, parseReceipt, taxAmountOf } from './parse';
import { readingOf } from './read';

// OCR lines as tesseract gives them: columns kept apart by runs of spaces, confidence per line.
const lines = (...texts: string[]) => texts.map((text) => ({ text, confidence: 93 }));
/**
 * Gives each line a confidence of 93, so a doubtful result in these tests comes from what the text
 * says. Tests about poor OCR call parseReceipt directly with their own figures.
 */
const parse = (...texts: string[]) => parseReceipt(lines(...texts));

/**
 * The place lines in these headers settle what the figures leave open: '02/03/2026' is 2 March
 * under BONN and 3 February under CHICAGO, and a total without a currency is taken for euros under
 * BONN. Changing a header can therefore change dates and currencies in tests that seem to be about
 * something else.
 */
const BONN = ['Café Kranz', 'Remigiusplatz 9', '53111 Bonn'];
const CHICAGO = ['Blue Plate', '14 W Lake St', 'Chicago, IL 60601'];
const ISTANBUL = ['KÖFTECİ ALİ', 'Bağdat Cad. No: 7', 'Kadıköy / İSTANBUL'];
const PHUKET = ['BAAN TALAY', '122 Thaweewong Road', 'Patong, Phuket 83150'];

describe('amounts', () => {
  // Amounts come back in minor units. A separator before three digits groups thousands, so '฿
  // 1,250' is 125000, while one before two digits marks the decimals, even with a stray space as
  // in '55, 79'. A whole number counts when a currency stands beside it: '720 THB' is 72000.
  // Dates, times, phone numbers, percentages and volumes such as '0,2 l' must yield nothing.
  it.each([
    ['23,00', [2300]],
    ['1.234,56 EUR', [123456]],
    ['$1,234.56', [123456]],
    ['55, 79', [5579]],
    ['-2,50', [-250]],
    ['Staff discount 10%     -€5.52', [-552]],
    ['฿720', [72000]],
    ['720 THB', [72000]],
    ['Datum 22.06.2026 19:30', []],
    ['Sales Tax 10.25%        5.43', [543]],
    ['Tel. 0228 5550190', []],
    ['Primitivo 0,2 l      15,00', [1500]],
    ['A 19% 7,97      1,51', [797, 151]],
    ['Total      ฿ 1,250', [125000]],
    ['GENEL TOPLAM      1.597,50 TL', [159750]],
    ['ADANA KEBAP %10      *760,00', [76000]],
  ])('reads %j as %j', (text, minors) => {
    // The whole list is compared, so an extra amount fails a case just as a missing or reordered
    // one does.
    expect(amountsIn(text).map((a) => a.minor)).toEqual(minors);
  });
});

describe('total and currency', () => {
  // Neither the largest nor simply the last amount is the total. GENEL TOPLAM 684,00 wins over the
  // larger ARA TOPLAM 760,00, and 760,00 - 76,00 as well as 1.000,00 - 316,00 confirm it. A later
  // total replaces an earlier one after a tip, a discount or a cancelled line: 100.00 + 15.00
  // gives the 115.00 due. It does not when it only repeats the sum in another currency, so 4.50
  // CHF stays ahead of 4.70 EUR. In the Phuket slip '8 160' has to be read as 160, since 450 + 160
  // + 140 = 750.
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
    [
      'GENEL TOPLAM in TL under a larger ARA TOPLAM, with cash and change',
      [
        ...ISTANBUL,
        'ADANA KEBAP %10     *760,00',
        'ARA TOPLAM     *760,00',
        'İSKONTO %10     -76,00',
        'GENEL TOPLAM     684,00 TL',
        'KDV %10     *62,18',
        'NAKİT     *1.000,00',
        'PARA ÜSTÜ     *316,00',
      ],
      68400,
      'TRY',
    ],
    ['TOPLAM alone', [...ISTANBUL, 'AYRAN     *40,00', 'TOPLAM     *40,00 TL'], 4000, 'TRY'],
    [
      'baht signs that OCR read as B, and as 8',
      [
        ...PHUKET,
        'Tom yum goong     B 450',
        'Som tam     8 160',
        'Khao pad     B 140',
        'Total     B 750',
        'Cash     B 1,000',
        'Change     B 250',
      ],
      75000,
      'THB',
    ],
    [
      'Balance due with the cash tendered beside it',
      [...CHICAGO, 'Short stack     9.50', 'Tax 8.25%     0.78', 'Balance due     $10.28', 'Cash tendered     $20.00', 'Change     $9.72'],
      1028,
      'USD',
    ],
    [
      'Amount due after a suggested-tip table',
      [
        ...CHICAGO,
        'Subtotal     100.00',
        'Total     $100.00',
        'Suggested tip',
        '18%  Tip $18.00     Total $118.00',
        '20%  Tip $20.00     Total $120.00',
        'Tip     15.00',
        'Amount due     $115.00',
      ],
      11500,
      'USD',
    ],
    [
      'Zu zahlen after a discount under the Summe',
      [...BONN, 'Menü     74,00', 'Summe     74,00', 'Rabatt 10%     -7,40', 'Zu zahlen EUR     66,60'],
      6660,
      'EUR',
    ],
    [
      'Amount Due after a coupon',
      [...CHICAGO, 'Burger     100.00', 'Total     $100.00', 'Coupon     -10.00', 'Amount Due     $90.00'],
      9000,
      'USD',
    ],
    [
      'a new Summe after a cancelled line',
      [...BONN, 'Menü     74,00', 'Summe     74,00', 'Storno Menü     -74,00', 'Menü     60,00', 'Summe EUR     60,00'],
      6000,
      'EUR',
    ],
    [
      'GENEL TOPLAM after İNDİRİM',
      [...ISTANBUL, 'ADANA     400,00', 'TOPLAM     400,00', 'İNDİRİM     -40,00', 'GENEL TOPLAM     360,00 TL'],
      36000,
      'TRY',
    ],
    [
      'the amount of the total on the line below its label',
      [...BONN, 'Knipp     16,50', 'Grünkohl     19,80', 'Summe EUR', '36,30', 'MwSt 19%     5,80'],
      3630,
      'EUR',
    ],
    [
      'a total in francs above its euro equivalent',
      ['Bistro', '8001 Zürich', 'Kaffee     4.50', 'Total     CHF 4.50', 'Total EUR     4.70'],
      450,
      'CHF',
    ],
  ])('%s', (_case, texts, total, currency) => {
    // Checks the value first, so a missing total fails here with a readable difference before the
    // confidence is looked up on it. Reaching CONFIDENT matters because verifyVisit treats
    // anything below it as unread.
    const r = parse(...texts);
    expect(r.totalMinor).toEqual({ value: total, confidence: expect.any(Number) });
    expect(r.totalMinor!.confidence).toBeGreaterThanOrEqual(CONFIDENT);
    expect(r.currency).toEqual({ value: currency, confidence: expect.any(Number) });
    expect(r.currency!.confidence).toBeGreaterThanOrEqual(CONFIDENT);
  });

  // The rows are 18, 20 and 22 percent of the 100.00 bill, so their amounts look like real tips,
  // and 'Total $120.00' stands below the real total with the right label. Both must be passed
  // over, with or without a heading.
  it.each([
    ['under a heading', ['Suggested gratuity', '18%     $18.00', '20%     $20.00', '22%     $22.00']],
    ['without one, as rows of tip and total', ['18% Tip $18.00     Total $118.00', '20% Tip $20.00     Total $120.00']],
  ])('does not take a suggested-tip table %s for the tip', (_case, table) => {
    const r = parse(...CHICAGO, 'Burger     100.00', 'Total     $100.00', ...table);
    expect([r.totalMinor?.value, r.tipMinor]).toEqual([10000, null]);
    // The same table with a real tip after it: skipping the rows must not end the search, so 15.00
    // is still found.
    expect(parse(...CHICAGO, 'Burger     100.00', 'Total     $100.00', ...table, 'Tip     15.00').tipMinor?.value).toBe(1500);
  });

  // 50,00 less 36,00 is 14,00, which is also what the items cost, 9,00 + 5,00. With no amount on a
  // total line, that agreement is what yields the total.
  it.each([
    ['a total label whose amount was lost', ['SUMME EUR', 'Gegeben Bar     50,00', 'Rückgeld     36,00']],
    ['no total line at all', ['Gegeben     50,00', 'Rückgeld     36,00']],
  ])('takes cash less change for the total with %s, never the cash', (_case, tail) => {
    const r = parse(...BONN, 'Datum 22.06.2026 19:30', 'Pizza     9,00', 'Wein     5,00', ...tail);
    expect(r.totalMinor?.value).toBe(1400);
    // Here the items make 15,00 while cash less change stays 14,00. The test leaves open what is
    // read then and only rules out the 50,00 handed over.
    expect(parse(...BONN, 'Pizza     9,00', 'Wein     6,00', ...tail).totalMinor?.value).not.toBe(5000);
  });

  // The last line carries both a total word and a tip word. 3,20 + 0,80 = 4,00 shows it to be the
  // new total; taken for a tip it would overwrite the 80.
  it('reads "Total inkl. Trinkgeld" as the total, not as a second tip', () => {
    const r = parse(...BONN, 'Kaffee     3,20', 'Total EUR     3,20', 'Trinkgeld     0,80', 'Total inkl. Trinkgeld     4,00');
    expect([r.totalMinor?.value, r.tipMinor?.value]).toEqual([400, 80]);
  });

  // 20.00 + 2.05 = 22.05 is the printed total. The 4.00 is reported as the tip but not added,
  // because no later total includes it, so 26.05 would be a figure that the receipt does not show.
  it('keeps a tip apart when no total follows it, and reads tax and tip', () => {
    const r = parse(...CHICAGO, 'Burger     20.00', 'Subtotal     20.00', 'Sales Tax     2.05', 'Total     22.05', 'Tip     4.00');
    expect([r.totalMinor?.value, r.taxMinor?.value, r.tipMinor?.value]).toEqual([2205, 205, 400]);
  });

  // Either outcome passes, no total or one below CONFIDENT. In the second case 3,20 + 4,10 does
  // make 7,30, yet without a label that is not enough to be sure.
  it.each([
    ['a subtotal alone', [...CHICAGO, 'Burger     20.00', 'Subtotal     $20.00']],
    ['no label at all', [...BONN, 'Kaffee     3,20', 'Kuchen     4,10', '7,30 EUR']],
  ])('is not sure of the total with %s', (_case, texts) => {
    const { totalMinor } = parse(...texts);
    expect(totalMinor === null || totalMinor.confidence < CONFIDENT).toBe(true);
  });

  // 50,00 - 18,05 = 31,95 has the digits of '3195', and so does 35,50 - 3,55, so the lost comma
  // can be put back. With 17,05 as change the difference is 32,95 and the digits no longer agree,
  // so 3195 must not be returned.
  it('reads a total whose comma OCR lost where the cash less the change gives its digits', () => {
    const tail = ['Rabatt 10%     -3,55', 'SUMME EUR     3195 §', 'Gegeben Bar     50,00'];
    const r = parse(...BONN, 'Bowl     35,50', ...tail, 'Rückgeld     18,05');
    expect(r.totalMinor).toEqual({ value: 3195, confidence: expect.any(Number) });
    expect(parse(...BONN, 'Bowl     35,50', ...tail, 'Rückgeld     17,05').totalMinor?.value).not.toBe(3195);
  });

  // The bar after the figures is noise and must not hide the amount before it. The items confirm
  // the result: 450 + 160 + 120 = 730 baht, or 73000 minor units.
  it('reads a baht total with the edge of the paper after it', () => {
    const baht = ['Tom yum     B 450', 'Som tam     B 160', 'Mango rice     B 120        |'];
    expect(parse(...PHUKET, ...baht, 'Total       B 730       |').totalMinor?.value).toBe(73000);
  });

  // The items make 4,20 + 5,60 = 9,80 and the cash less the change is 9,80 too, against a printed
  // 9,86. The printed figure is still returned, not replaced by the computed one, but its
  // confidence falls below CONFIDENT.
  it('doubts a total that the items and the cash less the change both contradict', () => {
    const r = parse(...BONN, 'Kaffee     4,20', 'Scone     5,60', 'Total EUR     9,86', 'Bar     10,00', 'Rückgeld     0,20');
    expect(r.totalMinor?.value).toBe(986);
    expect(r.totalMinor!.confidence).toBeLessThan(CONFIDENT);
  });

  // The items make 7,30, which fits the first slip and not the second. Only the order of the two
  // confidences is checked, so the weights behind them can be tuned without touching this test.
  it('trusts a total less when the items do not add up to it', () => {
    const adds = parse(...BONN, 'Kaffee     3,20', 'Kuchen     4,10', 'Summe EUR     7,30').totalMinor!;
    const differs = parse(...BONN, 'Kaffee     3,20', 'Kuchen     4,10', 'Summe EUR     9,30').totalMinor!;
    expect(differs.value).toBe(930);
    expect(differs.confidence).toBeLessThan(adds.confidence);
  });

  // The guess is filled in for the guest to confirm, but it stays below CONFIDENT, so verifyVisit
  // would still report the currency as unread.
  it('guesses the currency of an unmarked receipt from its country, without confidence', () => {
    const r = parse(...BONN, '1 Kaffee     3,20', 'Summe     3,20');
    expect(r.currency?.value).toBe('EUR');
    expect(r.currency!.confidence).toBeLessThan(CONFIDENT);
  });

  // The same mark means different things by what surrounds it. 'Fr.' before a price stands for
  // francs, but before '23.12.2026' it is a weekday, although '23.12' alone could pass for a
  // price. A '$' on a Turkish slip is read as lira until the slip spells out USD.
  it.each([
    ['Fr. before a Swiss price', ['Café Zytglogge', 'Schale     Fr. 5.20', "Total     Fr. 1'005.20"], 'CHF'],
    ['Fr. as the weekday before a date', ['Café Kranz', 'Fr. 23.12.2026 10:00', 'Kaffee     3,20', 'Summe EUR     3,20'], 'EUR'],
    ['the lira sign OCR read as $ on a Turkish slip', [...ISTANBUL, 'Çay x3     $ 75,00', 'Toplam     $ 75,00'], 'TRY'],
    ['dollars a Turkish slip spells out', [...ISTANBUL, 'Tur     USD 75.00', 'Toplam     $75.00'], 'USD'],
  ])('reads the currency with %s', (_case, texts, currency) => {
    expect(parse(...texts).currency?.value).toBe(currency);
  });

  // The items make 36,30 and so do net and tax, 30,50 + 5,80, yet no total is expected. An amount
  // on the next line may complete a bare 'Summe EUR' only when it stands there alone; here the
  // next line has its own label, and neither the net, the tax nor the 50,00 in cash may fill the
  // gap.
  it.each([
    ['the net', 'MwSt     5,80'],
    ['a tax line OCR misread', 'MuSt     5,80'],
  ])('leaves the total empty when its amount is lost, rather than take %s for it', (_case, taxLine) => {
    const r = parse(...BONN, 'Knipp     16,50', 'Grünkohl     19,80', 'Summe EUR', 'Netto     30,50', taxLine, 'Bar     50,00');
    expect(r.totalMinor).toBeNull();
  });

  // 19,80 + 6,90 = 26,70 is this guest's part and what the card paid, so the later and larger
  // 71,40 must not replace it. The second slip shows that the table's sum does count when it is
  // the only one printed.
  it("reads this bill's part of a split table, not the whole table's sum printed below it", () => {
    const bill = ['Schäufele     19,80', 'Suppe     6,90', 'Summe     26,70', 'VISA     26,70', 'Gesamtsumme Tisch     71,40'];
    expect(parse(...BONN, 'Tisch 4 - Teilrechnung 2/2', ...bill).totalMinor?.value).toBe(2670);
    expect(parse(...BONN, 'Tisch 4', 'Schäufele     19,80', 'Gesamtsumme Tisch     19,80').totalMinor?.value).toBe(1980);
  });

  // A payment stands in for the total only when the items add up to it: 2,40 + 3,60 = 6,00. A 5,00
  // payment for a 2,40 espresso may be a note that change was given on, so the total stays empty.
  // Where they agree, the match is good enough for CONFIDENT.
  it.each([
    ['one espresso paid in cash', ['1 Espresso     2,40', 'BAR     2,40'], 240],
    ['two coffees paid by card', ['1 Espresso     2,40', '1 Cappuccino     3,60', 'Karte     6,00'], 600],
    ['a payment that is not what the items cost', ['1 Espresso     2,40', 'BAR     5,00'], null],
  ])('takes the payment for the total of a slip with no sum: %s', (_case, tail, total) => {
    const r = parse(...BONN, '23.12.2026 06:58', ...tail);
    expect(r.totalMinor?.value ?? null).toBe(total);
    if (total !== null) expect(r.totalMinor!.confidence).toBeGreaterThanOrEqual(CONFIDENT);
  });

  // 25 million euros are 2,500,000,000 minor units, far over the 1,000,000 that MAX_TOTAL_MINOR
  // allows for EUR. The label is a proper one, so the size alone rules the amount out.
  it('drops a total no restaurant bill reaches', () => {
    expect(parse(...BONN, 'Summe EUR     25.000.000,00').totalMinor).toBeNull();
  });

  // These labels contain the words that mark a total elsewhere, 'Betrag', 'Total' and 'Summe', so
  // finding the word inside a label is not enough.
  it.each([
    ['MwSt-Betrag', 'MwSt-Betrag     1,23'],
    ['Total savings', 'Total savings     3,00'],
    ['Zwischensumme', 'Zwischensumme     30,00'],
  ])('does not take %s for the total', (_case, line) => {
    const r = parse(...BONN, 'Menü     30,00', line, 'Summe EUR     30,00');
    expect(r.totalMinor?.value).toBe(3000);
  });

  // 'Amount' and 'Betrag' can label a total, but here they name what was handed over. The rest of
  // each slip shows it: 50.00 - 9.92 = 40.08, 50,00 - 9,90 = 40,10 and 60.00 - 20.00 = 40.00.
  it.each([
    ['Amount Tendered', [...CHICAGO, 'Burger     40.08', 'Total     $40.08', 'Amount Tendered     $50.00', 'Change     $9.92'], 4008],
    ['Amount Paid in cash', [...CHICAGO, 'Burger     40.08', 'Total     $40.08', 'Amount Paid     $50.00', 'Change Due     $9.92'], 4008],
    ['Betrag gegeben', [...BONN, 'Menü     40,10', 'Summe     40,10', 'Betrag gegeben     50,00', 'Rückgeld     9,90'], 4010],
    [
      'a charge with cash back',
      [...CHICAGO, 'Burger     40.00', 'Total     $40.00', 'Cash Back     $20.00', 'Amount Charged     $60.00'],
      4000,
    ],
  ])('does not take the money handed over for the total: %s', (_case, texts, total) => {
    expect(parse(...texts).totalMinor?.value).toBe(total);
  });
});

describe('a bill labelled in Thai', () => {
  // Prints the name in both scripts, Thai first, so taking the first line would give the wrong
  // one. The year 2569 is Buddhist and stands for 2026, 543 years less.
  const header = ['ครัวบ้านสวน', 'KRUA BAAN SUAN', 'Nimmanhaemin Road, Chiang Mai 50200', 'วันที่ 24/12/2569   เวลา 12:31'];
  it('reads the sums from Thai labels and the name in Latin letters', () => {
    // The figures support one another: 180 + 380 = 560, 10 % service adds 56.00, 7 % of 616.00 is
    // 43.12, and together they make 659.12. Cash less change, 1,000.00 - 340.88, gives the same.
    // Change them together if at all.
    const r = parse(
      ...header,
      'ข้าวซอยไก่ 2      180.00',
      'แกงฮังเล      380.00',
      'รวมเงิน      560.00',
      'ค่าบริการ 10%      56.00',
      'ภาษีมูลค่าเพิ่ม 7%      43.12',
      'รวมทั้งสิ้น      659.12',
      'เงินสด      1,000.00',
      'เงินทอน      340.88',
    );
    expect(readingOf(r, null)).toMatchObject({
      taxMinor: 4312,
      extracted: { venueName: 'Krua Baan Suan', totalMinor: 65912, currency: 'THB' },
    });
  });

  // The cash and change lines do not fit either total, since 2,000 - 5 is 1,995, so the label has
  // to decide. Both ways of marking baht are covered, the word after the amount and the sign
  // before it.
  it.each([
    ['รวม      120 บาท', 12000],
    ['ยอดรวม      ฿ 1,250', 125000],
  ])('reads %j as the total in baht', (line, minor) => {
    const r = parse(...header, 'ก๋วยเตี๋ยวหมู 2      80', line, 'รับเงิน      2,000', 'ทอน      5');
    expect([r.totalMinor?.value, r.currency?.value]).toEqual([minor, 'THB']);
  });

  // Latin letters are a preference and not a condition: with no such line in the header, the Thai
  // name is returned as printed.
  it('keeps a name printed only in Thai when there is no other', () => {
    expect(parse('ก๋วยเตี๋ยวเรือ', 'Bangkok 10400', 'รวม      120 บาท').venueName?.value).toBe('ก๋วยเตี๋ยวเรือ');
  });
});

describe('a baht sign OCR took for something else', () => {
  const BANGKOK = ['Golden Wok Express', '999/9 Rama I Road, Pathum Wan', 'Bangkok 10330'];
  // 343.00 + 34.30 + 26.40 = 403.70, which is the printed figure without its first digit. That sum
  // is the ground for dropping the digit and reading it as the currency sign.
  it.each([
    ['a 1', 'Total Due      1403.70'],
    ['an 8', 'Total Due      8403.70'],
  ])('drops %s before the total when the parts add up without it', (_case, line) => {
    const r = parse(...BANGKOK, 'Subtotal      343.00', 'Service Charge 10%      34.30', 'VAT 7%      26.40', line);
    expect(r.totalMinor?.value).toBe(40370);
  });

  // The counterpart with the same total line: 1343.00 + 60.70 = 1403.70 needs the leading 1. A
  // rule that dropped the digit by its look would lose a thousand baht here.
  it('keeps a total whose first digit the parts need', () => {
    const r = parse(...BANGKOK, 'Subtotal      1343.00', 'VAT 7%      60.70', 'Total Due      1403.70');
    expect(r.totalMinor?.value).toBe(140370);
  });

  // 'USD accepted' stands on a line of its own, away from the amount, and still changes the
  // result, so the whole slip is searched for the spelled-out currency.
  it('reads a $ on a Thai slip as baht, unless it spells out USD', () => {
    expect(parse(...BANGKOK, 'Total Amount      $640.00').currency?.value).toBe('THB');
    expect(parse(...BANGKOK, 'Total Amount      $640.00', 'USD accepted').currency?.value).toBe('USD');
  });
});

describe('suggested tips under the total', () => {
  // 27.95 + 2.31 = 30.26 is the amount due. The tables below are worked out from it: 15 % of 27.95
  // is 4.19, and 30.26 + 4.19 = 34.45.
  const bill = [...CHICAGO, 'Subtotal        27.95', 'Sales Tax 8.25%     2.31', 'Amount Due      $30.26'];
  // In the third table the rows have the form of a tip really given, 'Tip 15% 4.19', followed by a
  // new sum. Several rates in a row are the sign that they are only suggestions.
  it.each([
    ['a heading, then rate, tip and total', ['Suggested Gratuity:', '15% = $4.19      Total $34.45', '20% = $5.59      Total $35.85']],
    ['the first row on the heading', ['Suggested tip: 15% $4.19', '               18% $5.03', '               20% $5.59']],
    ['tip rows at several rates, no heading', ['Tip  15%  4.19  = 34.45', 'Tip  18%  5.03  = 35.29', 'Tip  20%  5.59  = 35.85']],
    ['a tip guide of rates and tips', ['TIP GUIDE', '15%       $4.19', '18%       $5.03']],
  ])('%s: neither a tip nor the total', (_case, table) => {
    const r = parse(...bill, ...table);
    expect(r.totalMinor?.value).toBe(3026);
    expect(r.tipMinor).toBeNull();
  });

  // Guards the rule above from going too far: one rate alone is a real tip. 15 % of 40.00 is 6.00,
  // and the total after it, 46.00, includes it.
  it('still reads one tip given at a rate', () => {
    const r = parse(...CHICAGO, 'Subtotal        40.00', 'Tip 15%      6.00', 'Total      46.00');
    expect(r.tipMinor?.value).toBe(600);
    expect(r.totalMinor?.value).toBe(4600);
  });

  // 12.5 % of 72.00 is 9.00, and 72.00 + 9.00 = 81.00. The first line has the plainer label, but
  // the later one is what the guest pays.
  it('takes "Total inc. service" over the total before the optional service', () => {
    const r = parse(
      'Brasserie Regent',
      'Manchester M2 4LQ',
      'Total      72.00',
      'Service charge (optional) 12.5%     9.00',
      'Total inc. service     £81.00',
    );
    expect(r.totalMinor?.value).toBe(8100);
  });
});

describe('tax', () => {
  // Net, tax and gross in any order: the tax is the rate of the net or inside the gross.
  it.each([
    ['tax then net', 'MwSt 19%     7,33     38,57', 733],
    ['net, tax, gross', 'A 19%  26,85   5,10     31,95', 510],
    ['gross first', '7%   48,30   45,14   3,16', 316],
    ['a Turkish rate after the sign', 'KDV %10   1.452,27   145,23', 14523],
    ['one amount only', 'inkl. MwSt 19%     6,79', 679],
    ['no pair that fits the rate', 'MwSt 19%     1,00     2,00', 200],
    ['labelled columns without a rate', 'Netto 26,85   MwSt 5,10   Brutto     31,95', 510],
    ['two rates, each with its tax', 'MwSt 19%: 1,37   MwSt 7%: 3,53', 490],
    ['a net after the label, its rate misread', '108 USt 58,36     5,84', 584],
    ['net, tax and gross, the rate lost', 'm   40,37   2,83     43,20', 283],
    ['two rates after one label', 'INKL. MWST 19% 0,96  7% 0,88', 184],
    ['two rates, one of them without its tax', 'MwSt 19% 7% 3,53', 353],
  ])('reads the tax of a row with %s', (_case, text, tax) => {
    // Worked from the cases: 19 % of 38,57 is 7,33, so that is the tax although it comes first.
    // 5,84 is 10 % of 58,36, which identifies it even though the rate was misread. Two rates are
    // added, 1,37 + 3,53 = 4,90, and a row whose amounts fit no rate gives its last amount.
    expect(taxAmountOf({ text, amounts: amountsIn(text) })).toBe(tax);
  });

  // The rows hold 1,01 + 0,38 = 1,39, and the closing row prints that 1,39 again; adding all three
  // would double the tax to 2,78. The closing row also begins with 'Summe', so it must not disturb
  // the total of 12,10 read above it.
  it('counts the sum row closing a tax table once', () => {
    const r = parse(
      'Landbäckerei Sommer',
      'Kaffee     3,40 A',
      'Butterbrezel     2,20 B',
      'Summe EUR     12,10',
      'MwSt-Satz  Netto  MwSt  Brutto',
      'A 19%      5,29   1,01   6,30',
      'B  7%      5,42   0,38   5,80',
      'Summe     10,71   1,39  12,10',
    );
    expect([r.totalMinor?.value, r.taxMinor?.value]).toEqual([1210, 139]);
  });

  // 3,16 + 4,55 = 7,71. Net and tax make the gross in both rows, 45,14 + 3,16 = 48,30 and 23,95 +
  // 4,55 = 28,50, which tells the middle column from its neighbours.
  it('adds up the rows of a table with net, tax and gross columns', () => {
    const r = parse(
      'Blattwerk',
      'Bowl     48,30',
      'Wein     28,50',
      'Gesamt     EUR 76,80',
      'MwSt%  Netto  MwSt     Brutto',
      '7%     45,14  3,16     48,30',
      '19%    23,95  4,55     28,50',
    );
    expect([r.totalMinor?.value, r.taxMinor?.value]).toEqual([7680, 771]);
  });

  // A 19 % tax inside 31,95 comes to 5,10, so 26,85 cannot be one. No tax at all is better here
  // than a net amount reported as tax.
  it('drops a tax more than the printed rate allows on the total', () => {
    // OCR lost the commas of "5,10 31,95"; the net is all that is left on the row.
    const r = parse('Blattwerk', 'Bowl     31,95', 'SUMME EUR     31,95', 'MwSt   Netto   Steuer     Brutto', 'A19% 26,85 510     3195');
    expect([r.totalMinor?.value, r.taxMinor]).toEqual([3195, null]);
  });

  // The last row has no rate, but 40,37 + 2,83 = 43,20 shows it to be net, tax and gross. With the
  // 2,20 of the row above, the tax is 5,03.
  it('adds a row whose rate OCR lost to the table above it', () => {
    const table = ['Steuer  Netto   MwSt     Brutto', '19%   11,60   2,20     13,80', 'm   40,37   2,83     43,20'];
    const r = parse(...BONN, 'Schnitzel     43,20', 'Pils     13,80', 'Gesamt EUR     57,00', ...table);
    expect(r.taxMinor?.value).toBe(503);
  });

  // The bill of 243,00 is large enough for the taxes listed: 7 % contained in it is about 15,90,
  // just above the 15,81. With a smaller bill some rows would exceed what their rate allows and be
  // dropped for that reason instead.
  it.each([
    ['MSE', 'enth. MSE 19%     1,56', 156],
    ['M.St', 'M.St 7% aus 241,60     15,81', 1581],
    ['MIST', 'MIST 7% inkl. EUR     1,96', 196],
    ['NST', '20% NST     0,57', 57],
    ['St alone', 'St 19%     0,67', 67],
  ])('reads the tax of a MwSt that OCR read as %s', (_case, line, tax) => {
    expect(parse(...BONN, 'Bankett     243,00', 'Summe EUR     243,00', line).taxMinor?.value).toBe(tax);
  });

  // The limit of the rule above: 'St' with a percentage can be a misread tax label, but here it
  // belongs to a beer and its strength. The 3,50 must stay the price of an item and not become
  // tax.
  it('keeps an item named with St. and a percentage an item', () => {
    const r = parse(...BONN, 'St. Pauli Girl 4,9%     3,50', 'Summe EUR     3,50');
    expect([r.items.map((i) => i.priceMinor), r.taxMinor]).toEqual([[350], null]);
  });

  // The rate on the bill decides where the point goes. 8.1 % contained in 101.50 is about 7.61, so
  // '761' is accepted and '951' is not. With two rates the parts must fill the bill together: 1,86
  // at 7 % and 0,77 at 19 % stand for about 28,43 and 4,82, close to 33,20. In the tip case 2,06
  // and 1,88 fit the 34,00 before the tip, not the 37,00. Two lines without a point leave too much
  // open, so nothing is returned.
  it.each([
    ['one rate', ['Total CHF     101.50', 'TVA 8.1% incluse     761'], 761],
    ['a second rate beside a read one', ['Summe EUR     33,20', 'MwSt 7%     186', 'MwSt 19%     0,77'], 263],
    [
      'a tip kept out of it',
      ['Summe     34,00', 'Trinkgeld     3,00', 'Gesamt inkl. Trinkgeld     37,00', '10% MwSt     2,06', '20% MwSt     188'],
      394,
    ],
    ['digits that are no tax at that rate', ['Total CHF     101.50', 'TVA 8.1% incluse     951'], null],
    ['two lines without their point', ['Summe EUR     33,20', 'MwSt 7%     186', 'MwSt 19%     077'], null],
  ])('reads a tax whose decimal point OCR lost where the bill bears it out: %s', (_case, tail, tax) => {
    const r = parse(...BONN, 'Menü     30,00', ...tail);
    expect(r.taxMinor?.value ?? null).toBe(tax);
    // A tax restored this way stays below CONFIDENT, since the point was worked out and not read.
    if (tax !== null) expect(r.taxMinor!.confidence).toBeLessThan(CONFIDENT);
  });

  // In '78' the 8 is the lost percent sign, so the rate is 7. The bill agrees: 7 % contained in
  // 18,30 is about 1,20.
  it('reads the tax of a MwSt line whose w and percent sign OCR lost', () => {
    const r = parse(...BONN, 'Döner     18,30', 'Zu zahlen     18,30', 'enth. MSt 78     1,20');
    expect(r.taxMinor?.value).toBe(120);
  });
});

describe('date and time', () => {
  // The result is a local time without a zone, with seconds of 00 when none are printed, and the
  // bare date when no time is found. '14/03' can only be day first because there is no month 14,
  // '12:05 AM' is five past midnight, and 2569 becomes 2026. When several dates are printed, the
  // labelled one wins, and best-before, coupon and offer dates are passed over even when they come
  // first. '16.05' beside a date is a time, not a price.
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
    ['a comma between date and time', [...BONN, '23.12.2026, 11:58'], '2026-12-23T11:58:00'],
    ['the colon of the time read as a point', [...BONN, 'Tisch 5        23.12.2026 16.05'], '2026-12-23T16:05:00'],
    ['"at" and a point before the time', ['Custard Café', 'Birmingham B9 4AA', '23 Dec 2026 at 13.05'], '2026-12-23T13:05:00'],
    ['the space after the comma lost', [...CHICAGO, 'Dec 23,2026  9:12 AM'], '2026-12-23T09:12:00'],
    ['a point read as a space', [...BONN, 'am 23 12.2026 um 18:44'], '2026-12-23T18:44:00'],
    ['the other point read as a space', [...BONN, '23.12 2026 19:42'], '2026-12-23T19:42:00'],
    ["a coupon's last day above the date", [...BONN, 'gültig bis 31.01.2027', 'Bon 4412   21.12.2026 19:33'], '2026-12-21T19:33:00'],
    ['an offer that expires above the date', [...CHICAGO, 'Offer expires 01/31/2027', '12/21/2026 7:33 PM'], '2026-12-21T19:33:00'],
    ['year first with slashes', ['Sunset Shack', 'Phuket 83150', '2026/12/24          16:40'], '2026-12-24T16:40:00'],
    ['year first with points', [...BONN, '2026.12.24 18:05'], '2026-12-24T18:05:00'],
    ['day, month name and year joined by dashes', ['The Old Bakehouse', 'Bath BA1 1NW', '24-Dec-2026 15:10:27'], '2026-12-24T15:10:27'],
    ['a dashed date with a short year', ['The Old Bakehouse', 'Bath BA1 1NW', '24-Dec-26 15:10'], '2026-12-24T15:10:00'],
    ['a German month name between dashes', [...BONN, '24-Dez-2026 12:00'], '2026-12-24T12:00:00'],
    ['US short date with seconds', [...CHICAGO, '12/24/26  07:42:18 AM'], '2026-12-24T07:42:18'],
  ])('%s', (_case, texts, expected) => {
    expect(parse(...texts).purchasedAt?.value).toBe(expected);
  });

  // An impossible date gives null and is not rolled forward, as a JavaScript Date would turn 31
  // February into 3 March. In '2026/13/40' neither 13 nor 40 fits a month, so the number of the
  // receipt is not mistaken for a date.
  it.each([
    ['an impossible day', '31.02.2026 12:00'],
    ['no date', 'Tisch 7'],
    ['a year-first run of a receipt number', 'Beleg 2026/13/40'],
  ])('reads nothing from %s', (_case, text) => {
    expect(parse(...BONN, text).purchasedAt).toBeNull();
  });

  // 'Some Place' names no country, and both 02 and 03 can be a month. A date is still returned,
  // but with less confidence than the same text under BONN, where the header settles that the day
  // comes first.
  it('is unsure of day and month when neither the country nor the numbers tell', () => {
    const r = parse('Some Place', '02/03/2026 12:00');
    expect(r.purchasedAt!.confidence).toBeLessThan(CONFIDENT + 0.1);
    expect(r.purchasedAt!.confidence).toBeLessThan(parse(...BONN, '02/03/2026 12:00').purchasedAt!.confidence);
  });
});

describe('venue, address and phone', () => {
  // The tax ids in the 'Blattwerk' header have about as many digits as a phone number, so their
  // labels must rule them out. 'RISTORANTE' over a name becomes part of it, while 'Gasthaus' over
  // 'Inh. Josef Huber' stands alone because the next line names the owner. Where a district is
  // printed too, the city is what follows the slash in 'Beyoğlu / İSTANBUL' and what stands next
  // to the postcode in 'Patong, Phuket 83150'.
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
      'the kind of place over the name',
      ['RISTORANTE', 'BELLA NAPOLI', 'Eppendorfer Weg 87', '20259 Hamburg'],
      { venueName: 'Ristorante Bella Napoli', venueCity: 'Hamburg' },
    ],
    [
      'the kind of place over the owner',
      ['Gasthaus', 'Inh. Josef Huber', 'Sendlinger Straße 12', '80331 München'],
      { venueName: 'Gasthaus', venueCity: 'München' },
    ],
    [
      'a city line without a postcode',
      ['Spreeblick Kantine', 'Holzmarktstraße 19', 'Berlin'],
      { venueName: 'Spreeblick Kantine', venueAddress: 'Holzmarktstraße 19', venueCity: 'Berlin' },
    ],
    ...['·', ':', '+', '-'].map((dot): [string, string[], Record<string, string>] => [
      `street and city with the dot between read as "${dot}"`,
      ['Café Hansa', `Großneumarkt 9 ${dot} 20459 Hamburg`],
      { venueName: 'Café Hansa', venueAddress: 'Großneumarkt 9', venueCity: 'Hamburg' },
    ]),
    [
      'street and city with the dot between lost',
      ['Café Hansa', 'Großneumarkt 9 20459 Hamburg'],
      { venueName: 'Café Hansa', venueAddress: 'Großneumarkt 9', venueCity: 'Hamburg' },
    ],
    [
      'a Turkish district before the city',
      ['KÖFTECİ HÜSEYİN', 'İstiklal Cad. No: 112', 'Beyoğlu / İSTANBUL', 'Tel: 0212 555 01 23'],
      { venueName: 'Köfteci Hüseyin', venueAddress: 'İstiklal Cad. No 112', venueCity: 'İstanbul', venuePhone: '0212 555 01 23' },
    ],
    [
      'a Thai district before the town and postcode',
      PHUKET,
      { venueName: 'Baan Talay', venueAddress: '122 Thaweewong Road', venueCity: 'Phuket' },
    ],
  ])('%s', (_case, texts, expected) => {
    // Appends the same date, item and total to each header, so a line follows that the search for
    // the venue has to stop before, and only the header differs between cases.
    const r = parse(...texts, 'Datum 22.06.2026 12:00', 'Kaffee     3,00', 'Summe EUR     3,00');
    // A case that lists a phone of undefined demands that none is found. A key left out, like the
    // address in the 'RECHNUNG' case, is not checked at all.
    expect({
      venueName: r.venueName?.value,
      venueAddress: r.venueAddress?.value,
      venueCity: r.venueCity?.value,
      venuePhone: r.venuePhone?.value,
    }).toMatchObject(expected);
  });

  // Postcodes show the country even when OCR spoils them: 'DO2' has a letter O for the zero, and
  // 'BAL INw' has letters for the ones of 'BA1 1NW'. The postcode must not end up in the city
  // either, whether it stands before or after the name.
  it.each([
    ['A-1010 Wien', 'Wien', 'AT'],
    ['CH-8001 Zürich', 'Zürich', 'CH'],
    ['3011 Bern', 'Bern', 'CH'],
    ['Getreidegasse 8 5020 Salzburg', 'Salzburg', 'AT'],
    ['06680 Çankaya/ANKARA', 'ANKARA', 'TR'],
    ['London SE1 8TB', 'London', 'GB'],
    ['Dublin D02 XY45', 'Dublin', 'IE'],
    ['London SE1 STB', 'London', 'GB'],
    ['Dublin DO2 XY45', 'Dublin', 'IE'],
    ['Bath BAL INw', 'Bath', 'GB'],
    ['Edinburgh EM] IRE', 'Edinburgh', 'GB'],
    ['York YO1l 8SS', 'York', 'GB'],
    ['Cork T12 x76', 'Cork', 'IE'],
  ])('reads the city and its country from %j', (cityLine, city, country) => {
    const r = parse('Kleines Haus', cityLine, 'Datum 04.11.2026', 'Menü     30,00', 'Total     30,00');
    // The country itself is not among the values compared, so the currency is used to show it.
    // 'Total 30,00' names none, which leaves the address line as the source of the guess.
    const currencyOf: Record<string, string> = { AT: 'EUR', CH: 'CHF', TR: 'TRY', GB: 'GBP', IE: 'EUR' };
    expect([r.venueCity?.value, r.currency?.value]).toEqual([city, currencyOf[country]]);
  });

  // Only the first pair takes the town from the street line, where 'Pattaya' is preferred to
  // 'Chonburi'. In the others the line with the postcode keeps its say, so 'Köln' behind a street
  // does not replace 'Bonn', nor 'Patong' the 'Phuket' below it.
  it.each([
    [['219 Beach Road, Pattaya', 'Chonburi 20150'], 'Pattaya'],
    [['Thaweewong Road, Patong', 'Phuket 83150'], 'Phuket'],
    [['Hauptstraße 5, Köln', '53111 Bonn'], 'Bonn'],
    [['12 Beach Road, Nakluea', 'Banglamung 20150'], 'Banglamung'],
  ])('takes the town a street line names over an unknown province below: %j', (address, city) => {
    expect(parse('Talay Thong', ...address, 'Total     2,354.00').venueCity?.value).toBe(city);
  });

  // A Dublin district is a short number, sometimes with a letter, and much shorter than a
  // postcode. It has to be cut off so that the city is plain 'Dublin'.
  it.each([
    ['Dublin 2', 'Dublin'],
    ['DUBLIN 6W', 'Dublin'],
  ])('reads the town of the Irish postal district %j', (line, city) => {
    expect(parse('The Snug', '27 St Stephen’s Green', line, 'TOTAL     €40.50').venueCity?.value).toBe(city);
  });

  // These lines have the shape of '3011 Bern', four digits and a capitalised word. The second
  // check adds CHF, which points to a country with such postcodes, and still expects no city: the
  // line above is the name of the place and not a street.
  it.each([['1250 Bonuspunkte'], ['2026 Tischreservierung']])('takes no city from four digits before a word, %j', (line) => {
    expect(parse('Kleines Haus', line, 'Menü     30,00', 'Total     30,00').venueCity).toBeNull();
    expect(parse('Kleines Haus', line, 'Menü     30,00', 'Total CHF     30,00').venueCity).toBeNull();
  });

  // An unknown village needs two supports, a street before the postcode and a sign of the country.
  // Francs or the word 'Bankomat' give the second; the last case repeats the Weggis address
  // without one and finds no city.
  it.each([
    ['Swiss francs', ['Dorfstrasse 5', '6353 Weggis'], 'Total CHF     30.00', 'Weggis'],
    ['an Austrian card terminal', ['Hauptplatz 3, 3550 Langenlois'], 'Bankomat     30,00', 'Langenlois'],
    ['no sign of the country', ['Dorfstrasse 5', '6353 Weggis'], 'Total     30.00', undefined],
  ])('reads a village after a street and a four-digit postcode with %s', (_case, address, tail, city) => {
    expect(parse('Gasthaus Rössli', ...address, '21.12.2026 12:40', 'Menü     30.00', tail).venueCity?.value).toBe(city);
  });

  // Works on the plain texts, without confidences. 'MwSt' and EUR are in use in Austria as well as
  // in Germany, so the last slip gives null and not a guess.
  it.each([
    ['Swiss francs', ['Total CHF 7.70'], 'CH'],
    ['a Swiss VAT number', ['MWST-Nr. CHE-115.342.887 MWST'], 'CH'],
    ['an Austrian UID', ['UID: ATU68123456'], 'AT'],
    ["an Austrian till's signature code", ['_R1-AT1_GANS-K1_2026-8817_2026-12-19'], 'AT'],
    ['a German receipt', ['MwSt 19%     1,20', 'Summe EUR     7,30'], null],
  ])('tells the country from %s', (_case, texts, country) => {
    expect(countryHintOf(texts)).toBe(country);
  });

  it.each([
    ['HAVUZBAŞI LOKANTASI', 'Havuzbaşı Lokantası'],
    ['İSKENDER SALONU', 'İskender Salonu'],
    ['GASTHOF KRONE', 'Gasthof Krone'],
    ["MARGOT 'S BISTRO", "Margot's Bistro"],
    ['0Z SOFRA KEBAP', 'Oz Sofra Kebap'],
  ])('writes the capitals of %j the way the language does', (name, written) => {
    expect(parse(name, 'Menü     30,00', 'Total     30,00').venueName?.value).toBe(written);
  });

  // The name has a confidence of 15 against 93 for the guests line, so choosing by confidence
  // alone would pick the wrong line. Position decides, and the doubt is carried into the result,
  // which stays below CONFIDENT.
  it('takes a name the OCR was unsure of over the guests line below the address', () => {
    const r = parseReceipt([
      { text: "MARGOT 'S BISTRO", confidence: 15 },
      ...lines(...CHICAGO.slice(1), 'Guests: 3      Chk 4512', 'Total     $9.00'),
    ]);
    expect(r.venueName?.value).toBe("Margot's Bistro");
    expect(r.venueName!.confidence).toBeLessThan(CONFIDENT);
  });

  // A confidence of 0 is treated differently from the 15 above: the line is dropped altogether and
  // the next one gives the name.
  it('passes over a logo the OCR could not read at all', () => {
    const r = parseReceipt([{ text: 'tiruneia', confidence: 0 }, ...lines(...PHUKET, 'Total     ฿90')]);
    expect(r.venueName?.value).toBe('Baan Talay');
  });

  // The parse helper gives these lines the usual 93, so confidence cannot rule them out; only the
  // repeated letters can.
  it.each([['Eeeeeeeeeee'], ['Mmmm mm Nnnn'], ['* * WWWWWW * *']])(
    'passes over a pattern read as one letter again and again, %j',
    (above) => {
      expect(parse(above, ...PHUKET, 'Total     ฿90').venueName?.value).toBe('Baan Talay');
    },
  );

  // The number ends at the wide gap, so 'Kasse 2', 'Masa 14' and 'Table 9' stay out of it. It is
  // kept as text: '0042' would lose its zeros as a number, and 'BT-5521' and '4711/26' are not
  // numbers at all.
  it.each([
    ['Beleg-Nr. 7781        Kasse 2', '7781'],
    ['Rechnung 4711/26', '4711/26'],
    ['FİŞ NO: 0042        Masa 14', '0042'],
    ['Receipt No: BT-5521        Table 9', 'BT-5521'],
    ['Bill# 0193', '0193'],
    ['Rg.-Nr. 58211', '58211'],
    ['23-12-2026 19:45        Inv# SG-000871', 'SG-000871'],
  ])('reads the receipt number of %j', (text, number) => {
    expect(parse('Blattwerk', text, 'Bowl     13,50', 'Summe     13,50').receiptNumber?.value).toBe(number);
  });

  // The first line holds two numbers for two fields, and the label beside each one decides: 8 is
  // the guest count, 20931 the number of the check.
  it.each([
    ['Party of 8        Check #20931', 8],
    ['Kişi: 3', 3],
    ['Personen 2', 2],
  ])('reads the guests of %j', (text, guests) => {
    expect(parse('Blattwerk', text, 'Bowl     13,50', 'Summe     13,50').guestCount?.value).toBe(guests);
  });

  // Each value has a neighbour it could be confused with: the guests share a line with table 4,
  // and '2026-0815' begins like a date.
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

describe('a venue name with digits OCR put for letters', () => {
  // A digit is turned into a letter only where it is part of a word: '01d' becomes 'Old' and '0Z'
  // becomes 'Oz'. The 21 of 'Cafe 21 Grad' stands alone and '1a' is a usual form, so both stay.
  it.each([
    ['The 0ld Bakehouse', 'The Old Bakehouse'],
    ['The 01d Bakehouse', 'The Old Bakehouse'],
    ['0Z SOFRA', 'Oz Sofra'],
    ['Cafe 21 Grad', 'Cafe 21 Grad'],
    ['Cafe 1a', 'Cafe 1a'],
  ])('%j is %j', (header, name) => {
    expect(parse(header, '7 Abbey Green', 'Bath BA1 1NW', 'Total     £26.00').venueName?.value).toBe(name);
  });
});

describe('a venue whose name is a logo', () => {
  // Puts a total between the header and the closing lines. The place of a company line above or
  // below that total is part of what these cases test.
  const sold = ['Cappuccino     3,80', 'Summe EUR     12,10', 'Bar     15,00'];
  // A slogan, a founding year or a street is all the header offers, so the name comes from the end
  // of the slip. Only the name is taken out of the sentence, and the legal form goes: 'Bäckerei
  // Sonnenkorn GmbH' gives 'Bäckerei Sonnenkorn'.
  it.each([
    [
      'a slogan first, the name in a thank-you',
      ['Fresh. Local. Always.', '2901 Larimer St', 'Denver, CO 80205', 'Total   23.94', 'Thanks for visiting Larimer Grind!'],
      'Larimer Grind',
    ],
    [
      'a founding year first, the company line below',
      ['Frisch gebacken seit 1952', 'Leopoldstraße 61', '80802 München', ...sold, 'Bäckerei Sonnenkorn GmbH'],
      'Bäckerei Sonnenkorn',
    ],
    ['the street first, the team named below', ['Am Wall 112', '28195 Bremen', ...sold, 'Danke! Ihr Team vom Kajüte'], 'Kajüte'],
    [
      '"Est." and a year first',
      ['Est. 1987', '23 Rose Street', 'Edinburgh EH2 2PR', 'Amount due   £44.60', 'Thank you for visiting The Thistle Bar'],
      'The Thistle Bar',
    ],
  ])('%s', (_case, texts, name) => {
    expect(parse(...texts).venueName?.value).toBe(name);
  });

  // The end of the slip is a last resort. A name in the header wins over a thank-you that says
  // otherwise, and 'dining with us' names nobody, so the result is null. 'Muster GmbH' keeps its
  // legal form because it is the header line itself.
  it.each([
    [
      'a printed name over a thank-you naming it otherwise',
      ['Café Kranz', 'Remigiusplatz 9', '53111 Bonn', ...sold, 'Thanks for visiting Kranz Gruppe'],
      'Café Kranz',
    ],
    ['"dining with us"', ['Est. 1987', '23 Rose Street', 'Edinburgh EH2 2PR', 'Amount due   £44.60', 'Thank you for dining with us'], null],
    ['a company line above the total', ['Muster GmbH', 'Remigiusplatz 9', '53111 Bonn', ...sold], 'Muster GmbH'],
  ])('keeps to the header with %s', (_case, texts, name) => {
    expect(parse(...texts).venueName?.value ?? null).toBe(name);
  });
});

describe('line items', () => {
  // The line '3 x 0,60' has no name of its own and belongs to the rolls above it, as 3 x 0,60 =
  // 1,80. Sizes such as '0,2' and '3,8%' stay in the name, the '@ 8.00' goes, and the tax line
  // between the items and the sum is no item. The six prices add up to the 58,88 printed.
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
    // A count of null means that none was printed; it is not replaced by 1.
    expect(r.items.map(({ qty, name, priceMinor }) => [qty, name, priceMinor])).toEqual([
      [2, 'Pizza Margherita', 2300],
      [6, 'Kölsch 0,2', 1560],
      [2, 'Local IPA', 1600],
      [null, 'Bio Vollmilch 3,8%', 119],
      [3, 'Brötchen', 180],
      [null, 'Müsli Bar', 129],
    ]);
  });

  const itemsOf = (...texts: string[]) => parse(...texts).items.map(({ qty, name, priceMinor }) => [qty, name, priceMinor]);

  // A number after the name is a count when it makes the price: 2 x 3.25 = 6.50, and '2x320' fits
  // 6,40 once its comma is put back. 2 x 1,50 does not make 9,99, so that juice gets no count, and
  // '6x1,5l' is a pack size that stays in the name. A count line under an unpriced name belongs to
  // the line above, whereas the Turkish '2 AD X 380,00' belongs to the item below, where 2 x
  // 380,00 = 760,00.
  it.each([
    [
      'a count line under a name printed without a price',
      ['Currywurst Pommes', '   2 x 4,50        9,00', 'Linsensuppe     5,80', 'Apfelschorle 0,4', '2x320     6,40'],
      [
        [2, 'Currywurst Pommes', 900],
        [null, 'Linsensuppe', 580],
        [2, 'Apfelschorle 0,4', 640],
      ],
    ],
    [
      'count and unit price after the name, when they make the price',
      [
        'Coffee 2 @ 3.25     6.50',
        'Tea 2 © 2.00     4.00',
        'Mango sticky rice 2 x 60     ฿120',
        'Mineralwasser 6x1,5l     3,54',
        'Saft 2 x 1,50     9,99',
      ],
      [
        [2, 'Coffee', 650],
        [2, 'Tea', 400],
        [2, 'Mango sticky rice', 12000],
        [null, 'Mineralwasser 6x1,5l', 354],
        [null, 'Saft', 999],
      ],
    ],
    [
      'unit prices after "à", or what OCR makes of it',
      ['2 Schnitzel Wiener Art à 16,50     33,00', '2 Pils 0,4 a 4,60     9,20', '2 Radler & 3,90     7,80'],
      [
        [2, 'Schnitzel Wiener Art', 3300],
        [2, 'Pils 0,4', 920],
        [2, 'Radler', 780],
      ],
    ],
    [
      'a count column after the name',
      ['Artikel        Menge     Betrag', 'Seitan-Schnitzel   2     33,80', 'Naturwein 0,1      3     19,50'],
      [
        [2, 'Seitan-Schnitzel', 3380],
        [3, 'Naturwein 0,1', 1950],
      ],
    ],
    [
      'Turkish count lines, each above its item, and VAT rates after the names',
      ['2 AD X 380,00', 'ADANA KEBAP  %10     *760,00', 'İSKENDER  %10     *420,00', '3 AD X 85,00', 'MERCİMEK ÇORBASI  %10     *255,00'],
      [
        [2, 'ADANA KEBAP', 76000],
        [null, 'İSKENDER', 42000],
        [3, 'MERCİMEK ÇORBASI', 25500],
      ],
    ],
  ])('reads %s', (_case, texts, items) => {
    // The sum of 99,00 matches none of these lists, so items must be read by their own lines and
    // not be dropped or altered to suit the total.
    expect(itemsOf('Lokal', '23.12.2026 12:41', ...texts, 'Summe     99,00')).toEqual(items);
  });

  // In '3,298' the last digit is the tax class B stuck to the price, so the price is 3,29. The sum
  // proves it: 2,79 + 1,19 + 3,29 + 2,49 = 9,76, and that agreement lifts the confidence of the
  // total to at least 0.9.
  it('gives the space back to a tax class that OCR glued to the price', () => {
    const r = parse(...BONN, 'Brot     2,79 B', 'Milch    1,19 B', 'Käse     3,298', 'Butter   2,49 B', 'Summe    9,76');
    expect(r.items.map((i) => i.priceMinor)).toEqual([279, 119, 329, 249]);
    expect(r.totalMinor!.confidence).toBeGreaterThanOrEqual(0.9);
  });
});

describe('reading', () => {
  // Holds just enough for a sure reading. The cases below each spoil one thing in it, and two of
  // them rely on its lines: the total comes last and the date line starts with 'Datum'.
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
    // Other keys are allowed as well; these four must be there because verifyVisit looks them up
    // and takes a missing one as 0.
    expect(Object.keys(reading.confidence)).toEqual(expect.arrayContaining(['venueName', 'purchasedAt', 'totalMinor', 'currency']));
  });

  // Without 'EUR' the currency is only guessed from the city, which is not enough to count as
  // read. A confidence of 40 on each line spoils the reading although the text is unchanged.
  it.each([
    ['blurred characters', lines(...full).map((l) => ({ ...l, confidence: 40 }))],
    ['no currency printed', lines(...full.slice(0, -1), 'SUMME     3,20')],
    ['no date', lines(...full.filter((t) => !t.startsWith('Datum')))],
  ])('fills in what it read but asks for review with %s', (_case, input) => {
    const reading = readingOf(parseReceipt(input), null);
    expect(reading.fullyRead).toBe(false);
    // What was read is kept even when the receipt as a whole does not count as read, so the guest
    // starts from filled fields.
    expect(reading.extracted.venueName).toBe('Café Kranz');
  });
});
