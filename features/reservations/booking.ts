/** The reservation the booking screen composes and the texts it hands to payment. */

export const PARTY_SIZES = [1, 2, 3, 4, 5, 6, 8, 10] as const;
export const DAY_OFFSETS = [0, 1, 2, 3, 4] as const;
export const TIME_SLOTS = ['12:00', '13:00', '18:00', '18:30', '19:00', '19:30', '20:00', '21:00'] as const;
export const TABLE_COUNT = 24;
export const DEPOSIT_PER_PERSON = 10;

export const FALLBACK_VENUE = 'The Golden Spoon';

export interface Reservation {
  party: number;
  dayOffset: number;
  time: string;
  table: number;
}

export const INITIAL_RESERVATION: Reservation = { party: 2, dayOffset: 0, time: '19:00', table: 18 };

/** Route parameters may be absent, empty or repeated; only a non-empty text names the venue. */
export function venueName(param: unknown): string {
  return typeof param === 'string' && param.length > 0 ? param : FALLBACK_VENUE;
}

/**
 * "Today", "Tomorrow", then the locale's short weekday and day of month. Day arithmetic goes
 * through the Date constructor so month and year roll over.
 */
export function dateLabel(offset: number, now: Date = new Date(), locale?: string): string {
  if (offset === 0) return 'Today';
  if (offset === 1) return 'Tomorrow';
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric' }).format(day);
}

export const peopleWord = (party: number) => (party > 1 ? 'people' : 'person');

export function summaryLine(r: Reservation, now?: Date, locale?: string): string {
  return `${r.party} ${peopleWord(r.party)} · ${dateLabel(r.dayOffset, now, locale)} · ${r.time}`;
}

export const tableLine = (table: number) => `Table No. ${table}`;

/** Tables go round: 24 is followed by 1. */
export const nextTable = (table: number) => (table % TABLE_COUNT) + 1;

export const depositFor = (party: number) => String(party * DEPOSIT_PER_PERSON);

/** What "Reserve" hands to the payment screen; the restaurant id deliberately stays behind. */
export function paymentParams(name: string, r: Reservation, now?: Date, locale?: string) {
  return {
    name,
    summary: `${summaryLine(r, now, locale)} · Table ${r.table}`,
    deposit: depositFor(r.party),
  };
}
