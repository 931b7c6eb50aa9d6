/*
 * Checks the plain functions behind the bookings board, without rendering a screen. Sample entries
 * and server bookings take separate routes into the same card shape, and the tests hold both to
 * the same counting rules, deposit texts and labels. Two builders, one for each kind of input,
 * fill in a valid default so that a case spells out just the fields it is about. The expected
 * texts are literal English, so the cases depend on the locale texts as well as on the logic.
 */
import type { BoardBooking } from '@/core/api/contract';
import type { FailureKind } from '@/features/reservations/bookings';
import {
  BOARD_ENTRIES,
  boardCounts,
  boardDate,
  boardMarks,
  boardStatus,
  boardSummary,
  channelLabel,
  depositLine,
  depositText,
  liveLine,
  markPrompt,
  nextDay,
  partyLine,
  sampleLines,
  sampleReason,
  type BoardEntry,
  type BoardMark,
} from './restaurant-bookings';

/**
 * Counting reads status and party alone, so those are the parameters and the other fields are
 * filler needed to satisfy the type.
 */
const entry = (status: BoardEntry['status'], party: number): BoardEntry => ({
  time: '19:00',
  name: 'Guest',
  party,
  status,
  deposit: 0,
  source: '📱 app',
});

describe('bookings board counts', () => {
  // Five of the six sample entries are not cancelled, while covers add up all six parties: 2 + 4 +
  // 3 + 8 + 2 + 2 = 21.
  it('reads 5 active reservations and 21 covers for the sample day', () => {
    expect(boardSummary(BOARD_ENTRIES)).toBe('5 active reservations · 21 covers');
  });

  // The two figures follow different rules: 2 confirmed plus 6 cancelled gives 8 covers but 1
  // active. The empty day gives zeros because the sum starts at 0.
  it.each<[string, BoardEntry[], { active: number; covers: number }]>([
    ['a cancelled party still counts as covers', [entry('confirmed', 2), entry('cancelled', 6)], { active: 1, covers: 8 }],
    ['seated and pending are active', [entry('seated', 3), entry('pending', 4)], { active: 2, covers: 7 }],
    ['an empty day', [], { active: 0, covers: 0 }],
  ])('%s', (_, entries, counts) => {
    expect(boardCounts(entries)).toEqual(counts);
  });
});

describe('board card texts', () => {
  it.each([
    [1, '1 guest · 📞 AI call'],
    [2, '2 guests · 📞 AI call'],
  ])('party of %d reads %s', (party, text) => {
    expect(partyLine({ party, source: '📞 AI call' })).toBe(text);
  });

  // Zero gives null, not "Deposit €0", which lets the card leave the text out.
  it.each([
    [20, 'Deposit €20'],
    [0, null],
  ])('deposit %d shows %j', (deposit, text) => {
    expect(depositText(deposit)).toBe(text);
  });

  it.each([
    ['confirmed', 'Confirmed', '#E6F4EA', '#1E7E34'],
    ['pending', 'Awaiting deposit', '#FFF7E6', '#946800'],
    ['seated', 'At table', '#E1ECF7', '#1F5F9A'],
    ['cancelled', 'Cancelled', '#FBE5E5', '#9A1F1F'],
  ] as const)('%s is labelled %s', (status, label, bg, text) => {
    expect(boardStatus(status)).toEqual({ label, bg, text });
  });
});

/**
 * Defaults to an open booking with a held deposit of 2000 minor units, which is €20. Overrides are
 * spread last, so they win. The card's time is copied from `time` and not worked out from
 * `slot_start`, so a case that moves one must set the other itself.
 */
const live = (over: Partial<BoardBooking> = {}): BoardBooking => ({
  id: 'b-1',
  slot_start: '2031-06-10T17:00:00.000Z',
  time: '19:00',
  slot_duration_minutes: 90,
  guest_name: 'Mira Guest',
  party_size: 2,
  table_number: 18,
  status: 'confirmed',
  deposit_minor: 2000,
  currency: 'EUR',
  deposit_status: 'held',
  channel: 'app',
  ...over,
});

describe('the live board', () => {
  // The amount has no decimals because 2000 divides evenly by 100, and a held deposit maps to a
  // null `depositSettled`.
  it('turns a server line into a card', () => {
    expect(liveLine(live())).toEqual({
      key: 'b-1',
      id: 'b-1',
      time: '19:00',
      name: 'Mira Guest',
      party: 2,
      status: 'confirmed',
      amount: '€20',
      depositSettled: null,
      source: '📱 app',
    });
  });

  // The wording follows `deposit_status` alone: a seated guest whose deposit was released reads
  // the same as a cancelled one.
  it.each([
    [{}, 'Deposit €20'],
    [{ status: 'cancelled', deposit_status: 'released' }, 'Deposit €20 · released'],
    [{ status: 'no_show', deposit_status: 'retained' }, 'Deposit €20 · kept'],
    [{ status: 'seated', deposit_status: 'released' }, 'Deposit €20 · released'],
  ] as const)('a card of %j says %p about the deposit', (over, text) => {
    // The non-null assertion below holds because no case here overrides the default deposit of
    // 2000, so an amount is present.
    const line = liveLine(live(over));
    expect(depositLine(line.amount!, line.depositSettled)).toBe(text);
  });

  // Decimals appear when the minor units leave a remainder: 3750 % 100 is 50, giving €37.50, while
  // 60000 gives a plain ฿600.
  it.each([
    [{ deposit_minor: 0 }, null],
    [{ deposit_minor: 60000, currency: 'THB' }, '฿600'],
    [{ deposit_minor: 3750 }, '€37.50'],
  ])('deposit %j shows %p', (over, amount) => {
    expect(liveLine(live(over)).amount).toBe(amount);
  });

  it.each([
    ['app', '📱 app'],
    ['ai_call', '📞 AI call'],
    ['walk_in', 'walk_in'],
  ])('channel %s reads %s', (channel, label) => {
    expect(channelLabel(channel)).toBe(label);
  });

  // The amounts are compared in list order, so reordering the sample entries breaks this. The last
  // one is null because its deposit is 0.
  it('shows the sample with the Part counts and the same cards', () => {
    const lines = sampleLines(BOARD_ENTRIES);
    expect(boardSummary(lines)).toBe('5 active reservations · 21 covers');
    expect(lines.map((l) => l.amount)).toEqual(['€20', '€40', '€30', '€80', '€20', null]);
    expect(lines.every((l) => l.id === null)).toBe(true);
  });

  // A no-show still counts as active, since cancelled is the one status left out: 2 of 3 are
  // active, and covers are 2 + 4 + 3 = 9.
  it('counts live lines by the same rules', () => {
    const lines = [
      live(),
      live({ id: 'b-2', status: 'cancelled', party_size: 4 }),
      live({ id: 'b-3', status: 'no_show', party_size: 3 }),
    ].map(liveLine);
    expect(boardSummary(lines)).toBe('2 active reservations · 9 covers');
  });

  // `deposit_paid` borrows the confirmed look, and a status without an entry in the table is shown
  // as sent in the fallback tint.
  it.each([
    ['deposit_paid', 'Confirmed', '#E6F4EA'],
    ['no_show', 'No-show', '#FBE5E5'],
    ['completed', 'Visited', '#EEEEEE'],
    ['walk_in', 'walk_in', '#EEEEEE'],
  ])('status %s is labelled %s', (status, label, bg) => {
    expect(boardStatus(status)).toMatchObject({ label, bg });
  });
});

describe('what the owner can mark', () => {
  // One minute before the default `slot_start`, and then exactly on it. The second pins the
  // boundary: a no-show may be marked from the booked instant itself, not just after it.
  const before = new Date('2031-06-10T16:59:00.000Z');
  const after = new Date('2031-06-10T17:00:00.000Z');
  // The clock decides one thing, whether `no_show` is offered. Statuses that are no longer open
  // give an empty list.
  it.each<[string, Date, BoardMark[]]>([
    ['confirmed', before, ['seated', 'cancelled']],
    ['confirmed', after, ['seated', 'no_show', 'cancelled']],
    ['pending', before, ['seated', 'cancelled']],
    ['deposit_paid', after, ['seated', 'no_show', 'cancelled']],
    ['seated', after, []],
    ['no_show', after, []],
    ['cancelled', before, []],
    ['completed', after, []],
  ])('a %s booking at %s', (status, now, marks) => {
    expect(boardMarks(live({ status }), now)).toEqual(marks);
  });

  // Seating returns null and so asks nothing. Without an amount the deposit sentence is dropped
  // whole, with no trailing space after the first one.
  it.each<[BoardMark, string | null, ReturnType<typeof markPrompt>]>([
    ['seated', '€20', null],
    [
      'no_show',
      '€20',
      { title: 'Mark as no-show?', message: "Mira Guest didn't come at 19:00. The €20 deposit is kept.", confirm: 'Mark no-show' },
    ],
    [
      'cancelled',
      '€20',
      {
        title: 'Cancel this booking?',
        message: "Mira Guest at 19:00 can't be restored afterwards. The €20 deposit is released.",
        confirm: 'Cancel booking',
      },
    ],
    [
      'cancelled',
      null,
      { title: 'Cancel this booking?', message: "Mira Guest at 19:00 can't be restored afterwards.", confirm: 'Cancel booking' },
    ],
  ])('%s with deposit %p asks %j', (mark, amount, prompt) => {
    expect(markPrompt(mark, { name: 'Mira Guest', time: '19:00', amount })).toEqual(prompt);
  });

  // The first three kinds have a fixed text and ignore the error's own message. "refused" falls to
  // the default branch, which passes the error on, so the server's sentence is what the owner
  // reads.
  it.each<[FailureKind, unknown, string]>([
    ['offline', new TypeError('Failed to fetch'), 'Your live bookings show here once Tavolin can be reached.'],
    ['unsupported', new Error('No procedure found'), "This server doesn't share the live board yet."],
    ['signed-out', new Error('Sign in to do this.'), 'Log in with your restaurant account to see your own bookings.'],
    ['refused', new Error('This account owns no restaurant.'), 'This account owns no restaurant.'],
  ])('the sample says why (%s)', (kind, error, reason) => {
    expect(sampleReason(kind, error)).toBe(reason);
  });
});

describe("the board's days", () => {
  it.each([
    ['2031-06-10', '2031-06-11'],
    ['2031-06-30', '2031-07-01'],
    ['2031-12-31', '2032-01-01'],
    ['2032-02-28', '2032-02-29'],
    // The night the clocks go back in Berlin is still one calendar day.
    ['2031-10-25', '2031-10-26'],
  ])('the day after %s is %s', (day, next) => {
    expect(nextDay(day)).toBe(next);
  });

  // The day is built as UTC midnight and formatted in UTC. Formatting in a zone west of Greenwich
  // would show June 9 instead.
  it.each([
    ['en-US', 'Tuesday, June 10'],
    ['de-DE', 'Dienstag, 10. Juni'],
    ['tr-TR', '10 Haziran Salı'],
  ])('reads the restaurant day in %s as %p, whatever the device zone', (locale, text) => {
    expect(boardDate('2031-06-10', locale)).toBe(text);
  });
});
