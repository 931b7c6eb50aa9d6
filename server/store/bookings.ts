import type { BookingStatus, CurrencyCode } from '../../core/api/contract';
import type { Db } from './db';
import { prepared } from './prepared';

export interface BookingRow {
  id: string;
  guest_user_id: string;
  restaurant_id: string;
  /** UTC ISO text; all of one length, so text order is time order. */
  slot_start: string;
  slot_duration_minutes: number;
  party_size: number;
  status: BookingStatus;
  deposit_minor: number;
  currency: CurrencyCode;
  created_at: string;
}

/** A guest's bookings from `at` on, soonest first, or before it, latest first. */
export function bookingsOfGuest(db: Db, guestUserId: string, scope: 'upcoming' | 'past', at: string, limit: number): BookingRow[] {
  const sql =
    scope === 'upcoming'
      ? 'SELECT * FROM bookings WHERE guest_user_id = ? AND slot_start >= ? ORDER BY slot_start ASC LIMIT ?'
      : 'SELECT * FROM bookings WHERE guest_user_id = ? AND slot_start < ? ORDER BY slot_start DESC LIMIT ?';
  return prepared(db, sql).all(guestUserId, at, limit) as BookingRow[];
}

export function insertBooking(db: Db, row: BookingRow): void {
  prepared(
    db,
    `INSERT INTO bookings (id, guest_user_id, restaurant_id, slot_start, slot_duration_minutes, party_size, status, deposit_minor, currency, created_at)
     VALUES (@id, @guest_user_id, @restaurant_id, @slot_start, @slot_duration_minutes, @party_size, @status, @deposit_minor, @currency, @created_at)`,
  ).run(row);
}
