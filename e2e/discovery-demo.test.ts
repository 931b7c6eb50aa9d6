import { useJourney } from './harness';

describe('discovery with the server down', () => {
  const journey = useJourney();

  it('lists demo restaurants for a cuisine under the demo banner', async () => {
    const { page, errors, shot } = await journey.open('/search');
    await page.getByRole('button', { name: 'Seafood', exact: true }).click();
    await page.waitForURL('**/search-results?cuisine=seafood');
    await page
      .getByText('🔌 Showing demo data — live backend is offline. Connect Supabase to see real restaurants.', { exact: true })
      .waitFor();
    await page.getByText(/^Phuket · €€€ · avg ฿900$/).waitFor();
    await page.getByText('Seafood · Thai · Grill', { exact: true }).waitFor();
    await shot('demo-results');

    await page.getByRole('button', { name: 'Baan Talay', exact: false }).first().click();
    await page.waitForURL('**/restaurant/demo-rest-phuket-seafood');
    await page.getByText('Up to -10%', { exact: true }).waitFor();
    // Not every sample delivers: this button is absent here and present on the Bonn record below.
    // The text awaited above shows that the page has rendered before the count.
    expect(await page.getByRole('button', { name: 'Order delivery', exact: true }).count()).toBe(0);
    await page.getByRole('tab', { name: 'Reviews', exact: true }).click();
    await page.getByText('Overall rating', { exact: true }).waitFor();
    await shot('demo-reviews');
    expect(errors).toEqual([]);
  });

  it('answers an id the server cannot reach with the Bonn record', async () => {
    const { page, errors, shot } = await journey.open('/restaurant/4f0c9e1a-live-id');
    await page.getByText('Up to -20%', { exact: true }).waitFor();
    await page
      .getByText('🔌 This restaurant couldn’t be loaded because the server can’t be reached. Here is a sample restaurant instead.', {
        exact: true,
      })
      .waitFor();
    await shot('demo-stand-in');
    await page.getByText('avg €35 · 40 seats · 🛵 delivery', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    await page.getByText('🍷', { exact: true }).first().waitFor();
    await shot('demo-bonn-menu');
    // Delivery must follow the record on show, `demo-rest-bonn-pilot`, rather than the
    // `4f0c9e1a-live-id` the page was opened with.
    await page.getByRole('button', { name: 'Order delivery', exact: true }).click();
    await page.waitForURL('**/menu/demo-rest-bonn-pilot');
    expect(errors).toEqual([]);
  });
});
