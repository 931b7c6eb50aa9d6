import type { Page } from 'playwright-core';
import { useJourney } from './harness';

/** Signs the seeded guest in through the login screen, which lands on the home tab. */
async function signInSeededGuest(page: Page) {
  await page.getByLabel('Email', { exact: true }).fill('guest@tavolin.local');
  await page.getByLabel('Password', { exact: true }).fill('tavolin-guest-local');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL('**/home');
}

describe('reserving a table against the local server', () => {
  const journey = useJourney({ live: true });

  it('searches for pizza, reads the menu, books with the defaults and lands on the bookings', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeededGuest(page);
    await page.getByText('Hey Mira', { exact: true }).waitFor();
    await shot('road-home');

    await page.getByRole('button', { name: 'Browse restaurants', exact: true }).click();
    const box = page.getByLabel('Search by dish or establishment', { exact: true });
    await box.fill('  pizza ');
    await box.press('Enter');
    await page.waitForURL('**/search-results?q=pizza');
    await page.getByText('Tables tonight', { exact: true }).first().waitFor();
    expect(await page.getByText(/Showing demo data/).count()).toBe(0);
    await expect(page.getByText('“pizza”', { exact: true }).count()).resolves.toBeGreaterThan(0);
    await shot('road-results');

    const firstRow = page.locator('[role="button"]').filter({ hasText: 'Tables tonight' }).first();
    const name = (await firstRow.getAttribute('aria-label'))!;
    await firstRow.click();
    await page.waitForURL(/\/restaurant\/(?!demo-)[^/]+$/);
    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    // Earlier screens stay in the page hidden; only the shown one counts.
    await page.getByText(/margherita/i).filter({ visible: true }).first().waitFor();
    await page.getByText(/^[€$฿]\d+\.\d\d$/).filter({ visible: true }).first().waitFor();
    await shot('road-menu');

    await page.getByRole('button', { name: 'Book a table', exact: true }).click();
    await page.waitForURL('**/booking?**');
    await page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('2 people · Today · 19:00', { exact: true }).waitFor();
    await shot('road-booking');

    await page.getByRole('button', { name: 'Reserve', exact: true }).click();
    await page.waitForURL('**/payment?**');
    await page.getByText('2 people · Today · 19:00 · Table 18', { exact: true }).waitFor();
    await page.getByText('€20', { exact: true }).waitFor();
    await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    await shot('road-payment');

    await page.getByRole('button', { name: 'Confirm order', exact: true }).click();
    await page.getByText('Booking confirmed 🎉', { exact: true }).waitFor();
    await page.getByText(`${name} is reserved.`, { exact: false }).waitFor();
    await shot('road-confirm');
    await page.getByRole('button', { name: 'See my bookings', exact: true }).click();
    await page.waitForURL('**/bookings');
    await page.getByText(/^Restaurant .{8}…$/).first().waitFor();
    expect(await page.getByText('No upcoming bookings', { exact: true }).count()).toBe(0);
    await shot('road-bookings');

    await page.getByRole('tab', { name: 'Past', exact: true }).click();
    await page.getByText('Visited', { exact: true }).first().waitFor();
    await shot('road-bookings-past');
    expect(errors).toEqual([]);
  });
});
