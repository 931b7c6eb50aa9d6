/*
 * Checks the frame around the screens in a real browser: first steps, deep links, tab bar, layout
 * at three window sizes and the not-found answer. The layout tests measure boxes on the rendered
 * page instead of comparing pictures, so each one has to wait until the measured element is there.
 * Tests that visit several screens move the same page along with goto, which keeps the window size
 * and lets one errors list cover the whole trip.
 */
import type { Locator, Page } from 'playwright-core';
import { useJourney, waitForIconFont } from './harness';

const SMALL_PHONE = { width: 320, height: 568 };
const LANDSCAPE_PHONE = { width: 844, height: 390 };
const DESKTOP = { width: 1920, height: 1080 };

/** The control's box lies inside the window and its text is drawn whole, not cut to an ellipsis. */
async function wholeOnScreen(page: Page, control: Locator): Promise<void> {
  // Waits until the control is visible, since a box measured earlier could be missing or empty.
  await control.waitFor();
  // Box and text are read in one call, so both describe the same layout. Text counts as cut when
  // the control or an element inside it hides its overflow and its content is over a pixel wider
  // than its box: 101 in 100 passes, 102 in 100 is cut. toJSON makes the box a plain object that
  // can be handed from the browser to the test.
  const { box, cut } = await control.evaluate((el) => ({
    box: el.getBoundingClientRect().toJSON() as DOMRect,
    cut: [el, ...el.querySelectorAll('*')].some((n) => n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).overflow === 'hidden'),
  }));
  const window = page.viewportSize()!;
  // Comparing one object instead of four separate values makes a failure show at once which edge,
  // or the text, is to blame.
  expect({ left: box.left >= 0, right: box.right <= window.width, bottom: box.bottom <= window.height, cut }).toEqual({
    left: true,
    right: true,
    bottom: true,
    cut: false,
  });
}

describe('app shell in the browser', () => {
  const journey = useJourney();

  it('opens on the splash and moves to role select and login', async () => {
    const { page, errors, shot } = await journey.open();
    await page.getByRole('button', { name: 'Get Started', exact: true }).waitFor();
    await expect(page.getByLabel('Tavolin chef', { exact: true }).count()).resolves.toBeGreaterThan(0);
    await expect(page.getByText('I already have an account ·', { exact: false }).count()).resolves.toBe(1);
    await shot('splash');

    await page.getByRole('button', { name: 'Get Started', exact: true }).click();
    await page.waitForURL('**/role-select');
    // The login control sits on the splash, so the test has to go back before it can press it.
    await page.goBack();
    await page.getByLabel('I already have an account, log in', { exact: true }).click();
    await page.waitForURL('**/login');
    await shot('login');
    expect(errors).toEqual([]);
  });

  it('opens a deep link and draws the tab glyphs', async () => {
    const { page, errors, shot } = await journey.open('/home');
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    // The computed font family read below names the declared face whether or not it has loaded, so
    // loading has to be awaited separately.
    await waitForIconFont(page);
    const glyphs = await page
      .locator('[role="tab"] div[dir="auto"], [role="tab"] div')
      .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).fontFamily).filter((f) => /ionicons/i.test(f)));
    expect(glyphs.length).toBeGreaterThanOrEqual(6);
    await shot('home-tab');
    expect(errors).toEqual([]);
  });

  it('fits a 320-pixel phone: whole buttons, whole tab words, nothing pushed off the edge', async () => {
    const { page, errors } = await journey.open('/ai-chat', SMALL_PHONE);
    await wholeOnScreen(page, page.getByRole('button', { name: 'Send', exact: true }));

    await page.goto(`${journey.web.url}/restaurant/demo-rest-bonn-pilot`);
    await wholeOnScreen(page, page.getByRole('button', { name: 'Book a table', exact: true }));
    await wholeOnScreen(page, page.getByRole('button', { name: 'Order delivery', exact: true }));

    await page.goto(`${journey.web.url}/chef/marco`);
    // The round buttons may wrap under the figures, never lie over them.
    const figure = await page.getByText('Call', { exact: true }).boundingBox();
    const video = await page.getByRole('button', { name: 'Video call', exact: true }).boundingBox();
    // The button has to start right of the figure or below it. For a figure at x 40, y 300, sized
    // 60 by 20, that means x of at least 100 or y of at least 320. A missing box gives null, which
    // also fails.
    expect(figure && video && (video.x >= figure.x + figure.width || video.y >= figure.y + figure.height)).toBe(true);

    await page.goto(`${journey.web.url}/home`);
    // One word a tab: "Bookings" on one line, not "Bookin" over "gs".
    const label = page.getByRole('tab', { name: 'Bookings' }).getByText('Bookings', { exact: true });
    await label.waitFor();
    // Height divided by line height gives the number of lines: 32 over 16 is 2, a broken word.
    // Rounding absorbs fractions of a pixel.
    const lines = await label.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBe(1);
    expect(errors).toEqual([]);
  });

  it('keeps a desktop window to one centred column, tab bar and sheets included', async () => {
    const { page, errors } = await journey.open('/home', DESKTOP);
    const bar = (await page.getByRole('tablist').boundingBox())!;
    expect(bar.width).toBeLessThanOrEqual(680);
    // The middle of the window is at 960, so a bar 680 wide has to start at 620, give or take a
    // pixel.
    expect(Math.abs(bar.x + bar.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
    await page.goto(`${journey.web.url}/companion`);
    await page.getByRole('button', { name: 'Enter city', exact: true }).click();
    const sheet = (await page.locator('[role="dialog"]').getByLabel('City', { exact: true }).boundingBox())!;
    // The same column starts at (1920 - 680) / 2 = 620; a sheet stretched over the full window
    // would put the field further left.
    expect(sheet.x).toBeGreaterThanOrEqual((DESKTOP.width - 680) / 2);
    expect(errors).toEqual([]);
  });

  it('keeps the map pins of a landscape phone clear of the card strip', async () => {
    const { page, errors } = await journey.open('/map', LANDSCAPE_PHONE);
    // evaluateAll does not wait for elements, so the first card serves as the sign that the map
    // screen has been drawn.
    await page.getByTestId('map-card-0').waitFor();
    const cards = (await page.getByTestId('map-card-0').boundingBox())!;
    const pins = await page.locator('[data-testid^="map-pin-"]').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().bottom));
    // Without a fixed count the loop below would pass on an empty list.
    expect(pins).toHaveLength(7);
    for (const bottom of pins) expect(bottom).toBeLessThanOrEqual(cards.y + 1);
    expect(errors).toEqual([]);
  });

  // /booking/<id> is a booking's own screen now; one segment more matches nothing.
  it.each(['/booking/abc123/more', '/menu/demo-rest-bonn-pilot', '/no/such/place'])(
    'answers %s with the not-found screen',
    async (path) => {
      const { page, errors } = await journey.open(path);
      await page.getByText('This page doesn’t exist', { exact: true }).waitFor();
      await page.getByLabel('Back to start', { exact: true }).click();
      // This button belongs to the splash, so seeing it proves that the way back really led to the
      // start.
      await page.getByRole('button', { name: 'Get Started', exact: true }).waitFor();
      expect(errors).toEqual([]);
    },
  );
});
