import { useJourney, waitForIconFont } from './harness';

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
    await page.goBack();
    await page.getByLabel('I already have an account, log in', { exact: true }).click();
    await page.waitForURL('**/login');
    await shot('login');
    expect(errors).toEqual([]);
  });

  it('opens a deep link and draws the tab glyphs', async () => {
    const { page, errors, shot } = await journey.open('/home');
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    await waitForIconFont(page);
    const glyphs = await page
      .locator('[role="tab"] div[dir="auto"], [role="tab"] div')
      .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).fontFamily).filter((f) => /ionicons/i.test(f)));
    expect(glyphs.length).toBeGreaterThanOrEqual(6);
    await shot('home-tab');
    expect(errors).toEqual([]);
  });

  // /booking/<id> is a booking's own screen now; one segment more matches nothing.
  it.each(['/booking/abc123/more', '/menu/demo-rest-bonn-pilot', '/no/such/place'])(
    'answers %s with the not-found screen',
    async (path) => {
      const { page, errors } = await journey.open(path);
      await page.getByText('This page doesn’t exist', { exact: true }).waitFor();
      await page.getByLabel('Back to start', { exact: true }).click();
      await page.getByRole('button', { name: 'Get Started', exact: true }).waitFor();
      expect(errors).toEqual([]);
    },
  );
});
