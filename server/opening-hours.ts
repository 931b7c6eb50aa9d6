import type { Language } from './language';
import { LOCALE } from './messages/format';

export interface TypedDay {
  day: number;
  closed: boolean;
  open?: string;
  close?: string;
}

/**
 * "9", "9:00", "9.30" and "09:00" as the "HH:MM" bookings are planned with; "24:00" is midnight.
 * Null for anything else, which would otherwise leave the day silently shut to guests.
 */
export function clockTime(text: string | undefined): string | null {
  const m = /^(\d{1,2})(?:[:.](\d{2}))?$/.exec((text ?? '').trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2] ?? '0');
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes > 0)) return null;
  return `${String(hours % 24).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The week as stored, times written alike; or the first open day (0 is Monday) whose times cannot be read. */
export function readOpeningHours(days: readonly TypedDay[]): { hours: TypedDay[] } | { unreadable: number } {
  const hours: TypedDay[] = [];
  for (const { day, closed, open, close } of days) {
    if (closed) {
      hours.push({ day, closed });
      continue;
    }
    const from = clockTime(open);
    const to = clockTime(close);
    if (!from || !to) return { unreadable: day };
    hours.push({ day, closed, open: from, close: to });
  }
  return { hours };
}

/** "Monday", "Montag", "Pazartesi": day 0 is Monday. */
export const weekdayName = (language: Language, day: number) =>
  new Intl.DateTimeFormat(LOCALE[language], { weekday: 'long', timeZone: 'UTC' }).format(Date.UTC(2024, 0, 1 + day));
