/*
 * Renders the booking route against mocked API answers and checks what the guest reads, which
 * calls go out and where buttons lead. Each test sets its answers with mockApi before openAt,
 * because the screen loads as soon as it mounts. The native alert is stubbed, so cancelling is
 * played by calling the alert's button handlers directly.
 */
import { act, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import { ApiError } from '@/core/api';
import { openExternal } from '@/core/platform/links';
import { mockApi, openAt, press, sentTo } from '@/tests/kit';
import { bookingDetail } from './booking-fixtures';

// The rest of the module stays real because the tests build ApiError instances themselves; only
// the api call is replaced.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/platform/links', () => ({ openExternal: jest.fn() }));

const booking = bookingDetail;

let alert: jest.SpiedFunction<typeof Alert.alert>;
beforeEach(() => {
  // Clearing calls between tests is what lets alert.mock.calls[0] and sentTo refer to the current
  // test alone.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('booking detail', () => {
  it('shows the booking on the restaurant clock with its place, and the ways there', async () => {
    mockApi({ 'booking.getById': booking() });
    await openAt('/booking/b-1');
    expect(await screen.findByText('Forno Lucia')).toBeTruthy();
    expect(sentTo('booking.getById')).toEqual([{ bookingId: 'b-1' }]);
    // Jest runs in UTC; the booking is read on Berlin's clock all the same.
    expect(screen.getByText(/^(07:00 PM|19:00) · Berlin time$/)).toBeTruthy();
    for (const text of [
      'Confirmed',
      '2 guests',
      'Table 18',
      '€20.00 · held — refunded when you arrive',
      'Oranienstraße 12\n10999 Berlin\nDE',
      '+49 30 5550101',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await press('Get directions');
    // The comma between latitude and longitude is percent-encoded as %2C, while the tel: link
    // below keeps the spaces of the number as stored.
    expect(openExternal).toHaveBeenLastCalledWith('https://www.google.com/maps/dir/?api=1&destination=52.5%2C13.42');
    await press('Call +49 30 5550101');
    expect(openExternal).toHaveBeenLastCalledWith('tel:+49 30 5550101');
  });

  it('cancels after the guest confirms, and shows what the server made of it', async () => {
    mockApi({
      'booking.getById': booking(),
      'booking.cancel': booking({ status: 'cancelled', deposit_status: 'released', can_cancel: false }),
    });
    await openAt('/booking/b-1');
    await screen.findByText('Forno Lucia');
    await press('Cancel booking');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Cancel this booking?');
    expect(message).toMatch(/^Forno Lucia, Tuesday, June 10, 2031 at .+ Berlin time\. Your €20\.00 deposit is released\.$/);
    expect(buttons?.map((b) => b.text)).toEqual(['Keep booking', 'Cancel booking']);
    // Opening the prompt must send nothing; the request belongs to the destructive button's
    // handler.
    expect(sentTo('booking.cancel')).toEqual([]);

    // Index 1 is the destructive button, after 'Keep booking'. Awaiting inside act lets the
    // request and the state updates after it settle before the screen is read.
    await act(async () => buttons![1].onPress!());
    expect(sentTo('booking.cancel')).toEqual([{ bookingId: 'b-1' }]);
    expect(screen.getByText('Booking cancelled.')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('€20.00 · released')).toBeTruthy();
    // The button goes because the answer carries can_cancel: false, not because the screen
    // remembers a cancel.
    expect(screen.queryByLabelText('Cancel booking')).toBeNull();
  });

  it('keeps the booking when the server refuses to cancel it', async () => {
    mockApi({
      'booking.getById': booking(),
      'booking.cancel': new ApiError('This booking began at 19:00 on Tue 10 Jun; it can no longer be cancelled.', 'CONFLICT', 409),
    });
    await openAt('/booking/b-1');
    await screen.findByText('Forno Lucia');
    await press('Cancel booking');
    // The refusal is caught inside the handler, so this promise resolves and the error shows up as
    // text on the screen.
    await act(async () => alert.mock.calls[0][2]![1].onPress!());
    expect(screen.getByText('This booking began at 19:00 on Tue 10 Jun; it can no longer be cancelled.')).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
    // can_cancel is still true on the kept booking, and busy was reset after the failure, so the
    // guest can try again.
    expect(screen.getByLabelText('Cancel booking')).toBeEnabled();
  });

  it('offers no cancel once the slot has begun', async () => {
    mockApi({ 'booking.getById': booking({ status: 'seated', can_cancel: false }) });
    await openAt('/booking/b-1');
    expect(await screen.findByText('At table now')).toBeTruthy();
    expect(screen.queryByLabelText('Cancel booking')).toBeNull();
  });

  // The title and the first button depend on the kind of failure: a 401 leads to logging in, a 404
  // or a failed fetch offers another try. 'See my bookings' is there in each case.
  it.each([
    [
      'not on the account',
      new ApiError('No booking with id b-1 belongs to your account.', 'NOT_FOUND', 404),
      'Booking not found',
      'Try again',
    ],
    ['a guest who is signed out', new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401), 'Log in to see this booking', 'Log in'],
    ['no answer', new TypeError('Failed to fetch'), "Couldn't reach Tavolin", 'Try again'],
  ])('says so for a booking %s', async (_, failure, title, action) => {
    mockApi({ 'booking.getById': failure });
    await openAt('/booking/b-1');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByLabelText(action)).toBeTruthy();
    await press('See my bookings');
    expect(screen).toHavePathname('/bookings');
  });
});
