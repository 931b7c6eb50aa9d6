import { api } from '@/core/api';
import type { GuestBooking } from '@/core/api/contract';
import type { BookingScope } from './bookings';

/** The guest's bookings of one scope, as many as the tab shows, in the server's order. */
export const listGuestBookings = (scope: BookingScope): Promise<GuestBooking[]> => api('booking.listForGuest', { scope, limit: 30 });
