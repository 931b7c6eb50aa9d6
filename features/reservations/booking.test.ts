import type { BookingAvailability } from '@/core/api/contract';
import { setLanguage } from '@/core/i18n';
import {
  bookingDay,
  dateLabel,
  depositPolicy,
  INITIAL_RESERVATION,
  nextTable,
  paymentParams,
  slotStates,
  summaryLine,
  TIME_SLOTS,
  timeHint,
  venueName,
  type SlotState,
} from './booking';

describe('dateLabel', () => {
  // Weekday/day order is the locale data's business; the words themselves are checked.
  const words = (label: string) =>
    label
      .split(/[^\p{L}\d]+/u)
      .filter(Boolean)
      .sort();
  const may30 = new Date(2025, 4, 30, 21, 45);

  it.each([
    [0, 'Today'],
    [1, 'Tomorrow'],
  ])('offset %i is %s', (offset, label) => {
    expect(dateLabel(offset, may30, 'en-US')).toBe(label);
  });

  it.each([
    [may30, 2, ['1', 'Sun']],
    [may30, 4, ['3', 'Tue']],
    [new Date(2025, 11, 30), 3, ['2', 'Fri']],
    [new Date(2024, 1, 27), 2, ['29', 'Thu']],
  ])('from %s offset %i names %j', (now, offset, expected) => {
    expect(words(dateLabel(offset, now, 'en-US'))).toEqual(expected);
  });

  it('shows neither month nor year', () => {
    expect(dateLabel(4, may30, 'en-US')).not.toMatch(/Jun|2025/);
  });
});

it('counts tables round from 18 back to 1 in seven presses', () => {
  let table = 18;
  const seen: number[] = [];
  for (let i = 0; i < 7; i++) seen.push((table = nextTable(table)));
  expect(seen).toEqual([19, 20, 21, 22, 23, 24, 1]);
});

describe('what Reserve hands on', () => {
  const today = new Date(2025, 4, 30);
  it.each([
    [INITIAL_RESERVATION, '2 people · Today · 19:00 · Table 18', '20'],
    [{ ...INITIAL_RESERVATION, party: 1 }, '1 person · Today · 19:00 · Table 18', '10'],
    [{ party: 10, dayOffset: 1, time: '21:00', table: 1 }, '10 people · Tomorrow · 21:00 · Table 1', '100'],
  ])('%j', (reservation, summary, deposit) => {
    expect(paymentParams('Trattoria', reservation, today)).toEqual({ name: 'Trattoria', summary, deposit });
  });

  it('shows the card summary without the table', () => {
    expect(summaryLine(INITIAL_RESERVATION, today)).toBe('2 people · Today · 19:00');
  });
});

it.each([
  [undefined, 'The Golden Spoon'],
  ['', 'The Golden Spoon'],
  [['a', 'b'], 'The Golden Spoon'],
  ['Trattoria Reno', 'Trattoria Reno'],
])('venue name from %j is %s', (param, name) => {
  expect(venueName(param)).toBe(name);
});

describe('the choice handed on for the server', () => {
  const today = new Date(2031, 5, 10, 9, 30);
  const euro = { perSeatMinor: 1000, currency: 'EUR' };

  it('carries the restaurant, the calendar day, time, party and table beside the three texts', () => {
    expect(paymentParams('Forno Lucia', INITIAL_RESERVATION, today, undefined, { restaurantId: 'r-9', policy: euro })).toEqual({
      name: 'Forno Lucia',
      summary: '2 people · Today · 19:00 · Table 18',
      deposit: '20',
      restaurantId: 'r-9',
      day: '2031-06-10',
      time: '19:00',
      party: '2',
      table: '18',
      currency: 'EUR',
    });
  });

  it.each([
    ['the restaurant asks ฿300 a seat', { perSeatMinor: 30000, currency: 'THB' }, 2, '600'],
    ['a deposit with cents', { perSeatMinor: 1250, currency: 'EUR' }, 3, '37.50'],
    ['no deposit at all', { perSeatMinor: 0, currency: 'USD' }, 4, '0'],
    ['the house rule while the policy is unknown', undefined, 3, '30'],
  ])('%s', (_, policy, party, deposit) => {
    const params = paymentParams('X', { ...INITIAL_RESERVATION, party }, today, undefined, { restaurantId: 'r-9', policy });
    expect(params.deposit).toBe(deposit);
    expect('currency' in params ? params.currency : undefined).toBe(policy?.currency);
  });

  it.each([
    [0, new Date(2031, 5, 10, 23, 59), '2031-06-10'],
    [4, new Date(2031, 4, 30, 8), '2031-06-03'],
    [2, new Date(2031, 11, 31), '2032-01-02'],
  ])('offset %i from %s books %s', (offset, now, day) => {
    expect(bookingDay(offset, now)).toBe(day);
  });
});

describe('time chips from the availability answer', () => {
  const answer = (over: Partial<BookingAvailability> = {}): BookingAvailability => ({
    restaurant_id: 'r-9',
    day: '2031-06-10',
    time_zone: 'Europe/Berlin',
    takes_bookings: true,
    slot_duration_minutes: 90,
    table_count: 24,
    deposit_per_seat_minor: 1000,
    currency: 'EUR',
    slots: [
      { time: '18:00', seats_left: 40, full: false, tables_taken: [] },
      { time: '19:00', seats_left: 1, full: true, tables_taken: [3] },
      { time: '21:00', seats_left: 40, full: false, tables_taken: [] },
    ],
    ...over,
  });

  it('keeps every chip as drawn without an answer', () => {
    expect(Object.values(slotStates(TIME_SLOTS, null))).toEqual(TIME_SLOTS.map(() => 'free'));
  });

  it('marks full slots, and times the restaurant does not offer, from the answer', () => {
    expect(slotStates(['12:00', '18:00', '19:00', '21:00'], answer())).toEqual({
      '12:00': 'closed',
      '18:00': 'free',
      '19:00': 'full',
      '21:00': 'free',
    });
  });

  it.each<[string, SlotState, Partial<BookingAvailability> | null, string | null]>([
    ['a free time', 'free', {}, null],
    ['no answer', 'full', null, null],
    ['a full time', 'full', {}, '19:00 is full for 2 people that day — pick another time.'],
    ['a time outside the hours', 'closed', {}, "Forno Lucia doesn't take bookings at 19:00 that day — pick another time."],
    ['a closed day', 'closed', { slots: [] }, 'Forno Lucia takes no more bookings that day — pick another day.'],
    [
      'a restaurant without bookings',
      'closed',
      { takes_bookings: false, slots: [] },
      "Forno Lucia doesn't take table bookings through Tavolin.",
    ],
  ])('hint for %s', (_, state, over, hint) => {
    expect(timeHint('Forno Lucia', { party: 2, time: '19:00' }, state, over ? answer(over) : null)).toBe(hint);
  });

  it.each([
    [{}, { perSeatMinor: 1000, currency: 'EUR' }],
    [
      { deposit_per_seat_minor: 30000, currency: 'THB' },
      { perSeatMinor: 30000, currency: 'THB' },
    ],
    [{ deposit_per_seat_minor: -5 }, undefined],
    [{ currency: 'euro' }, undefined],
  ])('deposit policy from %j', (over, policy) => {
    expect(depositPolicy(answer(over))).toEqual(policy);
  });
});

describe('day labels and summaries follow the chosen language', () => {
  const may30 = new Date(2025, 4, 30, 12);
  afterEach(() => setLanguage('en', { remember: false }));

  it.each([
    ['de', 'de-DE', ['Heute', 'Morgen', 'So., 1.', 'Mo., 2.'], '1 Person · Morgen · 19:00', '3 Personen · Heute · 19:00'],
    ['tr', 'tr-TR', ['Bugün', 'Yarın', '1 Paz', '2 Pzt'], '1 kişi · Yarın · 19:00', '3 kişi · Bugün · 19:00'],
    ['en', 'en-GB', ['Today', 'Tomorrow', 'Sun 1', 'Mon 2'], '1 person · Tomorrow · 19:00', '3 people · Today · 19:00'],
  ] as const)('in %s (%s)', async (language, locale, days, one, three) => {
    await setLanguage(language, { remember: false });
    expect([0, 1, 2, 3].map((offset) => dateLabel(offset, may30, locale))).toEqual(days);
    expect(summaryLine({ ...INITIAL_RESERVATION, party: 1, dayOffset: 1 }, may30, locale)).toBe(one);
    expect(summaryLine({ ...INITIAL_RESERVATION, party: 3 }, may30, locale)).toBe(three);
  });
});
