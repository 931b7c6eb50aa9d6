/*
 * Drives the payment screen from its address to the request sent and the dialog or notice shown.
 * The server call and session are mocked: createAnswers or mockApi sets the outcome, a button
 * press starts the confirm, and sentTo gives back what was sent. Much of it is about retries,
 * where the client key must stay the same for the same booking, through failures and a reload. The
 * rest covers logging in midway, addresses that can't be booked, and requests to a private chef.
 */
import { act, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import { ApiError } from '@/core/api';
import type { BookingDetail } from '@/core/api/contract';
import { getSessionJwt, signInWithPassword } from '@/core/session';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({ getSessionJwt: jest.fn(), signInWithPassword: jest.fn() }));

/**
 * Decides who is signed in: a token means a guest with a session, null means none.
 */
const session = getSessionJwt as jest.Mock;
/**
 * A complete table booking without a client key, so the screen has to make one unless a test adds
 * it.
 */
const TABLE =
  '/payment?name=Forno%20Lucia&summary=2%20people%20%C2%B7%20Today%20%C2%B7%2019%3A00%20%C2%B7%20Table%2018&deposit=20&restaurantId=r-9&day=2031-06-10&time=19%3A00&party=2&table=18&currency=EUR';
const made = { id: 'b-new', status: 'confirmed' } as BookingDetail;
const FULL = 'Forno Lucia is full at 19:00 — try 19:30 or another day.';

let alert: jest.SpiedFunction<typeof Alert.alert>;
beforeEach(() => {
  jest.clearAllMocks();
  session.mockResolvedValue('guest-token');
  // Keeps the native dialog from opening and records its title, message and buttons; mockRestore
  // after each test brings the real one back.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

const confirmButton = () => screen.getByLabelText('Confirm order');
/**
 * PayPal and the Mastercard differ from the choices a fresh screen starts with, so finding them
 * checked shows that the state was kept and not rebuilt.
 */
const choicesKept = () => {
  expect(screen.getByLabelText('PayPal')).toBeChecked();
  expect(screen.getByLabelText('Visa')).not.toBeChecked();
  expect(screen.getByLabelText('Mastercard ···· ···· ···· 7865')).toBeChecked();
};

/** booking.create answers from a list of outcomes, one per call; a function outcome is awaited. */
function createAnswers(...outcomes: (BookingDetail | Error | (() => Promise<BookingDetail>))[]) {
  let call = 0;
  mockApi({
    'booking.create': () => {
      // The last outcome repeats once the list runs out: with a failure and a booking, call 0
      // fails, and calls 1, 2 and later all succeed.
      const outcome = outcomes[Math.min(call++, outcomes.length - 1)];
      if (outcome instanceof Error) throw outcome;
      return typeof outcome === 'function' ? outcome() : outcome;
    },
  });
}

describe('confirming a table', () => {
  it('is busy while the server decides and confirms only once it has answered', async () => {
    let answer!: (b: BookingDetail) => void;
    // The promise's resolver is kept outside, so the test holds the screen in its waiting state
    // until it calls answer.
    createAnswers(() => new Promise<BookingDetail>((resolve) => (answer = resolve)));
    await openAt(TABLE);
    await press('Confirm order');
    expect(confirmButton()).toBeBusy();
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByText('Confirming…')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    await act(async () => answer(made));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Booking confirmed 🎉');
    expect(confirmButton()).toBeEnabled();
  });

  // A refusal shows the server's own sentence; the other two failures show the app's wording in
  // place of the raw error text.
  it.each([
    ['a refusal', new ApiError(FULL, 'CONFLICT', 409), 'Nothing was reserved', FULL],
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      'No answer from Tavolin',
      "Your booking isn't confirmed yet. Check your connection and press Confirm order again — you won't be booked twice.",
    ],
    [
      'a server without bookings',
      new ApiError('No procedure found on path "booking.create"', 'NOT_FOUND', 404),
      'Nothing was reserved',
      "This server doesn't take bookings from the app yet.",
    ],
  ])('shows %s in its own words, keeps every choice and retries with the same key', async (_, failure, title, text) => {
    createAnswers(failure, made);
    await openAt(TABLE);
    await press('PayPal');
    await press('Mastercard ···· ···· ···· 7865');
    await press('Confirm order');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    choicesKept();
    expect(screen.getByText('2 people · Today · 19:00 · Table 18')).toBeTruthy();

    await press('Confirm order');
    // A new attempt clears the old notice, so a success never stands next to an earlier failure.
    expect(screen.queryByText(text)).toBeNull();
    expect(alert.mock.calls[0][0]).toBe('Booking confirmed 🎉');
    const [first, second] = sentTo('booking.create') as { clientKey: string }[];
    // The whole input is compared, client key included. A retry under a new key would look like a
    // second booking.
    expect(second).toEqual(first);
  });

  it('keeps its key in the address, so confirming again after a reload gets the same booking', async () => {
    createAnswers(made);
    await openAt(TABLE);
    await press('Confirm order');
    const [{ clientKey }] = sentTo('booking.create') as { clientKey: string }[];
    expect(screen).toHaveSearchParams(expect.objectContaining({ key: clientKey, restaurantId: 'r-9' }));

    // The reloaded page: the same address, a fresh screen.
    jest.clearAllMocks();
    // The calls were cleared just above, so the single call expected at the end can only come from
    // the reopened page.
    createAnswers(made);
    await openAt(`${TABLE}&key=${clientKey}`);
    await press('Confirm order');
    expect(sentTo('booking.create')).toEqual([expect.objectContaining({ clientKey })]);
  });

  it('makes its own key when the address carries one of another shape', async () => {
    createAnswers(made);
    // The key decodes to "pay-1;drop", which doesn't have the shape of a client key, so the screen
    // drops it and makes a fresh one with 32 hex digits.
    await openAt(`${TABLE}&key=pay-1%3Bdrop`);
    await press('Confirm order');
    const [{ clientKey }] = sentTo('booking.create') as { clientKey: string }[];
    expect(clientKey).toMatch(/^pay-[0-9a-f]{32}$/);
  });

  it('asks a guest who is not signed in to log in, and brings them back to the same screen', async () => {
    session.mockResolvedValue(null);
    (signInWithPassword as jest.Mock).mockResolvedValue({ error: null });
    mockApi({ 'booking.create': made, 'restaurant.mine': new ApiError('This account owns no restaurant.') });
    await openAt('/booking?id=r-9&name=Forno%20Lucia');
    // Starts on the booking screen, so the payment address is the one the app builds itself, not
    // one written by the test.
    await press('Reserve');
    await press('PayPal');
    await press('Confirm order');
    expect(sentTo('booking.create')).toEqual([]);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Log in to book',
      "Bookings are kept with your guest account. Log in and you'll come back here to confirm.",
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['Not now', 'Log in']);

    // Index 1 is "Log in"; index 0 is "Not now".
    await act(async () => buttons![1].onPress!());
    expect(screen).toHavePathname('/login');
    await type('Email', 'guest@tavolin.local');
    await type('Password', 'tavolin-guest-local');
    await press('Log in');
    expect(screen).toHavePathname('/payment');
    // The payment method isn't in the address and starts as Visa on a fresh screen, so PayPal
    // still being checked means the screen stayed mounted under the login.
    expect(screen.getByLabelText('PayPal')).toBeChecked();

    // Logging in doesn't confirm by itself; the guest presses again, and that press sends the
    // first booking request.
    session.mockResolvedValue('guest-token');
    await press('Confirm order');
    expect(sentTo('booking.create')).toHaveLength(1);
    // The login prompt was the first alert, so the confirmation is read from the last call.
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Booking confirmed 🎉');
  });

  it('asks again when the server says the session has ended', async () => {
    // The token exists, so the check before sending passes and only the server's 401 reveals the
    // ended session. The screen then shows both the login prompt and a notice.
    createAnswers(new ApiError('The access token is invalid; sign in again.', 'UNAUTHORIZED', 401));
    await openAt(TABLE);
    await press('Confirm order');
    expect(alert.mock.calls[0][0]).toBe('Log in to book');
    expect(screen.getByText('Log in with your guest account, then confirm again.')).toBeTruthy();
  });

  it.each([
    [
      'a demo restaurant',
      '/payment?name=Trattoria%20Reno&deposit=20&restaurantId=demo-rest-bonn-pilot&day=2031-06-10&time=19%3A00&party=2&table=18',
      /^Trattoria Reno is sample data/,
    ],
    [
      'no booking at all',
      '/payment?name=Trattoria%20Reno&summary=Table%20No.%2018&deposit=20',
      /^This payment wasn't opened from a booking/,
    ],
  ])('says plainly that nothing was reserved for %s', async (_, url, message) => {
    // No procedure gets an answer here: both cases must stop before a request is sent.
    mockApi({});
    await openAt(url);
    await press('Confirm order');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Nothing was reserved');
    expect(alert.mock.calls[0][1]).toMatch(message);
    expect(sentTo('booking.create')).toEqual([]);
  });
});

describe('a private chef', () => {
  // Names no chef id, day or time: the chef is found from the name after the dot, and the screen
  // asks for party, day and time itself.
  const CHEF =
    '/payment?name=Private%20chef%20%C2%B7%20Olivia%20Bennett&summary=Australian%20cuisine%20%C2%B7%20service%20call&deposit=50&currency=USD';

  it('shows the price in dollars and sends a request for the chosen day and time', async () => {
    mockApi({ 'booking.requestChef': { id: 'b-chef', status: 'requested' } as BookingDetail });
    await openAt(CHEF);
    expect(screen.getByText('$50')).toBeTruthy();
    expect(screen.queryByText('€50')).toBeNull();
    await press('4');
    await press('20:00');
    await press('Confirm order');
    // The day is left at Today while party and time are picked. The $50 from the address becomes
    // 5000 minor units.
    expect(sentTo('booking.requestChef')).toEqual([
      expect.objectContaining({
        chefId: 'olivia',
        partySize: 4,
        time: '20:00',
        priceMinor: 5000,
        currency: 'USD',
        timeZone: expect.any(String),
      }),
    ]);
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe('Request sent 🎉');
    expect(message).toBe(
      "Private chef · Olivia Bennett has your request.\nAustralian cuisine · service call · 4 people · Today · 20:00\n$50 held until the chef confirms — released if they can't come.",
    );
  });
});
