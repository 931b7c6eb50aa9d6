/** The reservation the booking screen composes and the texts it hands to payment. */
import type { BookingAvailability } from '@/core/api/contract';
import { ApiError } from '@/core/api/errors';
import { addDays, deviceDay } from '@/core/calendar-day';
import { dateFormat, t } from '@/core/i18n';
import { formatAmount } from '@/core/money';
import { statusTints } from '@/core/theme';
import { zoneCity } from './booking-detail';
import { failureKind } from './bookings';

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
 * The server has no restaurant of that id (an old link, a typed address), so no table can be held
 * there. A server that lacks the availability call answers NOT_FOUND too; that one still books.
 */
export function restaurantMissing(error: unknown): boolean {
  return error instanceof ApiError && (error.code === 'NOT_FOUND' || error.httpStatus === 404) && failureKind(error) !== 'unsupported';
}

/**
 * Today's calendar day on a zone's clock ("2031-06-10"): a restaurant's today, not the device's, once
 * its zone is known; the device's own without one (or for a zone the platform does not know).
 */
export function zonedToday(now: Date, zone?: string): string {
  if (zone) {
    try {
      const parts = dateFormat('en-US', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(now);
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
      return `${part('year')}-${part('month')}-${part('day')}`;
    } catch {
      // An unknown zone falls through to the device's day.
    }
  }
  return deviceDay(now);
}

/** The calendar day of an offset on the restaurant's clock (the device's without a zone), as the server reads days. */
export const bookingDay = (offset: number, now: Date = new Date(), zone?: string) => addDays(zonedToday(now, zone), offset);

/** The offset of a day from today on that clock; null for a day before today. */
export function dayOffsetOf(day: string, now: Date = new Date(), zone?: string): number | null {
  const [a, b] = [zonedToday(now, zone), day].map((d) => Date.parse(`${d}T00:00:00Z`));
  const offset = Math.round((b - a) / 86_400_000);
  return Number.isFinite(offset) && offset >= 0 ? offset : null;
}

/**
 * "Today", "Tomorrow", then the locale's short weekday and day of month, counted from today on the
 * restaurant's clock when its zone is known.
 */
export function dateLabel(offset: number, now: Date = new Date(), locale?: string, zone?: string): string {
  if (offset === 0) return t('reservations:booking.today');
  if (offset === 1) return t('reservations:booking.tomorrow');
  const day = Date.parse(`${bookingDay(offset, now, zone)}T12:00:00Z`);
  return dateFormat(locale, { weekday: 'short', day: 'numeric', timeZone: 'UTC' }).format(day);
}

/** "1 person", "2 people", in the chosen language. */
export const peopleText = (party: number) => t('reservations:booking.people', { count: party });

export function summaryLine(r: Reservation, now?: Date, locale?: string, zone?: string): string {
  return `${peopleText(r.party)} · ${dateLabel(r.dayOffset, now, locale, zone)} · ${r.time}`;
}

export const tableLine = (table: number) => t('reservations:booking.tableLine', { table });

/** Tables go round: 24 is followed by 1, or the restaurant's last table by 1 once it has said how many. */
export const nextTable = (table: number, count: number = TABLE_COUNT) => (table % Math.max(1, count)) + 1;

/**
 * The line under the times when the chosen table is not one the restaurant has, or is already held
 * at that time (naming a free one); null when it is free or nothing is known.
 */
export function tableHint(venue: string, r: Pick<Reservation, 'time' | 'table'>, availability: BookingAvailability | null): string | null {
  if (availability && availability.table_count > 0 && r.table > availability.table_count) {
    return t('reservations:booking.hint.tableRange', { venue, count: availability.table_count });
  }
  const slot = availability?.slots.find((s) => s.time === r.time);
  if (!availability || !slot || slot.full || !slot.tables_taken.includes(r.table)) return null;
  const free = Array.from({ length: availability.table_count }, (_, i) => i + 1).find((t) => !slot.tables_taken.includes(t));
  return free ? t('reservations:booking.hint.tableTaken', { table: r.table, venue, time: r.time, free }) : null;
}

/** What the restaurant asks per seat, once its availability has answered. */
export interface DepositPolicy {
  perSeatMinor: number;
  currency: string;
  /** Hours before the table up to which a cancel is free, when the server says. */
  freeCancelHours?: number;
}

/** The Part's house rule until the restaurant's own policy is known: 10 per person. */
const HOUSE_POLICY = { perSeatMinor: DEPOSIT_PER_PERSON * 100 };

/** A deposit as the payment screen shows it: whole units as they are ("20"), anything else with cents ("37.50"). */
export const depositText = (minor: number) => (minor % 100 === 0 ? String(minor / 100) : formatAmount(minor, 2));

export const depositFor = (party: number, policy?: DepositPolicy) => depositText(party * (policy ?? HOUSE_POLICY).perSeatMinor);

export interface BookingTarget {
  /** The restaurant to book; without one (or for a demo record) there is nothing the server can hold. */
  restaurantId?: string;
  policy?: DepositPolicy;
  /** The restaurant's zone, once its availability has answered: days are counted on its clock. */
  zone?: string;
}

/**
 * What "Reserve" hands to the payment screen: the Part's three texts, and next to them the choice
 * itself, so the payment screen can ask the server for exactly this table.
 */
export function paymentParams(name: string, r: Reservation, now?: Date, locale?: string, target: BookingTarget = {}) {
  const texts = {
    name,
    summary: `${summaryLine(r, now, locale, target.zone)} · ${t('reservations:booking.tableShort', { table: r.table })}`,
    deposit: depositFor(r.party, target.policy),
  };
  if (!target.restaurantId) return texts;
  return {
    ...texts,
    restaurantId: target.restaurantId,
    day: bookingDay(r.dayOffset, now, target.zone),
    time: r.time,
    party: String(r.party),
    table: String(r.table),
    ...(target.policy ? { currency: target.policy.currency } : {}),
    ...(target.policy?.freeCancelHours !== undefined && target.policy.perSeatMinor > 0
      ? { freeCancel: String(target.policy.freeCancelHours) }
      : {}),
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
  now: Date = new Date(),
): string | null {
  if (state === 'free' || !availability) return null;
  if (!availability.takes_bookings) return t('reservations:booking.hint.noBookings', { venue });
  if (state === 'full') return t('reservations:booking.hint.full', { time: r.time, count: r.party });
  if (availability.slots.length === 0) return t('reservations:booking.hint.dayClosed', { venue });
  // Lunch at noon is not "not taken" at 15:00; it is over, and a guest should hear that.
  if (hasPassed(availability, r.time, now)) return t('reservations:booking.hint.timePassed', { time: r.time });
  return t('reservations:booking.hint.timeClosed', { venue, time: r.time });
}

/** Whether a time of the answer's day is already behind the restaurant's own clock. */
export function hasPassed(availability: Pick<BookingAvailability, 'day' | 'time_zone'>, time: string, now: Date): boolean {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = dateFormat('en-CA', {
      timeZone: availability.time_zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(now);
  } catch {
    return false;
  }
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const today = `${part('year')}-${part('month')}-${part('day')}`;
  if (availability.day !== today) return availability.day < today;
  return time <= `${part('hour')}:${part('minute')}`;
}

/** The restaurant's own deposit, from an availability answer that carries one. */
export function depositPolicy(availability: BookingAvailability | null): DepositPolicy | undefined {
  if (!availability || !Number.isInteger(availability.deposit_per_seat_minor) || availability.deposit_per_seat_minor < 0) return undefined;
  if (typeof availability.currency !== 'string' || !/^[A-Z]{3}$/.test(availability.currency)) return undefined;
  const hours = availability.free_cancel_hours;
  const freeCancelHours = Number.isInteger(hours) && hours! >= 0 ? { freeCancelHours: hours } : {};
  return { perSeatMinor: availability.deposit_per_seat_minor, currency: availability.currency, ...freeCancelHours };
}

/** Whether Reserve can go ahead: not once the restaurant has said this time, or this table then, cannot be had. */
export const canReserve = (state: SlotState, availability: BookingAvailability | null, tableProblem: string | null = null) =>
  !availability || (state === 'free' && tableProblem === null);

/** Which of the screen's choices the guest has picked; only the others may be moved for them. */
export interface Touched {
  day: boolean;
  time: boolean;
}

/** The guest's picks as the booking screen's address keeps them, so a reload finds them again. */
export interface ChoiceParams {
  party?: unknown;
  /** Days from today, as the chips count them. */
  days?: unknown;
  time?: unknown;
  table?: unknown;
}

const whole = (value: unknown) => (typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : null);

/**
 * The choice a reopened address carries, over the initial one; what it carries counts as picked by
 * the guest. Anything the screen does not offer is left at its initial value.
 */
export function restoredChoice(params: ChoiceParams): { choice: Reservation; touched: Touched } {
  const party = whole(params.party);
  const days = whole(params.days);
  const table = whole(params.table);
  const time = typeof params.time === 'string' && (TIME_SLOTS as readonly string[]).includes(params.time) ? params.time : null;
  const choice = { ...INITIAL_RESERVATION };
  if (party !== null && (PARTY_SIZES as readonly number[]).includes(party)) choice.party = party;
  const dayKept = days !== null && (DAY_OFFSETS as readonly number[]).includes(days);
  if (dayKept) choice.dayOffset = days;
  if (time) choice.time = time;
  if (table !== null && table >= 1) choice.table = table;
  return { choice, touched: { day: dayKept, time: time !== null } };
}

/** A pick as the address keeps it. */
export function choiceParam(patch: Partial<Reservation>): Record<string, string> {
  const out: Record<string, string> = {};
  if (patch.party !== undefined) out.party = String(patch.party);
  if (patch.dayOffset !== undefined) out.days = String(patch.dayOffset);
  if (patch.time !== undefined) out.time = patch.time;
  if (patch.table !== undefined) out.table = String(patch.table);
  return out;
}

/**
 * Where the untouched choices should move once the restaurant has answered for the chosen day: to
 * its next open day when this one has no time left (closed, or its hours already gone), and from a
 * time it does not offer to the nearest one it does, later times first. Null when nothing moves.
 */
export function settledChoice(
  choice: Reservation,
  touched: Touched,
  availability: BookingAvailability | null,
  now: Date,
  zone?: string,
): Partial<Reservation> | null {
  if (!availability || !availability.takes_bookings) return null;
  if (availability.slots.length === 0) {
    if (touched.day || !availability.next_open_day) return null;
    const offset = dayOffsetOf(availability.next_open_day, now, zone);
    const offered = offset !== null && (DAY_OFFSETS as readonly number[]).includes(offset);
    return offered && offset !== choice.dayOffset ? { dayOffset: offset } : null;
  }
  if (touched.time) return null;
  const states = slotStates(TIME_SLOTS, availability);
  if (states[choice.time] === 'free') return null;
  const free = TIME_SLOTS.filter((time) => states[time] === 'free');
  const time = free.find((t) => t > choice.time) ?? free[free.length - 1];
  return time ? { time } : null;
}

const wallClock = (now: Date, zone?: string) =>
  dateFormat('en-US', {
    ...(zone ? { timeZone: zone } : {}),
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(now);

/**
 * Said under the times when the restaurant's clock reads otherwise than the device's, so "Today"
 * and 19:00 are plainly the restaurant's; null when both clocks agree.
 */
export function zoneNote(zone: string | undefined, now: Date, locale?: string): string | null {
  if (!zone) return null;
  try {
    if (wallClock(now, zone) === wallClock(now)) return null;
    const there = dateFormat(locale, { timeZone: zone, hour: '2-digit', minute: '2-digit' }).format(now);
    return t('reservations:booking.zoneNote', { city: zoneCity(zone), time: there });
  } catch {
    return null;
  }
}

/**
 * The badge beside the restaurant's name: "Open now" unless the restaurant's hours say it is shut
 * at this moment. Before an answer, or from a server that does not say, it stays the fixed label.
 */
export function openBadge(answer: Pick<BookingAvailability, 'open_now'> | null) {
  return answer?.open_now === false
    ? { label: t('reservations:booking.closedNow'), tint: statusTints.neutral }
    : { label: t('reservations:booking.openNow'), tint: statusTints.positive };
}
