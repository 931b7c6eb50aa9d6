/*
 * Drives the web build in a phone-sized browser against the local server, first through a whole
 * booking and then through the two sort orders. Both tests share one server, database and pinned
 * clock, but each opens its own browser context, so the second runs signed out and needs nothing
 * from the first. The order of steps matters: `count()` and `allInnerTexts()` read the page at
 * once, so a wait for a URL or a text has to come before them.
 */
import { signInSeeded, useJourney } from './harness';

describe('reserving a table against the local server', () => {
  // Tonight at 19:00 must be bookable wherever the first pizza place is: a Tuesday, before noon in
  // Berlin, is still Tuesday morning in Chicago and Tuesday afternoon in Bangkok.
  const journey = useJourney({ live: true, at: new Date('2031-06-10T10:00:00.000Z') });

  it('searches for pizza, reads the menu, books with the defaults and lands on the bookings', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await page.getByText('Hey Mira', { exact: true }).waitFor();
    await shot('road-home');

    await page.getByRole('button', { name: 'Browse restaurants', exact: true }).click();
    const box = page.getByLabel('Search by dish or establishment', { exact: true });
    // The blanks around the word must not reach the address: `  pizza ` has to arrive as
    // `q=pizza`.
    await box.fill('  pizza ');
    await box.press('Enter');
    await page.waitForURL('**/search-results?q=pizza');
    await page.getByText('Tables tonight', { exact: true }).first().waitFor();
    expect(await page.getByText(/Showing demo data/).count()).toBe(0);
    await expect(page.getByText('“pizza”', { exact: true }).count()).resolves.toBeGreaterThan(0);
    await shot('road-results');

    // The locator is looked up afresh on each use, so the name has to be read before the click
    // leaves the results. It is then expected on the booking, payment, confirmation and bookings
    // screens.
    const firstRow = page.locator('[role="button"]').filter({ hasText: 'Tables tonight' }).first();
    // A row is named by what it shows, its restaurant's name first.
    const name = (await firstRow.innerText()).split('\n')[0]!.trim();
    await firstRow.click();
    // The lookahead turns away sample ids: `/restaurant/demo-rest-bonn-pilot` fails and
    // `/restaurant/4f0c9e1a-live-id` would pass, so the wait ends on a live record.
    await page.waitForURL(/\/restaurant\/(?!demo-)[^/]+$/);
    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    // Earlier screens stay in the page hidden; only the shown one counts.
    await page
      .getByText(/margherita/i)
      .filter({ visible: true })
      .first()
      .waitFor();
    // The currency depends on which place came first. `€14.00` matches, while `€20`, with no
    // decimals, does not.
    await page
      .getByText(/^[€$฿]\d+\.\d\d$/)
      .filter({ visible: true })
      .first()
      .waitFor();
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
    // The booking now exists: at the top of Upcoming, under the restaurant's name.
    const lines = page.getByRole('button', { name: /^[A-Z][a-z]{2} \d{2} \d{2}:\d{2} [AP]M / }).filter({ visible: true });
    // A row's name has to start with month, day and 12-hour time, so a table for 19:00 on 10 June
    // reads `Jun 10 07:00 PM `.
    await lines.first().waitFor();
    // `toContain` on the split array wants one whole line equal to the name; a longer line that
    // merely includes it fails.
    expect((await lines.first().innerText()).split('\n')).toContain(name);
    expect(await page.getByText('No upcoming bookings', { exact: true }).count()).toBe(0);
    await shot('road-bookings');

    await page.getByRole('tab', { name: 'Past', exact: true }).click();
    await page.getByText('Visited', { exact: true }).first().waitFor();
    await shot('road-bookings-past');
    expect(errors).toEqual([]);
  });

  it('lists the restaurants best rated first under "★ Rating" and cheapest first under "€ Price"', async () => {
    const { page, errors, shot } = await journey.open('/home');
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    // Each row as a person reads it: its rating pill and its "avg" figure.
    const rows = async () => {
      const list = page
        .getByRole('button')
        .filter({ hasText: /· avg / })
        .filter({ visible: true });
      await list.first().waitFor();
      // `★ 4.6` gives 4.6 and `· €€ ·` gives 2. A missing rating becomes NaN, which fails every
      // comparison and so the order check; a missing level counts as 0.
      return (await list.allInnerTexts()).map((text) => ({
        rating: Number(/★ (\d\.\d)/.exec(text)?.[1]),
        level: /· (€+) ·/.exec(text)?.[1].length ?? 0,
      }));
    };
    // Compares neighbours, so ties pass: 4.8, 4.8, 4.5 is in order under `>=`, and 4.5, 4.8 is
    // not. An empty list passes too, hence the length checks on the rows.
    const ordered = (values: number[], by: (a: number, b: number) => boolean) => values.every((v, i) => i === 0 || by(values[i - 1], v));

    await page.getByRole('button', { name: '★ Rating' }).click();
    await page.waitForURL('**/search-results?sort=rating');
    const byRating = await rows();
    expect(byRating.length).toBeGreaterThan(3);
    expect(
      ordered(
        byRating.map((r) => r.rating),
        (a, b) => a >= b,
      ),
    ).toBe(true);
    await shot('results-by-rating');

    await page.goBack();
    await page.getByRole('button', { name: '€ Price' }).click();
    await page.waitForURL('**/search-results?sort=price');
    const byPrice = await rows();
    expect(byPrice.length).toBe(byRating.length);
    expect(
      ordered(
        byPrice.map((r) => r.level),
        (a, b) => a <= b,
      ),
    ).toBe(true);
    // Four rows of level 2 would pass the order check; this also demands that the first and last
    // differ.
    expect(byPrice[0].level).toBeLessThan(byPrice[byPrice.length - 1].level);
    await shot('results-by-price');
    expect(errors).toEqual([]);
  });
});
