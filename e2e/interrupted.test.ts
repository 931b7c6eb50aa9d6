/*
 * Checks that a signed-in guest keeps their place and their data when the page is reloaded or the
 * server goes away. Both tests use one server and one clock, and the second closes that server, so
 * a test added after it would find none. The web export has a server of its own, so pages still
 * load once the API is gone.
 */
import type { Page } from 'playwright-core';
import { signInSeeded, useJourney } from './harness';

// A Tuesday noon in Berlin: the seeded guest has tables ahead.
const TUESDAY_NOON = new Date('2031-06-10T10:00:00.000Z');

const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The name becomes a pattern, so a tab whose label holds more than this word is still found; it
 * must contain no regex signs.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).filter({ visible: true });

describe('a journey that is reloaded or loses the server', () => {
  const journey = useJourney({ live: true, at: TUESDAY_NOON, timezoneId: 'Europe/Berlin' });

  it('goes Back from a reloaded screen to where it belongs, still signed in', async () => {
    const { page, errors } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    for (const [path, parent, heading] of [
      ['/search-results?cuisine=italian', '/search', 'Types of cuisine'],
      ['/map', '/search', 'Types of cuisine'],
      ['/chef/olivia', '/private-chefs', 'Private Chefs'],
      ['/badges', '/profile', 'Mira Okafor'],
    ] as const) {
      await page.goto(`${journey.web.url}${path}`);
      // In the third round the tab showed `/search` before `/chef/olivia`, yet Back must reach
      // `/private-chefs`, so it has to follow the screen's place in the app and not the tab's
      // history.
      await button(page, 'Back').click();
      await page.waitForURL(`**${parent}`);
      await visible(page, heading).first().waitFor();
    }
    expect(errors).toEqual([]);
  });

  // Runs last: it stops the server.
  it('keeps the bookings and the dish search in view when the server stops, and says why', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await tab(page, 'Bookings').click();
    await page.waitForURL('**/bookings');
    // The list has to be loaded before the server stops, as it is what must stay in view later.
    await visible(page, 'Forno Lucia').first().waitFor();
    const forno = journey.server!.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
    // A second context, signed out and with its own `errors`, that reaches the restaurant while
    // the server still answers.
    const venue = await journey.open(`/restaurant/${forno.id}`);
    await button(venue.page, 'Book a table').waitFor();

    await journey.server!.close();
    // A menu that cannot be read is said to be so, not filled with a sample's dishes under this name.
    await venue.page.getByRole('tab', { name: 'Menu', exact: true }).click();
    await visible(venue.page, '⚠️ The menu couldn’t be loaded just now.').waitFor();
    expect(await visible(venue.page, '€14.00').count()).toBe(0);
    await button(venue.page, 'Try again').waitFor();
    expect(venue.errors).toEqual([]);
    // Coming back to the tab loads it again, which now finds no server.
    await tab(page, 'Home').click();
    await visible(page, 'Hey Mira').waitFor();
    await tab(page, 'Bookings').click();
    await visible(page, "Couldn't refresh just now — these are your bookings as last loaded.").waitFor();
    await visible(page, 'Forno Lucia').first().waitFor();
    expect(await visible(page, 'No upcoming bookings').count()).toBe(0);
    await shot('interrupted-bookings-kept');

    // The reload drops the bookings the page held, so now the failure itself must be shown; the
    // empty-list text would tell the guest they have none.
    await page.reload();
    await visible(page, "Couldn't reach Tavolin").waitFor();
    await button(page, 'Try again').waitFor();
    expect(await visible(page, 'No upcoming bookings').count()).toBe(0);
    await shot('interrupted-bookings-offline');

    await page.goto(`${journey.web.url}/companion`);
    const field = page.getByRole('textbox').filter({ visible: true }).first();
    await field.fill('carbonara');
    await button(page, 'Find places').click();
    await visible(page, 'No answer from Tavolin — check your connection and try again. Your search is still here.').waitFor();
    await expect(field.inputValue()).resolves.toBe('carbonara');
    // `Failed to fetch` is Chromium's own wording for a network error, which must not reach the
    // guest.
    expect(await visible(page, 'Failed to fetch').count()).toBe(0);
    await shot('interrupted-companion');
    expect(errors).toEqual([]);
  });
});
