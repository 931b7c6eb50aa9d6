/**
 * How long a guest waits from pressing a cuisine tile to the first card, by how the API behaves:
 * answering, answering with nothing, refusing the connection, or taking the request and never
 * answering. The last must show the samples within 2 s. Needs the e2e web export for the ports
 * (scripts/export-e2e.mjs with the same E2E_* variables).
 *
 *   npx tsx bench/search-fallback.ts [--runs 7] [--cpu 4]
 */
import type { Page } from 'playwright-core';
import { launchBrowser, openPhone, serveExport, startLocalServer } from '../e2e/harness';

const arg = (name: string) => Number(process.argv[process.argv.indexOf(name) + 1]) || undefined;
const runs = arg('--runs') ?? 7;
// A slower phone: Chromium's CPU throttling rate (4 is a mid-range phone).
const cpu = arg('--cpu') ?? 1;
const HANG_TARGET_MS = 2000;

type Api = 'live' | 'empty' | 'refused' | 'silent';
const CASES: { api: Api; tile: string }[] = [
  { api: 'live', tile: 'Steakhouse' },
  { api: 'empty', tile: 'Indian cuisine' },
  { api: 'refused', tile: 'Steakhouse' },
  { api: 'silent', tile: 'Steakhouse' },
];

const isSearch = (url: URL) => url.pathname.includes('/api/trpc/') && url.pathname.includes('restaurant.search');

async function arrange(page: Page, api: Api) {
  if (api === 'refused') await page.route(isSearch, (route) => route.abort('connectionrefused'));
  // Taken and never answered.
  if (api === 'silent') await page.route(isSearch, () => {});
}

// Source text, not a function: tsx would wrap a function in helpers the page does not have.
const FIRST_CARD_AFTER_PRESS = `new Promise((resolve) => {
  let pressed = 0;
  document.addEventListener('pointerdown', () => (pressed = performance.now()), { capture: true, once: true });
  const seen = () => [...document.querySelectorAll('div, span')].some((el) => el.textContent === 'Tables tonight' && el.offsetParent !== null);
  new MutationObserver((_, observer) => {
    if (pressed && seen()) {
      observer.disconnect();
      resolve(performance.now() - pressed);
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const [web, browser, server] = await Promise.all([serveExport(), launchBrowser(), startLocalServer()]);
  const results: { api: Api; ms: number[] }[] = CASES.map(({ api }) => ({ api, ms: [] }));
  try {
    // Alternated rounds, so a busy moment of the machine spreads over every case.
    for (let round = 0; round < runs; round++) {
      for (const [i, { api, tile }] of CASES.entries()) {
        const { page } = await openPhone(browser, `${web.url}/search`);
        await arrange(page, api);
        if (cpu > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
        const button = page.getByRole('button', { name: tile, exact: true });
        await button.waitFor();
        // Timed in the page, from the press to the frame the first card is in, not by polling.
        // Timed in the page, from the press to the frame the first card is in, not by polling.
        const timing = page.evaluate<number>(FIRST_CARD_AFTER_PRESS);
        await button.click();
        results[i].ms.push(Math.round(await timing));
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([web.close(), server.close()]);
  }
  console.log(`\ntile press → first card, median of ${runs} (min–max), CPU ${cpu}×`);
  for (const { api, ms } of results) {
    const m = median(ms);
    const verdict = api === 'silent' ? (m <= HANG_TARGET_MS ? `ok (≤ ${HANG_TARGET_MS} ms)` : `OVER ${HANG_TARGET_MS} ms`) : '';
    console.log(`${api.padEnd(10)}${`${m} ms`.padStart(10)}  (${Math.min(...ms)}–${Math.max(...ms)})  ${verdict}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
