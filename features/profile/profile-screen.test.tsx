/*
 * Drives the whole profile tab through its route: what the card shows, when the balance is asked
 * for, where each menu entry leads and how signing out is confirmed. A test first sets the user
 * answer and the API answers, then opens the tab, and reads the requests back through sentTo.
 * Later visits are made by leaving for the home tab and returning, which runs the focus effect
 * again without a fresh screen. Alerts are caught by a spy, so their buttons are pressed by
 * calling the handlers.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';
import { ApiError } from '@/core/api';
import { getUser, signOut } from '@/core/session';
import { mockApi, openAt, press, sentTo } from '@/tests/kit';

// Only api is replaced. ApiError has to stay the real class because the tests below construct it
// as a failing answer.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({
  getUser: jest.fn(),
  signOut: jest.fn(),
  getSessionJwt: jest.fn(async () => null),
  useKnownUser: () => null,
}));
const user = getUser as jest.Mock;
const leave = signOut as jest.Mock;

const mira = { id: 'u1', email: 'mira@tavolin.local', user_metadata: { display_name: 'Mira Okafor' } };
/**
 * Calling this again in the middle of a test changes what the next visit receives; the screen
 * keeps its old numbers until then.
 */
const balance = (plumoPoints: number, referralCode = 'C') => mockApi({ 'affiliate.getBalance': { plumoPoints, referralCode } });
const open = async () => {
  await openAt('/profile');
  // Lets the lookup and the balance request that follows it settle, so assertions see the finished
  // card.
  await act(async () => {});
};
/** Leaves the tab and comes back to it, as a guest checking their points would. */
const revisit = async () => {
  // Two separate acts, so the tab really loses focus before it regains it; the requests hang on
  // focus, not on mounting.
  await act(async () => router.navigate('/home'));
  await act(async () => router.navigate('/profile'));
};
/**
 * Must match the English text to the letter, curly apostrophes included. The checks that the
 * notice is absent would otherwise pass even with the notice on screen.
 */
const LOOKUP_FAILED =
  'Your account couldn’t be loaded just now, so your points and referral code aren’t shown. They’ll appear the next time you open this tab.';
/**
 * Call this before the press that opens the alert. The empty implementation shows nothing and
 * records the title, message and buttons.
 */
const alert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  jest.restoreAllMocks();
  // Clearing forgets recorded calls, so request counts start at zero, but it keeps
  // implementations. The user and sign-out mocks are therefore reset as well, or a test could
  // inherit the previous one's answer.
  jest.clearAllMocks();
  user.mockReset();
  leave.mockReset();
});

describe('profile tab', () => {
  it('shows the user, grouped points and the referral code used by the referral alert', async () => {
    user.mockResolvedValue(mira);
    balance(12500, 'MIRA25');
    await open();
    expect(screen.getByText('Mira Okafor')).toBeTruthy();
    expect(screen.getByText('mira@tavolin.local')).toBeTruthy();
    expect(screen.getByText('12,500')).toBeTruthy();
    expect(screen.getByText('MIRA25')).toBeTruthy();
    // Exactly one request, sent without input: the screen passes no user id along.
    expect(sentTo('affiliate.getBalance')).toEqual([undefined]);
    const shown = alert();
    await press('Refer a friend');
    expect(shown).toHaveBeenLastCalledWith(
      'Share your referral code',
      'Share code MIRA25 — you earn 1% PLUMO on every booking they make.',
      [{ text: 'OK' }],
    );
  });

  it('shows a zero balance and Guest for a user without a display name', async () => {
    user.mockResolvedValue({ id: 'u2', email: 'anon@x.de', user_metadata: {} });
    balance(0, 'ANON1');
    await open();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('anon@x.de')).toBeTruthy();
    // Zero is a balance like any other: the badge tests for a finite number, not for a truthy one.
    expect(screen.getByTestId('points-badge')).toHaveTextContent('0');
  });

  // The two rows fail at different steps. With Mira found, the balance is requested once and
  // fails, so her name still shows. With the lookup failing, no balance is requested and the card
  // stays on Guest.
  it.each([
    ['the balance fails', () => user.mockResolvedValue(mira), 1, 'Mira Okafor'],
    ['the user request fails', () => user.mockRejectedValue(new Error('offline')), 0, 'Guest'],
  ])('shows no badge and no referral code when %s', async (_, arrange, balanceCalls, name) => {
    arrange();
    mockApi({ 'affiliate.getBalance': new ApiError('Failed to fetch') });
    await open();
    expect(sentTo('affiliate.getBalance')).toHaveLength(balanceCalls);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByTestId('points-badge')).toBeNull();
    expect(screen.queryByText('Referral code:')).toBeNull();
    const shown = alert();
    await press('Refer a friend');
    expect(shown).toHaveBeenLastCalledWith('Share your referral code', 'Sign in to get your referral code.', [{ text: 'OK' }]);
  });

  it('keeps the defaults and asks for no balance when the user request fails, not when nobody is signed in', async () => {
    user.mockRejectedValue(new Error('Network request failed'));
    balance(3, 'X');
    await open();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.queryByText('mira@tavolin.local')).toBeNull();
    expect(sentTo('affiliate.getBalance')).toHaveLength(0);
    expect(screen.getByText(LOOKUP_FAILED)).toBeTruthy();

    // A null user is an answer, unlike a rejected lookup. This visit therefore clears the notice
    // and sends the first balance request, and the 3 points appear.
    user.mockResolvedValue(null);
    await revisit();
    expect(sentTo('affiliate.getBalance')).toHaveLength(1);
    expect(screen.getByTestId('points-badge')).toHaveTextContent('3');
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
  });

  // The last column says whether Log in is expected. A failed lookup counts as not knowing, so it
  // keeps Sign out just as a signed-in user does.
  it.each([
    ['nobody is signed in', () => user.mockResolvedValue(null), true],
    ['a guest is signed in', () => user.mockResolvedValue(mira), false],
    ['the user request fails', () => user.mockRejectedValue(new Error('offline')), false],
  ])('offers Log in in place of Sign out only when %s', async (_, arrange, offered) => {
    arrange();
    balance(0, 'X');
    await open();
    expect(screen.queryByText('Log in') !== null).toBe(offered);
    expect(screen.queryByText('Sign out') !== null).toBe(!offered);
    // The rows that expect Sign out end here; what follows checks that the login route is told to
    // come back to the profile.
    if (!offered) return;
    await press('Log in');
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ returnTo: '/profile' });
  });

  it('asks for the balance again each time the tab gains focus and shows the new one', async () => {
    user.mockResolvedValue(mira);
    balance(120, 'MIRA25');
    await open();
    expect(screen.getByTestId('points-badge')).toHaveTextContent('120');

    // A receipt confirmed on another screen meanwhile.
    balance(170, 'MIRA25');
    await revisit();
    expect(screen.getByTestId('points-badge')).toHaveTextContent('170');
    expect(sentTo('affiliate.getBalance')).toHaveLength(2);
  });

  it('leaves the card as it was when a refresh cannot look the user up or read the balance', async () => {
    user.mockResolvedValue(mira);
    balance(120, 'MIRA25');
    await open();

    // First failure: the lookup itself. The count stays at 1 because the balance is requested only
    // after the user is known.
    user.mockRejectedValue(new Error('Network request failed'));
    await revisit();
    expect(sentTo('affiliate.getBalance')).toHaveLength(1);
    // What was shown stays, so there is nothing missing to explain.
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();

    // Second failure: the lookup works again, so the count rises to 2, but the balance request
    // fails. The 120 points and the code from the first visit must survive it.
    user.mockResolvedValue(mira);
    mockApi({ 'affiliate.getBalance': new ApiError('Failed to fetch') });
    await revisit();
    expect(sentTo('affiliate.getBalance')).toHaveLength(2);
    expect(screen.getByText('Mira Okafor')).toBeTruthy();
    expect(screen.getByTestId('points-badge')).toHaveTextContent('120');
    expect(screen.getByText('MIRA25')).toBeTruthy();
  });

  it('shows the answer of the refresh that finishes last', async () => {
    user.mockResolvedValue(mira);
    const pending: ((points: number) => void)[] = [];
    mockApi({
      'affiliate.getBalance': () => new Promise((resolve) => pending.push((p) => resolve({ plumoPoints: p, referralCode: 'M' }))),
    });
    await open();
    await revisit();
    expect(pending).toHaveLength(2);
    await act(async () => pending[1](200));
    await act(async () => pending[0](100));
    expect(screen.getByTestId('points-badge')).toHaveTextContent('100');
  });

  // Columns are the label pressed, the alert's title and its message. Label and title come from
  // different texts, which shows in "My delivery orders" opening an alert titled "Delivery".
  it.each([
    ['PLUMO points', 'PLUMO points', 'Closed-loop: redeem on Tavolin bookings & delivery orders.'],
    ['Promo codes', 'Promo codes', 'Active codes will appear here.'],
    ['My delivery orders', 'Delivery', 'Delivery module activates after restaurant onboarding.'],
    ['Payment methods', 'Payment methods', 'Visa / Mastercard / PayPal / SEPA (added after Stripe Connect onboarding).'],
    ['Gift cards', 'Gift cards', 'Gift cards launch in v2.'],
  ])('%s announces %p', async (label, title, message) => {
    user.mockResolvedValue(mira);
    balance(1);
    await open();
    const shown = alert();
    await press(label);
    expect(shown).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
  });

  it.each([
    ['Badges', '/badges'],
    ['My bookings', '/bookings'],
  ])('%s opens %s', async (label, path) => {
    user.mockResolvedValue(mira);
    mockApi({ 'affiliate.getBalance': { plumoPoints: 1, referralCode: 'C' }, 'booking.listForGuest': [] });
    await open();
    await press(label);
    expect(screen).toHavePathname(path);
  });

  describe("a restaurant's own account", () => {
    // The role sits in app_metadata because identityOf reads it nowhere else; the same key in
    // user_metadata would leave this a guest account.
    const luca = {
      id: 'u9',
      email: 'owner@tavolin.local',
      user_metadata: { display_name: 'Luca Ferri' },
      app_metadata: { tavolin_role: 'restaurant' },
    };

    it('offers its cabinet and shows none of the guest rewards', async () => {
      user.mockResolvedValue(luca);
      // A balance is ready on purpose: a request would succeed and be recorded, so the empty list
      // below shows that the screen did not ask.
      mockApi({ 'affiliate.getBalance': { plumoPoints: 0, referralCode: 'LUCA01' } });
      await open();
      expect(screen.getByText('Luca Ferri')).toBeTruthy();
      expect(screen.getByText('owner@tavolin.local')).toBeTruthy();
      expect(sentTo('affiliate.getBalance')).toEqual([]);
      for (const guestOnly of ['PLUMO points', 'Refer a friend', 'Badges', 'My bookings']) expect(screen.queryByText(guestOnly)).toBeNull();
      expect(screen.queryByTestId('points-badge')).toBeNull();
      expect(screen.getByText('Sign out')).toBeTruthy();
    });

    // The padded name arrives trimmed as "Forno Lucia". When the request fails, ownRestaurantName
    // gives undefined, the route gets no name and the cabinet falls back to "Your restaurant".
    it.each([
      ['its restaurant named', { display_name: '  Forno Lucia ' }, 'Forno Lucia'],
      ['the restaurant not found', new ApiError('This account owns no restaurant.'), 'Your restaurant'],
    ])('opens the cabinet in place of the tab with %s', async (_, mine, shown) => {
      user.mockResolvedValue(luca);
      mockApi({ 'restaurant.mine': mine });
      await open();
      await press('Restaurant cabinet');
      // The screen is replaced only after the name request has settled, so that promise needs its
      // own flush after the press.
      await act(async () => {});
      expect(screen).toHavePathname('/restaurant-cabinet');
      expect(screen.getByText(shown)).toBeTruthy();
    });
  });

  it('signs out only once confirmed and then shows the start route', async () => {
    user.mockResolvedValue(mira);
    balance(1);
    leave.mockResolvedValue({ error: null });
    await open();
    const shown = alert();
    await press('Sign out');
    const [title, message, buttons] = shown.mock.calls[0] as [string, string, AlertButton[]];
    // Handlers are left out of the comparison, since functions have no text to compare; they are
    // run one by one below. The order matters, as index 0 is taken as Cancel and index 1 as the
    // confirmation.
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      'Sign out?',
      'You can sign back in anytime.',
      [
        ['Cancel', 'cancel'],
        ['Sign out', 'destructive'],
      ],
    ]);
    // Cancel may come without a handler, hence the optional call; either way the session and the
    // route must stay untouched.
    await act(() => buttons[0].onPress?.());
    expect(leave).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/profile');
    await act(async () => buttons[1].onPress?.());
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
  });
});
