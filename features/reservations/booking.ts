/** The reservation the booking screen composes and the texts it hands to payment. */
import type { BookingAvailability } from '@/core/api/contract';
import { dateFormat, t } from '@/core/i18n';
import { formatAmount } from '@/core/money';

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
  if (offset === 0) return t('reservations:booking.today');
  if (offset === 1) return t('reservations:booking.tomorrow');
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return dateFormat(locale, { weekday: 'short', day: 'numeric' }).format(day);
}

/** "1 person", "2 people", in the chosen language. */
export const peopleText = (party: number) => t('reservations:booking.people', { count: party });

export function summaryLine(r: Reservation, now?: Date, locale?: string): string {
  return `${peopleText(r.party)} · ${dateLabel(r.dayOffset, now, locale)} · ${r.time}`;
}

export const tableLine = (table: number) => t('reservations:booking.tableLine', { table });

/** Tables go round: 24 is followed by 1. */
export const nextTable = (table: number) => (table % TABLE_COUNT) + 1;

/** What the restaurant asks per seat, once its availability has answered. */
export interface DepositPolicy {
  perSeatMinor: number;
  currency: string;
}

/** The Part's house rule until the restaurant's own policy is known: 10 per person. */
const HOUSE_POLICY = { perSeatMinor: DEPOSIT_PER_PERSON * 100 };

/** A deposit as the payment screen shows it: whole units as they are ("20"), anything else with cents ("37.50"). */
export const depositText = (minor: number) => (minor % 100 === 0 ? String(minor / 100) : formatAmount(minor, 2));

export const depositFor = (party: number, policy?: DepositPolicy) => depositText(party * (policy ?? HOUSE_POLICY).perSeatMinor);

/** The calendar day of an offset on the device, as the server reads days ("2031-06-10"). */
export function bookingDay(offset: number, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export interface BookingTarget {
  /** The restaurant to book; without one (or for a demo record) there is nothing the server can hold. */
  restaurantId?: string;
  policy?: DepositPolicy;
}

/**
 * What "Reserve" hands to the payment screen: the Part's three texts, and next to them the choice
 * itself, so the payment screen can ask the server for exactly this table.
 */
export function paymentParams(name: string, r: Reservation, now?: Date, locale?: string, target: BookingTarget = {}) {
  const texts = {
    name,
    summary: `${summaryLine(r, now, locale)} · ${t('reservations:booking.tableShort', { table: r.table })}`,
    deposit: depositFor(r.party, target.policy),
  };
  if (!target.restaurantId) return texts;
  return {
    ...texts,
    restaurantId: target.restaurantId,
    day: bookingDay(r.dayOffset, now),
    time: r.time,
    party: String(r.party),
    table: String(r.table),
    ...(target.policy ? { currency: target.policy.currency } : {}),
  };
}

/** How a time chip looks: as drawn, full for this party, or not offered that day (closed or past). */
export type SlotState = 'free' | 'full' | 'closed';

/** With no answer every chip stays as drawn; with one, a time missing from its list cannot be booked. */
export function slotStates(times: readonly string[], availability: BookingAvailability | null): Record<string, SlotState> {
  const states: Record<string, SlotState> = {};
  for (const time of times) {
    if (!availability) {
      states[time] = 'free';
      continue;
    }
    const slot = availability.slots.find((s) => s.time === time);
    states[time] = !slot ? 'closed' : slot.full ? 'full' : 'free';
  }
  return states;
}

/** The line under the time chips when the chosen time cannot be had; null when it can. */
export function timeHint(
  venue: string,
  r: Pick<Reservation, 'party' | 'time'>,
  state: SlotState,
  availability: BookingAvailability | null,
): string | null {
  if (state === 'free' || !availability) return null;
  if (!availability.takes_bookings) return t('reservations:booking.hint.noBookings', { venue });
  if (state === 'full') return t('reservations:booking.hint.full', { time: r.time, count: r.party });
  if (availability.slots.length === 0) return t('reservations:booking.hint.dayClosed', { venue });
  return t('reservations:booking.hint.timeClosed', { venue, time: r.time });
}

/** The restaurant's own deposit, from an availability answer that carries one. */
export function depositPolicy(availability: BookingAvailability | null): DepositPolicy | undefined {
  if (!availability || !Number.isInteger(availability.deposit_per_seat_minor) || availability.deposit_per_seat_minor < 0) return undefined;
  if (typeof availability.currency !== 'string' || !/^[A-Z]{3}$/.test(availability.currency)) return undefined;
  return { perSeatMinor: availability.deposit_per_seat_minor, currency: availability.currency };
}
