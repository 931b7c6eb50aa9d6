/**
 * Writes the receipt fixtures beside this file: for every layout a flat scan (PNG), its
 * "photographed" variants (JPEG) and <layout>.json with the fields a reader should get out.
 *
 *   npx tsx server/test-data/receipts/render.ts [tuned|held-out]
 *
 * The held-out layouts go to held-out/ beside it. Their Thai lines need a Thai font the system may
 * lack: put one (e.g. Loma from Debian's fonts-tlwg-loma-ttf) in a folder and name it in
 * RECEIPT_FONTS_DIR.
 *
 * The pictures are committed; run this again only after changing a layout or a look.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawReceipt, photograph, PHOTO_LOOKS, type PhotoVariant } from './draw';
import { HELD_OUT_LAYOUTS } from './held-out';
import { LAYOUTS, type ReceiptLayout } from './layouts';

export interface FixtureFile {
  about: string;
  matches: string | null;
  expected: (typeof LAYOUTS)[number]['expected'];
  images: { file: string; variant: 'clean' | PhotoVariant; mime: 'image/png' | 'image/jpeg' }[];
}

// Every layout is photographed four ways; one is also stored sideways behind an EXIF turn.
const DEFAULT_VARIANTS: PhotoVariant[] = ['photo', 'tilted', 'shadow', 'rough'];
const VARIANTS: Record<string, PhotoVariant[]> = {
  'forno-lucia': [...DEFAULT_VARIANTS, 'sideways'],
};

/** Where the held-out group's pictures live, apart from the ones the reader is tuned on. */
export const HELD_OUT_DIR = join(__dirname, 'held-out');

async function renderGroup(layouts: ReceiptLayout[], dir: string, seedOffset: number) {
  mkdirSync(dir, { recursive: true });
  for (const [at, layout] of layouts.entries()) {
    const index = at + seedOffset;
    const png = drawReceipt(layout);
    const images: FixtureFile['images'] = [{ file: `${layout.name}.clean.png`, variant: 'clean', mime: 'image/png' }];
    writeFileSync(join(dir, images[0].file), png);
    for (const variant of VARIANTS[layout.name] ?? DEFAULT_VARIANTS) {
      const file = `${layout.name}.${variant}.jpg`;
      writeFileSync(join(dir, file), await photograph(png, PHOTO_LOOKS[variant], index * 31 + variant.length));
      images.push({ file, variant, mime: 'image/jpeg' });
    }
    const fixture: FixtureFile = { about: layout.about, matches: layout.matches, expected: layout.expected, images };
    writeFileSync(join(dir, `${layout.name}.json`), `${JSON.stringify(fixture, null, 2)}\n`);
    console.log(`${layout.name}: ${images.map((i) => i.file).join(', ')}`);
  }
}

async function main() {
  const only = process.argv[2];
  if (!only || only === 'tuned') await renderGroup(LAYOUTS, __dirname, 0);
  if (!only || only === 'held-out') await renderGroup(HELD_OUT_LAYOUTS, HELD_OUT_DIR, LAYOUTS.length);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
