/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { RECEIPT_FIXTURES } from '../fixtures';
import { CONDITIONS } from '../test-data/receipts/conditions';
import { createOcrPool } from './ocr-pool';
import { preparePicture } from './picture';
import { NO_RECEIPT } from '../test-data/receipts/no-receipt';
import { readReceipt, UnreadableReceipt } from './read';

/**
 * A few of the photo conditions the bench weighs in full, on one receipt: the ones where the
 * picture's preparation, not the parser, decides whether anything is read at all; and pictures
 * that hold no receipt, which must come back unreadable rather than as a visit.
 */

const source = (variant: string) => readFileSync(join(RECEIPT_FIXTURES, `trattoria-sole.${variant}`));
const sources = {
  clean: source('clean.png'),
  photos: { photo: source('photo.jpg'), tilted: source('tilted.jpg'), shadow: source('shadow.jpg'), rough: source('rough.jpg') },
  seed: 11,
};

describe('photos as guests take them', () => {
  const pool = createOcrPool({ size: 2 });
  afterAll(() => pool.close());

  it.each(['turned 90', 'turned 180', 'turned 270', 'png alpha', 'small 600', 'small on table', 'screenshot q35', 'busy table'])(
    'reads the venue, date and total of a photo %s',
    async (condition) => {
      const reading = await readReceipt(pool, await CONDITIONS[condition](sources), 120_000);
      expect([reading.extracted.venueName, reading.extracted.purchasedAt, reading.extracted.totalMinor]).toEqual([
        'Trattoria Sole',
        '2026-06-22T19:30:00',
        4250,
      ]);
    },
    150_000,
  );

  it.each(Object.keys(NO_RECEIPT))(
    'refuses a picture with no receipt on it (%s) as unreadable',
    async (name) => {
      const read = readReceipt(pool, await NO_RECEIPT[name](3, 0.4), 120_000);
      await expect(read).rejects.toBeInstanceOf(UnreadableReceipt);
      await expect(read).rejects.toMatchObject({ reason: 'no_text' });
    },
    60_000,
  );

  it('keeps the turn it was asked for', async () => {
    const upright = await preparePicture(sources.photos.photo, 'image/jpeg', { turns: 0 });
    const quarter = await preparePicture(sources.photos.photo, 'image/jpeg', { turns: 1 });
    expect([upright.turns, quarter.turns]).toEqual([0, 1]);
    // Sideways the receipt is wider than tall.
    expect(upright.height > upright.width && quarter.width > quarter.height).toBe(true);
  });

  it('whitens the clear pixels of a transparent PNG instead of reading them as black', async () => {
    const cutOut = await CONDITIONS['png alpha'](sources);
    const { png } = await preparePicture(cutOut, 'image/png');
    const corner = await sharp(png).extract({ left: 0, top: 0, width: 10, height: 10 }).greyscale().raw().toBuffer();
    expect(Math.min(...corner)).toBeGreaterThan(200);
  });
});
