/*
 * Pins the pure helpers behind the booking detail screen: times on the restaurant's clock, deposit
 * and cancellation wording, the directions link and failure titles. Bookings come from a fixture
 * with single fields overridden, so each case shows which field drives the text. Where the
 * free-cancel window matters, the current time is passed in, which keeps those results independent
 * of the day the tests run.
 */
import type { BookingDetail } from '@/core/api/contract';
import { cancelPrompt, depositLine, detailView, directionsUrl, loadFailure, zoneCity, zonedWhen } from './booking-detail';
import { bookingDetail, FORNO } from './booking-fixtures';

const forno = FORNO;
const booking = bookingDetail;

// In June 17:00 UTC is 19:00 in Berlin (UTC+2), 13:00 in New York (UTC-4) and 12:00 in Chicago
// (UTC-5). Bangkok (UTC+7) reaches midnight, so the date must move on to June 11 along with the
// time.
describe('the booked time on the restaurant clock', () => {
  // One instant, three restaurants: each reads it on its own clock, whatever the device's zone.
  it.each([
    ['Europe/Berlin', 'Tuesday, June 10, 2031', '07:00 PM'],
    ['America/New_York', 'Tuesday, June 10, 2031', '01:00 PM'],
    ['Asia/Bangkok', 'Wednesday, June 11, 2031', '12:00 AM'],
    ['America/Chicago', 'Tuesday, June 10, 2031', '12:00 PM'],
  ])('%s', (zone, date, time) => {
    expect(zonedWhen('2031-06-10T17:00:00.000Z', zone, 'en-US')).toEqual({ date, time });
  });

  it('uses the 24-hour clock where the language does', () => {
    expect(zonedWhen('2031-06-10T17:00:00.000Z', 'Europe/Berlin', 'de-DE')).toEqual({ date: 'Dienstag, 10. Juni 2031', time: '19:00' });
  });

  // The city is the part after the slash with underscores turned into spaces; a zone without a
  // slash, such as UTC, is shown whole.
  it.each([
    ['America/New_York', 'New York'],
    ['Europe/Berlin', 'Berlin'],
    ['UTC', 'UTC'],
  ])('%s is %s time', (zone, city) => {
    expect(zoneCity(zone)).toBe(city);
  });
});

describe('what the detail screen says', () => {
  it('lays out a table booking', () => {
    // Null marks a row the screen leaves out. The tint is checked just for being an object, so
    // colours can change without touching this test.
    expect(detailView(booking(), 'en-US')).toEqual({
      title: 'Forno Lucia',
      status: { label: 'Confirmed', tint: expect.any(Object) },
      date: 'Tuesday, June 10, 2031',
      time: '07:00 PM · Berlin time',
      party: '2 guests',
      table: 'Table 18',
      deposit: '€20.00 · held — refunded when you arrive',
      cancelTerms: null,
      address: ['Oranienstraße 12', '10999 Berlin', 'DE'],
      phone: '+49 30 5550101',
      chef: null,
    });
  });

  // A chef request has no restaurant, so table, address and phone are null and the chef line
  // appears instead. 7500 minor units read as $75.00, and a party of one takes the singular.
  it('lays out a chef request at the guest place', () => {
    const chef = booking({
      restaurant_id: '',
      restaurant_name: 'Private chef · Marco Ferraro',
      kind: 'chef',
      status: 'requested',
      party_size: 1,
      table_number: null,
      deposit_minor: 7500,
      currency: 'USD',
      restaurant: null,
      chef: { id: 'marco', name: 'Marco Ferraro', cuisine: 'Italian cuisine' },
    });
    expect(detailView(chef, 'en-US')).toMatchObject({
      title: 'Private chef · Marco Ferraro',
      status: { label: 'Requested' },
      party: '1 guest',
      table: null,
      deposit: '$75.00 · held until the chef confirms',
      address: null,
      phone: null,
      chef: 'Italian cuisine · cooks at your place',
    });
  });

  // The amount comes from deposit_minor and the words after it from the deposit and booking
  // status. An amount with status 'none' is shown bare: 30000 minor units of THB give ฿300.00.
  // Zero reads 'No deposit' rather than a zero sum.
  it.each<[Partial<BookingDetail>, string]>([
    [{}, '€20.00 · held — refunded when you arrive'],
    [{ deposit_status: 'released', status: 'cancelled' }, '€20.00 · released'],
    [{ deposit_status: 'retained', status: 'no_show' }, '€20.00 · kept for the missed booking'],
    [{ deposit_minor: 0, deposit_status: 'none' }, 'No deposit'],
    [{ deposit_minor: 30000, currency: 'THB', deposit_status: 'none' }, '฿300.00'],
  ])('deposit of %j reads %s', (over, line) => {
    expect(depositLine(booking(over))).toBe(line);
  });

  // Coordinates are preferred. If latitude is missing, the destination falls back to name, street,
  // postcode and city, percent-encoded so that spaces, commas and the ß survive in the URL.
  it.each([
    [forno, 'https://www.google.com/maps/dir/?api=1&destination=52.5%2C13.42'],
    [
      { ...forno, latitude: null },
      'https://www.google.com/maps/dir/?api=1&destination=Forno%20Lucia%2C%20Oranienstra%C3%9Fe%2012%2C%2010999%2C%20Berlin',
    ],
    [null, null],
  ])('directions to %j', (restaurant, url) => {
    expect(directionsUrl(restaurant, 'www.google.com')).toBe(url);
  });

  // Without a deposit the sentence about it is dropped, so the prompt doesn't promise a release of
  // nothing.
  it.each([
    [booking(), 'Forno Lucia, Tuesday, June 10, 2031 at 07:00 PM · Berlin time. Your €20.00 deposit is released.'],
    [booking({ deposit_minor: 0, deposit_status: 'none' }), 'Forno Lucia, Tuesday, June 10, 2031 at 07:00 PM · Berlin time.'],
  ])('asks before cancelling', (b, message) => {
    expect(cancelPrompt(b, detailView(b, 'en-US'))).toEqual({ title: 'Cancel this booking?', message });
  });

  describe('the free-cancel window', () => {
    // Free until 19:00 the evening before, on Berlin's clock.
    const windowed = booking({ free_cancel_until: '2031-06-09T17:00:00.000Z' });
    // One minute before the limit is still free, while the exact instant of the limit already
    // counts as ended.
    const before = new Date('2031-06-09T16:59:00.000Z');
    const after = new Date('2031-06-09T17:00:00.000Z');

    // Each case lays its fields over the windowed booking. Terms appear only with a deposit at
    // stake, a booking that can still be cancelled and a known limit; an undefined limit gives
    // null, not a guess.
    it.each<[string, Partial<BookingDetail>, Date, string | null]>([
      ['inside it', {}, before, 'Free until Mon, Jun 9, 07:00 PM'],
      ['once it has ended', {}, after, 'Free cancellation ended Mon, Jun 9, 07:00 PM; cancelling now keeps the deposit'],
      ['with no deposit held', { deposit_status: 'none', deposit_minor: 0 }, after, null],
      ['once it cannot be cancelled', { can_cancel: false }, before, null],
      ['from an older server', { free_cancel_until: undefined }, after, null],
    ])('%s', (_, over, now, terms) => {
      expect(detailView({ ...windowed, ...over }, 'en-US', now).cancelTerms).toBe(terms);
    });

    // The view and the prompt are given the same now, so both judge the window at one moment.
    it('warns before a cancel that keeps the deposit, and names a deposit kept that way', () => {
      expect(cancelPrompt(windowed, detailView(windowed, 'en-US', after), after, 'en-US').message).toBe(
        'Forno Lucia, Tuesday, June 10, 2031 at 07:00 PM · Berlin time. Free cancellation ended Mon, Jun 9, 07:00 PM, so the restaurant keeps your €20.00 deposit.',
      );
      expect(cancelPrompt(windowed, detailView(windowed, 'en-US', before), before, 'en-US').message).toMatch(/deposit is released\.$/);
      // The deposit is 'retained' here and in the no-show case below; the booking status decides
      // which reason is given.
      expect(depositLine(booking({ status: 'cancelled', deposit_status: 'retained' }))).toBe(
        '€20.00 · kept — cancelled after free cancellation ended',
      );
      expect(depositLine(booking({ status: 'no_show', deposit_status: 'retained' }))).toBe('€20.00 · kept for the missed booking');
    });
  });

  // The kind of failure alone picks the title, so an empty message still gets a meaningful one.
  it.each([
    ['offline', '', "Couldn't reach Tavolin"],
    ['signed-out', '', 'Log in to see this booking'],
    ['unsupported', '', 'No booking details here yet'],
    ['refused', 'No booking with id b-1 belongs to your account.', 'Booking not found'],
  ] as const)('a %s failure is titled', (kind, message, title) => {
    expect(loadFailure(kind, message).title).toBe(title);
  });

  it('shows the server sentence for a booking that is not there', () => {
    expect(loadFailure('refused', 'No booking with id b-1 belongs to your account.').text).toBe(
      'No booking with id b-1 belongs to your account.',
    );
  });
});
