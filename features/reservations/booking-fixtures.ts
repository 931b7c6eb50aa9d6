import type { BookingAvailability, BookingDetail } from '@/core/api/contract';

/** Forno Lucia as a booking detail carries it, for the booking tests. */
export const FORNO: NonNullable<BookingDetail['restaurant']> = {
  id: 'r-9',
  display_name: 'Forno Lucia',
  address_street: 'Oranienstraße 12',
  address_postal_code: '10999',
  address_city: 'Berlin',
  address_country: 'DE',
  public_phone: '+49 30 5550101',
  latitude: 52.5,
  longitude: 13.42,
};

/** A confirmed table for two at Forno Lucia, 19:00 Berlin time, with what a test changes. */
export const bookingDetail = (over: Partial<BookingDetail> = {}): BookingDetail => ({
  id: 'b-1',
  restaurant_id: 'r-9',
  restaurant_name: 'Forno Lucia',
  kind: 'table',
  slot_start: '2031-06-10T17:00:00.000Z',
  slot_duration_minutes: 90,
  party_size: 2,
  status: 'confirmed',
  deposit_minor: 2000,
  currency: 'EUR',
  time_zone: 'Europe/Berlin',
  local_day: '2031-06-10',
  local_time: '19:00',
  table_number: 18,
  deposit_status: 'held',
  channel: 'app',
  created_at: '2031-06-01T08:00:00.000Z',
  can_cancel: true,
  restaurant: FORNO,
  chef: null,
  ...over,
});

/** Forno Lucia's answer about a day with no times yet, Berlin time, with what a test changes. */
export const availabilityAnswer = (over: Partial<BookingAvailability> = {}): BookingAvailability => ({
  restaurant_id: 'r-9',
  day: '2031-06-10',
  time_zone: 'Europe/Berlin',
  takes_bookings: true,
  slot_duration_minutes: 90,
  table_count: 24,
  deposit_per_seat_minor: 1000,
  currency: 'EUR',
  slots: [],
  ...over,
});
