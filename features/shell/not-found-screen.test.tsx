/*
 * Opens the not-found page through the router with a mocked session lookup and checks which ways
 * out it offers and where they lead. Each case sets the lookup's answer before opening the page,
 * because the screen asks for the user once, on mount.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { getUser } from '@/core/session';
import { openAt, press } from '@/tests/kit';

jest.mock('@/core/session', () => ({ getUser: jest.fn(), getSessionJwt: jest.fn(async () => null), useKnownUser: () => null }));
const user = getUser as jest.Mock;

const guest = { id: 'u1', app_metadata: { tavolin_role: 'guest' }, user_metadata: { display_name: 'Mira Okafor' } };
const owner = { id: 'u2', app_metadata: { tavolin_role: 'restaurant' }, user_metadata: {} };

/** The not-found page reached from the search tab, as a stale link inside the app would. */
async function strayFromSearch() {
  // Starting on /search leaves an entry to return to, which is what makes the page offer Back.
  await openAt('/search');
  await act(async () => router.push('/no/such/place'));
  expect(screen.getByText('This page doesn’t exist')).toBeTruthy();
}

// The reset also drops the previous answer, so a case that arranges none gets undefined from
// getUser instead of a promise.
beforeEach(() => user.mockReset());

describe('not-found page', () => {
  it('offers only the start to somebody who followed a link in from outside, signed out', async () => {
    user.mockResolvedValue(null);
    await openAt('/no/such/place');
    // Lets the lookup settle: until then home is undefined and the start link is not drawn.
    await act(async () => {});
    expect(screen.getByLabelText('Back to start')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Home')).toBeNull();
  });

  it('goes back where the guest came from', async () => {
    user.mockResolvedValue(guest);
    await strayFromSearch();
    expect(screen.queryByLabelText('Back to start')).toBeNull();
    await press('Back');
    expect(screen).toHavePathname('/search');
  });

  // The answers are set inside functions because this table is built before beforeEach resets the
  // mock.
  it.each([
    ['a guest', () => user.mockResolvedValue(guest), '/home'],
    ['a restaurant', () => user.mockResolvedValue(owner), '/restaurant-cabinet'],
    ['a session the service could not be asked about', () => user.mockRejectedValue(new Error('Failed to fetch')), '/home'],
  ])('takes %s Home', async (_, arrange, home) => {
    arrange();
    await strayFromSearch();
    await press('Home');
    expect(screen).toHavePathname(home);
  });
});
