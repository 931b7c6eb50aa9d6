/*
 * Checks the restaurant's side of the app in a real browser: the cabinet with its menu and
 * bookings board, the owner's login, the board's updates while guests book, and the sign-up form.
 * The first and last blocks use pages from a single side, while the middle one runs an owner's
 * page and a guest's page side by side against one server. There the board is refreshed by
 * imitating a switch of browser tabs, so each change by the guest has to be finished before the
 * owner "comes back".
 */
import type { Page } from 'playwright-core';
import { E2E_PORTS, signInSeeded, useJourney, waitForIconFont } from './harness';

// A Tuesday noon in Berlin: Forno Lucia is open tonight, so a guest can book today.
const TUESDAY_NOON = new Date('2031-06-10T10:00:00.000Z');

/**
 * first() means a text shown several times does not make Playwright refuse the locator. It also
 * caps a count at one, so checks on how many there are build their own locator instead.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The owner switches to another tab and back, as the browser reports it to the page. */
async function leaveAndComeBack(page: Page) {
  // Both states are needed, in this order: the page has to be told it was hidden before it can be
  // told it is visible again.
  for (const state of ['hidden', 'visible']) {
    // The function runs inside the browser and cannot see the loop variable, so the state is
    // passed in as an argument.
    await page.evaluate((s) => {
      // Defines the value on the document itself, hiding the browser's own property. It must be
      // configurable, or the second pass could not change "hidden" to "visible" and would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      // Overriding the value does not make the browser announce anything, so the event is sent by
      // hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('restaurant side in the browser', () => {
  const journey = useJourney({ live: true });

  it('shows the cabinet, opens the menu and the board, and goes back to start', async () => {
    // This test signs nobody in: the restaurant's name comes from the address, here with two
    // spaces before it and one after.
    const { page, errors, shot } = await journey.open('/restaurant-cabinet?name=%20%20Forno%20Lucia%20');
    await page.getByText('Forno Lucia', { exact: true }).waitFor();
    await waitForIconFont(page);
    // count() reads the page at once without waiting, which works here because the name and the
    // icon font have been waited for first.
    await expect(page.getByText('ACTIVE PILOT', { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText('4%', { exact: true }).count()).resolves.toBe(1);
    await shot('cabinet');

    // Outside links open a new tab on the admin site and leave the cabinet where it was.
    await page.context().route(`http://127.0.0.1:${E2E_PORTS.api}/admin/**`, (route) => route.fulfill({ body: 'admin' }));
    // Starts listening before the click, since a popup that opened earlier would be missed. The
    // route above is set on the whole context because one set on this page would not cover the new
    // tab.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button').filter({ hasText: 'Discounts' }).click();
    const admin = await popup;
    await admin.waitForLoadState();
    expect(admin.url()).toBe(`http://127.0.0.1:${E2E_PORTS.api}/admin/discounts`);
    await admin.close();
    // The original tab must not have moved: only the popup went to the admin address.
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
    // Back is not filtered by visibility here, so last() takes the one that comes latest in the
    // document when several screens each have theirs.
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
    // The trailing wildcard accepts whatever query the cabinet's address carries after the login.
    await page.waitForURL('**/restaurant-cabinet**');
    await page.getByText('Forno Lucia', { exact: true }).waitFor();
    await shot('cabinet-after-login');

    // Wandered into the guest tabs, the owner finds the way back and no guest points.
    await page.goto(`${journey.web.url}/profile`);
    const cabinet = page.getByRole('button').filter({ hasText: 'Restaurant cabinet' });
    await cabinet.waitFor();
    // Checked only once the cabinet button has appeared; a count of zero on a page still loading
    // would prove nothing.
    expect(await page.getByText('PLUMO points').filter({ visible: true }).count()).toBe(0);
    await cabinet.click();
    await page.waitForURL('**/restaurant-cabinet**');
    await page.getByText('Forno Lucia', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the bookings board while guests book', () => {
  const journey = useJourney({ live: true, at: TUESDAY_NOON, timezoneId: 'Europe/Berlin' });

  it("shows guests' bookings made elsewhere, tonight's cancelled and tomorrow's, once the owner comes back to the board's tab", async () => {
    const owner = await journey.open('/login');
    await signInSeeded(owner.page, 'owner');
    await owner.page.getByRole('button').filter({ hasText: "Today's bookings" }).click();
    await owner.page.waitForURL('**/restaurant-bookings');
    // Fixes the starting point: the board is open and empty before the guest books, so the
    // reservation seen later must have arrived afterwards.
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

    // The board is neither reloaded nor navigated. The visibility change is the only thing done to
    // the owner's page between the empty board and the new booking.
    await leaveAndComeBack(owner.page);
    await visible(owner.page, 'Mira Okafor').waitFor();
    await visible(owner.page, '1 active reservation · 2 covers').waitFor();
    await owner.shot('board-after-guest-booked');

    // The guest books tomorrow too, then calls tonight off.
    await guest.page.goto(`${journey.web.url}/restaurant/${forno.id}`);
    await button(guest.page, 'Book a table').click();
    await guest.page.getByRole('radio', { name: 'Tomorrow', exact: true }).click();
    await visible(guest.page, '2 people · Tomorrow · 19:00').waitFor();
    await button(guest.page, 'Reserve').click();
    // No address is waited for here, because the click itself waits until the payment screen's
    // button is there.
    await button(guest.page, 'Confirm order').click();
    await visible(guest.page, 'Booking confirmed 🎉').waitFor();
    await guest.page.goto(`${journey.web.url}/bookings`);
    // The guest now holds tables on Jun 10 and Jun 11; the date filter makes sure tonight's is the
    // one called off.
    await guest.page.getByRole('button').filter({ hasText: 'Forno Lucia' }).filter({ hasText: 'Jun 10' }).first().click();
    await button(guest.page, 'Cancel booking').click();
    // The question's button has the same name as the one that opened it, so it is looked up inside
    // the alert.
    await guest.page.getByRole('alert').getByRole('button', { name: 'Cancel booking', exact: true }).click();
    await visible(guest.page, 'Booking cancelled.').waitFor();

    await leaveAndComeBack(owner.page);
    await visible(owner.page, 'Tuesday, June 10').waitFor();
    await visible(owner.page, 'Cancelled').waitFor();
    // Cancelling keeps tonight's entry on the board, with its €20 deposit marked as released.
    await visible(owner.page, 'Deposit €20 · released').waitFor();
    await owner.page.getByRole('radio', { name: 'Tomorrow', exact: true }).click();
    await visible(owner.page, 'Wednesday, June 11').waitFor();
    await visible(owner.page, 'Confirmed').waitFor();
    // The totals belong to the day shown: tomorrow's booking for two counts, tonight's cancelled
    // one does not.
    await visible(owner.page, '1 active reservation · 2 covers').waitFor();
    // Tomorrow is for reading: nobody is seated a day early.
    await expect(owner.page.getByRole('button', { name: /^Seated: / }).count()).resolves.toBe(0);
    await owner.shot('board-tomorrow');
    expect([...owner.errors, ...guest.errors]).toEqual([]);
  });
});

describe('a restaurant signing up', () => {
  const journey = useJourney({ live: true });

  it('keeps what was typed through a reload and refuses a phone or a city that cannot be right', async () => {
    const { page, errors, shot } = await journey.open('/register-restaurant');
    const field = (label: string) => page.getByLabel(label, { exact: true });
    const submit = () => page.getByRole('button', { name: 'Continue to Stripe Connect →', exact: true }).click();
    await page.getByText('Open your restaurant on Tavolin', { exact: true }).waitFor();
    await field('Legal name (as on invoices)').fill('Osteria Due GmbH');
    // The form accepts this text while typing; a phone that cannot be dialled is refused only on
    // submitting.
    await field('Public phone (forwards to AI receptionist later)').fill('call us');
    await field('Email (for admin login + statements)').fill('chef@osteria-due.de');
    await field('Street + number').fill('Markt 5');
    await field('City').fill('Bonn');
    await page.getByRole('checkbox', { name: 'Italian', exact: true }).click();
    await field('Password (min 8 chars)').fill('osteria-pass');

    await page.reload();
    await page.getByText('Open your restaurant on Tavolin', { exact: true }).waitFor();
    await expect(field('Legal name (as on invoices)').inputValue()).resolves.toBe('Osteria Due GmbH');
    await expect(field('City').inputValue()).resolves.toBe('Bonn');
    // The state is read from aria-checked, the attribute that reports whether an element with the
    // checkbox role is ticked.
    await expect(page.getByRole('checkbox', { name: 'Italian', exact: true }).getAttribute('aria-checked')).resolves.toBe('true');
    // The password is never kept.
    await expect(field('Password (min 8 chars)').inputValue()).resolves.toBe('');
    // Typed again because the reload emptied it; the other fields keep what was entered before.
    await field('Password (min 8 chars)').fill('osteria-pass');

    // The browser's locale picked the USA; Bonn says otherwise.
    await field('Public phone (forwards to AI receptionist later)').fill('+49 228 765432');
    await submit();
    await page
      .getByText(
        'Could not create account: Bonn is in Germany, not in the USA. Pick the right country under “Where is the restaurant?”, or correct the city.',
        {
          exact: true,
        },
      )
      .waitFor();
    // The country is put right and the phone made wrong again, so the second refusal can only be
    // about the phone.
    await page.getByRole('radio', { name: '🇩🇪 Germany', exact: true }).click();
    await field('Public phone (forwards to AI receptionist later)').fill('call us');
    await submit();
    await page
      .getByText('Could not create account: The public phone should be a number guests can dial, like +49 228 1234567.', { exact: true })
      .waitFor();
    await shot('restaurant-sign-up-phone');
    // With city, country and phone now all in order, the third submit of the same form goes
    // through to the cabinet.
    await field('Public phone (forwards to AI receptionist later)').fill('+49 228 765432');
    await submit();
    await page.waitForURL('**/restaurant-cabinet**');
    await page.getByText('Osteria Due GmbH', { exact: true }).waitFor();

    // Signing up again in this tab starts from an empty form.
    await page.goto(`${journey.web.url}/register-restaurant`);
    await page.getByText('Open your restaurant on Tavolin', { exact: true }).waitFor();
    // The draft that survived the reload must be gone after a successful sign-up, even though this
    // is still the same tab.
    await expect(field('Legal name (as on invoices)').inputValue()).resolves.toBe('');
    expect(errors).toEqual([]);
  });
});
