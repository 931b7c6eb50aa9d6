/*
 * Fills in the guest and the restaurant sign-up forms and follows each to the screen it leads to.
 * Both tests wait for the offline message first, take the picture while it is showing, and only
 * then wait for the new address. That order matters, because the message announces a move that
 * replaces the form.
 */
import { useJourney } from './harness';

// No local server: the API is unreachable, so both sign-ups carry on in demo mode.
describe('sign-up with the server stopped', () => {
  const journey = useJourney();

  it('lands a new guest on the home tab in demo mode', async () => {
    const { page, errors, shot } = await journey.open('/register-guest');
    await page.getByLabel('Your name', { exact: true }).fill('Lena Hoffmann');
    await page.getByLabel('Email', { exact: true }).fill('lena@example.com');
    await page.getByLabel('Password (min 8 chars)', { exact: true }).fill('lena-local-pass');
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    await page
      .getByText('Welcome, Lena Hoffmann! Backend is offline — continuing in demo mode with sample data.', { exact: true })
      .waitFor();
    await shot('guest-sign-up-demo');
    await page.waitForURL('**/home');
    // The greeting carries no name here, although one was typed; the sign-up against a live server
    // expects the guest's first name instead.
    await page.getByText('Hey there', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('opens the cabinet of a new restaurant in demo mode', async () => {
    const { page, errors, shot } = await journey.open('/register-restaurant');
    // The display name is left empty in this test, so the message and the cabinet are both
    // expected to show the legal name.
    await page.getByLabel('Legal name (as on invoices)', { exact: true }).fill('Osteria Nuova GmbH');
    await page.getByLabel('Public phone (forwards to AI receptionist later)', { exact: true }).fill('+49 228 765432');
    await page.getByLabel('Email (for admin login + statements)', { exact: true }).fill('chef@osteria-nuova.de');
    await page.getByLabel('Street + number', { exact: true }).fill('Markt 3');
    await page.getByLabel('City', { exact: true }).fill('Bonn');
    await page.getByRole('checkbox', { name: 'Italian', exact: true }).click();
    await page.getByLabel('Password (min 8 chars)', { exact: true }).fill('osteria-pass');
    await page.getByRole('button', { name: 'Continue to Stripe Connect →', exact: true }).click();
    await page
      .getByText('Osteria Nuova GmbH registered (demo) — backend is offline. Opening your restaurant cabinet…', { exact: true })
      .waitFor();
    await shot('restaurant-sign-up-demo');
    // The trailing wildcard lets the address carry a query string after the path.
    await page.waitForURL('**/restaurant-cabinet**');
    await page.getByText('Osteria Nuova GmbH', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
