/**
 * @jest-environment node
 */
import { receiptFixture } from '../fixtures';
import { createOcrPool, OcrTimeout } from './ocr-pool';
import { preparePicture } from './picture';

describe('the OCR worker pool', () => {
  let picture: Buffer;
  beforeAll(async () => {
    picture = (await preparePicture(receiptFixture('trattoria-sole.photo.jpg').bytes)).png;
  });

  it('starts workers on first use only, reuses them, and ends them on close', async () => {
    const pool = createOcrPool({ size: 2 });
    expect(pool.workers()).toBe(0);
    // Four reads on two slots: the first two start a worker each, the other two wait until release
    // hands them one. That is why the count below is 2 and not 4.
    const pages = await Promise.all([1, 2, 3, 4].map(() => pool.recognize(picture, 30_000)));
    expect(pool.workers()).toBe(2);
    // The pool keeps the wide gap before a price, so runs of spaces are reduced to one before the
    // texts are compared.
    expect(pages.map((p) => p.lines.find((l) => l.text.startsWith('Betrag'))?.text.replace(/\s+/g, ' '))).toEqual(
      Array(4).fill('Betrag EUR 42,50'),
    );
    await pool.close();
    expect(pool.workers()).toBe(0);
    await expect(pool.recognize(picture, 30_000)).rejects.toThrow('The receipt reader has been shut down.');
  }, 60_000);

  it('gives up on a read over its time limit and replaces the worker that overran', async () => {
    const pool = createOcrPool({ size: 1 });
    try {
      // Starts the worker first, so that the 5 ms limit below runs out while a worker is reading.
      // A worker that was still starting would be handed on unused, not replaced.
      await pool.recognize(picture, 30_000);
      await expect(pool.recognize(picture, 5)).rejects.toBeInstanceOf(OcrTimeout);
      // The queue keeps moving: the next read gets a fresh worker.
      expect((await pool.recognize(picture, 30_000)).lines.length).toBeGreaterThan(5);
      expect(pool.workers()).toBe(1);
    } finally {
      await pool.close();
    }
  }, 60_000);

  it('fails reads still waiting for a worker when it is closed', async () => {
    const pool = createOcrPool({ size: 1 });
    const running = pool.recognize(picture, 30_000);
    // The first read already holds the only slot, even while its worker is starting, so this one
    // goes into the queue.
    const waiting = pool.recognize(picture, 30_000);
    await pool.close();
    await expect(waiting).rejects.toThrow('The receipt reader has been shut down.');
    await expect(running).rejects.toThrow();
  }, 60_000);
});
