/*
 * Opens addresses directly in a browser and checks that the app answers each with a sensible
 * screen. The first group walks a list of known addresses and looks for drawn content without the
 * not-found text; the second tries odd or signed-out addresses and waits for the words a visitor
 * should read. Each page comes from the shared journey with its own errors list, which has to be
 * empty before the page's context is closed.
 */
import { useJourney } from './harness';

// One address per screen of the route table, with the parameters its callers pass.
const ROUTES = [
  '/',
  '/role-select',
  '/login',
  '/forgot-password',
  '/register-guest',
  '/register-restaurant',
  '/home',
  '/search',
  '/bookings',
  '/favorites',
  '/c-funding',
  '/profile',
  '/ai-chat',
  '/badges',
  '/booking?id=demo-rest-bonn-pilot&name=Trattoria%20Reno',
  '/chef/1',
  '/companion',
  '/map',
  '/payment?name=Trattoria%20Reno&summary=Table%20No.%2018&deposit=20',
  '/private-chefs',
  '/receipts/r-1',
  '/receipts/confirm?receiptId=r-1',
  '/receipts',
  '/receipts/scan',
  '/restaurant-bookings',
  '/restaurant-cabinet?name=Trattoria%20Reno',
  '/restaurant-menu',
  '/restaurant/demo-rest-bonn-pilot',
  '/reviews/new?restaurantId=demo-rest-bonn-pilot&venueName=Trattoria%20Reno',
  '/search-results?q=pizza',
];

describe('every screen of the route table opens in the browser', () => {
  const journey = useJourney();

  // A set drops repeats, so one address listed twice would give 29 here. A new screen needs its
  // address above and this number raised.
  it('has one address per screen', () => expect(new Set(ROUTES).size).toBe(30));

  it.each(ROUTES)('%s', async (path) => {
    const { page, errors } = await journey.open(path);
    await page.locator('#root *').first().waitFor();
    await page.waitForLoadState('networkidle');
    // count() reads at once without waiting, so both waits above have to come first: on a page
    // that is still blank this check would pass for nothing.
    await expect(page.getByText('This page doesn’t exist', { exact: true }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('addresses typed wrong, or meant to harm', () => {
  const journey = useJourney();
  const long = 'x'.repeat(5000);

  it.each([
    ['an unknown restaurant', '/restaurant/999999', 'Here is a sample restaurant instead.'],
    ['markup as a restaurant id', '/restaurant/%3Cscript%3Ewindow.hurt%3D1%3C%2Fscript%3E', 'Here is a sample restaurant instead.'],
    ['a 5,000-letter search', `/search-results?q=${long}`, `“${long}”`],
    ['a stray percent sign', '/%', 'This page doesn’t exist'],
    ['a 5,000-letter unknown path', `/nowhere/${long}`, 'This page doesn’t exist'],
  ])('%s gets a clear answer', async (_case, path, text) => {
    const { page, errors } = await journey.open(path);
    await page.getByText(text, { exact: false }).filter({ visible: true }).first().waitFor();
    // The id in the markup case decodes to a script that sets window.hurt to 1, so the value stays
    // undefined only if that script did not run.
    await expect(page.evaluate(() => (window as { hurt?: number }).hurt)).resolves.toBeUndefined();
    // A long address wraps inside the window instead of running off its edges.
    const outside = await page.evaluate(() =>
      [...document.querySelectorAll('#root *')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
        .filter((el) => (el as HTMLElement).checkVisibility())
        .filter((el) => {
          const box = el.getBoundingClientRect();
          // One pixel of slack absorbs rounding: in a window 1280 wide, a right edge at 1281
          // passes and one at 1282 is reported.
          return box.left < -1 || box.right > window.innerWidth + 1;
        })
        .map((el) => el.textContent!.slice(0, 40)),
    );
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The API server is not running here: a request would fail with a console error.
  it.each([
    ['/bookings', 'Log in to see your bookings'],
    ['/receipts', 'Sign in to see your visits'],
    ['/receipts/r-1', 'Sign in to see this visit'],
  ])('a signed-out visit to %s asks for a login without asking the server', async (path, text) => {
    const { page, errors } = await journey.open(path);
    const asked: string[] = [];
    // Attached after the first load, whose requests it therefore misses; the reload below repeats
    // the visit with the listener in place.
    page.on('request', (request) => request.url().includes('/api/trpc') && asked.push(request.url()));
    await page.reload();
    await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    // Waits for the network to fall quiet so that a request sent after the text appears is still
    // counted.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
