/*
 * Pins down the rules behind the booking screen: how a chosen party, day, time and table become
 * labels, hints, payment parameters and address parameters. Cases hand plain values to the
 * helpers, and those that depend on the time of day get a fixed instant instead of the real clock.
 * Restaurant answers come from a base merged with a case's own overrides, while null stands for no
 * answer yet and should block nothing. The chosen language is the one piece of shared state, so
 * the group that changes it puts English back after each case.
 */
import type { BookingAvailability } from '@/core/api/contract';
import { setLanguage } from '@/core/i18n';
import { statusTints } from '@/core/theme';
import { availabilityAnswer } from './booking-fixtures';
import {
  bookingDay,
  canReserve,
  openBadge,
  choiceParam,
  restoredChoice,
  dateLabel,
  dayOffsetOf,
  depositPolicy,
  INITIAL_RESERVATION,
  nextTable,
  paymentParams,
  settledChoice,
  slotStates,
  tableHint,
  summaryLine,
  TIME_SLOTS,
  timeHint,
  hasPassed,
  venueName,
  zoneNote,
  type SlotState,
} from './booking';

/** An availability answer for Tuesday 10 June 2031 in Berlin, with each group's own slots. */
const availabilityWith =
  (base: Partial<BookingAvailability>) =>
  (over: Partial<BookingAvailability> = {}): BookingAvailability =>
    availabilityAnswer({ ...base, ...over });

/**
 * Given in UTC so it is the same instant on every machine. It falls on the same Berlin day as the
 * fixture's answer, which lets the passed-time cases turn on the hour and minute alone.
 */
const BERLIN_NOON = new Date('2031-06-10T10:00:00.000Z');

// Offsets 0 and 1 return translated words before any date is computed, so the locale argument has
// no effect on them. Later offsets format noon UTC of the booked day in UTC, which keeps the
// weekday from slipping on a machine in another zone.
describe('dateLabel', () => {
  // Weekday/day order is the locale data's business; the words themselves are checked.
  const words = (label: string) =>
    label
      .split(/[^\p{L}\d]+/u)
      .filter(Boolean)
      .sort();
  // Months count from zero, so 4 is May. The parts are local time, matching the device's day that
  // is used when no zone is passed. A day read from UTC instead would already be the 31st on a
  // machine three hours behind it.
  const may30 = new Date(2025, 4, 30, 21, 45);

  it.each([
    [0, 'Today'],
    [1, 'Tomorrow'],
  ])('offset %i is %s', (offset, label) => {
    expect(dateLabel(offset, may30, 'en-US')).toBe(label);
  });

  // The rows cross a month end, a year end and a leap day: the 30th of May plus 2 passes the 31st
  // and lands on Sunday the 1st. Expected words are listed digits first because the helper sorts
  // them, and digits sort before letters.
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

// The step is table % 24 + 1, so 18 gives 19, 23 gives 24, and 24 % 24 + 1 gives 1. Six presses
// reach the last table and the seventh wraps, never producing a table 0.
it('counts tables round from 18 back to 1 in seven presses', () => {
  let table = 18;
  const seen: number[] = [];
  for (let i = 0; i < 7; i++) seen.push((table = nextTable(table)));
  expect(seen).toEqual([19, 20, 21, 22, 23, 24, 1]);
});

// With no target passed, only the three texts come back, and an added key would fail the
// comparison. The deposit uses the house rule of 1000 minor units a person: 2 people make 2000,
// shown as "20".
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

// The array row is a parameter repeated in the route. It falls back as a whole, and its first
// entry is not used.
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

  // Numbers are handed on as text, like the other route parameters. The undefined before the
  // target fills the locale position. The target has no zone here, so the day is counted on the
  // device, matching the locally built date.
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

  // The window is passed on only if the hours are known and the seat price is above zero.
  // Otherwise the key is left out entirely, which is why its absence is checked and not an empty
  // value.
  it('hands on the free-cancel window when there is a deposit to lose', () => {
    const policy = { perSeatMinor: 1000, currency: 'EUR', freeCancelHours: 24 };
    const target = { restaurantId: 'r-9', policy };
    expect(paymentParams('X', INITIAL_RESERVATION, today, undefined, target)).toMatchObject({ freeCancel: '24' });
    const free = { restaurantId: 'r-9', policy: { ...policy, perSeatMinor: 0 } };
    expect(paymentParams('X', INITIAL_RESERVATION, today, undefined, free)).not.toHaveProperty('freeCancel');
  });

  // Amounts are party times minor units. 3 × 1250 is 3750, not a multiple of 100, so it keeps its
  // cents as "37.50"; 2 × 30000 is 60000 and becomes "600". An unknown policy still yields a
  // deposit but no currency.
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

// The 19:00 slot has a seat left and is still full: the server's flag decides, and seats_left is
// not consulted when a chip's state is chosen.
describe('time chips from the availability answer', () => {
  const answer = availabilityWith({
    slots: [
      { time: '18:00', seats_left: 40, full: false, tables_taken: [] },
      { time: '19:00', seats_left: 1, full: true, tables_taken: [3] },
      { time: '21:00', seats_left: 40, full: false, tables_taken: [] },
    ],
  });

  // No answer and an answer with no slots are opposites: the first leaves every chip free, the
  // second would close them all.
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

  // The state is passed in directly, so each row isolates the order of the checks. The last row
  // also has no slots, yet must give the no-bookings text, because that check comes before the
  // closed-day one.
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
    expect(timeHint('Forno Lucia', { party: 2, time: '19:00' }, state, over ? answer(over) : null, BERLIN_NOON)).toBe(hint);
  });

  // Days are compared first, and times only when the day is the restaurant's today. That is why
  // 19:00 yesterday has passed at noon. Both comparisons are on text, so they rely on zero-padded
  // values, and a time equal to the current minute counts as passed.
  it.each([
    // 12:00 in Berlin is 10:00 UTC; the restaurant's clock decides, not the phone's.
    ['noon, just begun', '12:00', '2031-06-10', true],
    ['a minute later', '12:01', '2031-06-10', false],
    ['tonight', '19:00', '2031-06-10', false],
    ['yesterday', '19:00', '2031-06-09', true],
    ['tomorrow', '09:00', '2031-06-11', false],
  ])('a time %s has passed: %s', (_, time, day, passed) => {
    expect(hasPassed({ day, time_zone: 'Europe/Berlin' }, time, BERLIN_NOON)).toBe(passed);
  });

  it('says a time of today that is gone has passed, and not that the restaurant refuses it', () => {
    expect(timeHint('Forno Lucia', { party: 2, time: '12:00' }, 'closed', answer({}), BERLIN_NOON)).toBe(
      '12:00 today has already passed — pick a later time.',
    );
    // A zone the phone does not know is no reason to claim anything.
    expect(hasPassed({ day: '2031-06-10', time_zone: 'Mars/Olympus' }, '12:00', BERLIN_NOON)).toBe(false);
  });

  // An empty override shows the fixture's own policy. A bad amount or currency discards the whole
  // policy, which sends the deposit back to the house rule, while a bad cancel window drops only
  // that field.
  it.each([
    [{}, { perSeatMinor: 1000, currency: 'EUR' }],
    [
      { deposit_per_seat_minor: 30000, currency: 'THB' },
      { perSeatMinor: 30000, currency: 'THB' },
    ],
    [{ deposit_per_seat_minor: -5 }, undefined],
    [{ currency: 'euro' }, undefined],
    [{ free_cancel_hours: 24 }, { perSeatMinor: 1000, currency: 'EUR', freeCancelHours: 24 }],
    [{ free_cancel_hours: -1 }, { perSeatMinor: 1000, currency: 'EUR' }],
  ])('deposit policy from %j', (over, policy) => {
    expect(depositPolicy(answer(over))).toEqual(policy);
  });
});

describe('day labels and summaries follow the chosen language', () => {
  const may30 = new Date(2025, 4, 30, 12);
  // Later groups compare English texts, so a case that left German or Turkish behind would break
  // them.
  afterEach(() => setLanguage('en', { remember: false }));

  // Language and locale are separate inputs: the words for today, tomorrow and people follow the
  // language, while weekday names and their order follow the locale.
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

describe("days on the restaurant's clock", () => {
  // Late evening in New York is already tomorrow in Berlin and Tokyo; early morning in Tokyo is still yesterday in Berlin.
  const nyEvening = new Date('2031-06-10T23:30:00.000Z');
  const tokyoMorning = new Date('2031-06-10T16:15:00.000Z');

  // The clock-change rows hold because the zone's date is read first and whole days are then added
  // to that date, so a day of 23 or 25 hours cannot shift the result.
  it.each([
    ['New York at 19:30', nyEvening, 'America/New_York', 0, '2031-06-10'],
    ['the same instant in Berlin (01:30)', nyEvening, 'Europe/Berlin', 0, '2031-06-11'],
    ['Berlin, two days on', nyEvening, 'Europe/Berlin', 2, '2031-06-13'],
    ['Tokyo at 01:15', tokyoMorning, 'Asia/Tokyo', 0, '2031-06-11'],
    ['the same instant in Berlin (18:15)', tokyoMorning, 'Europe/Berlin', 0, '2031-06-10'],
    ['Berlin at 00:15, tomorrow', new Date('2031-06-10T22:15:00.000Z'), 'Europe/Berlin', 1, '2031-06-12'],
    ['a year rolling over in Bangkok', new Date('2031-12-31T18:00:00.000Z'), 'Asia/Bangkok', 0, '2032-01-01'],
    ['the Sunday the clocks go forward', new Date('2031-03-29T23:30:00.000Z'), 'Europe/Berlin', 0, '2031-03-30'],
    ['the Sunday the clocks go back, after 02:00 twice', new Date('2031-10-26T01:30:00.000Z'), 'Europe/Berlin', 0, '2031-10-26'],
  ])('%s', (_, now, zone, offset, day) => {
    // Offsets are asked in a loop so the case reads as data.
    expect(bookingDay(offset as number, now as Date, zone as string)).toBe(day);
    // Checks the reverse trip: both days are read as midnight UTC, so their difference is a whole
    // number of days.
    expect(dayOffsetOf(day as string, now as Date, zone as string)).toBe(offset);
  });

  it('labels the restaurant’s today and tomorrow, and names later days by their own date there', () => {
    const labels = [0, 1, 2].map((offset) => dateLabel(offset, tokyoMorning, 'en-GB', 'Europe/Berlin'));
    expect(labels).toEqual(['Today', 'Tomorrow', 'Thu 12']);
    // On the phone's own clock in Tokyo the same chips would start a day later.
    expect(dateLabel(2, tokyoMorning, 'en-GB', 'Asia/Tokyo')).toBe('Fri 13');
  });

  it('books the restaurant’s day, not the phone’s', () => {
    const params = paymentParams('Forno Lucia', INITIAL_RESERVATION, tokyoMorning, 'en-GB', {
      restaurantId: 'r-9',
      zone: 'Europe/Berlin',
    });
    expect(params).toMatchObject({ day: '2031-06-10', summary: '2 people · Today · 19:00 · Table 18' });
  });

  it('a day before today has no offset, and an unknown zone counts on the device', () => {
    expect(dayOffsetOf('2031-06-09', tokyoMorning, 'Europe/Berlin')).toBeNull();
    expect(bookingDay(0, new Date(2031, 5, 10, 12), 'Mars/Olympus')).toBe('2031-06-10');
  });

  // The two rows with a note need a device clock that reads differently from Berlin and New York
  // at that instant, since matching clocks give null.
  it.each([
    ['Berlin seen from Tokyo', 'Europe/Berlin', 'Days and times are Berlin time — it is 18:15 there now.'],
    ['New York', 'America/New_York', 'Days and times are New York time — it is 12:15 there now.'],
    ['no zone yet', undefined, null],
    ['a zone the platform does not know', 'Mars/Olympus', null],
  ])('zone note for %s', (_, zone, note) => {
    expect(zoneNote(zone, tokyoMorning, 'en-GB')).toBe(note);
  });

  it('says nothing when the restaurant keeps the device’s clock', () => {
    expect(zoneNote(Intl.DateTimeFormat().resolvedOptions().timeZone, tokyoMorning, 'en-GB')).toBeNull();
  });
});

describe('the choice the screen settles on', () => {
  const now = new Date('2031-06-10T10:00:00.000Z');
  const open = (times: string[], full: string[] = []) =>
    times.map((time) => ({ time, seats_left: full.includes(time) ? 0 : 40, full: full.includes(time), tables_taken: [] }));
  const answer = availabilityWith({
    slots: open(['12:00', '13:00', '18:00', '18:30', '19:00', '19:30', '20:00']),
    next_open_day: '2031-06-10',
  });
  const untouched = { day: false, time: false };

  // An empty day moves only to an offset the chips offer: the 12th is 2 days on, the 20th is 10
  // and stays put. A refused 19:00 goes to the first later free time, else to the latest earlier
  // one. A choice the guest made is never moved.
  it.each<[string, Partial<BookingAvailability> | null, { day: boolean; time: boolean }, object | null]>([
    ['an open day with the default time', {}, untouched, null],
    ['no answer', null, untouched, null],
    ['a closed today, open the day after tomorrow', { slots: [], next_open_day: '2031-06-12' }, untouched, { dayOffset: 2 }],
    ['a closed today the guest picked', { slots: [], next_open_day: '2031-06-12' }, { day: true, time: false }, null],
    ['the next open day beyond the chips', { slots: [], next_open_day: '2031-06-20' }, untouched, null],
    ['an older server that names no open day', { slots: [], next_open_day: undefined }, untouched, null],
    ['a restaurant that takes no bookings', { takes_bookings: false, slots: [], next_open_day: null }, untouched, null],
    ['19:00 already gone tonight', { slots: open(['20:00', '20:30']) }, untouched, { time: '20:00' }],
    ['19:00 full, later times free', { slots: open(['18:00', '19:00', '19:30'], ['19:00']) }, untouched, { time: '19:30' }],
    ['19:00 full, only earlier times free', { slots: open(['18:00', '19:00'], ['19:00']) }, untouched, { time: '18:00' }],
    ['19:00 full but picked by the guest', { slots: open(['18:00', '19:00'], ['19:00']) }, { day: false, time: true }, null],
    ['every offered time full', { slots: open(['19:00', '20:00'], ['19:00', '20:00']) }, untouched, null],
  ])('%s', (_, over, touched, move) => {
    expect(settledChoice(INITIAL_RESERVATION, touched, over ? answer(over) : null, now, 'Europe/Berlin')).toEqual(move);
  });

  it.each<[SlotState, boolean, boolean]>([
    ['free', true, true],
    ['full', true, false],
    ['closed', true, false],
    ['closed', false, true],
  ])('Reserve with a %s time (answer: %s) goes ahead: %s', (state, answered, ok) => {
    expect(canReserve(state, answered ? answer() : null)).toBe(ok);
  });
});

describe('the chosen table, from the availability answer', () => {
  const answer = availabilityWith({ slots: [{ time: '20:00', seats_left: 30, full: false, tables_taken: [1, 18] }] });

  // The suggested table is the lowest one not taken: with 1 and 18 held, that is 2. The range
  // check runs first, so table 18 of 12 is reported as nonexistent although it is also listed as
  // taken.
  it.each<[string, number, Partial<BookingAvailability> | null, string | null]>([
    ['a free table', 19, {}, null],
    ['a table held then', 18, {}, 'Table 18 at Forno Lucia is taken at 20:00 — table 2 is free.'],
    ['no answer', 18, null, null],
    ['a full time, said by the time hint', 18, { slots: [{ time: '20:00', seats_left: 0, full: true, tables_taken: [18] }] }, null],
    ['a table the restaurant does not have', 18, { table_count: 12 }, 'Forno Lucia has tables 1 to 12; pick one of those.'],
  ])('%s', (_, table, over, hint) => {
    const known = over ? answer(over) : null;
    const text = tableHint('Forno Lucia', { time: '20:00', table }, known);
    expect(text).toBe(hint);
    expect(canReserve('free', known, text)).toBe(hint === null);
  });

  it('goes round the restaurant’s own tables once it has said how many', () => {
    expect([nextTable(11, 12), nextTable(12, 12), nextTable(24)]).toEqual([12, 1, 1]);
  });
});

describe('the choice kept in the address through a reload', () => {
  // Picking today leaves the offset at its initial 0 but still marks the day as touched, so it
  // will not be moved later. Party and table have no touched flag.
  it.each<
    [
      string,
      Record<string, string>,
      Partial<{ party: number; dayOffset: number; time: string; table: number }>,
      { day: boolean; time: boolean },
    ]
  >([
    ['nothing kept', {}, {}, { day: false, time: false }],
    [
      'every pick',
      { party: '8', days: '1', time: '20:00', table: '3' },
      { party: 8, dayOffset: 1, time: '20:00', table: 3 },
      { day: true, time: true },
    ],
    ['a party size not offered', { party: '7' }, {}, { day: false, time: false }],
    ['a day beyond the chips', { days: '5' }, {}, { day: false, time: false }],
    ['a time not offered', { time: '19:15' }, {}, { day: false, time: false }],
    ['no table 0, and no words for numbers', { table: '0', party: 'four' }, {}, { day: false, time: false }],
    ['today picked by the guest', { days: '0' }, { dayOffset: 0 }, { day: true, time: false }],
  ])('%s', (_, params, picked, touched) => {
    expect(restoredChoice(params)).toEqual({ choice: { ...INITIAL_RESERVATION, ...picked }, touched });
  });

  it('writes each pick as the address reads it back', () => {
    const picked = { party: 10, dayOffset: 4, time: '12:00', table: 24 };
    expect(restoredChoice(choiceParam(picked)).choice).toEqual(picked);
  });
});

describe('the badge beside the name', () => {
  // Only an explicit false closes the badge; a missing field and a null answer both keep it open.
  it.each([
    ['open by its hours', { open_now: true }, 'Open now', 'positive'],
    ['shut by its hours', { open_now: false }, 'Closed now', 'neutral'],
    ['a server that does not say', {}, 'Open now', 'positive'],
    ['no answer yet', null, 'Open now', 'positive'],
  ] as const)('%s: %s', (_case, answer, label, tint) => {
    expect(openBadge(answer)).toEqual({ label, tint: statusTints[tint] });
  });
});
