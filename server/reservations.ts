import type {
  BoardBooking,
  BookingDetail,
  BookingPolicy,
  BookingSlot,
  BookingStatus,
  DepositStatus,
  GuestBooking,
  OpeningHoursDay,
} from '../core/api/contract';
import type { Language } from './language';
import { bookingMessages } from './messages/bookings';
import type { Db } from './store/db';
import { bookingSetupOf, holdingBookingsOverlapping, type BookingView } from './store/bookings';
import { restaurantZone } from './restaurant-zone';
import type { RestaurantRow } from './store/restaurants';
import {
  addDays,
  boardSpan,
  fitsOpening,
  localParts,
  minutesOf,
  openWindows,
  timeOf,
  utcOffsetMinutes,
  wallMinutesFrom,
  zonedInstant,
} from './zoned-time';

/**
 * The rules of a table booking: what a restaurant offers at a time, who may move a booking to
 * which status, and the records the procedures answer with.
 */

/** Bookings offered on the hour and the half hour. */
const SLOT_STEP_MINUTES = 30;

export interface Venue {
  row: RestaurantRow;
  zone: string;
  tableCount: number;
  slotMinutes: number;
  takesBookings: boolean;
  hours: OpeningHoursDay[];
  policy: BookingPolicy;
}

export function venueOf(db: Db, row: RestaurantRow): Venue {
  const setup = bookingSetupOf(db, row.id)!;
  return {
    row,
    // Signed up before the zone was kept: worked out from the address as at sign-up.
    zone:
      setup.time_zone ??
      restaurantZone({
        latitude: row.latitude,
        longitude: row.longitude,
        city: row.address_city,
        country: row.address_country || row.address_region,
      }),
    tableCount: setup.table_count,
    slotMinutes: setup.slot_duration_minutes,
    // A restaurant without seats or tables has nothing to book, whatever its flag says.
    takesBookings: setup.takes_bookings === 1 && row.capacity_seats > 0 && setup.table_count > 0,
    hours: JSON.parse(row.opening_hours_json),
    policy: JSON.parse(row.booking_policy_json),
  };
}

export interface Occupancy {
  seatsLeft: number;
  tablesTaken: number[];
  full: (party: number) => boolean;
}

/**
 * Seats and tables held during [start, start + slot length). Seats count at the busiest moment,
 * so two bookings that follow each other do not add up; a table is taken if any booking on it
 * overlaps at all.
 */
export function occupancyAt(db: Db, venue: Venue, start: Date): Occupancy {
  const end = new Date(start.getTime() + venue.slotMinutes * 60_000);
  const from = start.toISOString();
  const to = end.toISOString();
  const held = holdingBookingsOverlapping(db, venue.row.id, from, to);
  // Occupancy only rises where a booking starts, so the busiest moment is one of these instants.
  const moments = [from, ...held.map((b) => b.slot_start).filter((s) => s > from)];
  let peak = 0;
  for (const moment of moments) {
    const seated = held.filter((b) => b.slot_start <= moment && b.slot_end > moment).reduce((sum, b) => sum + b.party_size, 0);
    peak = Math.max(peak, seated);
  }
  const tablesTaken = [...new Set(held.map((b) => b.table_number).filter((t): t is number => t !== null))].sort((a, b) => a - b);
  const seatsLeft = Math.max(0, venue.row.capacity_seats - peak);
  const freeTables = venue.tableCount - tablesTaken.filter((t) => t <= venue.tableCount).length;
  return { seatsLeft, tablesTaken, full: (party) => seatsLeft < party || freeTables <= 0 };
}

/**
 * Whether a slot starting at this instant ends by closing time on the wall clock. The end is read
 * off the clock rather than added to the start, so on the night the clocks go forward a slot that
 * would run into the skipped hour ends an hour later than it looks, and may not fit.
 */
export function slotFits(venue: Venue, day: string, time: string, start: Date): boolean {
  const from = minutesOf(time);
  const to = wallMinutesFrom(day, new Date(start.getTime() + venue.slotMinutes * 60_000), venue.zone);
  return openWindows(venue.hours, day).some((w) => from >= w.from && to <= w.to);
}

/** Whether this instant lies inside the opening hours, a night that runs past midnight included. */
export function openAtInstant(venue: Pick<Venue, 'hours' | 'zone'>, now: Date): boolean {
  const local = localParts(now, venue.zone);
  const minute = minutesOf(local.time);
  return openWindows(venue.hours, local.day).some((w) => minute >= w.from && minute < w.to);
}

/** How far ahead a table can be booked; further out the slots and the stored instants mean nothing. */
export const BOOKING_DAYS_AHEAD = 365;

/** The last day a table can be booked for, on the restaurant's clock. */
export const lastBookableDay = (venue: Pick<Venue, 'zone'>, now: Date) => addDays(localParts(now, venue.zone).day, BOOKING_DAYS_AHEAD);

/** Days compare as text only with four-digit years; counting on from 9999-12-31 gives 10000-01-01. */
export const beyondBookingHorizon = (venue: Pick<Venue, 'zone'>, day: string, now: Date) =>
  !/^\d{4}-/.test(day) || day > lastBookableDay(venue, now);

/** Start times of a day that lie inside opening hours, have not begun by `now` and are not too far ahead. */
export function slotTimes(venue: Venue, day: string, now: Date): { time: string; start: Date }[] {
  if (beyondBookingHorizon(venue, day, now)) return [];
  const windows = openWindows(venue.hours, day);
  const times: { time: string; start: Date }[] = [];
  // Most days the clocks stay put from midnight to the small hours after, and the wall clock alone decides.
  const midnight = dayStart(day, venue.zone);
  const steady = utcOffsetMinutes(midnight, venue.zone) === utcOffsetMinutes(new Date(midnight.getTime() + 36 * 3_600_000), venue.zone);
  for (let minute = 0; minute < 1440; minute += SLOT_STEP_MINUTES) {
    if (!fitsOpening(windows, minute, venue.slotMinutes)) continue;
    const start = zonedInstant(day, timeOf(minute), venue.zone);
    if (start && start > now && (steady || slotFits(venue, day, timeOf(minute), start))) times.push({ time: timeOf(minute), start });
  }
  return times;
}

export function slotsOf(db: Db, venue: Venue, day: string, party: number, now: Date): BookingSlot[] {
  if (!venue.takesBookings) return [];
  return slotTimes(venue, day, now).map(({ time, start }) => {
    const o = occupancyAt(db, venue, start);
    return { time, seats_left: o.seatsLeft, full: o.full(party), tables_taken: o.tablesTaken };
  });
}

/** How far ahead the next open day is looked for. */
const OPEN_DAY_HORIZON = 14;

/** The first day from `day` on with a start time still offered, so a closed day is not the default. */
export function nextOpenDay(venue: Venue, day: string, now: Date): string | null {
  if (!venue.takesBookings) return null;
  for (let ahead = 0; ahead <= OPEN_DAY_HORIZON; ahead++) {
    const candidate = addDays(day, ahead);
    if (slotTimes(venue, candidate, now).length > 0) return candidate;
  }
  return null;
}

/** The first later time that day with room for the party, for a refusal to point at. */
export function laterSlotWithRoom(db: Db, venue: Venue, day: string, time: string, party: number, now: Date): string | null {
  const after = minutesOf(time);
  const slot = slotTimes(venue, day, now).find((s) => minutesOf(s.time) > after && !occupancyAt(db, venue, s.start).full(party));
  return slot?.time ?? null;
}

/** Local midnight of a day, or the first hour that exists where the clocks skip midnight. */
export function dayStart(day: string, zone: string): Date {
  return zonedInstant(day, '00:00', zone) ?? zonedInstant(day, '01:00', zone)!;
}

/** The instant of a wall-clock time, or the hour after it where the clocks skip it (the same instant). */
const wallInstant = (day: string, minutes: number, zone: string) =>
  minutes === 0 ? dayStart(day, zone) : (zonedInstant(day, timeOf(minutes), zone) ?? zonedInstant(day, timeOf(minutes + 60), zone)!);

/** The instants a day's board runs between (see `boardSpan`). */
export function boardRange(hours: readonly OpeningHoursDay[], day: string, zone: string): { from: Date; to: Date } {
  const span = boardSpan(hours, day);
  return { from: wallInstant(day, span.from, zone), to: wallInstant(addDays(day, 1), span.to - 1440, zone) };
}

/** Statuses a guest may still arrive for; the owner moves a booking out of them. */
export const OPEN_STATUSES: readonly BookingStatus[] = ['pending', 'confirmed', 'deposit_paid'];

/** A guest who books inside the free window still has this long to change their mind. */
export const CHANGE_OF_MIND_MINUTES = 15;

type CancelFacts = Pick<BookingView, 'slot_start' | 'deposit_status' | 'restaurant_id' | 'created_at'>;

/**
 * Until when a guest's cancel is free: the restaurant's window before the booked time, but never
 * sooner than a short while after booking (and never past the booked time). Only a held table
 * deposit has one; a chef's request is released whenever it is withdrawn.
 */
export function freeCancelUntil(view: CancelFacts, policy: BookingPolicy | null): Date | null {
  if (view.deposit_status !== 'held' || !view.restaurant_id || !policy) return null;
  const hours = Number.isFinite(policy.cancellationWindowHours) ? Math.max(0, policy.cancellationWindowHours) : 0;
  const start = Date.parse(view.slot_start);
  const grace = Math.min(start, Date.parse(view.created_at) + CHANGE_OF_MIND_MINUTES * 60_000);
  return new Date(Math.max(start - hours * 3_600_000, Number.isFinite(grace) ? grace : 0));
}

/** A guest's own cancel releases the deposit inside the free window and leaves it with the restaurant after. */
export function depositAfterGuestCancel(view: CancelFacts, policy: BookingPolicy | null, now: Date): DepositStatus {
  if (view.deposit_status !== 'held') return view.deposit_status;
  const until = freeCancelUntil(view, policy);
  return until && now >= until ? 'retained' : 'released';
}

export const policyOf = (restaurant: RestaurantRow | undefined): BookingPolicy | null =>
  restaurant ? (JSON.parse(restaurant.booking_policy_json) as BookingPolicy) : null;

/** What happens to a recorded deposit when a booking moves to a status. */
export function depositAfter(current: DepositStatus, status: BookingStatus): DepositStatus {
  if (current !== 'held') return current;
  return status === 'no_show' ? 'retained' : 'released';
}

export function guestBookingRecord(view: BookingView, language: Language = 'en'): GuestBooking {
  return {
    id: view.id,
    restaurant_id: view.restaurant_id ?? '',
    slot_start: view.slot_start,
    slot_duration_minutes: view.slot_duration_minutes,
    party_size: view.party_size,
    status: view.status,
    deposit_minor: view.deposit_minor,
    currency: view.currency,
    restaurant_name: view.restaurant_id ? (view.restaurant_name ?? '') : bookingMessages(language).chefTitle(view.chef_name ?? ''),
    kind: view.restaurant_id ? 'table' : 'chef',
    time_zone: view.time_zone,
    deposit_status: view.deposit_status,
  };
}

export const guestMayCancel = (view: BookingView, now: Date) =>
  [...OPEN_STATUSES, 'requested'].includes(view.status) && now.toISOString() < view.slot_start;

export function detailRecord(
  view: BookingView,
  restaurant: RestaurantRow | undefined,
  now: Date,
  language: Language = 'en',
): BookingDetail {
  const local = localParts(new Date(view.slot_start), view.time_zone);
  const listed = guestBookingRecord(view, language);
  return {
    ...listed,
    restaurant_name: listed.restaurant_name!,
    kind: listed.kind!,
    time_zone: view.time_zone,
    local_day: local.day,
    local_time: local.time,
    table_number: view.table_number,
    deposit_status: view.deposit_status,
    channel: view.channel,
    created_at: view.created_at,
    can_cancel: guestMayCancel(view, now),
    free_cancel_until: freeCancelUntil(view, policyOf(restaurant))?.toISOString() ?? null,
    restaurant: restaurant
      ? {
          id: restaurant.id,
          display_name: restaurant.display_name,
          address_street: restaurant.address_street,
          address_postal_code: restaurant.address_postal_code,
          address_city: restaurant.address_city,
          address_country: restaurant.address_country,
          public_phone: restaurant.public_phone,
          latitude: restaurant.latitude,
          longitude: restaurant.longitude,
        }
      : null,
    chef: view.chef_id ? { id: view.chef_id, name: view.chef_name ?? '', cuisine: view.chef_cuisine ?? '' } : null,
  };
}

export function boardRecord(view: BookingView, language: Language = 'en'): BoardBooking {
  return {
    id: view.id,
    slot_start: view.slot_start,
    time: localParts(new Date(view.slot_start), view.time_zone).time,
    slot_duration_minutes: view.slot_duration_minutes,
    guest_name: view.guest_name || bookingMessages(language).guestName,
    party_size: view.party_size,
    table_number: view.table_number,
    status: view.status,
    deposit_minor: view.deposit_minor,
    currency: view.currency,
    deposit_status: view.deposit_status,
    channel: view.channel,
  };
}
