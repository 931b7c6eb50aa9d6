/**
 * Receipt pictures as phones and file pickers hand them over, each sent through the scan screen of
 * the web build in headless Chromium against the local server: the time from the file being
 * chosen to the screen that follows (the confirm form or the refusal), and what that screen says.
 * Covers the page's shrinking of large pictures, the upload and the server's reading together.
 *
 *   npx tsx bench/receipt-upload.ts [--runs 3] [--only name,name]
 *
 * Needs the e2e web export (scripts/export-e2e.mjs) and its ports (E2E_API_PORT, E2E_WEB_PORT, E2E_DIST).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { launchBrowser, openPhone, serveExport, signInSeeded, startLocalServer } from '../e2e/harness';
import { median } from './reference-app';

/**
 * Builds a set of picture files in memory, then plays each one through a single signed-in phone
 * page and prints one line per picture. Pictures, web server, browser and API server are ready
 * before any timing, and sign-in happens once. Each run then only reloads the scan screen, hands
 * over the bytes and waits for whichever result shows first. Every run's time goes into the
 * median, while the printed outcome is read on run 0 alone.
 */
const arg = (name: string) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const runs = Number(arg('--runs')) || 3;
/**
 * Entries match as case-sensitive parts of a picture's name, so "JPEG" selects several. A name
 * that itself holds a comma has to be picked by a part without one, such as "EXIF".
 */
const only = arg('--only')?.split(',');
const fixture = (file: string) => readFileSync(join(__dirname, '..', 'server', 'test-data', 'receipts', file));

async function pictures(): Promise<[string, string, string, Buffer][]> {
  const photo = fixture('rheinmarkt.photo.jpg');
  // The clone made from this is turned by 270° and tagged orientation 6, which asks a viewer for
  // 90° clockwise: 270 + 90 = 360, upright again. A reader that ignores the tag gets the text
  // lying on its side.
  const camera = await sharp(photo).resize(3000, 4000, { fit: 'fill' });
  return [
    ['photo 773×918 JPEG', 'IMG_0001.jpg', 'image/jpeg', fixture('trattoria-sole.photo.jpg')],
    ['scan PNG', 'receipt.png', 'image/png', fixture('glut-rauch.clean.png')],
    ['WebP', 'receipt.webp', 'image/webp', await sharp(fixture('forno-lucia.photo.jpg')).webp({ quality: 80 }).toBuffer()],
    [
      '12 MP JPEG, EXIF sideways',
      'IMG_0002.jpg',
      'image/jpeg',
      await camera.clone().rotate(270).withMetadata({ orientation: 6 }).jpeg({ quality: 100, chromaSubsampling: '4:4:4' }).toBuffer(),
    ],
    [
      '16 MP JPEG (shrunk on the page)',
      'IMG_0003.jpg',
      'image/jpeg',
      await sharp(photo).resize(3468, 4624, { fit: 'fill' }).jpeg({ quality: 95 }).toBuffer(),
    ],
    ['PNG named .jpg', 'IMG_0004.jpg', 'image/jpeg', fixture('sukhumvit-noodle.clean.png')],
    ['text named .jpg', 'notes.jpg', 'image/jpeg', Buffer.from('shopping list: eggs, milk\n')],
    ['PDF named .jpg', 'receipt.jpg', 'image/jpeg', Buffer.from('%PDF-1.4\n%%EOF\n')],
    ['zero bytes', 'empty.jpg', 'image/jpeg', Buffer.alloc(0)],
    [
      'no receipt in it',
      'park.jpg',
      'image/jpeg',
      await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#5a8c3c' } })
        .jpeg()
        .toBuffer(),
    ],
    [
      '22 MB that no browser opens',
      'huge.jpg',
      'image/jpeg',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(22 * 1024 * 1024, 7)]),
    ],
  ];
}

async function main() {
  const cases = (await pictures()).filter(([name]) => !only || only.some((o) => name.includes(o)));
  const [web, browser, server] = await Promise.all([serveExport(), launchBrowser(), startLocalServer()]);
  try {
    const { page } = await openPhone(browser, `${web.url}/login`);
    await signInSeeded(page, 'guest');
    console.log(`runs per picture: ${runs} (median ms, first run's outcome)`);
    for (const [name, file, mimeType, buffer] of cases) {
      const times: number[] = [];
      let outcome = '';
      for (let run = 0; run < runs; run++) {
        // A full load clears the previous run's form or alert, which could otherwise satisfy the
        // wait below at once.
        await page.goto(`${web.url}/receipts/scan`);
        const gallery = page.getByRole('button', { name: 'Choose from gallery', exact: true }).filter({ visible: true });
        // The listener is set up before the click, since a chooser that opened first would be
        // missed.
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
        const started = Date.now();
        await chooser.setFiles({ name: file, mimeType, buffer });
        const form = page.getByText('Does this look right?', { exact: true }).filter({ visible: true });
        const duplicate = page.getByText('Looks like you already logged this one', { exact: true }).filter({ visible: true });
        // An alert showing the hourglass does not count as a refusal, so the wait carries on
        // through it.
        const refusal = page.getByRole('alert').filter({ visible: true }).filter({ hasNotText: '⏳' });
        // Playwright rejects a wait on several matches, hence first(). After 120 s without a
        // result it throws, which ends the whole bench through the finally block.
        await form.or(duplicate).or(refusal).first().waitFor({ timeout: 120_000 });
        times.push(Date.now() - started);
        if (run === 0) {
          // Read after the time is stored, so slow lookups here cost nothing in the figures.
          // Private-use characters, where icon fonts keep their glyphs, are dropped from the
          // refusal text, and an unreadable venue field prints as empty.
          outcome = (await refusal.count())
            ? `refused: ${(await refusal.first().innerText()).replace(/[\s\uE000-\uF8FF]+/g, ' ').trim()}`
            : `confirm form, venue "${await page
                .getByLabel('Venue', { exact: true })
                .filter({ visible: true })
                .inputValue()
                .catch(() => '')}"`;
        }
      }
      // Size of the file as chosen, before the page shrinks anything.
      const mb = (buffer.length / (1024 * 1024)).toFixed(2);
      console.log(`${name.padEnd(34)} ${mb.padStart(6)} MB ${String(Math.round(median(times))).padStart(7)} ms  ${outcome}`);
    }
  } finally {
    await browser.close();
    await Promise.all([web.close(), server.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
