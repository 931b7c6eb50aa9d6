/*
 * Runs the home and search tabs through the router, with the session's user lookup and known user
 * replaced by mocks. The home tests control when the lookup answers, so the greeting can be
 * checked before and after it. The search tests check which route opens and with which parameters.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { getUser, useKnownUser } from '@/core/session';
import { openAt, press, type } from '@/tests/kit';

// The rest of the session module stays real; just the two sources of the greeting's name are
// replaced.
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), getUser: jest.fn(), useKnownUser: jest.fn() }));
const user = getUser as jest.Mock;
const known = useKnownUser as jest.Mock;

beforeEach(() => {
  user.mockReset();
  // The reset also drops return values, so null is set again here: each test starts with no known
  // user.
  known.mockReset().mockReturnValue(null);
});

describe('home tab', () => {
  it('greets by first name after one lookup', async () => {
    // The lookup stays open until the test answers it: the awaited render would otherwise pass the greeting by.
    let answer!: (u: unknown) => void;
    user.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openAt('/home');
    expect(screen.getByText('Hey there')).toBeTruthy();
    await act(async () => answer({ user_metadata: { display_name: 'Mira Ada Okafor' } }));
    expect(await screen.findByText('Hey Mira')).toBeTruthy();
    await press('Plant-based');
    expect(screen).toHavePathname('/search');
    await act(async () => router.navigate('/home'));
    expect(screen.getByText('Hey Mira')).toBeTruthy();
    // Coming back to the tab did not look up again: the known user is still null, so the
    // greeting's effect had no reason to rerun.
    expect(user).toHaveBeenCalledTimes(1);
  });

  it('greets a guest who just signed in by name from the first frame, before the lookup answers', async () => {
    // The mock hands out one and the same object on every render. A fresh one each time would
    // restart the lookup and never match the user stored with the answer.
    known.mockReturnValue({ user_metadata: { display_name: 'Mira Okafor' } });
    let answer!: (u: unknown) => void;
    user.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openAt('/home');
    expect(screen.getByText('Hey Mira')).toBeTruthy();
    // The lookup has the last word: a name changed meanwhile is shown.
    await act(async () => answer({ user_metadata: { display_name: 'Mirabel Okafor' } }));
    expect(screen.getByText('Hey Mirabel')).toBeTruthy();
  });

  it('keeps "Hey there" when the lookup fails', async () => {
    user.mockRejectedValue(new Error('Network request failed'));
    await openAt('/home');
    // Lets the rejected lookup settle, so the check sees the greeting after the failure.
    await act(async () => {});
    expect(screen.getByText('Hey there')).toBeTruthy();
    await press('Ask the chef');
    expect(screen).toHavePathname('/ai-chat');
  });
});

describe('search tab', () => {
  // Typed text is trimmed at the ends and keeps its inner spaces and ampersand; blank text stays
  // on the search page without parameters.
  it.each([
    ['  café & bar ', '/search-results', { q: 'café & bar' }],
    ['   ', '/search', {}],
  ])('submitting %j opens %s', async (typed, path, params) => {
    await openAt('/search');
    await type('Search by dish or establishment', typed);
    await fireEvent(screen.getByLabelText('Search by dish or establishment'), 'submitEditing');
    // The screen opens once the search it starts is in, or a moment later.
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(screen).toHaveSearchParams(params);
  });

  it('opens a cuisine tile with its key', async () => {
    await openAt('/search');
    await press('Italian cuisine');
    expect(screen).toHavePathname('/search-results');
    expect(screen).toHaveSearchParams({ cuisine: 'italian' });
  });
});
