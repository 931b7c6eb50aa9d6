/**
 * Receipt reading time (not a test): every committed receipt fixture read through the whole
 * reader (decode, even out the light, level the lines, OCR, parse, hash) by one reused
 * worker, a few rounds after a warm-up. Prints the median and p90 per photo, and the cold start.
 *
 *   npx tsx bench/receipt-ocr.ts [rounds=3] [workers=1]
 *
 * With `conditions`, every layout (tuned and held-out) is instead re-photographed the ways guests
 * really take pictures (turned, tilted, keystoned, small on a table, dim, shadowed, blurred, heavy
 * JPEG, huge, tiny, transparent PNG, EXIF turns), made on the fly from the committed pictures, and
 * the venue, date, total, currency and restaurant match are scored per condition. --save keeps
 * the per-picture results in a file, --against prints a saved run beside this one; --dump DIR
 * writes the generated pictures for a look.
 *
 *   npx tsx bench/receipt-ocr.ts conditions [--workers 4] [--only "tilt 3,blur"] [--save F] [--against F] [--dump DIR]
 *
 * With `unseen`, the receipts written after the reader was tuned are scored field by field: first
 * their text straight through the parser, then (with --pictures) drawn and photographed here and
 * read whole. --looks picks the photo looks (clean,photo,rough by default); --save and --against
 * work as above.
 *
 *   npx tsx bench/receipt-ocr.ts unseen [--pictures] [--looks clean,photo] [--workers 4] [--save F] [--against F]
 *
 * With `none`, pictures that hold no receipt (noise, a plate, a wall, a chat screenshot, a covered
 * lens) are read under the server's time limit: each should come back unreadable, and quickly.
 *
 *   npx tsx bench/receipt-ocr.ts none [--rounds 2] [--limit 20000] [--save F] [--against F]
 *
 * With `formats`, one unseen receipt is sent the ways phones and browsers hand pictures over (a
 * 12 MP JPEG stored sideways with its EXIF turn, PNG, WebP, alpha channels, HEIC, mislabelled
 * and cut-off files) through the server's own steps: the type its bytes show, then the reader
 * under the time limit. Prints per file what the guest gets back (the fields or the refusal) and
 * how long it took.
 *
 *   npx tsx bench/receipt-ocr.ts formats [--limit 20000]
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RECEIPT_FIXTURES } from '../server/fixtures';
import { sampleRestaurantRows } from '../server/seed';
import { matchRestaurant } from '../server/receipts/integrity';
import { createOcrPool } from '../server/receipts/ocr-pool';
import { preparePicture } from '../server/receipts/picture';
import { readReceipt, UnreadableReceipt, type ReceiptReading } from '../server/receipts/read';
import { fold } from '../server/text';
import { CONDITIONS } from '../server/test-data/receipts/conditions';
import { NO_RECEIPT } from '../server/test-data/receipts/no-receipt';
import { drawReceipt, photograph, PHOTO_LOOKS, type PhotoVariant } from '../server/test-data/receipts/draw';
import { readOf, textOf, UNSEEN_FIELDS, UNSEEN_RECEIPTS, wantedOf, type UnseenReceipt } from '../server/test-data/receipts/unseen';
import { parseReceipt } from '../server/receipts/parse';
import { photoTypeOf } from '../server/receipts/photo-type';
import sharp from 'sharp';
import type { ImageMime } from '../core/api/contract';
import { receiptMessages } from '../server/messages/receipts';
import { readingOf } from '../server/receipts/read';
import { HELD_OUT_DIR, type FixtureFile } from '../server/test-data/receipts/render';

const [rounds = 3, workers = 1] = process.argv.slice(2).map(Number);

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main() {
  const files = readdirSync(RECEIPT_FIXTURES)
    .filter((f) => /\.(png|jpg)$/.test(f))
    .sort();
  const photos = files.map((file) => ({ file, bytes: readFileSync(join(RECEIPT_FIXTURES, file)) }));
  const pool = createOcrPool({ size: workers });

  let started = performance.now();
  await readReceipt(pool, photos[0].bytes, 60_000);
  const cold = performance.now() - started;

  const times: number[] = [];
  const prepare: number[] = [];
  const byFile = new Map<string, number[]>();
  started = performance.now();
  for (let round = 0; round < Math.max(1, rounds); round++) {
    await Promise.all(
      Array.from({ length: workers }, async (_, w) => {
        for (let i = w; i < photos.length; i += workers) {
          const t = performance.now();
          await readReceipt(pool, photos[i].bytes, 60_000);
          const ms = performance.now() - t;
          times.push(ms);
          byFile.set(photos[i].file, [...(byFile.get(photos[i].file) ?? []), ms]);
        }
      }),
    );
  }
  const wall = performance.now() - started;
  for (const photo of photos) {
    const t = performance.now();
    await preparePicture(photo.bytes);
    prepare.push(performance.now() - t);
  }
  await pool.close();

  times.sort((a, b) => a - b);
  prepare.sort((a, b) => a - b);
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  for (const [file, list] of byFile) console.log(`${file.padEnd(30)} ${median(list).toFixed(0).padStart(6)} ms`);
  console.log(
    `\n${photos.length} photos x ${rounds} rounds, ${workers} worker(s): median ${percentile(times, 50).toFixed(0)} ms per photo, p90 ${percentile(times, 90).toFixed(0)} ms, ` +
      `${((photos.length * rounds) / (wall / 1000)).toFixed(2)} photos/s; picture preparation alone median ${percentile(prepare, 50).toFixed(0)} ms; ` +
      `first read with worker start ${cold.toFixed(0)} ms`,
  );
}

const flag = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
};

const restaurants = sampleRestaurantRows();

const text = (v: unknown) => (v == null ? null : fold(String(v)).replace(/[^a-z0-9]+/g, ''));

const CHECKS: [string, (r: ReceiptReading, f: FixtureFile) => boolean][] = [
  ['venue', (r, f) => text(r.extracted.venueName) === text(f.expected.venueName)],
  ['date', (r, f) => r.extracted.purchasedAt === f.expected.purchasedAt],
  ['total', (r, f) => r.extracted.totalMinor === f.expected.totalMinor],
  ['currency', (r, f) => r.extracted.currency === f.expected.currency],
  [
    'restaurant',
    (r, f) =>
      matchRestaurant(restaurants, {
        name: r.extracted.venueName ?? null,
        city: r.extracted.venueCity ?? null,
        phone: r.extracted.venuePhone ?? null,
      }) === f.matches,
  ],
  ['sure', (r) => r.fullyRead],
];

/** Per picture: which checks came out right (empty when unreadable), and the reading time. */
type Outcome = { right: string[]; unreadable: string | null; ms: number };

async function conditions() {
  const size = Number(flag('workers') ?? 4);
  const only = flag('only')?.split(',');
  const dump = flag('dump');
  if (dump) mkdirSync(dump, { recursive: true });
  const names = Object.keys(CONDITIONS).filter((c) => !only || only.includes(c));
  const layouts = [RECEIPT_FIXTURES, HELD_OUT_DIR].flatMap((dir) =>
    readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((f) => ({ dir, name: f.replace(/\.json$/, ''), fixture: JSON.parse(readFileSync(join(dir, f), 'utf8')) as FixtureFile })),
  );
  const pool = createOcrPool({ size });
  await readReceipt(pool, readFileSync(join(layouts[0].dir, `${layouts[0].name}.clean.png`)), 60_000);

  const outcomes: Record<string, Outcome> = {};
  const jobs = names.flatMap((condition) => layouts.map((layout, index) => ({ condition, layout, index })));
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < jobs.length) {
        const { condition, layout, index } = jobs[next++];
        const bytes = await CONDITIONS[condition]({
          clean: readFileSync(join(layout.dir, `${layout.name}.clean.png`)),
          photos: Object.fromEntries(
            ['photo', 'tilted', 'shadow', 'rough'].map((v) => [v, readFileSync(join(layout.dir, `${layout.name}.${v}.jpg`))]),
          ),
          seed: 1000 + index * 17 + condition.length,
        });
        if (dump) writeFileSync(join(dump, `${layout.name}.${condition.replace(/\W+/g, '-')}.${bytes[0] === 0x89 ? 'png' : 'jpg'}`), bytes);
        const t = performance.now();
        let outcome: Outcome;
        try {
          const reading = await readReceipt(pool, bytes, 120_000);
          outcome = { right: CHECKS.filter(([, ok]) => ok(reading, layout.fixture)).map(([c]) => c), unreadable: null, ms: 0 };
        } catch (error) {
          if (!(error instanceof UnreadableReceipt)) throw error;
          outcome = { right: [], unreadable: error.reason, ms: 0 };
        }
        outcome.ms = performance.now() - t;
        outcomes[`${condition}|${layout.name}`] = outcome;
      }
    }),
  );
  const wall = performance.now() - started;
  await pool.close();

  const saveTo = flag('save');
  if (saveTo) writeFileSync(saveTo, JSON.stringify(outcomes, null, 1));
  const againstFile = flag('against');
  const against: Record<string, Outcome> | null = againstFile ? JSON.parse(readFileSync(againstFile, 'utf8')) : null;

  const cell = (list: Outcome[], check: string) => String(list.filter((o) => o.right.includes(check)).length).padStart(3);
  const row = (list: Outcome[], was: Outcome[] | null, check: string) =>
    was ? `${cell(was, check)} →${cell(list, check)}` : cell(list, check);
  const median = (list: Outcome[]) => [...list].map((o) => o.ms).sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;
  const width = 10;
  console.log(
    `${'condition'.padEnd(20)}${CHECKS.map(([c]) => c.padStart(width + 1)).join('')}${'unread'.padStart(width + 1)}${'median ms'.padStart(against ? 16 : 10)}`,
  );
  const groups = [...names.map((c) => [c, (k: string) => k.startsWith(`${c}|`)] as const), ['all', () => true] as const];
  for (const [label, pick] of groups) {
    const keys = Object.keys(outcomes).filter(pick);
    const list = keys.map((k) => outcomes[k]);
    const was = against ? keys.map((k) => against[k]).filter(Boolean) : null;
    const unread = (l: Outcome[]) => String(l.filter((o) => o.unreadable).length).padStart(3);
    console.log(
      `${`${label} (${list.length})`.padEnd(20)}${CHECKS.map(([c]) => ` ${row(list, was, c).padStart(width)}`).join('')}` +
        ` ${(was ? `${unread(was)} →${unread(list)}` : unread(list)).padStart(width)}` +
        `${(was ? `${median(was).toFixed(0)} → ${median(list).toFixed(0)}` : median(list).toFixed(0)).padStart(against ? 16 : 10)}`,
    );
  }
  console.log(
    `\n${jobs.length} pictures, ${size} worker(s), ${(wall / 1000).toFixed(0)} s in all${against ? ` (left of each arrow: ${againstFile})` : ''}`,
  );
}

/** Per receipt (and look): the fields read wrong, as "field: got (wanted)". */
type Misses = Record<string, string[]>;

const missesOf = (reading: ReceiptReading | null, receipt: UnseenReceipt) => {
  const want = wantedOf(receipt.expected);
  const got = reading ? readOf(reading, receipt.expected) : {};
  return Object.keys(want)
    .filter((f) => JSON.stringify(got[f as keyof typeof got] ?? null) !== JSON.stringify(want[f as keyof typeof want]))
    .map((f) => `${f}: ${JSON.stringify(got[f as keyof typeof got] ?? null)} (${JSON.stringify(want[f as keyof typeof want])})`);
};

function scoreTable(title: string, runs: Record<string, Misses>, keys: string[], receiptOf: (key: string) => UnseenReceipt) {
  const names = Object.keys(runs);
  console.log(`\n${title} (${keys.length})`);
  console.log(`${'field'.padEnd(14)}${names.map((n) => n.padStart(12)).join('')}`);
  // A saved run that did not have a receipt yet is scored on the ones it had.
  const cell = (misses: Misses, asked: string[], ok: (k: string) => boolean) => {
    const had = asked.filter((k) => misses[k]);
    return (had.length ? `${had.filter(ok).length} / ${had.length}` : '–').padStart(12);
  };
  for (const field of UNSEEN_FIELDS) {
    const asked = keys.filter((k) => field in receiptOf(k).expected);
    const line = names.map((n) => cell(runs[n], asked, (k) => !runs[n][k].some((m) => m.startsWith(`${field}:`))));
    console.log(`${field.padEnd(14)}${line.join('')}`);
  }
  console.log(`${'all right'.padEnd(14)}${names.map((n) => cell(runs[n], keys, (k) => runs[n][k].length === 0)).join('')}`);
  const last = runs[names[names.length - 1]];
  const missed = keys.filter((k) => last[k]?.length);
  if (missed.length) console.log(`still wrong:\n${missed.map((k) => `  ${k}: ${last[k].join('; ')}`).join('\n')}`);
}

async function unseen() {
  const saved: { text: Misses; pictures: Misses } = { text: {}, pictures: {} };
  for (const receipt of UNSEEN_RECEIPTS) {
    saved.text[receipt.name] = missesOf(readingOf(parseReceipt(textOf(receipt)), null), receipt);
  }
  if (process.argv.includes('--pictures')) {
    const looks = (flag('looks') ?? 'clean,photo,rough').split(',') as ('clean' | PhotoVariant)[];
    const size = Number(flag('workers') ?? 4);
    const pool = createOcrPool({ size });
    const jobs = UNSEEN_RECEIPTS.flatMap((receipt, index) => looks.map((look) => ({ receipt, index, look })));
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: size }, async () => {
        while (next < jobs.length) {
          const { receipt, index, look } = jobs[next++];
          const png = drawReceipt(receipt);
          const bytes = look === 'clean' ? png : await photograph(png, PHOTO_LOOKS[look], 500 + index * 31 + look.length);
          let reading: ReceiptReading | null = null;
          try {
            reading = await readReceipt(pool, bytes, 120_000);
          } catch (error) {
            if (!(error instanceof UnreadableReceipt)) throw error;
          }
          saved.pictures[`${receipt.name}.${look}`] = missesOf(reading, receipt);
        }
      }),
    );
    await pool.close();
    console.log(`${jobs.length} pictures read in ${((performance.now() - started) / 1000).toFixed(0)} s by ${size} worker(s)`);
  }
  const saveTo = flag('save');
  if (saveTo) writeFileSync(saveTo, JSON.stringify(saved, null, 1));
  const againstFile = flag('against');
  const against: typeof saved | null = againstFile ? JSON.parse(readFileSync(againstFile, 'utf8')) : null;
  const byName = new Map(UNSEEN_RECEIPTS.map((r) => [r.name, r]));
  const receiptOf = (key: string) => byName.get(key.split('.')[0])!;
  for (const part of ['text', 'pictures'] as const) {
    const keys = Object.keys(saved[part]);
    if (keys.length === 0) continue;
    const runs: Record<string, Misses> = against ? { before: against[part], after: saved[part] } : { now: saved[part] };
    scoreTable(
      part === 'text' ? 'unseen receipts, text through the parser' : 'unseen receipts, drawn and read whole',
      runs,
      keys,
      receiptOf,
    );
    for (const [round, title] of [
      [2, '  of them, written after the first fixes'],
      [3, '  of them, written after the second fixes'],
      [4, '  of them, written after the third fixes'],
      [5, '  of them, written after the fourth fixes'],
    ] as const) {
      const late = keys.filter((k) => receiptOf(k).round === round);
      if (late.length) scoreTable(title, runs, late, receiptOf);
    }
  }
}

/**
 * Pictures with no receipt on them, read as the server does (its default time limit): each should
 * come back unreadable, and soon. Prints per picture the outcome, the reading time and how much
 * of it went on preparing the picture.
 */
async function none() {
  const rounds = Number(flag('rounds') ?? 2);
  const limit = Number(flag('limit') ?? 20_000);
  const pool = createOcrPool({ size: 1 });
  await readReceipt(pool, readFileSync(join(RECEIPT_FIXTURES, 'trattoria-sole.clean.png')), 60_000);
  const saved: Record<string, { outcome: string; ms: number }> = {};
  const againstFile = flag('against');
  const against: typeof saved | null = againstFile ? JSON.parse(readFileSync(againstFile, 'utf8')) : null;
  console.log(
    `${'picture'.padEnd(22)}${'outcome'.padStart(against ? 34 : 16)}${'ms'.padStart(against ? 18 : 9)}${'prepare ms'.padStart(12)}`,
  );
  for (const [name, make] of Object.entries(NO_RECEIPT)) {
    for (let round = 0; round < rounds; round++) {
      const bytes = await make(31 + round * 7);
      let t = performance.now();
      await preparePicture(bytes).catch(() => null);
      const prepareMs = performance.now() - t;
      t = performance.now();
      let outcome: string;
      try {
        const reading = await readReceipt(pool, bytes, limit);
        outcome = `read: ${Object.keys(reading.extracted).join(',') || 'nothing'}`;
      } catch (error) {
        if (!(error instanceof UnreadableReceipt)) throw error;
        outcome = error.problem.kind;
      }
      const key = `${name} #${round + 1}`;
      saved[key] = { outcome, ms: performance.now() - t };
      const was = against?.[key];
      console.log(
        `${key.padEnd(22)}${(was ? `${was.outcome} → ${outcome}` : outcome).padStart(against ? 34 : 16)}` +
          `${(was ? `${was.ms.toFixed(0)} → ${saved[key].ms.toFixed(0)}` : saved[key].ms.toFixed(0)).padStart(against ? 18 : 9)}${prepareMs.toFixed(0).padStart(12)}`,
      );
    }
  }
  await pool.close();
  const saveTo = flag('save');
  if (saveTo) writeFileSync(saveTo, JSON.stringify(saved, null, 1));
}

/** The receipt as a phone or a browser hands it over: name, declared type and bytes. */
async function uploads(receipt: UnseenReceipt): Promise<[string, ImageMime, Buffer][]> {
  const shot = await photograph(drawReceipt(receipt), PHOTO_LOOKS.photo, 77);
  // A phone's 12 MP frame: the receipt lies on a table, most of the picture.
  const camera = await sharp(shot).resize(3024, 4032, { fit: 'contain', background: '#6b4f3a' }).png().toBuffer();
  const cutOut = await sharp(drawReceipt(receipt))
    .ensureAlpha()
    .extend({ top: 80, bottom: 80, left: 80, right: 80, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  const jpeg = await sharp(shot).jpeg({ quality: 85 }).toBuffer();
  // No HEVC encoder here, so the HEIC is an iPhone file's first box and an undecodable rest.
  const ftyp = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1')]);
  const heic = Buffer.concat([ftyp, Buffer.alloc(200_000, 0x5a)]);
  return [
    ['12 MP JPEG, EXIF 6', 'image/jpeg', await sharp(camera).rotate(-90).jpeg({ quality: 92 }).withMetadata({ orientation: 6 }).toBuffer()],
    ['12 MP JPEG upright', 'image/jpeg', await sharp(camera).jpeg({ quality: 92 }).toBuffer()],
    ['JPEG, EXIF 3', 'image/jpeg', await sharp(shot).rotate(180).jpeg({ quality: 85 }).withMetadata({ orientation: 3 }).toBuffer()],
    ['JPEG, EXIF 8', 'image/jpeg', await sharp(shot).rotate(90).jpeg({ quality: 85 }).withMetadata({ orientation: 8 }).toBuffer()],
    ['JPEG progressive', 'image/jpeg', await sharp(shot).jpeg({ quality: 85, progressive: true }).toBuffer()],
    ['JPEG grey', 'image/jpeg', await sharp(shot).greyscale().jpeg({ quality: 85 }).toBuffer()],
    ['JPEG CMYK', 'image/jpeg', await sharp(shot).toColourspace('cmyk').jpeg({ quality: 85 }).toBuffer()],
    ['PNG scan', 'image/png', drawReceipt(receipt)],
    ['PNG, alpha channel', 'image/png', cutOut],
    ['PNG 16-bit', 'image/png', await sharp(shot).toColourspace('rgb16').png().toBuffer()],
    ['WebP', 'image/webp', await sharp(shot).webp({ quality: 80 }).toBuffer()],
    ['WebP, alpha channel', 'image/webp', await sharp(cutOut).webp({ quality: 80, alphaQuality: 80 }).toBuffer()],
    ['HEIC (HEVC inside)', 'image/heic', heic],
    ['HEIC sent as image/jpeg', 'image/jpeg', heic],
    ['HEIF with AV1 inside', 'image/heif', await sharp(shot).heif({ compression: 'av1', quality: 70 }).toBuffer()],
    ['PNG named .jpg', 'image/jpeg', drawReceipt(receipt)],
    ['JPEG cut off halfway', 'image/jpeg', jpeg.subarray(0, Math.floor(jpeg.length / 2))],
    ['GIF', 'image/png', await sharp(shot).gif().toBuffer()],
    ['a PDF', 'image/jpeg', Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n')],
  ];
}

async function formats() {
  const limit = Number(flag('limit') ?? 20_000);
  const receipt = UNSEEN_RECEIPTS.find((r) => r.name === 'ratsstube-hannover')!;
  const pool = createOcrPool({ size: 1 });
  await readReceipt(pool, readFileSync(join(RECEIPT_FIXTURES, 'trattoria-sole.clean.png')), 60_000);
  console.log(`${'upload'.padEnd(26)}${'bytes'.padStart(10)}${'ms'.padStart(8)}  outcome`);
  for (const [name, declared, bytes] of await uploads(receipt)) {
    const t = performance.now();
    let outcome: string;
    const mime = photoTypeOf(bytes, declared);
    if (!mime) outcome = `refused: ${receiptMessages('en').notPhoto}`;
    else {
      try {
        const reading = await readReceipt(pool, bytes, limit, mime);
        const wrong = missesOf(reading, receipt);
        outcome = `read as ${mime}${wrong.length ? `, wrong: ${wrong.join('; ')}` : ', all fields right'}`;
      } catch (error) {
        if (!(error instanceof UnreadableReceipt)) outcome = `CRASH ${String(error)}`;
        else outcome = `refused (${error.reason}): ${error.message}`;
      }
    }
    console.log(`${name.padEnd(26)}${String(bytes.length).padStart(10)}${(performance.now() - t).toFixed(0).padStart(8)}  ${outcome}`);
  }
  await pool.close();
}

const MODES: Record<string, () => Promise<void>> = { conditions, unseen, none, formats };

(MODES[process.argv[2]] ?? main)().catch((error) => {
  console.error(error);
  process.exit(1);
});
