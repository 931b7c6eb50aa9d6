/**
 * Writes the receipt fixtures beside this file: for every layout a flat scan (PNG), its
 * "photographed" variants (JPEG) and <layout>.json with the fields a reader should get out.
 *
 *   npx tsx server/test-data/receipts/render.ts
 *
 * The pictures are committed; run this again only after changing a layout or a look.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawReceipt, photograph, PHOTO_LOOKS, type PhotoVariant } from './draw';
import { LAYOUTS } from './layouts';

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

async function main() {
  const dir = __dirname;
  for (const [index, layout] of LAYOUTS.entries()) {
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

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
