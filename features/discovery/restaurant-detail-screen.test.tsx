/*
 * Opens the restaurant page through the router while the record and menu calls are mocks, so each
 * test decides what the service answers and when. Covered are the tabs and their menu load, the
 * notice shown when a sample replaces the place asked for, slow and out-of-order answers, and the
 * hand-over to booking. Tests that need no control over the timing of the record go through
 * showPage, which returns once the record's name is on screen.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { MenuItem, Restaurant } from '@/core/api/contract';
import { DEMO_RESTAURANTS, demoMenu, getMenu, getRestaurantWithOutcome, type MissingReason } from '@/core/restaurants';
import { openAt, press } from '@/tests/kit';
import { DEMO_AFTER_MS } from './search';

// Jest hoists this above the imports, so the page gets the mocks too. The demo records and
// demoMenu stay real through the spread.
jest.mock('@/core/restaurants', () => {
  const actual = jest.requireActual('@/core/restaurants');
  return { ...actual, getRestaurantWithOutcome: jest.fn(), getMenu: jest.fn() };
});

const restaurantCall = getRestaurantWithOutcome as jest.MockedFunction<typeof getRestaurantWithOutcome>;
const menuCall = getMenu as jest.MockedFunction<typeof getMenu>;
/**
 * Bonn has a discount and delivery, the steak place neither, which the ribbon test relies on.
 */
const [bonn, steak] = DEMO_RESTAURANTS;

/** Opens the page of an id that the service answers with this record. */
async function showPage(record = bonn, id = 'r-1', standIn: MissingReason | null = null) {
  // A live record answers under its own id; a sample standing in keeps the sample's.
  restaurantCall.mockResolvedValue({ record: standIn ? record : { ...record, id }, standIn });
  await openAt(`/restaurant/${id}`);
  await screen.findByText(record.display_name);
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Drops answers as well as call counts, so a test that opens the Menu tab has to set its own
  // menu answer.
  restaurantCall.mockReset();
  menuCall.mockReset();
});

describe('restaurant page', () => {
  it('loads the menu once, on the first visit to its tab', async () => {
    menuCall.mockResolvedValue(demoMenu(bonn.id));
    await showPage();
    expect(menuCall).not.toHaveBeenCalled();

    await press('Menu');
    expect(screen.getByText('€14.00')).toBeTruthy();
    expect(screen.getAllByText('🍷')).toHaveLength(2);
    await press('Reviews');
    await press('Menu');
    // The second press on Menu shows the items already held; another fetch would raise the count
    // to 2.
    expect(menuCall).toHaveBeenCalledTimes(1);
    expect(menuCall).toHaveBeenCalledWith('r-1');
  });

  it('says a failed menu load failed, rather than that there is no menu, and tries again when asked', async () => {
    // Answers are used in order: the first load fails, the retry gets the steak place's menu.
    menuCall.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(demoMenu(steak.id) as MenuItem[]);
    await showPage();
    await press('Menu');
    expect(screen.getByText('⚠️ The menu couldn’t be loaded just now.')).toBeTruthy();
    expect(screen.queryByText('Menu not published yet.')).toBeNull();
    await press('Try again');
    expect(menuCall).toHaveBeenCalledTimes(2);
    expect(screen.getByText('€42.00')).toBeTruthy();
  });

  it.each([
    ['a live restaurant with no menu says so', null, [], 'r-1', 'Menu not published yet.'],
    ['a sample standing in for a missing one shows the sample’s own menu', 'missing' as const, demoMenu(bonn.id), bonn.id, '€14.00'],
  ])('%s', async (_, standIn, items, asked, shown) => {
    menuCall.mockResolvedValue(items as MenuItem[]);
    await showPage(bonn, 'r-1', standIn);
    await press('Menu');
    // The menu is asked for by the id of the record shown. For a sample that is bonn.id, not the
    // r-1 in the route.
    expect(menuCall).toHaveBeenCalledWith(asked);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens the chat from its tab and keeps the shown tab', async () => {
    await showPage();
    await press('Reviews');
    await press('Chat');
    expect(screen).toHavePathname('/ai-chat');
    await act(() => router.back());
    expect(screen.getByText('Overall rating')).toBeTruthy();
    // Fixed figures, so they say so rather than pass for this place's own.
    expect(screen.getByText('Sample reviews, the same on every page: reviews guests post don’t show here yet.')).toBeTruthy();
    // Chat leads to another screen instead of becoming the shown tab, so Reviews is still selected
    // after going back.
    expect(screen.getByRole('tab', { name: 'Reviews' }).props.accessibilityState).toEqual({ selected: true });
  });

  // Each row is a record, its ribbon text and whether delivery is offered. A discount of 0 still
  // gets a ribbon here, whereas the map's discountText returns null for it.
  it.each([
    [bonn, 'Up to -20%', true],
    [{ ...bonn, discount_percent: 0 }, 'Up to -0%', true],
    [steak, null, false],
  ])('ribbon and delivery for %#', async (record, ribbon, delivers) => {
    await showPage(record);
    if (ribbon) expect(screen.getByText(ribbon)).toBeTruthy();
    else expect(screen.queryByText(/^Up to -/)).toBeNull();
    expect(screen.queryByLabelText('Order delivery') !== null).toBe(delivers);
    expect(screen.queryByText(/🛵 delivery/) !== null).toBe(delivers);
  });

  it('shows only the answer for the id on screen when the id changes mid-load', async () => {
    const pending = new Map<string, (record: Restaurant) => void>();
    // Keeps each request open under its id, so the test can answer them in any order.
    restaurantCall.mockImplementation((id) => new Promise((resolve) => pending.set(id, (record) => resolve({ record, standIn: null }))));
    await openAt('/restaurant/r-1');
    await act(async () => router.setParams({ id: 'r-2' }));
    await act(async () => pending.get('r-2')?.(steak));
    expect(screen.getByText(steak.display_name)).toBeTruthy();
    // The answer for r-1 arrives last, after the page has moved on to r-2, and must be dropped.
    await act(async () => pending.get('r-1')?.(bonn));
    expect(screen.getByText(steak.display_name)).toBeTruthy();
    expect(screen.queryByText(bonn.display_name)).toBeNull();
  });

  it.each<[MissingReason, string]>([
    ['offline', '🔌 This restaurant couldn’t be loaded because the server can’t be reached. Here is a sample restaurant instead.'],
    ['failed', '⚠️ This restaurant couldn’t be loaded just now. Here is a sample restaurant instead.'],
    ['missing', 'This restaurant isn’t on Tavolin. Here is a sample restaurant instead.'],
  ])('says so when a sample stands in for the restaurant asked for (%s)', async (standIn, text) => {
    await showPage(bonn, 'r-gone', standIn);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('says the server is slow while the page keeps waiting, and opens the page when it answers', async () => {
    // Must come before the page opens, so that the page's timer is created on the fake clock.
    jest.useFakeTimers();
    let answer: (outcome: { record: Restaurant; standIn: null }) => void = () => {};
    restaurantCall.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openAt('/restaurant/r-slow');
    const slow = '⏳ The server is taking a while to answer — the page opens as soon as it does.';
    // One millisecond short of the limit shows nothing and the next one brings the notice, which
    // pins down the exact moment.
    await act(async () => jest.advanceTimersByTime(DEMO_AFTER_MS - 1));
    expect(screen.queryByText(slow)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(slow)).toBeTruthy();

    expect(screen.getByLabelText('Back')).toBeTruthy();

    await act(async () => answer({ record: steak, standIn: null }));
    expect(screen.getByText(steak.display_name)).toBeTruthy();
    expect(screen.queryByText(slow)).toBeNull();
  });

  it('says nothing over a real page or a sample opened as itself', async () => {
    await showPage(bonn, bonn.id);
    expect(screen.queryByText(/sample restaurant instead/)).toBeNull();
  });

  it('books with the id and name of the record it was answered with', async () => {
    await showPage(bonn, 'no-such-place', 'missing');
    await press('Book a table');
    expect(screen).toHavePathname('/booking');
    // The page was opened as no-such-place, but booking must get the sample's own id, matching the
    // name beside it.
    expect(screen).toHaveSearchParams({ id: bonn.id, name: bonn.display_name });
  });
});
