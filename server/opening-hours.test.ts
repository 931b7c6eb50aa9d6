/*
 * Checks how loosely typed opening hours become the stored "HH:MM" form. Single times are tried
 * first, then whole lists of days, and finally the weekday names, with day 0 as Monday throughout.
 */
import { clockTime, readOpeningHours, weekdayName } from './opening-hours';

describe('opening hours as an owner types them', () => {
  it.each([
    ['12:00', '12:00'],
    [' 9:00 ', '09:00'],
    ['9', '09:00'],
    ['9.30', '09:30'],
    ['23:59', '23:59'],
    ['24:00', '00:00'],
    ['0:00', '00:00'],
    ['24:30', null],
    ['12:60', null],
    ['25:00', null],
    ['noon', null],
    ['12:0', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %p', (text, time) => {
    // "24:00" wraps to "00:00", but "24:30" gives null, since hour 24 is accepted only with zero
    // minutes.
    expect(clockTime(text)).toBe(time);
  });

  it('writes every open day alike and keeps closed days without times', () => {
    // The closed day's unreadable "whatever" neither fails the list nor survives into the result.
    expect(
      readOpeningHours([
        { day: 0, closed: false, open: '9', close: '22.30' },
        { day: 6, closed: true, open: 'whatever' },
      ]),
    ).toEqual({
      hours: [
        { day: 0, closed: false, open: '09:00', close: '22:30' },
        { day: 6, closed: true },
      ],
    });
  });

  it.each([
    [{ day: 2, closed: false, open: '12:00', close: 'late' }, 2],
    [{ day: 4, closed: false, open: '12:00' }, 4],
  ])('names the first open day whose times cannot be read: %j', (bad, day) => {
    // Monday is readable, so the answer must carry the later day's own number, not its position in
    // the list.
    expect(readOpeningHours([{ day: 0, closed: false, open: '12:00', close: '23:00' }, bad])).toEqual({ unreadable: day });
  });

  it.each([
    ['en', 0, 'Monday'],
    ['de', 2, 'Mittwoch'],
    ['tr', 6, 'Pazar'],
  ] as const)('%s calls day %p %p', (language, day, name) => {
    expect(weekdayName(language, day)).toBe(name);
  });
});
