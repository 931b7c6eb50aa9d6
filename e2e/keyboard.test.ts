import type { Page } from 'playwright-core';
import { SEEDED, useJourney } from './harness';

interface Stop {
  name: string;
  /** Drawn and not covered: a focus on a hidden screen or under a dialog fails this. */
  shown: boolean;
}

async function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() || el.outerHTML.slice(0, 120);
    return { name, shown: el.checkVisibility() && box.width > 0 && !!top && (el === top || el.contains(top) || top.contains(el)) };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused control's name matches, failing on the way if
 * focus lands on anything that is not on screen.
 */
async function tabTo(page: Page, name: string | RegExp, { back = false, max = 60 } = {}): Promise<void> {
  // A person tabs once the screen is drawn: pressing Tab into a screen still loading reaches nothing.
  if (typeof name === 'string')
    await page
      .getByLabel(name, { exact: true })
      .or(page.getByText(name, { exact: true }))
      .filter({ visible: true })
      .first()
      .waitFor();
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    if (!stop) continue;
    if (!stop.shown) throw new Error(`focus reached "${stop.name}", which is not on screen (after ${seen.join(' → ')})`);
    if (typeof name === 'string' ? stop.name === name : name.test(stop.name)) return;
    seen.push(stop.name);
  }
  throw new Error(`no control named ${name} within ${max} tabs: ${seen.join(' → ')}`);
}

/** A dialog takes the focus (and holds it) once its fade-in has run and it becomes the dialog. */
async function dialogShown(page: Page): Promise<void> {
  await page.locator('[role="dialog"]').waitFor();
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
}

describe('the app with the keyboard alone', () => {
  // Tonight at 19:00 is bookable: see discovery-booking.test.ts.
  const journey = useJourney({ live: true, at: new Date('2031-06-10T10:00:00.000Z') });

  it('signs in, searches, opens a restaurant, books and reaches the bookings tab', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await tabTo(page, 'Email');
    await page.keyboard.type(SEEDED.guest.email);
    await tabTo(page, 'Password');
    await page.keyboard.type(SEEDED.guest.password);
    await tabTo(page, 'Log in');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home');
    await page.getByText('Hey Mira', { exact: true }).waitFor();

    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/search');
    // The home tab is still in the page behind the search tab; its controls must be out of reach.
    await tabTo(page, 'Search by dish or establishment');
    await page.keyboard.type('pizza');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/search-results?q=pizza');
    await page.getByText('Tables tonight', { exact: true }).first().waitFor();

    await tabTo(page, /Tables tonight/);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/restaurant\/(?!demo-)[^/]+$/);
    await tabTo(page, 'Book a table');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/booking?**');
    await page.getByText('2 people · Today · 19:00', { exact: true }).waitFor();
    // Space picks a radio, as it does everywhere else in a browser.
    await tabTo(page, '4');
    await page.keyboard.press('Space');
    await page.getByText('4 people · Today · 19:00', { exact: true }).waitFor();
    await tabTo(page, 'Reserve');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/payment?**');
    await tabTo(page, 'Confirm order');
    await page.keyboard.press('Enter');
    await page.getByText('Booking confirmed 🎉', { exact: true }).waitFor();
    await dialogShown(page);
    await tabTo(page, 'See my bookings');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/bookings');
    await page.getByRole('tab', { name: 'Bookings', exact: true }).and(page.locator('[aria-selected="true"]')).waitFor();
    await page.getByRole('tab', { name: 'Upcoming', exact: true }).and(page.locator('[aria-selected="true"]')).waitFor();
    await shot('keyboard-bookings');
    expect(errors).toEqual([]);
  });

  it('keeps focus inside the city dialog, searches on Enter and closes on Escape', async () => {
    const { page, errors } = await journey.open('/companion');
    await tabTo(page, 'Enter city');
    await page.keyboard.press('Enter');
    const dialog = page.getByLabel('City', { exact: true });
    await dialogShown(page);
    await expect(focused(page)).resolves.toMatchObject({ name: 'City' });
    // Round the dialog twice: focus never leaves it for the page beneath.
    const names = new Set<string>();
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      if (stop) names.add(stop.name);
    }
    expect([...names].sort()).toEqual(['City', 'Close', 'Country', 'Search here'].sort());
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await tabTo(page, 'Enter city', { back: true });
    await page.keyboard.press('Enter');
    await dialogShown(page);
    await page.keyboard.type('Bonn');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Searching near Bonn · 5 km').filter({ visible: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('gives the focus back to the message field after a chat message is sent', async () => {
    const { page, errors } = await journey.open('/ai-chat');
    await tabTo(page, 'Message');
    await page.keyboard.type('Something with truffles');
    await page.keyboard.press('Enter');
    await page.getByText('Something with truffles', { exact: true }).waitFor();
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') === 'Message', null, {
      timeout: 15_000,
    });
    await page.keyboard.type('And a dessert');
    await page.keyboard.press('Enter');
    await page.getByText('And a dessert', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
