/*
 * Takes the map and the private chefs through the browser without the live option; the restaurants
 * reached here have ids starting with demo-. Pins and cards are tied by selection, read from their
 * ARIA state, and a card leads on to its restaurant. The chef journey narrows a list, opens a
 * profile and carries the chef and the price over to payment.
 */
import { useJourney, waitForIconFont } from './harness';

// A pin is a radio of the map; its card is marked current.
const selected = (page: import('playwright-core').Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => n.getAttribute('aria-checked') === 'true' || n.getAttribute('aria-current') === 'true')
        .map((n) => n.getAttribute('data-testid')),
    );

describe('map and private chefs in the browser', () => {
  const journey = useJourney();

  it('opens the map from search, selects with pin 6 and opens a card', async () => {
    const { page, errors, shot } = await journey.open('/search');
    await page.getByRole('button', { name: '🗺 Map', exact: true }).click();
    await page.waitForURL('**/map');
    await page.getByTestId('map-pin-6').waitFor();
    await waitForIconFont(page);

    await page.getByTestId('map-pin-2').click();
    // The selection is read once, without waiting, so it has to be in place as soon as the click
    // returns.
    await expect(selected(page, 'map-pin-')).resolves.toEqual(['map-pin-2']);
    await page.getByTestId('map-pin-6').click();
    // Pin 6 selects pin 0 along with itself and releases pin 2. The ids come in page order, so
    // map-pin-0 is listed first, and the one current card is card 0.
    await expect(selected(page, 'map-pin-')).resolves.toEqual(['map-pin-0', 'map-pin-6']);
    await expect(selected(page, 'map-card-')).resolves.toEqual(['map-card-0']);
    await expect(page.getByText('Avg ฿900', { exact: true }).count()).resolves.toBe(1);
    await shot('map');

    // Card 0 is the current one, so this also shows that a card opens its place without being
    // selected first.
    await page.getByTestId('map-card-1').click();
    await page.waitForURL('**/restaurant/demo-rest-koeln-steak');
    expect(errors).toEqual([]);
  });

  it('brings the card of a pin tapped by its place into view, and that card opens the place', async () => {
    const { page, errors, shot } = await journey.open('/map');
    await page.getByRole('radio', { name: /^Coconut Corner, / }).click();
    const card = page.getByRole('button', { name: /^Coconut Corner/ });
    // The last card of the strip starts off screen; a person taps what they see.
    await page.waitForFunction(
      (el) => {
        const box = (el as Element).getBoundingClientRect();
        // Both edges must be inside: in a window 400 wide, a card from 380 to 640 fails on the
        // right, one from 20 to 280 passes.
        return box.left >= 0 && box.right <= window.innerWidth;
      },
      await card.elementHandle(),
    );
    await shot('map-pin-far');
    // Playwright scrolls to an element before clicking it, so without the wait above this click
    // would pass even if the pin had moved nothing.
    await card.click();
    await page.waitForURL('**/restaurant/demo-rest-samui-cafe');
    expect(errors).toEqual([]);
  });

  it('filters the chefs, opens a profile and books it on the payment screen', async () => {
    const { page, errors, shot } = await journey.open('/private-chefs');
    const search = page.getByLabel('Look for a chef or a dish', { exact: true });
    await search.waitFor();
    await waitForIconFont(page);
    await shot('private-chefs');
    await search.fill('vegan');
    // The label is counted in place of the chefs: one is left for "vegan", six once the field is
    // empty again.
    await expect(page.getByText('Service call:', { exact: true }).count()).resolves.toBe(1);
    await search.fill('');
    await expect(page.getByText('Service call:', { exact: true }).count()).resolves.toBe(6);

    await page.getByRole('button').filter({ hasText: 'Haruto Mori' }).first().click();
    await page.waitForURL('**/chef/haruto');
    // count() below does not wait, so the profile has to be drawn first.
    await page.getByText('Online', { exact: true }).waitFor();
    await expect(page.getByText('35', { exact: true }).count()).resolves.toBe(1);
    await shot('chef-profile');

    await page.getByRole('button', { name: 'Book Haruto · $90', exact: true }).click();
    await page.waitForURL('**/payment**');
    await page.getByText('Private chef · Haruto Mori', { exact: true }).waitFor();
    // The chef is priced in dollars, and the payment screen says so.
    await expect(page.getByText('$90', { exact: true }).filter({ visible: true }).count()).resolves.toBe(1);
    await shot('chef-payment');
    expect(errors).toEqual([]);
  });
});
