/**
 * Screenshots of every screen of the web build at phone size, against a fresh local server, so a
 * change that should look the same can be compared before and after.
 *   npx tsx scripts/shoot-screens.ts <out-dir> [--width 390 | --size 1280x800] [--language de]     (needs a web export: node scripts/export-e2e.mjs)
 *   npx tsx scripts/shoot-screens.ts --compare <dir-a> <dir-b>    (counts differing pixels per screen)
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { launchBrowser, SEEDED, serveExport, startLocalServer, waitForIconFont } from '../e2e/harness';
import { SCREENS, type Who } from '../e2e/screens';

async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {});
  await waitForIconFont(page).catch(() => {});
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
}

async function shoot(out: string, { width, height }: { width: number; height: number }, language?: string) {
  mkdirSync(out, { recursive: true });
  const [web, browser, server] = await Promise.all([serveExport(), launchBrowser(), startLocalServer()]);
  try {
    for (const who of ['anon', 'guest', 'owner'] as Who[]) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 1,
        locale: 'en-US',
        timezoneId: 'Europe/Berlin',
      });
      const page = await context.newPage();
      if (who !== 'anon') {
        await page.goto(`${web.url}/login`);
        await page.getByLabel('Email', { exact: true }).fill(SEEDED[who].email);
        await page.getByLabel('Password', { exact: true }).fill(SEEDED[who].password);
        await page.getByRole('button', { name: 'Log in', exact: true }).click();
        await page.waitForURL(/\/(home|restaurant-cabinet)/, { timeout: 15_000 });
      }
      // Signed in in English (the form's labels), then the screens in the asked language.
      if (language) {
        if (who === 'anon') await page.goto(`${web.url}/`);
        await page.evaluate((lang) => localStorage.setItem('tavolin.language', lang), language);
      }
      for (const shot of SCREENS.filter((s) => s.who === who)) {
        await page.goto(`${web.url}${shot.path}`);
        await settle(page);
        if (shot.reach) await shot.reach(page).catch((error) => console.error(`${shot.name}: ${error.message}`));
        await page.screenshot({ path: join(out, `${shot.name}.png`) });
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await Promise.all([web.close(), server.close()]);
  }
  console.log(`${SCREENS.length} screens in ${out}`);
}

async function compare(a: string, b: string) {
  let same = 0;
  for (const file of readdirSync(a)
    .filter((f) => f.endsWith('.png'))
    .sort()) {
    const [one, two] = await Promise.all([a, b].map((dir) => sharp(join(dir, file)).raw().toBuffer({ resolveWithObject: true })));
    if (one.info.width !== two.info.width || one.info.height !== two.info.height) {
      console.log(`${file}: size differs`);
      continue;
    }
    let differing = 0;
    for (let i = 0; i < one.data.length; i += one.info.channels) {
      if (one.data[i] !== two.data[i] || one.data[i + 1] !== two.data[i + 1] || one.data[i + 2] !== two.data[i + 2]) differing++;
    }
    if (differing === 0) same++;
    console.log(`${file}: ${differing === 0 ? 'same' : `${differing} pixels differ`}`);
  }
  console.log(`${same} of ${readdirSync(a).filter((f) => f.endsWith('.png')).length} screens identical`);
}

async function main() {
  const args = process.argv.slice(2);
  if (args[0] === '--compare') await compare(resolve(args[1]!), resolve(args[2]!));
  else {
    const widthAt = args.indexOf('--width');
    const sizeAt = args.indexOf('--size');
    const languageAt = args.indexOf('--language');
    // --size WxH for desktop, tablet and landscape windows; --width keeps the phone's height.
    const [w, h] = sizeAt >= 0 ? args[sizeAt + 1]!.split('x').map(Number) : [widthAt >= 0 ? Number(args[widthAt + 1]) : 390, 844];
    if (!w || !h) throw new Error('--size takes WIDTHxHEIGHT, as in 1280x800');
    await shoot(resolve(args[0] ?? '.tmp/shots'), { width: w, height: h }, languageAt >= 0 ? args[languageAt + 1] : undefined);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
