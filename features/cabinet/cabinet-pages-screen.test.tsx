/*
 * Drives the cabinet's menu and bookings screens through the router with a stubbed API, checking
 * what an owner sees and what was sent. Each test starts from a refused board read, which leads to
 * the sample board; tests of live bookings replace that answer before they open the screen,
 * because opening it starts the first read. The builders below supply an ordinary booking and a
 * board, and a test overrides just the fields it is about.
 */
import { act, screen } from 'expo-router/testing-library';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import { ApiError } from '@/core/api';
import type { BoardBooking, RestaurantBoard } from '@/core/api/contract';
import { settings } from '@/core/config';
import { openExternal } from '@/core/platform/links';
import { pullToRefresh } from '@/tests/helpers/pull-to-refresh';
import { mockApi, openAt, press, sentTo } from '@/tests/kit';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
// Replaced so that pressing a web link records its address instead of leaving the app.
jest.mock('@/core/platform/links', () => ({ openExternal: jest.fn() }));

// clearAllMocks wipes recorded calls but keeps implementations, so the refusal is set anew here to
// undo the answers of the test before.
beforeEach(() => {
  jest.clearAllMocks();
  mockApi({ 'booking.listForRestaurant': new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401) });
});

/**
 * Starts an hour from now, so by default it can be seated but is not yet a possible no-show. The
 * shown time is a separate fixed text and does not follow slot_start. The deposit is in minor
 * units: 2000 in EUR shows as €20.
 */
const booking = (over: Partial<BoardBooking>): BoardBooking => ({
  id: 'b-1',
  slot_start: new Date(Date.now() + 3600_000).toISOString(),
  time: '19:00',
  slot_duration_minutes: 90,
  guest_name: 'Mira Guest',
  party_size: 2,
  table_number: 18,
  status: 'confirmed',
  deposit_minor: 2000,
  currency: 'EUR',
  deposit_status: 'held',
  channel: 'app',
  ...over,
});

/**
 * The day is fixed, which lets a test tell the restaurant's day from the device's.
 */
const board = (bookings: BoardBooking[]): RestaurantBoard => ({
  restaurant_id: 'r-9',
  restaurant_name: 'Forno Lucia',
  day: '2031-06-10',
  time_zone: 'Europe/Berlin',
  bookings,
});

describe('restaurant menu', () => {
  it('lists the pilot menu by category with prices and the wine marker', async () => {
    await openAt('/restaurant-menu');
    expect(screen.getByText('5 dishes · the AI mentions these on calls')).toBeTruthy();
    expect(screen.getByText('€14.00')).toBeTruthy();
    expect(screen.getByText('€8.00')).toBeTruthy();
    expect(screen.getAllByText(/ 🍷$/)).toHaveLength(2);
  });

  it.each(['Edit the menu on the web', 'Add a dish'])('%s opens the admin menu', async (label) => {
    await openAt('/restaurant-menu');
    await press(label);
    expect(openExternal).toHaveBeenCalledWith(`${settings.adminUrl}/admin/menu`);
  });
});

describe('restaurant bookings board', () => {
  it('counts the sample day under its sample line and shows deposits only where there is one', async () => {
    await openAt('/restaurant-bookings');
    expect(await screen.findByText('5 active reservations · 21 covers')).toBeTruthy();
    expect(screen.getByText('These are sample bookings')).toBeTruthy();
    expect(screen.getByText('Log in with your restaurant account to see your own bookings.')).toBeTruthy();
    // Sample lines have no booking behind them, so their cards get no mark buttons.
    expect(screen.queryByLabelText(/^Seated: /)).toBeNull();
    expect(screen.getByText('At table')).toBeTruthy();
    expect(screen.getByText('Walk-in hold')).toBeTruthy();
    expect(screen.getAllByText(/^Deposit €\d+$/)).toHaveLength(5);
  });

  it('opens the admin bookings from the top bar', async () => {
    await openAt('/restaurant-bookings');
    await press('Open bookings on the web');
    expect(openExternal).toHaveBeenCalledWith(`${settings.adminUrl}/admin/bookings`);
  });

  it("shows the owner's bookings for today and marks one seated", async () => {
    // An hour in the past makes a no-show possible, and the zero deposit leaves Mira's €20 as the
    // single deposit line, which getByText needs since it throws on two matches. Covers are 4 + 2
    // = 6.
    const early = booking({
      id: 'b-0',
      time: '12:30',
      slot_start: new Date(Date.now() - 3600_000).toISOString(),
      guest_name: 'Jonas Weber',
      party_size: 4,
      deposit_minor: 0,
    });
    mockApi({
      'booking.listForRestaurant': board([early, booking({})]),
      'booking.setStatus': ({ bookingId, status }) => booking({ id: bookingId, status }),
    });
    await openAt('/restaurant-bookings');
    expect(await screen.findByText('2 active reservations · 6 covers')).toBeTruthy();
    expect(screen.queryByText('These are sample bookings')).toBeNull();
    expect(screen.getByText('Mira Guest')).toBeTruthy();
    expect(screen.getByText('2 guests · 📱 app')).toBeTruthy();
    expect(screen.getByText('Deposit €20')).toBeTruthy();
    // Only a booking whose time has come can be a no-show.
    expect(screen.getByLabelText('No-show: Jonas Weber at 12:30')).toBeTruthy();
    expect(screen.queryByLabelText('No-show: Mira Guest at 19:00')).toBeNull();

    await press('Seated: Mira Guest at 19:00');
    expect(sentTo('booking.setStatus')).toEqual([{ bookingId: 'b-1', status: 'seated' }]);
    // The new status comes from the stub's answer, which is laid over the booking as first read.
    expect(screen.getByText('At table')).toBeTruthy();
    expect(screen.queryByLabelText('Seated: Mira Guest at 19:00')).toBeNull();
  });

  it('asks before a no-show and shows a refusal on its card', async () => {
    // The owner's clock and the server's can differ by a minute.
    const REFUSED = 'This booking is for 19:00 on Tue 10 Jun; a guest can be marked no-show only once that time has come.';
    // Silenced and recorded, so the test can press a button of the question itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // One minute past by the device's clock, enough for the no-show button to appear while the
    // stub still refuses.
    const past = booking({ slot_start: new Date(Date.now() - 60_000).toISOString() });
    mockApi({
      'booking.listForRestaurant': board([past]),
      'booking.setStatus': new ApiError(REFUSED, 'CONFLICT', 409),
    });
    await openAt('/restaurant-bookings');
    await screen.findByLabelText('No-show: Mira Guest at 19:00');
    await press('No-show: Mira Guest at 19:00');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Mark as no-show?', "Mira Guest didn't come at 19:00. The €20 deposit is kept."]);
    // The question alone sends nothing.
    expect(sentTo('booking.setStatus')).toEqual([]);
    // Index 1 is the confirming button, after "Not now"; the async act lets the refused request
    // settle before the card is read.
    await act(async () => buttons![1].onPress!());
    expect(sentTo('booking.setStatus')).toEqual([{ bookingId: 'b-1', status: 'no_show' }]);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    // A refusal leaves the booking as it was read, so the old status stays.
    expect(screen.getByText('Confirmed')).toBeTruthy();
    alert.mockRestore();
  });

  // A board left open while guests book would otherwise never show them.
  it('shows a booking made meanwhile on a pull and when the app comes back to the front', async () => {
    const heard: ((state: AppStateStatus) => void)[] = [];
    // Once: the board listens once while it is shown; the other tests keep the platform's own.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_, handler) => {
      heard.push(handler);
      return { remove: jest.fn() } as never;
    });
    // One answer for each read, taken in order: opening, the pull, the return to the front. An
    // extra read would use up an answer early and shift the later ones.
    const days = [board([]), board([booking({})]), board([booking({}), booking({ id: 'b-2', guest_name: 'Ada Late' })])];
    mockApi({ 'booking.listForRestaurant': () => days.shift()! });
    await openAt('/restaurant-bookings');
    expect(await screen.findByText('No bookings for today yet.')).toBeTruthy();
    await pullToRefresh();
    expect(screen.getByText('Mira Guest')).toBeTruthy();
    await act(async () => heard.forEach((handler) => handler('background')));
    // Still the two earlier reads: going to the background must not cause another.
    expect(sentTo('booking.listForRestaurant')).toHaveLength(2);
    await act(async () => heard.forEach((handler) => handler('active')));
    expect(await screen.findByText('Ada Late')).toBeTruthy();
    expect(screen.getByText('2 active reservations · 4 covers')).toBeTruthy();
  });

  it("switches to tomorrow's bookings of the restaurant's day, to read only, and back", async () => {
    // Answers by the day asked for, so tomorrow's guest appears only if the right date was sent.
    mockApi({
      'booking.listForRestaurant': (input) =>
        input.day === '2031-06-11'
          ? { ...board([booking({ id: 'b-7', guest_name: 'Tom Morrow', party_size: 5 })]), day: '2031-06-11' }
          : board([booking({})]),
      'booking.setStatus': ({ bookingId, status }) => booking({ id: bookingId, status }),
    });
    await openAt('/restaurant-bookings');
    expect(await screen.findByText('Tuesday, June 10')).toBeTruthy();
    expect(screen.getByLabelText('Seated: Mira Guest at 19:00')).toBeTruthy();

    await press('Tomorrow');
    expect(await screen.findByText('Wednesday, June 11')).toBeTruthy();
    // Today is asked for without a day, leaving the date to the server; tomorrow is the day that
    // answer carried, 2031-06-10, plus one.
    expect(sentTo('booking.listForRestaurant')).toEqual([{}, { day: '2031-06-11' }]);
    expect(screen.getByText('Tom Morrow')).toBeTruthy();
    expect(screen.getByText('1 active reservation · 5 covers')).toBeTruthy();
    expect(screen.queryByText('Mira Guest')).toBeNull();
    // Tomorrow's cards are built without marks, even for a confirmed booking.
    expect(screen.queryByLabelText(/^(Seated|Cancel): Tom Morrow/)).toBeNull();

    await press('Today');
    // getBy does not wait, so today's board has to be there at once on switching back.
    expect(screen.getByText('Mira Guest')).toBeTruthy();
    expect(screen.getByLabelText('Seated: Mira Guest at 19:00')).toBeTruthy();
  });

  it('offers no other day on the sample board', async () => {
    await openAt('/restaurant-bookings');
    await screen.findByText('These are sample bookings');
    expect(screen.queryByRole('radio', { name: 'Tomorrow' })).toBeNull();
  });

  it('says there are no bookings yet on an empty live day, today and tomorrow', async () => {
    // Gives back the day it was asked for, because the screen shows the date found in the answer.
    mockApi({ 'booking.listForRestaurant': (input) => ({ ...board([]), day: input.day ?? '2031-06-10' }) });
    await openAt('/restaurant-bookings');
    expect(await screen.findByText('No bookings for today yet.')).toBeTruthy();
    expect(screen.getByText('0 active reservations · 0 covers')).toBeTruthy();
    expect(screen.getByText('Calendar and table layout open in the web dashboard.')).toBeTruthy();
    await press('Tomorrow');
    expect(await screen.findByText('No bookings for tomorrow yet.')).toBeTruthy();
  });
});
