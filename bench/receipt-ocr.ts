/**
 * Receipt reading time (not a test): every committed receipt fixture read through the whole
 * reader (decode, even out the light, level the lines, OCR, parse, hash) by one reused
 * worker, a few rounds after a warm-up. Prints the median and p90 per photo, and the cold start.
 *
 *   npx tsx bench/receipt-ocr.ts [rounds=3] [workers=1]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RECEIPT_FIXTURES } from '../server/fixtures';
import { createOcrPool } from '../server/receipts/ocr-pool';
import { preparePicture } from '../server/receipts/picture';
import { readReceipt } from '../server/receipts/read';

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

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
