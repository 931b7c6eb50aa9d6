/*
 * Provokes failures and dead ends and checks that the screen says what happened and leaves a way
 * on. The server runs throughout; photo, restaurant and account failures are made in the browser
 * with `page.route`, which affects that page alone. Such routes outlive a `goto`, so they are set
 * first and the address under test is loaded afterwards. Every test opens its own page, so no
 * fault carries over to the next one.
 */
import type { Page } from 'playwright-core';
import { E2E_PORTS, signInSeeded, useJourney } from './harness';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const PLATE = '🍽️';

describe('honest notices', () => {
  const journey = useJourney({ live: true });

  it.each([
    ['no connection to the photo host', 'abort'],
    ['a dead photo link', 'dead'],
  ] as const)('shows the plate for every photo when there is %s', async (_, how) => {
    const { page, errors, shot } = await journey.open('/');
    // One fault gives no answer at all, the other a 404 with an HTML body, so both a failed
    // request and a bad response must lead to the plate.
    await page.route('**/img/**', (route) =>
      how === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ status: 404, contentType: 'text/html', body: 'gone' }),
    );
    for (const [path, atLeast] of [
      ['/search-results?q=pizza', 3],
      ['/restaurant/demo-rest-bonn-pilot', 1],
      ['/private-chefs', 4],
      ['/chef/1', 2],
    ] as const) {
      await page.goto(`${journey.web.url}${path}`);
      // `nth` counts from zero: for 3 it waits for the third plate, so at least three are visible.
      await visible(page, PLATE)
        .nth(atLeast - 1)
        .waitFor();
    }
    await shot(`photo-placeholder-${how}`);
    expect(errors).toEqual([]);
  });

  it('says the server is slow while a restaurant page waits for it, with a way back', async () => {
    const { page, errors, shot } = await journey.open('/');
    // An empty handler neither answers nor aborts, so the request hangs and the page stays in its
    // waiting state.
    await page.route(
      (url) => url.pathname.includes('restaurant.byId'),
      () => {},
    );
    await page.goto(`${journey.web.url}/restaurant/4f0c9e1a-live-id`);
    await visible(page, '⏳ The server is taking a while to answer — the page opens as soon as it does.').waitFor();
    await shot('restaurant-slow');
    // The tab was opened at `/`, yet Back has to lead to the search screen.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL('**/search');
    expect(errors).toEqual([]);
  });

  it('shows a signed-in guest on a page that does not exist the way Home and Back', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await page.goto(`${journey.web.url}/no/such/place`);
    await visible(page, 'This page doesn’t exist').waitFor();
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    expect(await page.getByLabel('Back to start', { exact: true }).count()).toBe(0);
    await shot('not-found-signed-in');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.waitForURL('**/home');
    await visible(page, 'Hey Mira').waitFor();

    // Opened in the tab from elsewhere, Back returns to the page the tab showed before.
    await page.goto(`${journey.web.url}/search`);
    await page.goto(`${journey.web.url}/menu/gone`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL('**/search');
    await page.getByText('Types of cuisine', { exact: true }).filter({ visible: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('says the profile could not be loaded when the user lookup fails, and asks for no balance', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    const balance: string[] = [];
    page.on('request', (request) => request.url().includes('affiliate.getBalance') && balance.push(request.url()));
    // Set after signing in, so login itself is untouched and the lookup fails when the profile
    // loads.
    await page.route('**/auth/v1/user', (route) => route.abort('internetdisconnected'));
    await page.goto(`${journey.web.url}/profile`);
    await visible(
      page,
      'Your account couldn’t be loaded just now, so your points and referral code aren’t shown. They’ll appear the next time you open this tab.',
    ).waitFor();
    await visible(page, 'Guest').waitFor();
    expect(await page.getByTestId('points-badge').count()).toBe(0);
    // The listener was attached before the load, so a balance request sent before the notice
    // appeared would be listed here.
    expect(balance).toEqual([]);
    await shot('profile-lookup-failed');
    expect(errors).toEqual([]);
  });

  it('opens a readable admin page from the cabinet', async () => {
    const { page, errors } = await journey.open('/login');
    await signInSeeded(page, 'owner');
    // The tiles are named by all they show, so they are found by their title.
    for (const [control, heading] of [
      [page.getByRole('button').filter({ hasText: 'Discounts' }), 'Discounts'],
      [page.getByRole('button').filter({ hasText: 'Inventory' }), 'Inventory'],
      [page.getByRole('link', { name: '💻 Open the full web dashboard →', exact: true }), 'Web dashboard'],
    ] as const) {
      // The wait has to start before the click, or the popup could open unheard; awaiting it on
      // this line would block the click that opens it.
      const popup = page.waitForEvent('popup');
      await control.click();
      const admin = await popup;
      await admin.waitForLoadState();
      // The admin pages come from the API server, port 18787 by default, and not from the web
      // export.
      expect(admin.url()).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${E2E_PORTS.api}/admin/`));
      await admin.getByRole('heading', { name: heading, exact: true }).waitFor();
      await admin.getByText('The Tavolin web admin is not open yet. When it is, this page will hold:', { exact: true }).waitFor();
      // `shot` is tied to the cabinet's page, so the popup takes its own picture; `Web dashboard`
      // becomes `admin-web-dashboard.png`.
      await admin.screenshot({ path: `${__dirname}/screenshots/admin-${heading.toLowerCase().replace(/ /g, '-')}.png` });
      await admin.close();
    }
    expect(errors).toEqual([]);
  });
});
