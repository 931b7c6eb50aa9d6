/*
 * Checks how opening hours that run past midnight are divided between days. boardSpan gives the
 * stretch of minutes, counted from a day's own midnight, that its board covers, and boardDayOf
 * answers the reverse question for one day and time. Minutes above 1440 lie in the next calendar
 * day, so 1560 is 02:00 there.
 */
import type { OpeningHoursDay } from '../core/api/contract';
import { boardDayOf, boardSpan } from './zoned-time';

// 2031-06-09 is a Monday.
const week = (each: (day: number) => Omit<OpeningHoursDay, 'day'>): OpeningHoursDay[] =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, ...each(day) }));
/**
 * Day 0 is Monday. A close earlier than the open means the next calendar day, so Tuesday's span
 * ends at 1440 + 120 = 1560.
 */
const LATE = week((d) => (d === 0 ? { closed: true } : { closed: false, open: '18:00', close: '02:00' }));
const LUNCH_TO_ELEVEN = week(() => ({ closed: false, open: '12:00', close: '23:00' }));
/**
 * 00:00 is also earlier than the open, yet it ends the day at 1440 and leaves nothing for the next
 * one.
 */
const TO_MIDNIGHT = week(() => ({ closed: false, open: '18:00', close: '00:00' }));
// Monday's night runs on to 14:00, past Tuesday's noon opening.
const LONG_MONDAY = week((d) =>
  d === 0 ? { closed: false, open: '20:00', close: '14:00' } : { closed: false, open: '12:00', close: '22:00' },
);
/**
 * Tuesday alone is open, so Wednesday is the day that would inherit its unreadable close.
 */
const UNREADABLE = week((d) => (d === 1 ? { closed: false, open: '18:00', close: 'late' } : { closed: true }));

describe('which board a booking is on', () => {
  it.each([
    ['after a closed Monday, Tuesday starts at midnight and keeps its night to 02:00', LATE, '2031-06-10', { from: 0, to: 1560 }],
    ['Wednesday starts where Tuesday night ends', LATE, '2031-06-11', { from: 120, to: 1560 }],
    ['a closed Monday still ends Sunday night, and carries nothing on', LATE, '2031-06-09', { from: 120, to: 1440 }],
    ['a place that closes at 23:00 keeps midnight to midnight', LUNCH_TO_ELEVEN, '2031-06-11', { from: 0, to: 1440 }],
    ['a close at midnight runs into no other day', TO_MIDNIGHT, '2031-06-11', { from: 0, to: 1440 }],
    ['a night that runs past the next opening gives way to it', LONG_MONDAY, '2031-06-10', { from: 720, to: 1440 }],
    ['...and Monday keeps its morning up to there', LONG_MONDAY, '2031-06-09', { from: 0, to: 1440 + 720 }],
    ['hours that cannot be read carry nothing over', UNREADABLE, '2031-06-11', { from: 0, to: 1440 }],
  ])('%s', (_, hours, day, span) => {
    expect(boardSpan(hours, day)).toEqual(span);
  });

  // A close is exclusive: 01:59 still belongs to the night before, 02:00 to the new day. With
  // LONG_MONDAY, Tuesday's opening at 12:00 cuts Monday off before its own close at 14:00.
  it.each([
    ['2031-06-11', '00:30', '2031-06-10', LATE],
    ['2031-06-11', '01:59', '2031-06-10', LATE],
    ['2031-06-11', '02:00', '2031-06-11', LATE],
    ['2031-06-11', '23:30', '2031-06-11', LATE],
    // Sunday's night ends Monday 02:00, even though Monday itself is closed.
    ['2031-06-09', '01:00', '2031-06-08', LATE],
    // Monday is closed, so Tuesday's small hours are Tuesday's.
    ['2031-06-10', '00:30', '2031-06-10', LATE],
    ['2031-06-11', '00:30', '2031-06-11', LUNCH_TO_ELEVEN],
    ['2031-06-10', '11:00', '2031-06-09', LONG_MONDAY],
    ['2031-06-10', '12:00', '2031-06-10', LONG_MONDAY],
    // Across a month's end.
    ['2031-10-01', '00:30', '2031-09-30', LATE],
  ])('%s at %s is on the board of %s', (day, time, board, hours) => {
    expect(boardDayOf(hours, day, time)).toBe(board);
  });
});
