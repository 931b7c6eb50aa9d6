import type { GuestBooking } from '../../core/contract';
import { bookingList } from '../schemas';
import { callerProcedure, router } from '../trpc';

export const bookingProcedures = router({
  listForGuest: callerProcedure.input(bookingList).query(({ ctx: { app, caller }, input }): GuestBooking[] => {
    // Stored slot starts are UTC ISO texts of one length, so text order is time order.
    const sql =
      input.scope === 'upcoming'
        ? 'SELECT * FROM bookings WHERE guest_user_id = ? AND slot_start >= ? ORDER BY slot_start ASC LIMIT ?'
        : 'SELECT * FROM bookings WHERE guest_user_id = ? AND slot_start < ? ORDER BY slot_start DESC LIMIT ?';
    const rows = app.db.prepare(sql).all(caller.id, app.now().toISOString(), input.limit) as (GuestBooking & { guest_user_id: string })[];
    return rows.map((row) => ({
      id: row.id,
      restaurant_id: row.restaurant_id,
      slot_start: row.slot_start,
      slot_duration_minutes: row.slot_duration_minutes,
      party_size: row.party_size,
      status: row.status,
      deposit_minor: row.deposit_minor,
      currency: row.currency,
    }));
  }),
});
