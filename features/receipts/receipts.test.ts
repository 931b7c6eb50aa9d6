/*
 * Pins the helpers behind the receipt screens by calling them directly with literal values,
 * without rendering anything. The groups follow a receipt's path: display texts, normalising the
 * server's answer, the scan cache, the confirm form and its corrections, failure sentences, photo
 * refusals, the saved visit and the way back after a login. Many tables pair an input with its
 * exact result, so the rows are the rules. The confirm limits are checked against the server's own
 * schema, which ties the two sides together.
 */
import type { ReceiptExtracted } from '@/core/api/contract';
import { ApiError } from '@/core/api/errors';
import { isOfflineMessage } from '@/core/api/transport';
import { receiptConfirm } from '@/server/schemas';
import { clearScannedReceipt, getScannedReceipt, putScannedReceipt } from './receipt-cache';
import {
  CONFIRM_LIMITS,
  confirmFields,
  confirmTarget,
  detailLines,
  earnedChip,
  failedConfirmSource,
  formatReceiptDate,
  historyCard,
  isoToDateInput,
  itemLabel,
  majorToMinor,
  mailtoUrl,
  minorToMajor,
  normalise,
  parseGuestCount,
  pickFailureText,
  prepareConfirm,
  receiptErrorText,
  receiptMoney,
  receiptStatusLook,
  refusedPhotoText,
  returnTarget,
  serverConfirmSource,
  reviewWaitText,
  savedNote,
  savedVisit,
  telUrl,
  type ConfirmFields,
} from './receipts';

// An unknown status is shown under its own name in neutral grey. The toString row makes sure that
// a status is not looked up among the members every object inherits, which would yield a function
// instead of a label.
describe('receipt status pill', () => {
  it.each([
    ['new', 'Scanning', '#EEEEEE', '#5C5C5C'],
    ['parsed', 'Ready to confirm', '#FFF7E6', '#946800'],
    ['needs_review', 'Under review', '#FFF7E6', '#946800'],
    ['duplicate', 'Duplicate', '#EEEEEE', '#5C5C5C'],
    ['confirmed', 'Visit logged', '#E6F4EA', '#1E7E34'],
    ['rejected', 'Not accepted', '#FBE5E5', '#9A1F1F'],
    ['under_review', 'Awaiting approval', '#FFF7E6', '#946800'],
    ['archived', 'archived', '#EEEEEE', '#333333'],
    ['toString', 'toString', '#EEEEEE', '#333333'],
  ] as const)('%s shows %s, in the history as on the detail', (status, label, bg, text) => {
    expect(receiptStatusLook(status)).toEqual({ label, tint: { bg, text } });
  });
});

// Amounts are in hundredths for every currency listed, so 4250 becomes 42.50. A currency without a
// symbol puts its code in front, a missing code leaves the bare number, and zero is still an
// amount while null gives an empty text.
describe('amount and date texts', () => {
  it.each([
    [4250, 'EUR', '€42.50'],
    [1999, 'GBP', '£19.99'],
    [500, 'THB', '฿5.00'],
    [1200, 'CHF', 'CHF 12.00'],
    [1200, null, '12.00'],
    [0, 'USD', '$0.00'],
    [null, 'EUR', ''],
  ])('%p %p gives %p', (minor, code, text) => {
    expect(receiptMoney(minor, code)).toBe(text);
  });

  it.each([
    [undefined, 'short', ''],
    ['', 'long', ''],
    ['last tuesday', 'short', 'last tuesday'],
    ['2026-06-22', 'short', '22 Jun 2026'],
    ['2026-06-22', 'long', '22 June 2026'],
    ['2026-06-22T12:00:00Z', 'long', '22 June 2026'],
  ] as const)('date %p (%s month) gives %p', (value, month, text) => {
    // Text that is no date comes back unchanged, so the guest still sees what the receipt said; a
    // missing date gives an empty text.
    expect(formatReceiptDate(value, month, 'en-GB')).toBe(text);
  });
});

describe('history card', () => {
  it.each([
    [
      { venueName: 'Glut & Rauch', venueCity: 'Köln', purchasedAt: '2026-06-22', totalMinor: 11240, currency: 'EUR' },
      { title: 'Glut & Rauch', meta: 'Köln · 22 Jun 2026', amount: '€112.40', accessibilityLabel: 'Open receipt from Glut & Rauch' },
    ],
    [
      { venueName: '', totalMinor: 0, currency: 'EUR' },
      { title: 'Unknown venue', meta: '', amount: '', accessibilityLabel: 'Open receipt from unknown venue' },
    ],
    [
      { venueCity: 'Bonn', totalMinor: 990, currency: 'CHF' },
      { title: 'Unknown venue', meta: 'Bonn', amount: 'CHF 9.90' },
    ],
    [
      { venueName: 'Sole', purchasedAt: '2026-01-05' },
      { meta: '05 Jan 2026', amount: '' },
    ],
  ])('%j', (entry, expected) => {
    // Rows list just the fields they care about, as toMatchObject ignores the others. A zero total
    // leaves the card's amount empty, although receiptMoney on its own would print it, and the dot
    // in meta appears only when both city and date are there.
    expect(historyCard(entry, 'en-GB')).toMatchObject(expected);
  });
});

describe('normalise', () => {
  // The snake_case key decides as soon as it holds something other than null or undefined, even if
  // its value then proves unusable; otherwise the camelCase key is read.
  it('prefers a usable snake_case value and never falls back when it is unusable', () => {
    const r = normalise({
      id: 'r1',
      venue_name: 'Snake',
      venueName: 'Camel',
      venue_city: '   ',
      venueCity: 'Bonn',
      total_minor: null,
      totalMinor: '4250',
    });
    expect(r.venueName).toBe('Snake');
    // A blank snake value is present, so it decides (and gives none).
    expect(r.venueCity).toBeNull();
    // null counts as absent: the camelCase key is read.
    expect(r.totalMinor).toBe(4250);
  });

  // Wrongly typed fields fall back instead of throwing: the numeric id 7 becomes an empty id and a
  // blank status becomes new. Numeric text counts if the whole of it is a number, so ' 2 ' gives 2
  // and '1e2' gives 100, while '2 people' and Infinity give null. For the picture, image_url wins
  // over a blank imageUrl and over signedImageUrl.
  it.each([
    [{}, { id: '', status: 'new', items: [], imageUrl: null }],
    [
      { id: 7, status: '' },
      { id: '', status: 'new' },
    ],
    [{ status: 'rejected' }, { status: 'rejected' }],
    [{ signedImageUrl: 'https://x/s.png' }, { imageUrl: 'https://x/s.png' }],
    [{ imageUrl: ' ', image_url: 'https://x/i.png', signedImageUrl: 'https://x/s.png' }, { imageUrl: 'https://x/i.png' }],
    [
      { guestCount: ' 2 ', taxMinor: '1e2', tax_minor: undefined },
      { guestCount: 2, taxMinor: 100 },
    ],
    [
      { guest_count: '2 people', totalMinor: Infinity },
      { guestCount: null, totalMinor: null },
    ],
    [{ matched_restaurant_id: 'rest-1' }, { matchedRestaurantId: 'rest-1' }],
    [
      { plumo_awarded: 42, reviewReason: 'Total above the receipt.' },
      { plumoAwarded: 42, reviewReason: 'Total above the receipt.' },
    ],
    [{}, { plumoAwarded: null, reviewReason: null }],
    [null, { id: '', status: 'new' }],
  ])('%j', (raw, expected) => {
    expect(normalise(raw)).toMatchObject(expected);
  });

  it('keeps items with a name, reading the price from either key', () => {
    // An item needs a name that is not blank, so the blank name, the bare string, the null and the
    // nameless object are dropped. The third item has a null priceMinor, which counts as absent,
    // so its price 1560 comes from price_minor.
    const r = normalise({
      items: [
        { name: 'Ribeye', qty: 2, priceMinor: 8800 },
        { name: 'Fries', price_minor: '700' },
        { name: 'Kölsch', qty: '6', priceMinor: null, price_minor: 1560 },
        { name: '  ' },
        'Bread',
        null,
        { qty: 1 },
      ],
    });
    expect(r.items).toEqual([
      { name: 'Ribeye', qty: 2, priceMinor: 8800 },
      { name: 'Fries', qty: null, priceMinor: 700 },
      { name: 'Kölsch', qty: 6, priceMinor: 1560 },
    ]);
    // An object in place of the list is treated as no items.
    expect(normalise({ items: { name: 'x' } }).items).toEqual([]);
  });
});

describe('detail lines', () => {
  // A receipt with its optional fields unset, spread into the cases below so that a line can come
  // just from a field added there.
  const base = normalise({ id: 'r', status: 'confirmed' });

  it('leaves out empty lines and shows zero tax and zero guests', () => {
    // Zero is a value and keeps its line, whereas null drops it. A city alone is enough to fill
    // the Address line.
    const lines = detailLines({ ...base, taxMinor: 0, guestCount: 0, currency: 'EUR', venueCity: 'Köln' }, 'en-GB');
    expect(lines.map((l) => [l.label, l.value])).toEqual([
      ['Address', 'Köln'],
      ['Guests', '0'],
      ['Tax', '€0.00'],
    ]);
    expect(detailLines(base)).toEqual([]);
  });

  it('links phone and e-mail without letting a read-off text add recipients', () => {
    // Encoding the question mark and equals sign keeps the whole text one address; left as they
    // are, a mail program would read bcc as a further recipient. The phone link keeps the digits
    // and the leading plus.
    const lines = detailLines({ ...base, venuePhone: '+49 (221) 555-0133', venueEmail: 'a@b.de?bcc=x@y.z' });
    expect(lines.map((l) => l.url)).toEqual(['tel:+492215550133', 'mailto:a@b.de%3Fbcc%3Dx@y.z']);
    expect(telUrl('030 123')).toBe('tel:030123');
    expect(mailtoUrl(' hello@sole.it ')).toBe('mailto:hello@sole.it');
  });

  // The quantity is printed when it is known and differs from 1, fractions included, so 3 gives
  // '3× Kölsch' while 1 and null give the bare name.
  it.each([
    [{ name: 'Fries', qty: 1 }, 'Fries'],
    [{ name: 'Fries', qty: null }, 'Fries'],
    [{ name: 'Kölsch', qty: 3 }, '3× Kölsch'],
    [{ name: 'Wine', qty: 1.5 }, '1.5× Wine'],
  ])('item %j reads %p', (item, text) => {
    expect(itemLabel(item)).toBe(text);
  });
});

describe('scanned-receipt cache and hand-over', () => {
  // The cache holds one entry for an id: a second put overwrites the first, and clearing leaves
  // undefined.
  it('replaces an entry of the same id and forgets a cleared one', () => {
    putScannedReceipt({ receiptId: 'same', status: 'parsed' });
    putScannedReceipt({ receiptId: 'same', status: 'needs_review' });
    expect(getScannedReceipt('same')?.status).toBe('needs_review');
    clearScannedReceipt('same');
    expect(getScannedReceipt('same')).toBeUndefined();
  });

  it.each([
    ['duplicate', { receiptId: 'r9', duplicate: '1' }],
    ['needs_review', { receiptId: 'r9' }],
    ['parsed', { receiptId: 'r9' }],
  ])('a %s scan opens the confirm screen with %j', (status, params) => {
    // Just the duplicate status adds the flag, as the text '1' because route parameters travel as
    // strings.
    expect(confirmTarget({ receiptId: 'r9', status })).toEqual({ pathname: '/receipts/confirm', params });
  });
});

describe('confirm field rules', () => {
  it.each([
    [4250, '42.50'],
    [5, '0.05'],
    [0, '0.00'],
    [NaN, ''],
    ['4250', ''],
    [undefined, ''],
  ])('minorToMajor(%p) is %p', (minor, text) => {
    // Takes real numbers only: the text '4250' gives an empty field here, although normalise
    // accepts numeric text. NaN must not reach the input either.
    expect(minorToMajor(minor)).toBe(text);
  });

  it.each([
    ['42.5', 4250],
    ['42,50', 4250],
    ['42,5 EUR', 4250],
    [' 0.29 ', 29],
    ['1,234.56', 123456],
    ['1.234,56', 123456],
    ['1.234.567', 123456700],
    ['1e2', 10000],
    ['.5', 50],
    ['-3', -300],
    ['', null],
    ['   ', null],
    ['EUR 42', null],
    ['1e999', null],
  ])('majorToMinor(%p) is %p', (text, minor) => {
    // When both separators occur, the last one marks the decimals, so '1,234.56' and '1.234,56'
    // both give 123456; a repeated dot is grouping. The product 0.29 × 100 falls just below 29 in
    // floating point, so the result has to be rounded, not cut. Text after the number is ignored,
    // text before it gives null, and so does a value that overflows to Infinity.
    expect(majorToMinor(text)).toBe(minor);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['2026-06-22', '2026-06-22'],
    ['2026-06-22T23:30:00Z', '2026-06-22'],
    ['2026-06-22T23:30:00-02:00', '2026-06-23'],
    ['22.06.2026', '22.06.2026'],
    ['2026-13-40', '2026-13-40'],
  ])('isoToDateInput(%p) is %p', (value, text) => {
    // The day is taken in UTC: 23:30 at offset -02:00 is 01:30 on the 23rd. What cannot be read as
    // a date, including the impossible 2026-13-40, is returned as it stands.
    expect(isoToDateInput(value)).toBe(text);
  });

  it.each([
    [' 2 ', 2],
    ['012', 12],
    ['', null],
    ['2.5', null],
    ['-1', null],
    ['two', null],
  ])('parseGuestCount(%p) is %p', (text, n) => {
    // Whole digits only after trimming: '012' is 12, but a sign, a decimal point or a word gives
    // null instead of a partly read number.
    expect(parseGuestCount(text)).toBe(n);
  });
});

describe('prepareConfirm', () => {
  const extracted: ReceiptExtracted = {
    venueName: 'Trattoria Sole',
    venueCity: 'Bonn',
    purchasedAt: '2026-06-22T23:30:00Z',
    guestCount: 2,
    totalMinor: 4250,
    currency: 'EUR',
  };
  // Starts from the untouched prefilled form, so a row's override is the guest's single change and
  // the result shows what that change alone sends.
  const form = (over: Partial<ConfirmFields> = {}) => ({ ...confirmFields(extracted), ...over });

  it('prefills the form from what was read', () => {
    expect(confirmFields(extracted)).toEqual({
      venue: 'Trattoria Sole',
      address: '',
      city: 'Bonn',
      phone: '',
      email: '',
      date: '2026-06-22',
      guests: '2',
      total: '42.50',
      currency: 'EUR',
    });
    // With nothing read, the total field starts empty rather than at 0.00.
    expect(confirmFields(undefined).total).toBe('');
  });

  it.each([
    ['an untouched form sends no corrections', {}, {}],
    ['a cleared city is sent empty', { city: '' }, { corrections: { venueCity: '' } }],
    ['a comma total', { total: '42,55' }, { corrections: { totalMinor: 4255 } }],
    ['padding is trimmed away', { venue: '  Trattoria Sole ', address: ' Via Roma 1 ' }, { corrections: { venueAddress: 'Via Roma 1' } }],
    ['a changed date as typed', { date: ' 2026-06-21 ' }, { corrections: { purchasedAt: '2026-06-21' } }],
    ['a cleared date is sent empty', { date: '' }, { corrections: { purchasedAt: '' } }],
    ['a cleared guests field sends nothing', { guests: '' }, {}],
    ['changed guests', { guests: '4' }, { corrections: { guestCount: 4 } }],
    ['a supported currency in any case', { currency: 'usd' }, { corrections: { currency: 'USD' } }],
    ['an unsupported currency sends nothing', { currency: 'GBP' }, {}],
    ['a cleared currency sends nothing', { currency: '' }, {}],
  ])('%s', (_, over, result) => {
    // A field is sent when it differs from what was read, after trimming and parsing: '42,55'
    // becomes 4255 against 4250 and goes out, while the padded venue equals the original and stays
    // out. Clearing differs by field: a cleared city or date is sent as an empty text, but cleared
    // guests or currency are left out, as is an unsupported currency.
    expect(prepareConfirm(form(over), extracted)).toEqual(result);
  });

  // The date is compared with the prefilled one before its format is checked; checking first would
  // block the save over text the guest never typed.
  it('leaves an odd date read off the receipt alone when the guest did not touch it', () => {
    const odd = { ...extracted, purchasedAt: '22.06.2026' };
    expect(prepareConfirm(confirmFields(odd), odd)).toEqual({});
  });

  it('builds every correction against an empty read', () => {
    const f = {
      venue: 'A',
      address: 'B',
      city: 'C',
      phone: '1',
      email: 'e@x.y',
      date: '2026-01-01',
      guests: '3',
      total: '10',
      currency: 'THB',
    };
    // Against an undefined read all the filled fields count as changed, so the full set of
    // corrections appears, with the total '10' turned into 1000 minor units.
    expect(prepareConfirm(f, undefined)).toEqual({
      corrections: {
        venueName: 'A',
        venueAddress: 'B',
        venueCity: 'C',
        venuePhone: '1',
        venueEmail: 'e@x.y',
        purchasedAt: '2026-01-01',
        guestCount: 3,
        totalMinor: 1000,
        currency: 'THB',
      },
    });
  });

  // Checks run in the order venue, total, guests, date, and the first failure is the one reported,
  // which the rows with two bad fields prove. 2026-02-30 has the right shape but is no calendar
  // day, so a pattern alone would not do. A refusal carries the error without any corrections.
  it.each([
    [{ venue: '  ', total: '' }, 'Add the venue name so we can log this visit.'],
    [{ total: 'about forty' }, 'Add the total amount (e.g. 42.50).'],
    [{ total: '', guests: 'x' }, 'Add the total amount (e.g. 42.50).'],
    [{ guests: '2.5' }, 'Guests should be a whole number (e.g. 2).'],
    [{ date: '31.12.2026' }, 'Enter the date as YYYY-MM-DD (e.g. 2026-06-22).'],
    [{ date: '2026-02-30' }, 'Enter the date as YYYY-MM-DD (e.g. 2026-06-22).'],
    [{ date: '2026-6-1' }, 'Enter the date as YYYY-MM-DD (e.g. 2026-06-22).'],
    [{ guests: 'x', date: 'yesterday' }, 'Guests should be a whole number (e.g. 2).'],
  ])('refuses %j with the first failing check', (over, error) => {
    expect(prepareConfirm(form(over), extracted)).toEqual({ error });
  });

  describe('a typed visit day still to come', () => {
    // Passed in as the third argument so that the outcome does not depend on the day the tests
    // run. The limit is this day plus one: the 25th is taken and the 26th is refused.
    const today = '2026-12-24';
    it.each([
      ['2026-12-24', true],
      ['2026-12-25', true],
      ['2026-12-26', false],
      ['2062-12-24', false],
      ['2026-12-31', false],
    ])('the typed day %s is taken: %s', (date, taken) => {
      const check = prepareConfirm(form({ date }), extracted, today);
      expect(check).toEqual(
        taken
          ? { corrections: expect.objectContaining({ purchasedAt: date }) }
          : { error: 'That date is still to come — enter the day of your visit.' },
      );
    });

    // One day after 2026-12-31 is 2027-01-01, so the limit needs calendar arithmetic; adding 1 to
    // the day number would give a 32nd.
    it('crosses a month and a year end with its day of grace', () => {
      expect(prepareConfirm(form({ date: '2027-01-01' }), extracted, '2026-12-31')).toEqual({
        corrections: expect.objectContaining({ purchasedAt: '2027-01-01' }),
      });
    });

    // The future check applies to a date the guest changed, so an untouched prefilled date passes
    // whatever it says.
    it('leaves a day read off the receipt alone, even one still to come', () => {
      const ahead = { ...extracted, purchasedAt: '2030-01-01' };
      expect(prepareConfirm(confirmFields(ahead), ahead, today)).toEqual({});
    });
  });
});

// Thousands are grouped for the locale given. Zero and a missing count give an empty text, so no
// chip claims points that were not reported.
describe('earned chip', () => {
  it.each([
    [1250, '+1,250 PLUMO earned'],
    [13, '+13 PLUMO earned'],
    [0, ''],
    [undefined, ''],
  ])('%p points read %p', (points, text) => {
    expect(earnedChip(points, 'en-US')).toBe(text);
  });
});

describe('failure sentences', () => {
  const OFFLINE = "We couldn't send your receipt: you seem to be offline. Check your network connection and try again.";
  // Differently worded network errors end in the same offline sentence, and a timeout gets its
  // own. A message that is not about the network is shown as it is, and an empty one gives way to
  // the fallback.
  it.each([
    [new ApiError('Failed to fetch'), OFFLINE],
    [new ApiError('Network request failed (Load failed)'), OFFLINE],
    [new TypeError('fetch failed'), OFFLINE],
    [
      new ApiError('Network request timed out: no answer within 34 s'),
      "We couldn't send your receipt: Tavolin did not answer in time. Check your network connection and try again.",
    ],
    [new ApiError('We could not read a receipt in that photo.'), 'We could not read a receipt in that photo.'],
    [new Error(''), 'fallback'],
  ])('%p reads %p', (error, text) => {
    expect(receiptErrorText(error, 'fallback', 'scan')).toBe(text);
  });

  it.each([
    ['save', "We couldn't save this visit"],
    ['open', "We couldn't open this receipt"],
    ['review', "We couldn't post your review"],
  ] as const)('an offline %s says what did not happen and still reads as offline', (doing, start) => {
    const text = receiptErrorText(new ApiError('Failed to fetch'), 'fallback', doing);
    expect(text.startsWith(`${start}: you seem to be offline.`)).toBe(true);
    // The rewritten sentence must still pass isOfflineMessage, so code that tests a text for being
    // offline works on the friendly wording too.
    expect(isOfflineMessage(text)).toBe(true);
  });
});

describe('photo types refused on the device', () => {
  // latin1 writes one byte per character, so \x89 and \xff stay the single bytes these file
  // signatures need; UTF-8 would turn each into two.
  const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
  const PNG = b64('\x89PNG\r\n\x1a\n\0\0\0\rIHDR');
  const JPEG = b64('\xff\xd8\xff\xe0\0\x10JFIF');
  // The kind can come from the named type, the file extension or the first bytes. In the second
  // row the bytes win over a type that claims JPEG, and in the third an upper-case extension is
  // enough when the type is null.
  it.each([
    [{ type: 'image/gif' }, 'a GIF'],
    [{ type: 'image/jpeg', base64: b64('GIF89a\x01\0\x01\0') }, 'a GIF'],
    [{ type: null, uri: 'file:///DCIM/SPIN.GIF', base64: 'QUJD' }, 'a GIF'],
    [{ type: 'image/bmp' }, 'a BMP picture'],
    [{ type: '', base64: b64('II*\0\x08\0\0\0') }, 'a TIFF picture'],
    [{ type: 'application/pdf' }, 'a PDF'],
    [{ base64: b64('%PDF-1.7\n') }, 'a PDF'],
    [{ type: 'image/svg+xml' }, 'an SVG drawing'],
    [{ base64: b64('<?xml version="1.0"?><svg') }, 'an SVG drawing'],
  ])('%j is %s', (picked, kind) => {
    expect(refusedPhotoText(picked)).toBe(
      `That file is ${kind}, which we can't read. Pick a photo of the receipt (JPEG, PNG, WebP or HEIC).`,
    );
  });

  it('refuses any other type the picker names, in plain words', () => {
    expect(refusedPhotoText({ type: 'text/plain' })).toBe(
      'That file is not a photo we can read. Pick a photo of the receipt (JPEG, PNG, WebP or HEIC).',
    );
  });

  // null means no objection. The test covers the alias image/jpg, an upper-case type, and data
  // that is not base64 at all, which must not make the check throw.
  it.each([
    [{ type: 'image/png', base64: PNG }],
    [{ type: 'image/jpg', base64: JPEG }],
    [{ type: 'IMAGE/HEIC', uri: 'file:///IMG.HEIC' }],
    [{ type: 'image/webp' }],
    // Says nothing of its type: the server reads it or says why not.
    [{ type: null, uri: 'file:///r', base64: 'QUJD' }],
    [{ base64: '%%%not base64' }],
    [{}],
  ])('%j goes to the server', (picked) => {
    expect(refusedPhotoText(picked)).toBeNull();
  });

  // The picker's 'Unsupported file type' message has its type read out and explained as for a
  // picked file; an empty type gives the general sentence. Other messages are shown as they come,
  // and an error without one gives the fallback.
  it.each([
    [new Error('Unsupported file type: application/pdf. Only images and videos are supported.'), /^That file is a PDF/],
    [new Error('Unsupported file type: . Only images and videos are supported.'), /^That file is not a photo we can read/],
    [new Error('Failed to read the selected media because the operation failed.'), /^Failed to read the selected media/],
    [{}, /^fallback$/],
  ])('a picker failure %p reads %p', (error, text) => {
    expect(pickFailureText(error, 'fallback')).toMatch(text);
  });
});

// Only under_review leads to the review kind here; an answer without a status, or no answer at
// all, counts as logged. Points are rounded, 12.5 to 13, and stay undefined when the server gave
// none, so that unknown is not mistaken for zero. The reason is trimmed.
describe('a saved visit', () => {
  it.each([
    [
      { plumoAwarded: 42, status: 'confirmed' },
      { kind: 'logged', points: 42 },
    ],
    [{ plumoAwarded: 12.5 }, { kind: 'logged', points: 13 }],
    [{}, { kind: 'logged', points: undefined }],
    [null, { kind: 'logged', points: undefined }],
    [
      { plumoAwarded: 0, status: 'under_review', reviewReason: ' The saved total €60.00 is above the €42.50 on the receipt. ' },
      { kind: 'review', reason: 'The saved total €60.00 is above the €42.50 on the receipt.' },
    ],
    [
      { plumoAwarded: 0, status: 'under_review', reviewReason: null },
      { kind: 'review', reason: null },
    ],
  ])('answer %j is %j', (result, visit) => {
    expect(savedVisit(result)).toEqual(visit);
  });

  // A blank venue drops the whole 'to …' part, so no gap is left in the sentence.
  it.each([
    ['Trattoria Sole', "Thanks — we'll check your visit to Trattoria Sole against the receipt. PLUMO points arrive once it's approved."],
    ['  ', "Thanks — we'll check your visit against the receipt. PLUMO points arrive once it's approved."],
  ])('waiting for review at %p reads %p', (venue, text) => {
    expect(reviewWaitText(venue)).toBe(text);
  });

  const EARNED = 'You earned PLUMO for logging this visit — see your balance in Profile.';
  // A confirmed visit without a points figure is still described as earning; just an explicit 0
  // says it earned none. A review reason is trimmed and added at the end. Statuses that are not
  // yet, or not at all, a saved visit have no note, hence the optional chaining below.
  it.each([
    [{ status: 'confirmed', plumoAwarded: 42 }, EARNED],
    [{ status: 'confirmed' }, EARNED],
    [{ status: 'confirmed', plumoAwarded: null }, EARNED],
    [{ status: 'confirmed', plumoAwarded: 0 }, 'This visit is logged. It earned no PLUMO points.'],
    [
      { status: 'under_review', plumoAwarded: null },
      'Saved — we are checking this visit against its receipt. PLUMO points arrive once it is approved.',
    ],
    [
      { status: 'under_review', reviewReason: 'The total could not be read from the photo. ' },
      'Saved — we are checking this visit against its receipt. PLUMO points arrive once it is approved. The total could not be read from the photo.',
    ],
    [{ status: 'parsed' }, undefined],
    [{ status: 'rejected', plumoAwarded: 0 }, undefined],
  ])('the detail note of %j is %p', (receipt, text) => {
    expect(savedNote(receipt)?.text).toBe(text);
  });
});

describe('the confirm screen rebuilt from the server', () => {
  // Mixes types on purpose: the total is numeric text and becomes 4250, while the numeric currency
  // is unusable and becomes null.
  const scan = { receiptId: 'r1', status: 'parsed', extracted: { venueName: 'Sole', totalMinor: '4250', guestCount: 2, currency: 7 } };

  it('reads the scan a receipt carries, field by field', () => {
    expect(normalise({ id: 'r1', status: 'parsed', scan }).scan).toEqual({
      receiptId: 'r1',
      status: 'parsed',
      extracted: {
        venueName: 'Sole',
        venueAddress: null,
        venueCity: null,
        venuePhone: null,
        venueEmail: null,
        purchasedAt: null,
        guestCount: 2,
        totalMinor: 4250,
        currency: null,
      },
    });
    // A scan without a status is dropped, and so is one that is not an object. With a status it
    // survives: the receipt's own id fills in for a missing receiptId, and missing values become
    // null.
    expect(normalise({ id: 'r1', scan: { extracted: {} } }).scan).toBeNull();
    expect(normalise({ id: 'r1', scan: 'parsed' }).scan).toBeNull();
    expect(normalise({ id: 'r1', scan: { status: 'parsed' } }).scan).toMatchObject({ receiptId: 'r1', extracted: { venueName: null } });
  });

  it.each([
    ['parsed', scan, false, 'form'],
    ['needs_review', scan, false, 'form'],
    ['parsed', scan, true, 'duplicate'],
    ['duplicate', null, false, 'duplicate'],
    ['confirmed', null, false, 'saved'],
    ['under_review', null, true, 'saved'],
    // An older server sends no scan: the fresh-scan view, as before.
    ['parsed', undefined, false, 'lost'],
    ['rejected', null, false, 'lost'],
    ['new', scan, false, 'lost'],
  ])('a %s receipt with scan %j (duplicate flag %p) gives the %s view', (status, withScan, duplicate, kind) => {
    // A saved visit comes first: under_review stays saved even with the duplicate flag set. The
    // flag turns an otherwise editable receipt into the duplicate view, and the form needs both a
    // scan and a status of parsed or needs_review, so a new receipt is lost even with a scan.
    expect(serverConfirmSource(normalise({ id: 'r1', status, scan: withScan }), duplicate).kind).toBe(kind);
  });

  // The two sources disagree here on purpose. The receipt's needs_review wins over the scan's
  // parsed, but the venue stays the scanned Sole and not the saved name, because corrections are
  // worked out against what was read.
  it('takes the form from the scan but the status from the receipt', () => {
    const source = serverConfirmSource(normalise({ id: 'r1', status: 'needs_review', venue_name: 'Saved name', scan }), false);
    expect(source).toMatchObject({ kind: 'form', entry: { receiptId: 'r1', status: 'needs_review', extracted: { venueName: 'Sole' } } });
  });

  // NOT_FOUND becomes the lost view, since asking again would not find the receipt. The other
  // errors keep a text to show: the offline sentence for opening, the server's own words, or the
  // fallback when the message is empty.
  it.each([
    [new ApiError('No receipt with id r1 belongs to your account.', 'NOT_FOUND', 404), { kind: 'lost' }],
    [
      new ApiError('Failed to fetch'),
      { kind: 'failed', text: "We couldn't open this receipt: you seem to be offline. Check your network connection and try again." },
    ],
    [
      new ApiError('Too many requests, wait a minute.', 'TOO_MANY_REQUESTS', 429),
      { kind: 'failed', text: 'Too many requests, wait a minute.' },
    ],
    [new Error(''), { kind: 'failed', text: 'We could not open that receipt just now — give it another try.' }],
  ])('a failed read %p gives %j', (error, source) => {
    expect(failedConfirmSource(error)).toEqual(source);
  });
});

describe('confirm field limits', () => {
  // Maps the form's field names to the correction keys the server schema uses; a new entry in
  // CONFIRM_LIMITS needs one here as well.
  const KEYS = { venue: 'venueName', address: 'venueAddress', city: 'venueCity', phone: 'venuePhone', email: 'venueEmail' } as const;

  // The inputs stop where the server does, so a long paste is cut while typing, never refused on Save.
  it.each(Object.entries(CONFIRM_LIMITS) as [keyof typeof KEYS, number][])(
    '%s holds %d characters, as the server takes',
    (field, limit) => {
      const sent = (length: number) =>
        receiptConfirm.safeParse({ receiptId: 'r1', corrections: { [KEYS[field]]: 'x'.repeat(length) } }).success;
      // Trying the limit and one character more pins it from both sides: a smaller server limit
      // fails the first value and a larger one fails the second.
      expect([sent(limit), sent(limit + 1)]).toEqual([true, false]);
    },
  );
});

describe('the way back after a login', () => {
  // Parameters are encoded as a query string, so the ampersand in 'Glut & Rauch' becomes %26 and
  // cannot split the name into a second parameter, while spaces become plus signs. With no
  // parameter left over, the path gets no question mark.
  it.each([
    ['/receipts/scan', {}, '/receipts/scan'],
    ['/receipts/confirm', { receiptId: 'r-1' }, '/receipts/confirm?receiptId=r-1'],
    ['/reviews/new', { restaurantId: 'rest-1', venueName: 'Glut & Rauch' }, '/reviews/new?restaurantId=rest-1&venueName=Glut+%26+Rauch'],
    // A repeated or missing parameter is not one the screen reads either.
    ['/reviews/new', { restaurantId: ['a', 'b'], venueName: undefined }, '/reviews/new'],
  ] as const)('%s with %j comes back to %s', (pathname, params, target) => {
    expect(returnTarget(pathname, params)).toBe(target);
  });
});
