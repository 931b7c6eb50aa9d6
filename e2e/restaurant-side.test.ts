import type { Page } from 'playwright-core';
import { E2E_PORTS, signInSeeded, useJourney, waitForIconFont } from './harness';

// A Tuesday noon in Berlin: Forno Lucia is open tonight, so a guest can book today.
const TUESDAY_NOON = new Date('2031-06-10T10:00:00.000Z');

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The owner switches to another tab and back, as the browser reports it to the page. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('restaurant side in the browser', () => {
  const journey = useJourney({ live: true });

  it('shows the cabinet, opens the menu and the board, and goes back to start', async () => {
    const { page, errors, shot } = await journey.open('/restaurant-cabinet?name=%20%20Forno%20Lucia%20');
    await page.getByText('Forno Lucia', { exact: true }).waitFor();
    await waitForIconFont(page);
    await expect(page.getByText('ACTIVE PILOT', { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText('4%', { exact: true }).count()).resolves.toBe(1);
    await shot('cabinet');

    // Outside links open a new tab on the admin site and leave the cabinet where it was.
    await page.context().route(`http://127.0.0.1:${E2E_PORTS.api}/admin/**`, (route) => route.fulfill({ body: 'admin' }));
    const popup = page.waitForEvent('popup');
    await page.getByRole('button').filter({ hasText: 'Discounts' }).click();
    const admin = await popup;
    await admin.waitForLoadState();
    expect(admin.url()).toBe(`http://127.0.0.1:${E2E_PORTS.api}/admin/discounts`);
    await admin.close();
    expect(new URL(page.url()).pathname).toBe('/restaurant-cabinet');

    await page.getByRole('button').filter({ hasText: 'AI receptionist' }).click();
    await page.getByText('Activates once Retell + Twilio API keys are added.', { exact: false }).waitFor();
    await shot('cabinet-ai-alert');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await page.getByRole('button').filter({ hasText: 'Dishes the AI mentions on calls' }).click();
    await page.waitForURL('**/restaurant-menu');
    await page.getByText('5 dishes · the AI mentions these on calls', { exact: true }).waitFor();
    await expect(page.getByText('€14.00', { exact: true }).count()).resolves.toBe(1);
    await shot('restaurant-menu');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL('**/restaurant-cabinet**');

    await page.getByRole('button').filter({ hasText: "Today's bookings" }).click();
    await page.waitForURL('**/restaurant-bookings');
    await page.getByText('5 active reservations · 21 covers', { exact: true }).waitFor();
    await expect(page.getByText('At table', { exact: true }).count()).resolves.toBe(1);
    await shot('restaurant-bookings');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL('**/restaurant-cabinet**');

    await page.getByRole('button', { name: 'Back to start', exact: true }).click();
    await page.getByRole('button', { name: 'Get Started', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  // The seeded owner lands on the cabinet under their restaurant's name.
  it('logs the seeded owner in to the cabinet', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await page.getByLabel('Email', { exact: true }).fill('owner@tavolin.local');
    await page.getByLabel('Password', { exact: true }).fill('tavolin-owner-local');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.waitForURL('**/restaurant-cabinet**');
    await page.getByText('Forno Lucia', { exact: true }).waitFor();
    await shot('cabinet-after-login');
    expect(errors).toEqual([]);
  });
});

describe('the bookings board while guests book', () => {
  const journey = useJourney({ live: true, at: TUESDAY_NOON, timezoneId: 'Europe/Berlin' });

  it("shows a guest's booking made elsewhere once the owner comes back to the board's tab", async () => {
    const owner = await journey.open('/login');
    await signInSeeded(owner.page, 'owner');
    await owner.page.getByRole('button').filter({ hasText: "Today's bookings" }).click();
    await owner.page.waitForURL('**/restaurant-bookings');
    await visible(owner.page, 'No bookings for today yet.').waitFor();

    // Meanwhile a guest books tonight's table in their own browser.
    const forno = journey.server!.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
    const guest = await journey.open('/login');
    await signInSeeded(guest.page, 'guest');
    await guest.page.goto(`${journey.web.url}/restaurant/${forno.id}`);
    await button(guest.page, 'Book a table').click();
    await guest.page.waitForURL('**/booking?**');
    await visible(guest.page, '2 people · Today · 19:00').waitFor();
    await button(guest.page, 'Reserve').click();
    await guest.page.waitForURL('**/payment?**');
    await button(guest.page, 'Confirm order').click();
    await visible(guest.page, 'Booking confirmed 🎉').waitFor();

    await leaveAndComeBack(owner.page);
    await visible(owner.page, 'Mira Okafor').waitFor();
    await visible(owner.page, '1 active reservation · 2 covers').waitFor();
    await owner.shot('board-after-guest-booked');
    expect([...owner.errors, ...guest.errors]).toEqual([]);
  });
});
