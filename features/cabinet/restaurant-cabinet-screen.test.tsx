/*
 * Opens the cabinet by its URL through the router and checks what the owner sees and where each
 * button leads. The API call, external links and session are mocked, and the setup before each
 * test puts back a signed-out owner and a board that cannot be fetched. A test that needs live
 * figures or a sign-in therefore overrides those defaults before it opens the screen.
 */
import { Alert } from 'react-native';
import { act, screen } from 'expo-router/testing-library';
import { settings } from '@/core/config';
import { openExternal } from '@/core/platform/links';
import { ApiError } from '@/core/api';
import type { BoardBooking } from '@/core/api/contract';
import { getSessionJwt, signOut } from '@/core/session';
import { mockApi, openAt, press } from '@/tests/kit';

// Just `api` is replaced; the rest of the module stays real, so `ApiError` is still the class the
// app itself uses.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/platform/links', () => ({ openExternal: jest.fn() }));
// This factory stands for the whole module, so anything else imported from the session module
// would be undefined under test.
jest.mock('@/core/session', () => ({ signOut: jest.fn(async () => ({ error: null })), getSessionJwt: jest.fn(async () => null) }));

/**
 * The default name decodes to "Trattoria Reno" with two spaces on each side, which is what puts
 * the trimming to the test.
 */
const open = (url = '/restaurant-cabinet?name=%20%20Trattoria%20Reno%20%20') => openAt(url);
const admin = (sub: string) => `${settings.adminUrl}/admin/${sub}`;

// Clearing mocks drops recorded calls but keeps return values, so the token must be set back to
// null by hand. Otherwise the signed-in test's token would carry over.
beforeEach(() => {
  jest.clearAllMocks();
  (getSessionJwt as jest.Mock).mockResolvedValue(null);
  mockApi({ 'booking.listForRestaurant': new ApiError('Failed to fetch') });
});

/**
 * Bookings differ by id and status alone, which is what the tests vary.
 */
const line = (id: string, status: string): BoardBooking => ({
  id,
  slot_start: '2031-06-10T17:00:00.000Z',
  time: '19:00',
  slot_duration_minutes: 90,
  guest_name: 'Mira Guest',
  party_size: 2,
  table_number: 18,
  status,
  deposit_minor: 2000,
  currency: 'EUR',
  deposit_status: 'held',
  channel: 'app',
});

describe('restaurant cabinet', () => {
  // The sample notice appears after the board request has failed, so it is awaited first; the
  // figures are then read without waiting.
  it('shows the trimmed name, the fixed figures as a sample when the board cannot be read, and the tiles', async () => {
    await open();
    expect(screen.getByText('Trattoria Reno')).toBeTruthy();
    expect(screen.getByText('ACTIVE PILOT')).toBeTruthy();
    expect(await screen.findByText('These are sample figures')).toBeTruthy();
    expect(screen.getByText('Your live bookings show here once Tavolin can be reached.')).toBeTruthy();
    for (const value of ['12', '8', '23', '4%']) expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText('Manage')).toBeTruthy();
  });

  // All five bookings count, the cancelled one included. The rate is one no-show against the two
  // seated guests plus itself, 1 / 3 = 33%; confirmed and cancelled bookings stay out of it.
  it("counts today's bookings and the no-show rate from the owner's board", async () => {
    mockApi({
      'booking.listForRestaurant': {
        restaurant_id: 'r-9',
        restaurant_name: 'Forno Lucia',
        day: '2031-06-10',
        time_zone: 'Europe/Berlin',
        bookings: [line('a', 'seated'), line('b', 'no_show'), line('c', 'seated'), line('d', 'confirmed'), line('e', 'cancelled')],
      },
    });
    await open();
    expect(await screen.findByText('5')).toBeTruthy();
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.queryByText('These are sample figures')).toBeNull();
  });

  // A missing name and one made of spaces are treated alike. The failed board supplies no
  // restaurant name to use instead.
  it.each(['/restaurant-cabinet', '/restaurant-cabinet?name=%20%20%20'])('falls back to "Your restaurant" for %s', async (url) => {
    await open(url);
    expect(screen.getByText('Your restaurant')).toBeTruthy();
  });

  // The day has no bookings, yet the board is live, so its restaurant name still applies.
  it('names a cabinet opened without a name after the restaurant its board belongs to', async () => {
    mockApi({
      'booking.listForRestaurant': {
        restaurant_id: 'r-9',
        restaurant_name: 'Forno Lucia',
        day: '2031-06-10',
        time_zone: 'Europe/Berlin',
        bookings: [],
      },
    });
    await open('/restaurant-cabinet');
    expect(await screen.findByText('Forno Lucia')).toBeTruthy();
    expect(screen.queryByText('Your restaurant')).toBeNull();
  });

  it.each([
    ["Today's bookings", '/restaurant-bookings'],
    ['Menu', '/restaurant-menu'],
  ])('%s pushes %s and nothing else', async (label, path) => {
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    await press(label);
    expect(screen).toHavePathname(path);
    expect(openExternal).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // The last case has an empty sub-path, so its address ends in "/admin/".
  it.each([
    ['Discounts', admin('discounts')],
    ['Inventory', admin('inventory')],
    ['💻 Open the full web dashboard →', admin('')],
  ])('%s opens %s outside the app and stays put', async (label, url) => {
    await open();
    await press(label);
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(openExternal).toHaveBeenCalledWith(url);
    expect(screen).toHavePathname('/restaurant-cabinet');
  });

  // The alert is stubbed, and the single OK button is part of the expected call although the
  // screen passes just a title and a message.
  it('announces the AI receptionist setup in an alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open();
    await press('AI receptionist');
    expect(alert).toHaveBeenCalledWith(
      'AI receptionist',
      'Activates once Retell + Twilio API keys are added. Then your phone forwards to the AI and every call appears here.',
      [{ text: 'OK' }],
    );
    expect(openExternal).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/restaurant-cabinet');
  });

  // Leaving the cabinet is navigation alone; the session must survive it.
  it('goes back to the splash without signing out', async () => {
    await open();
    await press('Back to start');
    expect(screen).toHavePathname('/');
    expect(screen.getByLabelText('Get Started')).toBeTruthy();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('offers no Sign out without a sign-in (the sample cabinet)', async () => {
    await open();
    await screen.findByText('Back to start');
    expect(screen.queryByLabelText('Sign out')).toBeNull();
  });

  it('lets a signed-in owner sign out, after asking', async () => {
    // Set before opening, because the screen reads the token once, on mount.
    (getSessionJwt as jest.Mock).mockResolvedValue('owner-token');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open();
    // The button appears after the token promise resolves, so it has to be awaited.
    await screen.findByLabelText('Sign out');
    await press('Sign out');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Sign out?', 'You can sign back in anytime.']);
    // Showing the question must not end the session; that happens when the second button is
    // pressed.
    expect(signOut).not.toHaveBeenCalled();
    // Index 1 is the confirming button. Its handler is run by hand inside `act`, so the navigation
    // it causes is applied before the path is checked.
    await act(async () => buttons![1].onPress!());
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
  });
});
