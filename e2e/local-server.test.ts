import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, serveExport, startLocalServer } from './harness';

describe('the web build against the local server', () => {
  let browser: Browser;
  let web: Awaited<ReturnType<typeof serveExport>>;
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    [web, server, browser] = await Promise.all([serveExport(), startLocalServer(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await Promise.all([web?.close(), server?.close()]);
  });

  // The browser is on another origin than the API, so this proves CORS and the batched link.
  it('reaches the API from the page', async () => {
    const { page, errors } = await openPhone(browser, web.url);
    const answer = await page.evaluate(async (api) => {
      const res = await fetch(`${api}/restaurant.search?batch=1&input=${encodeURIComponent(JSON.stringify({ 0: { q: 'pizza', limit: 3 } }))}`);
      return { status: res.status, body: await res.json() };
    }, server.apiUrl);
    expect(answer.status).toBe(200);
    expect(answer.body[0].result.data.length).toBeGreaterThan(0);
    expect(answer.body[0].result.data[0].id).not.toMatch(/^demo-/);
    expect(errors).toEqual([]);
  });
});
