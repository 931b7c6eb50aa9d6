import type { GuestBooking } from '../../core/api/contract';
import { bookingList } from '../schemas';
import { bookingsOfGuest } from '../store/bookings';
import { callerProcedure, router } from '../trpc';

export const bookingProcedures = router({
  listForGuest: callerProcedure.input(bookingList).query(({ ctx: { app, caller }, input }): GuestBooking[] =>
    bookingsOfGuest(app.db, caller.id, input.scope, app.now().toISOString(), input.limit).map((row) => ({
      id: row.id,
      restaurant_id: row.restaurant_id,
      slot_start: row.slot_start,
      slot_duration_minutes: row.slot_duration_minutes,
      party_size: row.party_size,
      status: row.status,
      deposit_minor: row.deposit_minor,
      currency: row.currency,
    })),
  ),
});
