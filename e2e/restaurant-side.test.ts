import { E2E_PORTS, useJourney, waitForIconFont } from './harness';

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
