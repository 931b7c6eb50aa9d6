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

const MODES: Record<string, () => Promise<void>> = { conditions, unseen, none };

(MODES[process.argv[2]] ?? main)().catch((error) => {
  console.error(error);
  process.exit(1);
});
