/*
 * Drives the bookings tab through the router with the API call replaced, and checks what the guest
 * reads and which requests went out. Each test sets its answers first, because the tab loads as
 * soon as it gets focus, then opens `/bookings` and presses, pulls or navigates. Together the
 * tests pin when the list is read, what a failed load leaves on screen, and that a late answer
 * cannot cross from one scope to the other.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { GuestBooking } from '@/core/api/contract';
import { ApiError } from '@/core/api';
import { pullToRefresh } from '@/tests/helpers/pull-to-refresh';
import { mockApi, openAt, press, sentTo } from '@/tests/kit';

// Just `api` is replaced; the spread keeps the real ApiError, which the failure cases build.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

/**
 * Without a restaurant_name the title is made from the first eight characters of the id, so
 * "rest-forno-lucia" reads "Restaurant rest-for…". The deposit of 2000 minor units reads "€20.00".
 */
const booking = (over: Partial<GuestBooking> = {}): GuestBooking => ({
  id: 'b-1',
  restaurant_id: 'rest-forno-lucia',
  slot_start: '2031-03-05T18:30:00.000Z',
  slot_duration_minutes: 90,
  party_size: 2,
  status: 'deposit_paid',
  deposit_minor: 2000,
  currency: 'EUR',
  ...over,
});

/** Answers the list from a queue of answers, one per call, the last one repeating. */
function listAnswers(...answers: (GuestBooking[] | Error)[]) {
  let call = 0;
  return mockApi({
    'booking.listForGuest': () => {
      // The index stops at the last answer: with three of them, four calls get indexes 0, 1, 2 and
      // 2. An Error in the queue is thrown instead of returned, so one queue can mix good and
      // failed loads.
      const answer = answers[Math.min(call++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
}

// Clearing forgets the recorded calls but leaves implementations in place, so each test still has
// to set its own answers.
beforeEach(() => jest.clearAllMocks());

describe('bookings tab', () => {
  it('lists the upcoming bookings in the order received', async () => {
    listAnswers([booking(), booking({ id: 'b-2', party_size: 1, status: 'walk_in', deposit_minor: 0, slot_duration_minutes: 60 })]);
    await openAt('/bookings');
    expect(await screen.findByText('2 guests · 90 min')).toBeTruthy();
    expect(sentTo('booking.listForGuest')).toEqual([{ scope: 'upcoming', limit: 30 }]);
    expect(screen.getAllByText('Restaurant rest-for…')).toHaveLength(2);
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByText('Deposit €20.00')).toBeTruthy();
    expect(screen.getByText('1 guest · 60 min')).toBeTruthy();
    // A status without an entry in the look table is shown by its raw key.
    expect(screen.getByText('walk_in')).toBeTruthy();
    // The second booking has a deposit of 0, for which depositText gives null, so two lines show
    // one deposit.
    expect(screen.getAllByText(/^Deposit /)).toHaveLength(1);
  });

  it('loads on each change of scope but not for the active segment, and again on coming back', async () => {
    listAnswers([]);
    await openAt('/bookings');
    expect(await screen.findByText('No upcoming bookings')).toBeTruthy();
    await press('Upcoming');
    // Setting the scope it already has leaves `load` the same function, so the focus effect does
    // not run again.
    expect(sentTo('booking.listForGuest')).toHaveLength(1);
    await press('Past');
    expect(screen.getByText('No past visits yet')).toBeTruthy();
    expect(sentTo('booking.listForGuest')).toEqual([
      { scope: 'upcoming', limit: 30 },
      { scope: 'past', limit: 30 },
    ]);
    await act(() => router.navigate('/home'));
    expect(sentTo('booking.listForGuest')).toHaveLength(2);
    // A booking made or cancelled meanwhile must show: the tab reads the list again, lines staying up.
    listAnswers([booking({ id: 'b-new', status: 'completed' })]);
    await act(async () => router.navigate('/bookings'));
    // The third request asks for "past" because the chosen scope outlives the visit to the other
    // tab.
    expect(sentTo('booking.listForGuest')).toEqual([
      { scope: 'upcoming', limit: 30 },
      { scope: 'past', limit: 30 },
      { scope: 'past', limit: 30 },
    ]);
    expect(screen.queryByTestId('bookings-loading')).toBeNull();
    expect(screen.getByText('Visited')).toBeTruthy();
  });

  it('names the restaurant when the answer does, and opens the booking', async () => {
    listAnswers([
      booking({ restaurant_name: 'Forno Lucia', kind: 'table' }),
      booking({ id: 'b-2', restaurant_id: '', restaurant_name: 'Private chef · Marco Ferraro', kind: 'chef', status: 'requested' }),
    ]);
    await openAt('/bookings');
    expect(await screen.findByText('Forno Lucia')).toBeTruthy();
    expect(screen.getByText('Private chef · Marco Ferraro')).toBeTruthy();
    expect(screen.getByText('Requested')).toBeTruthy();
    expect(screen.queryByText(/^Restaurant /)).toBeNull();
    mockApi({ 'booking.getById': new ApiError('No booking with id b-1 belongs to your account.') });
    // The date and time later in the label follow the device's clock for a booking without a
    // time_zone, so the pattern stops before them.
    await press(/^Forno Lucia, /);
    expect(screen).toHavePathname('/booking/b-1');
    expect(await screen.findByText('Booking not found')).toBeTruthy();
  });

  it('keeps the lines under a note when a refresh fails after a good load', async () => {
    // One answer per load: the first view, the pull that fails, the pull that works. The different
    // deposit proves that the kept line was replaced, not just that the note went away.
    listAnswers([booking()], new TypeError('Failed to fetch'), [booking({ id: 'b-2', deposit_minor: 4000 })]);
    await openAt('/bookings');
    expect(await screen.findByText('Deposit €20.00')).toBeTruthy();
    await pullToRefresh();
    expect(screen.getByText('Deposit €20.00')).toBeTruthy();
    expect(screen.getByText("Couldn't refresh just now — these are your bookings as last loaded.")).toBeTruthy();
    expect(screen.queryByText('No upcoming bookings')).toBeNull();
    await pullToRefresh();
    expect(screen.getByText('Deposit €40.00')).toBeTruthy();
    expect(screen.queryByText(/Couldn't refresh/)).toBeNull();
  });

  it.each<[string, Error, string, string]>([
    ['no answer', new TypeError('Failed to fetch'), "Couldn't reach Tavolin", 'Try again'],
    ['a refusal', new ApiError('Database is busy', 'INTERNAL_SERVER_ERROR', 500), "Your bookings couldn't be loaded", 'Try again'],
    ['no session', new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401), 'Log in to see your bookings', 'Log in'],
  ])('says so when the first load gets %s, instead of claiming there are no bookings', async (_, error, title, action) => {
    // The second answer is there for "Try again"; the "Log in" row leaves the tab instead.
    listAnswers(error, [booking()]);
    await openAt('/bookings');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('No upcoming bookings')).toBeNull();
    await press(action);
    if (action === 'Log in') {
      expect(screen).toHavePathname('/login');
      expect(screen).toHaveSearchParams({ returnTo: '/bookings' });
    } else {
      expect(await screen.findByText('Deposit €20.00')).toBeTruthy();
      expect(screen.queryByText(title)).toBeNull();
    }
  });

  it('shows the empty state when the server has no bookings procedure, and a failed other scope shows none of this one', async () => {
    // The message is what marks a server without the procedure; a 404 with another message counts
    // as a refusal.
    listAnswers([booking()], new ApiError('No procedure found on path "booking.listForGuest"', 'NOT_FOUND', 404));
    await openAt('/bookings');
    expect(await screen.findByText('Deposit €20.00')).toBeTruthy();
    await press('Past');
    expect(await screen.findByText('No past visits yet')).toBeTruthy();
    expect(screen.queryByText('Deposit €20.00')).toBeNull();
    await press('Find a restaurant');
    expect(screen).toHavePathname('/search');
  });

  it('never shows an answer under the scope the guest has left', async () => {
    // Holds the resolvers in the order of the requests, so the test can answer them in reverse:
    // index 0 is "upcoming", index 1 is "past".
    const pending: ((b: GuestBooking[]) => void)[] = [];
    mockApi({ 'booking.listForGuest': () => new Promise((resolve) => pending.push(resolve)) });
    await openAt('/bookings');
    await press('Past');
    await act(async () => pending[1]([booking({ id: 'old', status: 'completed' })]));
    expect(screen.getByText('Visited')).toBeTruthy();
    // The late "upcoming" answer arrives while "past" is shown; its stillWanted check is false, so
    // its "Awaiting deposit" line must not appear.
    await act(async () => pending[0]([booking({ id: 'new', status: 'pending' })]));
    expect(screen.getByText('Visited')).toBeTruthy();
    expect(screen.queryByText('Awaiting deposit')).toBeNull();
  });
});
