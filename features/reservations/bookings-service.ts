import { api } from '@/core/api';
import type { BookingAvailability, BookingCreateInput, BookingDetail, ChefRequestInput, GuestBooking } from '@/core/api/contract';
import { getSessionJwt } from '@/core/session';
import type { BookingScope } from './bookings';

/** The guest's bookings of one scope, as many as the tab shows, in the server's order. */
export const listGuestBookings = (scope: BookingScope): Promise<GuestBooking[]> => api('booking.listForGuest', { scope, limit: 30 });

export const getAvailability = (restaurantId: string, day: string, partySize: number): Promise<BookingAvailability> =>
  api('booking.availability', { restaurantId, day, partySize });

export const createBooking = (input: BookingCreateInput): Promise<BookingDetail> => api('booking.create', input);

export const requestChef = (input: ChefRequestInput): Promise<BookingDetail> => api('booking.requestChef', input);

export const getBooking = (bookingId: string): Promise<BookingDetail> => api('booking.getById', { bookingId });

export const cancelBooking = (bookingId: string): Promise<BookingDetail> => api('booking.cancel', { bookingId });

/** Whether a session is kept on the device; the server still has the last word on it. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return (await getSessionJwt()) !== null;
  } catch {
    return false;
  }
}
