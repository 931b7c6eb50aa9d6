/*
 * Checks what the search results show when the server is silent, late, without a match or given
 * too long a query. The server runs throughout; silence is made in the browser by catching search
 * requests and leaving them unanswered, and a late answer by letting the caught ones go on. The
 * catch has to be in place before the tap that starts the search, or the real answer would come
 * through.
 */
import type { Page, Route } from 'playwright-core';
import { useJourney } from './harness';

const SLOW = '⏳ The server is taking a while to answer — here are sample restaurants until it does.';
/**
 * The tests here check that this text is absent, while `discovery-demo.test.ts` waits for the same
 * sentence, so the two must change together.
 */
const OFFLINE = '🔌 Showing demo data — live backend is offline. Connect Supabase to see real restaurants.';

/** Holds every search the page sends: the server has taken the request and says nothing. */
async function holdSearches(page: Page): Promise<Route[]> {
  // Returned while still empty and filled as requests arrive, so callers must read it after the
  // search has started. A handler that settles nothing leaves the request pending.
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname.includes('/api/trpc/') && url.pathname.includes('restaurant.search'),
    (route) => void held.push(route),
  );
  return held;
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('discovery when the server is slow or has nothing', () => {
  const journey = useJourney({ live: true });

  it('shows the samples for a cuisine tile while the server never answers, and they open', async () => {
    const { page, errors, shot } = await journey.open('/search');
    const held = await holdSearches(page);
    await page.getByRole('button', { name: 'Steakhouse', exact: true }).click();
    await page.waitForURL('**/search-results?cuisine=steakhouse');
    await visible(page, SLOW).waitFor();
    await visible(page, 'Rheinfeuer').waitFor();
    // One entry shows that the search did go out to the server and had not been sent twice by
    // then.
    expect(held).toHaveLength(1);
    expect(await page.getByText(OFFLINE).count()).toBe(0);
    await shot('fallback-slow');

    // A sample's page comes from the samples too, so it opens with the server still silent.
    await page.getByRole('button', { name: 'Rheinfeuer' }).first().click();
    await page.waitForURL('**/restaurant/demo-rest-koeln-steak');
    await visible(page, 'Book a table').waitFor();
    expect(errors).toEqual([]);
  });

  it('swaps the live list in when the answer comes after the samples', async () => {
    const { page, errors } = await journey.open('/search');
    const held = await holdSearches(page);
    await page.getByRole('button', { name: 'Steakhouse', exact: true }).click();
    await visible(page, SLOW).waitFor();

    // Releases what was caught so far; a search sent later would be held again.
    await Promise.all(held.map((route) => route.continue()));
    await visible(page, 'Glut & Rauch').waitFor();
    expect(await page.getByText(SLOW).count()).toBe(0);
    expect(await visible(page, 'Rheinfeuer').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('says when nothing matches and calls the list under it samples, not offline', async () => {
    const { page, errors, shot } = await journey.open('/search');
    const box = page.getByLabel('Search by dish or establishment', { exact: true });
    await box.fill('xqzvw');
    await box.press('Enter');
    await visible(page, 'Nothing on Tavolin matches this yet.').waitFor();
    await visible(page, 'These are sample restaurants, not real places:').waitFor();
    await visible(page, 'Trattoria Reno').waitFor();
    expect(await page.getByText(OFFLINE).count()).toBe(0);
    await shot('fallback-empty');
    expect(errors).toEqual([]);
  });

  it('cuts a query longer than the server takes and searches live with its start', async () => {
    const { page, errors, shot } = await journey.open('/search');
    const box = page.getByLabel('Search by dish or establishment', { exact: true });
    // That is 5 + 150 + 10 = 165 characters, and the first 120 are `pizza` and 115 blanks, so
    // `margherita` is lost. Inner blanks have to count towards the length for the notice to
    // appear.
    await box.fill(`pizza${' '.repeat(150)}margherita`);
    await box.press('Enter');
    await visible(page, 'Only the first 120 characters of your search were used.').waitFor();
    await visible(page, 'Forno Lucia').waitFor();
    expect(await page.getByTestId('demo-banner').filter({ visible: true }).count()).toBe(0);
    await shot('fallback-long-query');
    expect(errors).toEqual([]);
  });
});
