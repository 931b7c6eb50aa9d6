import { api } from '@/core/api';
import type { BoardBooking, RestaurantBoard } from '@/core/api/contract';
import { failureKind } from '@/features/reservations/bookings';
import { sampleReason, type BoardMark } from './restaurant-bookings';

/** The signed-in owner's bookings of a day (today on the restaurant's own clock when none is given). */
export const loadBoard = (day?: string): Promise<RestaurantBoard> => api('booking.listForRestaurant', day ? { day } : {});

export const markBooking = (bookingId: string, status: BoardMark): Promise<BoardBooking> => api('booking.setStatus', { bookingId, status });

/** Today's board as the cabinet shows it: the live one, or the sample with the reason why. */
export type BoardState = { source: 'live'; board: RestaurantBoard } | { source: 'sample'; reason: string };

export async function readBoard(day?: string): Promise<BoardState> {
  try {
    return { source: 'live', board: await loadBoard(day) };
  } catch (error) {
    return { source: 'sample', reason: sampleReason(failureKind(error), error) };
  }
}
