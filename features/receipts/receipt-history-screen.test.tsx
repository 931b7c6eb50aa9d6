/*
 * Drives the visit history route with the api function mocked and checks the cards, the empty
 * state, the failure views and the ways on to other screens. The number of list calls is checked
 * along the way, since it shows when the screen loads again: on return from a receipt and after a
 * retry. Failed loads are also checked for the absence of the empty state, so that the two cannot
 * be confused.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { ApiError } from '@/core/api';
import type { Receipt } from '@/core/api/contract';
import { pullToRefresh } from '@/tests/helpers/pull-to-refresh';
import { mockApi, openAt, press, sentTo } from '@/tests/kit';

// Keeps the rest of the module real, so the ApiError built in these tests is the same class that
// the app code imports.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

/**
 * Three different cards: a complete visit, a rejected one with an empty venue and a total of 0,
 * and a new one in another currency.
 */
const LIST: Receipt[] = [
  {
    id: 'r1',
    status: 'confirmed',
    venueName: 'Glut & Rauch',
    venueCity: 'Köln',
    purchasedAt: '2026-06-22',
    totalMinor: 11240,
    currency: 'EUR',
    items: [],
  },
  { id: 'r2', status: 'rejected', venueName: '', totalMinor: 0, currency: 'EUR', items: [] },
  { id: 'r3', status: 'new', venueName: 'Käserei', totalMinor: 990, currency: 'CHF', items: [] },
];

const open = () => openAt('/receipts');
const listCalls = () => sentTo('receipts.listMine').length;

beforeEach(() => jest.resetAllMocks());

describe('visit history', () => {
  it('shows each receipt as the server sent it, in order', async () => {
    mockApi({ 'receipts.listMine': LIST });
    await open();
    expect(await screen.findByText('Glut & Rauch')).toBeTruthy();
    expect(listCalls()).toBe(1);
    // Accepts either order of day and month, and two digits of whatever value for the day.
    expect(screen.getByText(/^Köln · \d{2} Jun 2026$|^Köln · Jun \d{2}, 2026$/)).toBeTruthy();
    expect(screen.getByText('Visit logged')).toBeTruthy();
    expect(screen.getByText('€112.40')).toBeTruthy();
    // The same words as the detail, for the statuses the guest waits on too.
    expect(screen.getByText('Not accepted')).toBeTruthy();
    expect(screen.getByText('Scanning')).toBeTruthy();
    // 990 minor units are shown as CHF 9.90.
    expect(screen.getByText('CHF 9.90')).toBeTruthy();
    // The rejected receipt has a total of 0, and its card must leave the amount out.
    expect(screen.queryByText('€0.00')).toBeNull();
    // getAllByLabelText returns the cards in the order they are drawn, so comparing the whole
    // array checks the order as well as the names. The empty venue becomes "unknown venue" in the
    // label.
    const cards = screen.getAllByLabelText(/^Open receipt from /).map((c) => c.props.accessibilityLabel);
    expect(cards).toEqual(['Open receipt from Glut & Rauch', 'Open receipt from unknown venue', 'Open receipt from Käserei']);
    expect(screen.getByText('Unknown venue')).toBeTruthy();
  });

  it('opens a receipt and reloads with the spinner on the way back', async () => {
    // Once `held` is set, a list load stays open until the test releases it, so the spinner can be seen.
    let held = false;
    // Does nothing until a held list call replaces it with the resolver of its own promise.
    let release = () => {};
    mockApi({
      'receipts.getById': { id: 'r1', status: 'confirmed', items: [] },
      'receipts.listMine': async () => {
        if (held) await new Promise<void>((resolve) => (release = resolve));
        return LIST;
      },
    });
    await open();
    await screen.findByLabelText('Open receipt from Glut & Rauch');
    await press('Open receipt from Glut & Rauch');
    expect(screen).toHavePathname('/receipts/r1');
    // Opening a receipt must not load the list again; the second call belongs to the return.
    expect(listCalls()).toBe(1);
    held = true;
    await act(() => router.back());
    // Checked while the list call is still held, since the spinner is gone once the answer has
    // been stored.
    expect(screen.getByTestId('receipts-loading')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Glut & Rauch')).toBeTruthy();
    expect(listCalls()).toBe(2);
  });

  it('shows the empty state for a guest with no visits and starts a scan from it', async () => {
    mockApi({ 'receipts.listMine': [] });
    await open();
    expect(await screen.findByText('No visits logged yet')).toBeTruthy();
    // The bar button that the filled list has is absent here, which leaves the empty state's own
    // button to start the scan.
    expect(screen.queryByLabelText('Scan a receipt')).toBeNull();
    await press('Scan your first receipt');
    expect(screen).toHavePathname('/receipts/scan');
  });

  // "No visits logged yet" after a failed load would tell a guest with visits that they have none.
  it.each([
    [new ApiError('Failed to fetch'), "We couldn't load your visits: you seem to be offline. Check your network connection and try again."],
    [new ApiError('Too many requests, wait a minute.'), 'Too many requests, wait a minute.'],
    [new Error(), 'Your visits could not be loaded just now — give it another try.'],
  ])('says the list did not load after %p, and Retry loads it', async (failure, text) => {
    // Functions rather than ready promises, so the rejection is created when the call is made and
    // does not lie unhandled before that. The first call fails and the second returns the list.
    const answers = [() => Promise.reject(failure), () => Promise.resolve(LIST)];
    mockApi({ 'receipts.listMine': () => answers.shift()!() });
    await open();
    expect(await screen.findByText("Your visits didn't load")).toBeTruthy();
    // The three rows expect different sources for the text: advice about the connection for a
    // failed fetch, the server's own sentence for a rate limit, and a general fallback for an
    // error without a message.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('No visits logged yet')).toBeNull();
    await press('Retry');
    expect(await screen.findByText('Glut & Rauch')).toBeTruthy();
    expect(listCalls()).toBe(2);
  });

  it('asks a signed-out guest to log in and brings them back to the list', async () => {
    mockApi({ 'receipts.listMine': new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401) });
    await open();
    expect(await screen.findByText('Sign in to see your visits')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    await press('Log in');
    expect(screen).toHavePathname('/login');
    // returnTo carries the list's path to the login screen, which is what lets the guest be led
    // back here.
    expect(screen).toHaveSearchParams({ returnTo: '/receipts' });
  });

  it('starts a scan from the bar under the list', async () => {
    mockApi({ 'receipts.listMine': LIST });
    await open();
    await screen.findByLabelText('Scan a receipt');
    await press('Scan a receipt');
    expect(screen).toHavePathname('/receipts/scan');
  });

  it('says so when a pull-to-refresh fails', async () => {
    // The first load succeeds and the refresh fails, so the failure arrives when there are already
    // visits on show.
    const answers = [() => Promise.resolve(LIST), () => Promise.reject(new Error('offline'))];
    mockApi({ 'receipts.listMine': () => answers.shift()!() });
    await open();
    expect(await screen.findByText('Glut & Rauch')).toBeTruthy();
    await pullToRefresh();
    expect(screen.getByText("Your visits didn't load")).toBeTruthy();
    expect(screen.queryByText('No visits logged yet')).toBeNull();
  });
});
