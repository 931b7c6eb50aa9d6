import type { OpeningHoursDay } from '../core/api/contract';

/**
 * Wall-clock days and times in a restaurant's IANA time zone, through Intl only. Days are
 * "YYYY-MM-DD", times "HH:MM"; weekdays count from Monday = 0, as opening hours do.
 */

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, format);
  }
  return format;
}

export function isTimeZone(zone: string): boolean {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** The instant's wall clock in the zone, read as if it were UTC: its offset is the difference. */
function wallClockMs(instant: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const p of formatterFor(zone).formatToParts(instant)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

/** How far the zone's clock is ahead of UTC at the instant, in minutes. */
export const utcOffsetMinutes = (instant: Date, zone: string) => (wallClockMs(instant.getTime(), zone) - instant.getTime()) / 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

export function localParts(instant: Date, zone: string): { day: string; time: string } {
  const wall = new Date(wallClockMs(instant.getTime(), zone));
  return {
    day: `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`,
    time: `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`,
  };
}

const dayMs = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};

export const minutesOf = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

export const timeOf = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/**
 * The instant a wall-clock day and time in the zone stand for, or null for a time the clocks skip
 * (spring forward). A time that happens twice (fall back) gives the earlier one.
 */
export function zonedInstant(day: string, time: string, zone: string): Date | null {
  const wall = dayMs(day) + minutesOf(time) * 60_000;
  // The offsets half a day either side cover both readings of a time the clocks pass twice.
  const candidates = [-12, 12].map((h) => wall - (wallClockMs(wall + h * 3_600_000, zone) - (wall + h * 3_600_000)));
  const valid = candidates.filter((t) => {
    const back = localParts(new Date(t), zone);
    return back.day === day && back.time === time;
  });
  return valid.length ? new Date(Math.min(...valid)) : null;
}

export const weekdayOf = (day: string) => (new Date(dayMs(day)).getUTCDay() + 6) % 7;

export function addDays(day: string, days: number): string {
  const date = new Date(dayMs(day) + days * 86_400_000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** "22 June", for refusal messages. */
export const dayLabel = (day: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', day: 'numeric', month: 'long' }).format(dayMs(day));

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Opening windows that touch a day, in minutes from that day's midnight. A close at or before the
 * opening time runs past midnight, so the day before can reach into this one.
 */
export function openWindows(hours: readonly OpeningHoursDay[], day: string): { from: number; to: number }[] {
  const weekday = weekdayOf(day);
  const windows: { from: number; to: number }[] = [];
  for (const [shift, wd] of [
    [0, weekday],
    [-1440, (weekday + 6) % 7],
  ] as const) {
    const entry = hours.find((h) => h.day === wd);
    // Hours that cannot be read count as closed rather than as open around the clock.
    if (!entry || entry.closed || !TIME.test(entry.open ?? '') || !TIME.test(entry.close ?? '')) continue;
    const from = minutesOf(entry.open!);
    let to = minutesOf(entry.close!);
    if (to <= from) to += 1440;
    if (shift === 0 || to > 1440) windows.push({ from: from + shift, to: to + shift });
  }
  return windows;
}

/** Minutes from a day's midnight to an instant's wall clock in the zone (past midnight runs on past 1440). */
export function wallMinutesFrom(day: string, instant: Date, zone: string): number {
  const local = localParts(instant, zone);
  return (dayMs(local.day) - dayMs(day)) / 60_000 + minutesOf(local.time);
}

/** Whether a slot of the given length starting at this time fits inside one opening window. */
export const fitsOpening = (windows: { from: number; to: number }[], start: number, minutes: number) =>
  windows.some((w) => start >= w.from && start + minutes <= w.to);

/** Where an open day's hours run past midnight, the minutes into the next day they reach; else 0. */
function nightTail(hours: readonly OpeningHoursDay[], day: string): number {
  const entry = hours.find((h) => h.day === weekdayOf(day));
  if (!entry || entry.closed || !TIME.test(entry.open ?? '') || !TIME.test(entry.close ?? '')) return 0;
  const close = minutesOf(entry.close!);
  return close <= minutesOf(entry.open!) ? close : 0;
}

/** The small hours of a day that still belong to the night before, cut off where the day itself opens. */
function carriedOver(hours: readonly OpeningHoursDay[], day: string): number {
  const tail = nightTail(hours, addDays(day, -1));
  const own = hours.find((h) => h.day === weekdayOf(day));
  const opens = own && !own.closed && TIME.test(own.open ?? '') ? minutesOf(own.open!) : 1440;
  return Math.min(tail, opens);
}

/**
 * A day's bookings board in minutes from its midnight. A night that runs past midnight stays on
 * the board of the evening it began, so a 00:30 table after a Tuesday evening is on Tuesday's
 * board, next to the 23:30 ones, and Tuesday's late tables stay up until the place closes.
 */
export function boardSpan(hours: readonly OpeningHoursDay[], day: string): { from: number; to: number } {
  return { from: carriedOver(hours, day), to: 1440 + carriedOver(hours, addDays(day, 1)) };
}

/** The board a wall-clock day and time belong on: the day before while its night is still going. */
export const boardDayOf = (hours: readonly OpeningHoursDay[], day: string, time: string): string =>
  minutesOf(time) < carriedOver(hours, day) ? addDays(day, -1) : day;
