import type { OpeningHoursDay } from '../../core/api/contract';
import type { When } from './intent';

export interface Opening {
  open: boolean;
  /** The day asked about, 0 Monday to 6 Sunday, in the venue's own time zone. */
  day: number;
  /** Set when the venue is open that day but not at the hour asked. */
  hours?: { open: string; close: string };
  /** That day's hours, whenever they are known. */
  dayHours?: { open: string; close: string };
}

const MEAL_HOUR: Record<NonNullable<When['meal']>, [number, number]> = { breakfast: [9, 0], lunch: [12, 30], dinner: [19, 30] };

/** The venue's time zone, near enough from its region and longitude. */
export function timeZoneOf(venue: { region: string; lng: number | null }): string {
  if (venue.region === 'TH') return 'Asia/Bangkok';
  if (venue.region === 'US') {
    const lng = venue.lng ?? -87;
    return lng > -82 ? 'America/New_York' : lng > -101 ? 'America/Chicago' : lng > -115 ? 'America/Denver' : 'America/Los_Angeles';
  }
  return 'Europe/Berlin';
}

const WEEKDAY: Record<string, number> = { Mon: 0, Tue: 1, Wed: 2, Thu: 3, Fri: 4, Sat: 5, Sun: 6 };

function localNow(now: Date, timeZone: string): { day: number; minutes: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { day: WEEKDAY[get('weekday')] ?? 0, minutes: Number(get('hour')) * 60 + Number(get('minute')) };
}

const toMinutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + (m || 0);
};

type Hours = { region: string; lng: number | null; hoursJson: string | null };

const hoursOfWeek = (venue: Hours) => {
  const hours = venue.hoursJson ? (JSON.parse(venue.hoursJson) as OpeningHoursDay[]) : null;
  return hours && hours.length === 7 ? hours : null;
};

/** Whether the venue is open at the time asked; null when its hours are unknown or no time was asked. */
export function openAt(venue: Hours, when: When, now: Date): Opening | null {
  const hours = hoursOfWeek(venue);
  if (!hours) return null;
  const local = localNow(now, timeZoneOf(venue));
  // "Open right now": this moment where the venue is, a night past midnight included.
  if (when.now && when.hour === undefined) {
    const state = openNow(venue, now);
    const today = hoursOn(venue, local.day);
    const dayHours = today && !today.closed && today.open && today.close ? { open: today.open, close: today.close } : undefined;
    if (state.state === 'open') return { open: true, day: local.day, ...(dayHours ? { dayHours } : {}) };
    if (state.state === 'later' || state.state === 'over')
      return {
        open: false,
        day: local.day,
        hours: { open: state.open, close: state.close },
        dayHours: { open: state.open, close: state.close },
      };
    if (state.state === 'closed') return { open: false, day: local.day };
  }
  const day = when.day === undefined || when.day === 'today' ? local.day : when.day === 'tomorrow' ? (local.day + 1) % 7 : when.day;
  const entry = hours.find((h) => h.day === day);
  if (!entry || entry.closed) return { open: false, day };
  if (!entry.open || !entry.close) return { open: true, day };
  const dayHours = { open: entry.open, close: entry.close };
  const [h, m] = when.hour !== undefined ? [when.hour, when.minute ?? 0] : when.meal ? MEAL_HOUR[when.meal] : [-1, 0];
  if (h < 0) return { open: true, day, dayHours };
  const at = h * 60 + m;
  const opens = toMinutes(entry.open);
  let closes = toMinutes(entry.close);
  if (closes <= opens) closes += 24 * 60;
  const open = at >= opens && at < closes;
  return open ? { open, day, dayHours } : { open, day, hours: dayHours, dayHours };
}

/** Whether the day asked is today where the venue is (no day asked counts as today). */
export function asksToday(venue: { region: string; lng: number | null }, when: When | null, now: Date): boolean {
  if (!when || when.day === undefined || when.day === 'today') return true;
  if (when.day === 'tomorrow') return false;
  return when.day === localNow(now, timeZoneOf(venue)).day;
}

/** One weekday's hours (0 Monday): null when unknown, `closed` on a day off. */
export function hoursOn(venue: Hours, day: number): { closed: true } | { closed: false; open?: string; close?: string } | null {
  const entry = hoursOfWeek(venue)?.find((h) => h.day === day);
  if (!entry) return null;
  if (entry.closed) return { closed: true };
  return entry.open && entry.close ? { closed: false, open: entry.open, close: entry.close } : { closed: false };
}

/** The venue's weekday where it is, 0 Monday. */
export const dayAt = (venue: Hours, now: Date) => localNow(now, timeZoneOf(venue)).day;

export type OpenNow =
  { state: 'open'; until?: string } | { state: 'later' | 'over'; open: string; close: string } | { state: 'closed' | 'unknown' };

/** Whether the venue is open at this moment where it is; a night that runs past midnight counts. */
export function openNow(venue: Hours, now: Date): OpenNow {
  if (!hoursOfWeek(venue)) return { state: 'unknown' };
  const local = localNow(now, timeZoneOf(venue));
  const yesterday = hoursOn(venue, (local.day + 6) % 7);
  if (yesterday && !yesterday.closed && yesterday.open && yesterday.close) {
    const [opens, closes] = [toMinutes(yesterday.open), toMinutes(yesterday.close)];
    if (closes <= opens && local.minutes < closes) return { state: 'open', until: yesterday.close };
  }
  const today = hoursOn(venue, local.day);
  if (!today || today.closed) return { state: 'closed' };
  if (!today.open || !today.close) return { state: 'open' };
  const opens = toMinutes(today.open);
  const closes = toMinutes(today.close) <= opens ? toMinutes(today.close) + 24 * 60 : toMinutes(today.close);
  if (local.minutes < opens) return { state: 'later', open: today.open, close: today.close };
  return local.minutes < closes ? { state: 'open', until: today.close } : { state: 'over', open: today.open, close: today.close };
}
