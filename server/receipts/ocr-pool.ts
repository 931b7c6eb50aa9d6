import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';

/**
 * A few tesseract.js workers, started on first use and reused: starting one costs about half a
 * second, a read about as much. The German and English data come from the installed
 * @tesseract.js-data packages; nothing is fetched at run time.
 */

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface OcrWord {
  text: string;
  /** 0 to 100, as tesseract reports it. */
  confidence: number;
  bbox: Box;
}

export interface OcrLine {
  text: string;
  confidence: number;
  words: OcrWord[];
  bbox: Box;
}

export interface OcrPage {
  lines: OcrLine[];
  /** The black-and-white picture tesseract read (PNG); the boxes are in its frame. */
  binary: Buffer | null;
}

export class OcrTimeout extends Error {}

export interface OcrPool {
  /** Reads a prepared picture; rejects with OcrTimeout when it takes longer than timeoutMs, waiting included. */
  recognize(picture: Buffer, timeoutMs: number): Promise<OcrPage>;
  close(): Promise<void>;
  /** Workers alive right now (started or starting). */
  workers(): number;
}

const LANGS = ['deu', 'eng'];
// LSTM-only data: a quarter of the size of the combined models and as accurate on printed receipts.
const DATA_VARIANT = '4.0.0_best_int';

/**
 * tesseract.js looks for <lang>.traineddata in its cache folder before its langPath, and the two
 * packages keep their files in separate folders; so the unpacked files go into one cache folder,
 * each written whole under a temporary name first so parallel test processes never read half a file.
 */
function prepareLanguageData(cacheDir: string): string {
  const dir = join(cacheDir, `tessdata-${DATA_VARIANT}`);
  mkdirSync(dir, { recursive: true });
  for (const lang of LANGS) {
    const target = join(dir, `${lang}.traineddata`);
    if (existsSync(target)) continue;
    const packageDir = dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`));
    const temp = `${target}.${randomUUID()}.part`;
    writeFileSync(temp, gunzipSync(readFileSync(join(packageDir, DATA_VARIANT, `${lang}.traineddata.gz`))));
    renameSync(temp, target);
  }
  return dir;
}

async function startWorker(dataDir: string): Promise<Worker> {
  const worker = await createWorker(LANGS, OEM.LSTM_ONLY, {
    langPath: dataDir,
    cachePath: dataDir,
    cacheMethod: 'readOnly',
    // A worker error after start would otherwise be thrown on the worker's own thread.
    errorHandler: () => {},
  });
  await worker.setParameters({
    // One block: a receipt is a single column whose prices sit at the right of their lines.
    tessedit_pageseg_mode: PSM.SINGLE_BLOCK,
    // Keeps the wide gap between an item and its price visible in the line text.
    preserve_interword_spaces: '1',
    user_defined_dpi: '300',
    debug_file: '/dev/null',
  });
  return worker;
}

type Block = { paragraphs: { lines: { text: string; confidence: number; bbox: OcrLine['bbox']; words: OcrWord[] }[] }[] };

function pageOf(data: { blocks: Block[] | null; imageBinary?: string | null }): OcrPage {
  const lines: OcrLine[] = [];
  for (const block of data.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        lines.push({
          text: line.text.replace(/\s+$/, ''),
          confidence: line.confidence,
          bbox: line.bbox,
          words: line.words.map((w) => ({ text: w.text, confidence: w.confidence, bbox: w.bbox })),
        });
      }
    }
  }
  const binary = data.imageBinary ? Buffer.from(data.imageBinary.slice(data.imageBinary.indexOf(',') + 1), 'base64') : null;
  return { lines, binary };
}

export function createOcrPool(options: { size: number; cacheDir?: string }): OcrPool {
  const size = Math.max(1, options.size);
  let dataDir: string | null = null;
  const idle: Worker[] = [];
  const all = new Set<Worker>();
  let starting = 0;
  let closed = false;
  const waiting: { give: (w: Worker) => void; fail: (e: Error) => void }[] = [];
  const reading = new Set<(e: Error) => void>();
  const shutDown = () => new Error('The receipt reader has been shut down.');

  async function spawn(): Promise<Worker> {
    starting++;
    try {
      dataDir ??= prepareLanguageData(options.cacheDir ?? join(tmpdir(), 'tavolin-ocr'));
      const worker = await startWorker(dataDir);
      if (closed) {
        await worker.terminate();
        throw shutDown();
      }
      all.add(worker);
      return worker;
    } finally {
      starting--;
    }
  }

  function release(worker: Worker) {
    const next = waiting.shift();
    if (next) next.give(worker);
    else idle.push(worker);
  }

  function discard(worker: Worker) {
    all.delete(worker);
    void worker.terminate().catch(() => {});
    // Someone may be waiting for the slot this worker held.
    if (waiting.length > 0 && !closed) {
      spawn().then(release, (error: Error) => waiting.shift()?.fail(error));
    }
  }

  function acquire(): Promise<Worker> {
    if (closed) return Promise.reject(shutDown());
    const ready = idle.pop();
    if (ready) return Promise.resolve(ready);
    if (all.size + starting < size) return spawn();
    return new Promise((give, fail) => waiting.push({ give, fail }));
  }

  return {
    async recognize(picture, timeoutMs) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stop: (e: Error) => void = () => {};
      // The limit covers waiting for a free worker, or for one to start, as well as the reading.
      const expired = new Promise<never>((_, reject) => {
        stop = reject;
        timer = setTimeout(() => reject(new OcrTimeout(`reading took more than ${timeoutMs} ms`)), timeoutMs);
      });
      reading.add(stop);
      let worker: Worker | null = null;
      let abandoned = false;
      const work = (async () => {
        const acquired = await acquire();
        if (abandoned) {
          // The caller gave up while this worker was on its way: pass it on unused.
          release(acquired);
          throw new OcrTimeout('abandoned');
        }
        worker = acquired;
        return acquired.recognize(picture, {}, { text: false, blocks: true, imageBinary: true });
      })();
      try {
        const result = await Promise.race([work, expired]);
        release(worker!);
        return pageOf(result.data as unknown as Parameters<typeof pageOf>[0]);
      } catch (error) {
        abandoned = true;
        work.catch(() => {});
        // A job cannot be cancelled: a worker that overran, or failed, is replaced.
        if (worker) discard(worker);
        throw error;
      } finally {
        clearTimeout(timer);
        reading.delete(stop);
      }
    },
    async close() {
      closed = true;
      for (const entry of waiting.splice(0)) entry.fail(shutDown());
      for (const stop of reading) stop(shutDown());
      idle.length = 0;
      await Promise.all([...all].map((w) => w.terminate().catch(() => {})));
      all.clear();
    },
    workers: () => all.size + starting,
  };
}
