import type { BookingChannel, BookingStatus, CurrencyCode, DepositStatus } from '../../core/api/contract';
import type { Db } from './db';
import { prepared } from './prepared';

export interface BookingRow {
  id: string;
  guest_user_id: string;
  /** Exactly one of restaurant_id and chef_id is set. */
  restaurant_id: string | null;
  chef_id: string | null;
  /** UTC ISO texts, all of one length, so text order is time order. */
  slot_start: string;
  slot_end: string;
  slot_duration_minutes: number;
  /** The zone the guest chose the day and time in. */
  time_zone: string;
  party_size: number;
  table_number: number | null;
  status: BookingStatus;
  deposit_minor: number;
  currency: CurrencyCode;
  deposit_status: DepositStatus;
  channel: BookingChannel;
  client_key: string | null;
  created_at: string;
  updated_at: string;
}

/** A booking with the names its readers show beside it. */
export interface BookingView extends BookingRow {
  restaurant_name: string | null;
  chef_name: string | null;
  chef_cuisine: string | null;
  guest_name: string;
}

const VIEW = `SELECT b.*, r.display_name AS restaurant_name, c.display_name AS chef_name, c.cuisine AS chef_cuisine,
    u.display_name AS guest_name
  FROM bookings b
  LEFT JOIN restaurants r ON r.id = b.restaurant_id
  LEFT JOIN chefs c ON c.id = b.chef_id
  JOIN users u ON u.id = b.guest_user_id`;

/** Statuses that keep a table: everything a guest may still arrive for or is sitting at. */
export const HOLDING_STATUSES: readonly BookingStatus[] = ['pending', 'confirmed', 'deposit_paid', 'seated'];
const HOLDING = HOLDING_STATUSES.map((s) => `'${s}'`).join(', ');

/**
 * A guest's bookings that have not ended by `at`, soonest first, or that have, latest first: a
 * table the guest is sitting at stays upcoming until its slot is over.
 */
export function bookingsOfGuest(db: Db, guestUserId: string, scope: 'upcoming' | 'past', at: string, limit: number): BookingView[] {
  const sql =
    scope === 'upcoming'
      ? `${VIEW} WHERE b.guest_user_id = ? AND b.slot_end > ? ORDER BY b.slot_start ASC, b.created_at ASC LIMIT ?`
      : `${VIEW} WHERE b.guest_user_id = ? AND b.slot_end <= ? ORDER BY b.slot_start DESC, b.created_at DESC LIMIT ?`;
  return prepared(db, sql).all(guestUserId, at, limit) as BookingView[];
}

export const bookingView = (db: Db, id: string) => prepared(db, `${VIEW} WHERE b.id = ?`).get(id) as BookingView | undefined;

export const bookingByClientKey = (db: Db, guestUserId: string, clientKey: string) =>
  prepared(db, 'SELECT id FROM bookings WHERE guest_user_id = ? AND client_key = ?').get(guestUserId, clientKey) as
    { id: string } | undefined;

/** A restaurant's bookings that start in [from, to), in time order. */
export const bookingsOfRestaurant = (db: Db, restaurantId: string, from: string, to: string) =>
  prepared(db, `${VIEW} WHERE b.restaurant_id = ? AND b.slot_start >= ? AND b.slot_start < ? ORDER BY b.slot_start, b.created_at`).all(
    restaurantId,
    from,
    to,
  ) as BookingView[];

/** Seat- and table-holding bookings of a restaurant that overlap [from, to). */
export const holdingBookingsOverlapping = (db: Db, restaurantId: string, from: string, to: string) =>
  prepared(
    db,
    `SELECT slot_start, slot_end, party_size, table_number FROM bookings
     WHERE restaurant_id = ? AND status IN (${HOLDING}) AND slot_start < ? AND slot_end > ?`,
  ).all(restaurantId, to, from) as Pick<BookingRow, 'slot_start' | 'slot_end' | 'party_size' | 'table_number'>[];

export function insertBooking(db: Db, row: BookingRow): void {
  prepared(
    db,
    `INSERT INTO bookings (id, guest_user_id, restaurant_id, chef_id, slot_start, slot_end, slot_duration_minutes, time_zone,
        party_size, table_number, status, deposit_minor, currency, deposit_status, channel, client_key, created_at, updated_at)
     VALUES (@id, @guest_user_id, @restaurant_id, @chef_id, @slot_start, @slot_end, @slot_duration_minutes, @time_zone,
        @party_size, @table_number, @status, @deposit_minor, @currency, @deposit_status, @channel, @client_key, @created_at, @updated_at)`,
  ).run(row);
}

export function setBookingStatus(db: Db, id: string, status: BookingStatus, depositStatus: DepositStatus, at: string): void {
  prepared(db, 'UPDATE bookings SET status = ?, deposit_status = ?, updated_at = ? WHERE id = ?').run(status, depositStatus, at, id);
}

/** How a restaurant takes bookings; the zone is null until one is set. */
export interface BookingSetup {
  time_zone: string | null;
  table_count: number;
  slot_duration_minutes: number;
  takes_bookings: number;
  opening_hours_json: string;
  booking_policy_json: string;
}

export const bookingSetupOf = (db: Db, restaurantId: string) =>
  prepared(
    db,
    'SELECT time_zone, table_count, slot_duration_minutes, takes_bookings, opening_hours_json, booking_policy_json FROM restaurants WHERE id = ?',
  ).get(restaurantId) as BookingSetup | undefined;

export function setBookingSetup(db: Db, restaurantId: string, setup: { timeZone: string; tableCount: number; slotMinutes: number }): void {
  prepared(db, 'UPDATE restaurants SET time_zone = ?, table_count = ?, slot_duration_minutes = ? WHERE id = ?').run(
    setup.timeZone,
    setup.tableCount,
    setup.slotMinutes,
    restaurantId,
  );
}

export const setRestaurantZone = (db: Db, restaurantId: string, timeZone: string) =>
  void prepared(db, 'UPDATE restaurants SET time_zone = ? WHERE id = ?').run(timeZone, restaurantId);

export interface ChefRow {
  id: string;
  display_name: string;
  cuisine: string;
  call_price_minor: number;
  currency: string;
  slot_duration_minutes: number;
}

export const chefRow = (db: Db, id: string) => prepared(db, 'SELECT * FROM chefs WHERE id = ?').get(id) as ChefRow | undefined;

export function insertChef(db: Db, chef: ChefRow): void {
  prepared(
    db,
    `INSERT INTO chefs (id, display_name, cuisine, call_price_minor, currency, slot_duration_minutes)
     VALUES (@id, @display_name, @cuisine, @call_price_minor, @currency, @slot_duration_minutes)`,
  ).run(chef);
}
