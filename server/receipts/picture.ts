import sharp, { type OutputInfo } from 'sharp';
import { receiptMessages, type PhotoProblem } from '../messages/receipts';
import type { Box } from './ocr-pool';

/**
 * From a guest's photo to a picture tesseract reads well: upright by its EXIF orientation, grey,
 * no larger than it needs to be, with the light evened out and the lines levelled. A lamp on one side or the phone's own
 * shadow leaves part of a receipt darker than the rest, and tesseract's single global threshold
 * then loses that part; dividing by an estimate of the paper's brightness fixes it.
 */

/** A photo that cannot be turned into a picture to read; the message is the English sentence. */
export class PictureError extends Error {
  constructor(readonly problem: PhotoProblem) {
    super(receiptMessages('en').problem(problem));
  }
}

export interface PreparedPicture {
  /** Grey PNG bytes for OCR. */
  png: Buffer;
  width: number;
  height: number;
  /** Degrees the picture was turned to level its lines. */
  angle: number;
}

/** Smallest side that can carry readable receipt text. */
export const MIN_SIDE = 200;
// Larger photos are shrunk: receipt text stays 20+ pixels tall and reading time stays flat.
const MAX_WIDTH = 1600;
const MAX_HEIGHT = 4000;
// Decoding is refused beyond this, before any pixel is allocated.
const MAX_INPUT_PIXELS = 50_000_000;

const decoder = (bytes: Buffer) => sharp(bytes, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS });

/** Brightest value in each (2r+1)² window: the paper around the ink. */
function localMax(pixels: Buffer, width: number, height: number, r: number): Buffer {
  const rows = Buffer.alloc(pixels.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let m = 0;
      for (let dx = Math.max(0, x - r); dx <= Math.min(width - 1, x + r); dx++) m = Math.max(m, pixels[y * width + dx]);
      rows[y * width + x] = m;
    }
  }
  const out = Buffer.alloc(pixels.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let m = 0;
      for (let dy = Math.max(0, y - r); dy <= Math.min(height - 1, y + r); dy++) m = Math.max(m, rows[dy * width + x]);
      out[y * width + x] = m;
    }
  }
  return out;
}

async function evenLight(grey: Buffer, width: number, height: number): Promise<Buffer> {
  // Estimated at an eighth of the size: the light changes slowly, the ink quickly.
  const raw = { width, height, channels: 1 } as const;
  const sw = Math.max(8, Math.round(width / 8));
  const sh = Math.max(8, Math.round(height / 8));
  const small = await sharp(grey, { raw }).resize(sw, sh, { fit: 'fill' }).extractChannel(0).raw().toBuffer();
  const shade = await sharp(localMax(small, sw, sh, 3), { raw: { width: sw, height: sh, channels: 1 } })
    .blur(2)
    .resize(width, height, { fit: 'fill', kernel: 'linear' })
    .negate()
    .extractChannel(0)
    .raw()
    .toBuffer();
  // Colour dodge over the inverted paper is grey / paper: the paper turns white, ink stays dark.
  return sharp(grey, { raw })
    .composite([{ input: shade, raw, blend: 'colour-dodge' }])
    .extractChannel(0)
    .raw()
    .toBuffer();
}

// Skew is searched in this range, coarse then fine; a photo turned further is retaken, not read.
const MAX_SKEW = 12;

/**
 * The angle, in degrees clockwise, that makes the printed lines horizontal: the one under which
 * the ink piles up in the fewest, fullest rows (the classic projection profile). Worked out on
 * the ink of a 400-pixel-wide copy, so it costs a few milliseconds.
 */
export async function skewAngle(grey: Buffer, width: number, height: number): Promise<number> {
  const w = Math.min(400, width);
  const small = await sharp(grey, { raw: { width, height, channels: 1 } })
    .resize({ width: w })
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { data, info } = small;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[y * info.width + x] < 110) {
        xs.push(x - info.width / 2);
        ys.push(y);
      }
    }
  }
  if (xs.length < 50) return 0;
  const score = (degrees: number) => {
    const rad = (degrees * Math.PI) / 180;
    const sin = Math.sin(rad);
    const cos = Math.cos(rad);
    const offset = Math.ceil(info.width / 2) + 1;
    const rows = new Float64Array(info.height + info.width + 4);
    for (let i = 0; i < xs.length; i++) rows[Math.round(ys[i] * cos + xs[i] * sin) + offset]++;
    let sum = 0;
    for (const n of rows) sum += n * n;
    return sum;
  };
  let best = 0;
  let bestScore = score(0);
  const search = (from: number, to: number, step: number) => {
    for (let a = from; a <= to + 1e-9; a += step) {
      const s = score(a);
      if (s > bestScore) {
        bestScore = s;
        best = a;
      }
    }
  };
  search(-MAX_SKEW, MAX_SKEW, 1);
  search(best - 0.9, best + 0.9, 0.1);
  return Math.round(best * 10) / 10;
}

export async function preparePicture(bytes: Buffer, mime?: string): Promise<PreparedPicture> {
  // The image library here decodes HEIF only with AV1 inside; an iPhone's HEIC holds HEVC.
  const unopenable: PhotoProblem = { kind: mime === 'image/heic' || mime === 'image/heif' ? 'heic' : 'damaged' };
  let size: { width: number; height: number };
  try {
    const meta = await decoder(bytes).metadata();
    size = meta.autoOrient ?? { width: meta.width, height: meta.height };
  } catch {
    throw new PictureError(unopenable);
  }
  if (!size.width || !size.height || size.width < MIN_SIDE || size.height < MIN_SIDE) {
    throw new PictureError({ kind: 'tooSmall', width: size.width ?? 0, height: size.height ?? 0, min: MIN_SIDE });
  }
  let decoded: { data: Buffer; info: OutputInfo };
  try {
    decoded = await decoder(bytes)
      .rotate()
      .resize({ width: MAX_WIDTH, height: MAX_HEIGHT, fit: 'inside', withoutEnlargement: true })
      .greyscale()
      .extractChannel(0)
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch (error) {
    const limit = /pixel limit/i.test(String((error as Error)?.message));
    throw new PictureError(limit ? { kind: 'tooManyPixels', megapixels: MAX_INPUT_PIXELS / 1_000_000 } : unopenable);
  }
  const { width, height } = decoded.info;
  const flat = await evenLight(decoded.data, width, height);
  const angle = await skewAngle(flat, width, height);
  let level = { data: flat, info: { width, height } };
  if (Math.abs(angle) >= 0.3) {
    level = await sharp(flat, { raw: { width, height, channels: 1 } })
      .rotate(angle, { background: '#ffffff' })
      .extractChannel(0)
      .raw()
      .toBuffer({ resolveWithObject: true });
  }
  const raw = { width: level.info.width, height: level.info.height, channels: 1 } as const;
  const png = await sharp(level.data, { raw }).normalise().png({ compressionLevel: 1 }).toBuffer();
  return { png, width: raw.width, height: raw.height, angle };
}

const HASH_W = 12;
const HASH_H = 16;

/**
 * A difference hash of the printed block: tesseract's black-and-white picture, cut to the words
 * it read surely (so the table around the receipt, the paper's shadow, specks and the framing do
 * not count), shrunk to 13×16 cells; each of the 192 bits says whether a cell
 * is brighter than its right neighbour. On the fixtures two photos of one receipt differ in at
 * most 30 bits and two different receipts in at least 53. Null when there is no text to hash.
 */
export async function pictureHash(binaryPng: Buffer, words: Box[]): Promise<string | null> {
  if (words.length === 0) return null;
  const meta = await sharp(binaryPng).metadata();
  const width = meta.width ?? 0;
  const height = meta.height ?? 0;
  const x0 = Math.max(0, Math.min(...words.map((b) => b.x0)));
  const y0 = Math.max(0, Math.min(...words.map((b) => b.y0)));
  const x1 = Math.min(width, Math.max(...words.map((b) => b.x1)));
  const y1 = Math.min(height, Math.max(...words.map((b) => b.y1)));
  if (x1 - x0 < 8 || y1 - y0 < 8) return null;
  const cells = await sharp(binaryPng)
    .extract({ left: x0, top: y0, width: x1 - x0, height: y1 - y0 })
    .greyscale()
    .resize(HASH_W + 1, HASH_H, { fit: 'fill' })
    .extractChannel(0)
    .raw()
    .toBuffer();
  let hex = '';
  for (let y = 0; y < HASH_H; y++) {
    for (let x = 0; x < HASH_W; x += 4) {
      let nibble = 0;
      for (let k = 0; k < 4; k++) {
        const i = y * (HASH_W + 1) + x + k;
        nibble = (nibble << 1) | (cells[i] > cells[i + 1] ? 1 : 0);
      }
      hex += nibble.toString(16);
    }
  }
  return hex;
}
