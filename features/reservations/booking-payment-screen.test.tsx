/*
 * Plays a guest going from the booking screen to payment and back by pressing labels, then checks
 * the visible text, the route with its params, and the inputs that reached the mocked api. Each
 * test sets the server's answers with mockApi before openAt renders an address, because the
 * booking screen asks for availability as soon as it mounts with a restaurant id. An answer is a
 * plain value, an ApiError for a failed call, or a function of the input when it must depend on
 * the day or party. The fixtures below supply a dollar restaurant on the device's clock, so its
 * currency and deposit stand apart from the euro defaults.
 */
import { act, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import { ApiError } from '@/core/api';
import type { BookingAvailability, BookingDetail, GuestBooking } from '@/core/api/contract';
import { mockApi, openAt, press, sentTo } from '@/tests/kit';
import { bookingDay, dateLabel } from './booking';
import { availabilityAnswer } from './booking-fixtures';

// Only the api function is replaced; the rest of the module stays real, so the ApiError built in
// these tests is the same class the screens import. Jest hoists this call above the imports, so
// they already receive the mock.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({ getSessionJwt: jest.fn(async () => 'guest-token') }));

// The restaurant keeps the device's clock here; other zones are the rules' tests.
const DEVICE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * A function rather than a constant, so that it follows the clock at the moment of each call.
 */
const today = () => bookingDay(0, new Date());

/**
 * Two gaps are deliberate: 19:30 is offered but full, and 21:00 is absent, which the screen must
 * show as not offered. Overrides replace whole fields, so a test that passes slots loses all seven
 * of these.
 */
const availability = (over: Partial<BookingAvailability> = {}): BookingAvailability =>
  availabilityAnswer({
    day: today(),
    time_zone: DEVICE_ZONE,
    deposit_per_seat_minor: 1500,
    currency: 'USD',
    slots: ['12:00', '13:00', '18:00', '18:30', '19:00', '19:30', '20:00'].map((time) => ({
      time,
      seats_left: time === '19:30' ? 1 : 40,
      full: time === '19:30',
      tables_taken: [],
    })),
    ...over,
  });

/**
 * The cast lets this stand in with three fields; anything else read from the create answer would
 * be undefined.
 */
const made = { id: 'b-new', restaurant_name: 'Forno Lucia', status: 'confirmed' } as BookingDetail;
/**
 * Shares its id with the created booking, so the list shows the one the guest has just made.
 */
const listed: GuestBooking = {
  id: 'b-new',
  restaurant_id: 'r-9',
  restaurant_name: 'Forno Lucia',
  slot_start: '2031-06-10T17:00:00.000Z',
  slot_duration_minutes: 90,
  party_size: 2,
  status: 'confirmed',
  deposit_minor: 2000,
  currency: 'EUR',
};

// Clears recorded calls but leaves implementations in place, so each test sets its own answers and
// the Alert spies are restored by hand.
beforeEach(() => jest.clearAllMocks());

describe('booking to payment', () => {
  it('hands the choice on, books it and lands on the bookings tab that lists it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The failed availability read leaves the screen on its own defaults: party of 2, 19:00, table
    // 18 and a deposit of 10 a seat.
    mockApi({ 'booking.availability': new ApiError('Failed to fetch'), 'booking.create': made, 'booking.listForGuest': [listed] });
    await openAt('/booking?id=r-9&name=Forno%20Lucia');
    expect(screen.getByText('Forno Lucia')).toBeTruthy();
    expect(screen.getByText('2 people · Today · 19:00')).toBeTruthy();
    expect(screen.getByText('Table No. 18')).toBeTruthy();

    await press('Reserve');
    expect(screen).toHavePathname('/payment');
    // No currency is handed on, since the restaurant never stated one; payment still shows euros
    // and books in EUR.
    expect(screen).toHaveSearchParams({
      name: 'Forno Lucia',
      summary: '2 people · Today · 19:00 · Table 18',
      deposit: '20',
      restaurantId: 'r-9',
      day: today(),
      time: '19:00',
      party: '2',
      table: '18',
    });
    expect(screen.getByText('€20')).toBeTruthy();

    await press('PayPal');
    await press('Mastercard ···· ···· ···· 7865');
    await press('Confirm order');
    // The deposit travels between the screens in major units and goes to the server in minor ones:
    // "20" becomes 2000. The client key differs from run to run, so only its shape is checked. One
    // array entry also proves that a single confirm sends a single create.
    expect(sentTo('booking.create')).toEqual([
      {
        restaurantId: 'r-9',
        partySize: 2,
        day: today(),
        time: '19:00',
        table: 18,
        depositMinor: 2000,
        currency: 'EUR',
        clientKey: expect.stringMatching(/^pay-[0-9a-f]{32}$/),
      },
    ]);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Booking confirmed 🎉');
    expect(message).toBe('Forno Lucia is reserved.\n2 people · Today · 19:00 · Table 18\nDeposit €20 held — refunded when you arrive.');
    expect(buttons?.map((b) => b.text)).toEqual(['See my bookings']);

    // The mocked alert draws no button, so its handler is called directly, inside act because it
    // navigates and updates state.
    await act(async () => buttons![0].onPress!());
    expect(screen).toHavePathname('/bookings');
    expect(await screen.findByText('Forno Lucia')).toBeTruthy();
    alert.mockRestore();
  });

  it('changes party, day and table and falls back to the house name', async () => {
    mockApi({});
    await openAt('/booking');
    expect(screen.getByText('The Golden Spoon')).toBeTruthy();
    await press('1');
    await press('Tomorrow');
    await press('21:00');
    // Seven presses wrap round the default room: 18 goes through 19 to 24, then starts again at 1.
    for (let i = 0; i < 7; i++) await press('Change table');
    expect(screen.getByText('1 person · Tomorrow · 21:00')).toBeTruthy();
    expect(screen.getByText('Table No. 1')).toBeTruthy();
    await press('Reserve');
    expect(screen).toHaveSearchParams({ name: 'The Golden Spoon', summary: '1 person · Tomorrow · 21:00 · Table 1', deposit: '10' });
    // Without a restaurant there is nothing to ask about.
    expect(sentTo('booking.availability')).toEqual([]);
  });

  it('shows which times are full or not offered, and takes the restaurant deposit', async () => {
    mockApi({ 'booking.availability': () => availability() });
    await openAt('/booking?id=r-9&name=Slice%20Society');
    expect(await screen.findByLabelText('19:30, full')).toBeTruthy();
    expect(screen.getByLabelText('21:00, not offered')).toBeTruthy();
    // The first question already carries the default party of 2, before the guest has picked
    // anything.
    expect(sentTo('booking.availability')).toEqual([{ restaurantId: 'r-9', day: today(), partySize: 2 }]);

    await press('4');
    // Availability is asked per day and party, so a new party size alone triggers a second
    // question.
    expect(sentTo('booking.availability')).toHaveLength(2);
    expect(sentTo('booking.availability')[1]).toEqual({ restaurantId: 'r-9', day: today(), partySize: 4 });
    await press('Reserve');
    // 4 seats at 1500 minor units make 6000, handed on as "60" in the restaurant's own currency.
    expect(screen).toHaveSearchParams(expect.objectContaining({ deposit: '60', currency: 'USD', party: '4' }));
    expect(screen.getByText('$60')).toBeTruthy();
  });

  it('says why the chosen time cannot be had', async () => {
    // Parties above 3 get no slots at all, so the hint speaks of the whole day rather than of
    // 19:00.
    mockApi({ 'booking.availability': ({ partySize }) => availability({ slots: partySize > 3 ? [] : availability().slots }) });
    await openAt('/booking?id=r-9&name=Slice%20Society');
    await press('19:00');
    expect(screen.queryByText(/pick another/)).toBeNull();
    await press('10');
    expect(await screen.findByText('Slice Society takes no more bookings that day — pick another day.')).toBeTruthy();
  });

  it('opens on the next open day when today is closed, and keeps Reserve from a day the guest picks that is closed', async () => {
    const inTwoDays = bookingDay(2, new Date());
    // Today and tomorrow are closed and both point to the day after. The comparison works on
    // strings because ISO days sort in calendar order.
    mockApi({
      'booking.availability': ({ day }) =>
        day === inTwoDays ? availability({ day }) : availability({ day, slots: [], next_open_day: day < inTwoDays ? inTwoDays : day }),
    });
    await openAt('/booking?id=r-9&name=Slice%20Society');
    const label = dateLabel(2, new Date());
    expect(await screen.findByText(`2 people · ${label} · 19:00`)).toBeTruthy();
    // Exactly two questions: the screen jumps straight to the named open day without trying
    // tomorrow.
    expect(sentTo('booking.availability').map((input) => (input as { day: string }).day)).toEqual([today(), inTwoDays]);
    expect(screen.getByRole('button', { name: 'Reserve' })).toBeEnabled();

    // A day the guest chooses stays chosen, closed or not, and says so before payment.
    await press('Tomorrow');
    expect(await screen.findByText('Slice Society takes no more bookings that day — pick another day.')).toBeTruthy();
    expect(screen.getByText('2 people · Tomorrow · 19:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reserve' })).toBeDisabled();
    // Pressing the disabled button must leave the guest on the booking screen.
    await press('Reserve');
    expect(screen).toHavePathname('/booking');
  });

  it('moves an untouched time off one already gone tonight, to the next one offered', async () => {
    // Zero-padded times compare correctly as strings; of the seven slots only 20:00 remains, so
    // the default 19:00 has to move.
    mockApi({ 'booking.availability': () => availability({ slots: availability().slots.filter((s) => s.time >= '20:00') }) });
    await openAt('/booking?id=r-9&name=Slice%20Society');
    expect(await screen.findByText('2 people · Today · 20:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reserve' })).toBeEnabled();
  });

  // getTimezoneOffset is positive west of UTC: New York gives 300 in winter and is paired with
  // Tokyo, while Berlin gives -60 and is paired with Honolulu.
  it('counts days on the restaurant’s clock and says whose clock that is', async () => {
    // Whatever zone the tests run in, a restaurant half a day away sees another clock.
    const far = new Date().getTimezoneOffset() > 0 ? 'Asia/Tokyo' : 'Pacific/Honolulu';
    mockApi({ 'booking.availability': ({ day }) => availability({ day, time_zone: far }) });
    await openAt('/booking?id=r-9&name=Slice%20Society');
    expect(await screen.findByText(/^Days and times are (Tokyo|Honolulu) time — it is \d\d:\d\d( [AP]M)? there now\.$/)).toBeTruthy();
    // The last question is the one that counts, because the first goes out on the device's day,
    // before the restaurant's zone is known.
    expect(sentTo('booking.availability').at(-1)).toMatchObject({ day: bookingDay(0, new Date(), far) });
    await press('Reserve');
    expect(screen).toHaveSearchParams(expect.objectContaining({ day: bookingDay(0, new Date(), far) }));
  });

  it('settles on a day only once it is counted on the restaurant’s clock', async () => {
    // Late evening on the device is already the next morning in Tokyo, where the device's day is closed.
    jest.useFakeTimers({
      now: new Date('2031-06-10T23:30:00.000Z'),
      doNotFake: [
        'setTimeout',
        'setInterval',
        'setImmediate',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
    try {
      const [phoneDay, tokyoDay] = [bookingDay(0), bookingDay(0, new Date(), 'Asia/Tokyo')];
      // At 23:30 UTC on 10 June it is 08:30 on 11 June in Tokyo. The test needs a device zone
      // still on the 10th; with equal days there would be no second question to observe.
      expect(phoneDay).not.toBe(tokyoDay);
      // Every day but Tokyo's today is closed and points three days ahead, so a screen that acted
      // on the first answer would leave Today.
      mockApi({
        'booking.availability': ({ day }) =>
          availability({
            day,
            time_zone: 'Asia/Tokyo',
            ...(day === tokyoDay ? {} : { slots: [], next_open_day: bookingDay(3, new Date(), 'Asia/Tokyo') }),
          }),
      });
      await openAt('/booking?id=r-9&name=Slice%20Society');
      expect(await screen.findByText(/^Days and times are Tokyo time/)).toBeTruthy();
      expect(screen.getByText('2 people · Today · 19:00')).toBeTruthy();
      expect(sentTo('booking.availability').map((input) => (input as { day: string }).day)).toEqual([phoneDay, tokyoDay]);
    } finally {
      // In finally, so a failed expectation cannot leave the frozen date to later tests.
      jest.useRealTimers();
    }
  });

  it('keeps the picks in the address, and a reload opens on them', async () => {
    mockApi({ 'booking.availability': new ApiError('Failed to fetch') });
    await openAt('/booking?id=r-9&name=Forno%20Lucia');
    await press('4');
    await press('Tomorrow');
    await press('20:00');
    await press('Change table');
    // The day is kept as an offset from today, not as a date, so Tomorrow is "1".
    expect(screen).toHaveSearchParams({ id: 'r-9', name: 'Forno Lucia', party: '4', days: '1', time: '20:00', table: '19' });

    await openAt('/booking?id=r-9&name=Forno%20Lucia&party=4&days=1&time=20%3A00&table=19');
    expect(screen.getByText('4 people · Tomorrow · 20:00')).toBeTruthy();
    expect(screen.getByText('Table No. 19')).toBeTruthy();
  });

  it('goes back to the restaurant, and from a reloaded payment to the booking with its picks', async () => {
    mockApi({ 'booking.availability': new ApiError('Failed to fetch') });
    // Payment is opened directly, with no booking screen beneath it, so the picks can only come
    // from its own address.
    await openAt(`/payment?name=Forno%20Lucia&restaurantId=r-9&day=${today()}&time=20%3A00&party=4&table=3&deposit=40`);
    await press('Back');
    expect(screen).toHavePathname('/booking');
    expect(screen.getByText('4 people · Today · 20:00')).toBeTruthy();
    expect(screen.getByText('Table No. 3')).toBeTruthy();
    await press('Back');
    expect(screen).toHavePathname('/restaurant/r-9');
  });

  it('asks about the tables again on coming back from payment, where the chosen one was taken', async () => {
    let taken: number[] = [];
    const withTaken = () =>
      availability({ slots: availability().slots.map((slot) => (slot.time === '20:00' ? { ...slot, tables_taken: taken } : slot)) });
    // The answer is built at call time, so reassigning taken below changes what the next question
    // gets.
    mockApi({ 'booking.availability': () => withTaken() });
    await openAt('/booking?id=r-9&name=Forno%20Lucia');
    await press('20:00');
    await press('Reserve');
    expect(screen).toHavePathname('/payment');
    // Meanwhile table 18 went, to this guest's own confirm or to someone else's.
    taken = [18];
    await press('Back');
    expect(screen).toHavePathname('/booking');
    expect(await screen.findByText('Table 18 at Forno Lucia is taken at 20:00 — table 1 is free.')).toBeTruthy();
    expect(screen.getByLabelText('Reserve')).toBeDisabled();
    // Day and party are unchanged, so only the return to the screen can have caused the second
    // question.
    expect(sentTo('booking.availability')).toHaveLength(2);
  });

  it('holds Reserve until the restaurant has said its deposit, then hands that deposit on', async () => {
    let answer!: (a: BookingAvailability) => void;
    // Keeping the resolver leaves the request pending until the test chooses to answer, which
    // holds the screen in its checking state.
    mockApi({ 'booking.availability': () => new Promise<BookingAvailability>((resolve) => (answer = resolve)) });
    await openAt('/booking?id=r-9&name=Baan%20Talay');
    expect(screen.getByText('Checking tables…')).toBeTruthy();
    expect(screen.getByLabelText('Reserve')).toBeDisabled();

    await act(async () => answer(availability({ deposit_per_seat_minor: 30000, currency: 'THB' })));
    await press('Reserve');
    // 2 seats at 30000 minor units make 60000, handed on as "600".
    expect(screen).toHaveSearchParams(expect.objectContaining({ deposit: '600', currency: 'THB' }));
  });

  it('asks no server about a demo restaurant', async () => {
    mockApi({});
    await openAt('/booking?id=demo-rest-bonn-pilot&name=Trattoria%20Reno');
    await press('Reserve');
    // The id is still passed to payment; only the availability question is skipped for ids
    // starting with "demo-".
    expect(screen).toHaveSearchParams(expect.objectContaining({ restaurantId: 'demo-rest-bonn-pilot' }));
    expect(sentTo('booking.availability')).toEqual([]);
  });

  it('says a restaurant the server does not know cannot be found, offers no table and leads to the search', async () => {
    mockApi({ 'booking.availability': new ApiError('No restaurant with id 999999.', 'NOT_FOUND', 404) });
    await openAt('/booking?id=999999');
    expect(screen.getByText("We can't find this restaurant")).toBeTruthy();
    expect(screen.queryByText('Reserve')).toBeNull();
    expect(screen.queryByText('The Golden Spoon')).toBeNull();
    await press('Find a restaurant');
    expect(screen).toHavePathname('/search');
  });

  // The first error has the same code and status as the unknown restaurant above and differs only
  // in its message, so the 404 alone must not hide the form.
  it.each([
    ['a server without the availability call', new ApiError('No procedure found on path "booking.availability"', 'NOT_FOUND', 404)],
    ['no answer at all', new ApiError('Failed to fetch')],
  ])('still offers the form after %s', async (_, failure) => {
    mockApi({ 'booking.availability': failure });
    await openAt('/booking?id=r-9&name=Forno%20Lucia');
    expect(screen.getByText('Reserve')).toBeTruthy();
    expect(screen.queryByText("We can't find this restaurant")).toBeNull();
  });

  it('announces card linking', async () => {
    mockApi({});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openAt('/payment');
    // Opened without params there is no deposit to hold, so its line must not appear.
    expect(screen.queryByText('Refundable deposit')).toBeNull();
    await press('Link a payment method');
    expect(alert).toHaveBeenCalledWith('Link a payment method', 'Card linking activates with Stripe Connect onboarding.', [{ text: 'OK' }]);
    alert.mockRestore();
  });
});
