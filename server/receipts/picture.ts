import sharp, { type OutputInfo } from 'sharp';

/**
 * From a guest's photo to a picture tesseract reads well: upright by its EXIF orientation, grey,
 * no larger than it needs to be, with the light evened out. A lamp on one side or the phone's own
 * shadow leaves part of a receipt darker than the rest, and tesseract's single global threshold
 * then loses that part; dividing by an estimate of the paper's brightness fixes it.
 */

export class PictureError extends Error {}

export interface PreparedPicture {
  /** Grey PNG bytes for OCR. */
  png: Buffer;
  width: number;
  height: number;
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
  const sw = Math.max(8, Math.round(width / 8));
  const sh = Math.max(8, Math.round(height / 8));
  const small = await sharp(grey, { raw: { width, height, channels: 1 } }).resize(sw, sh, { fit: 'fill' }).extractChannel(0).raw().toBuffer();
  const paper = await sharp(localMax(small, sw, sh, 3), { raw: { width: sw, height: sh, channels: 1 } })
    .blur(2)
    .resize(width, height, { fit: 'fill', kernel: 'linear' })
    .extractChannel(0)
    .raw()
    .toBuffer();
  const out = Buffer.alloc(grey.length);
  for (let i = 0; i < grey.length; i++) out[i] = Math.min(255, Math.round((grey[i] * 255) / Math.max(paper[i], 1)));
  return out;
}

export async function preparePicture(bytes: Buffer): Promise<PreparedPicture> {
  let size: { width: number; height: number };
  try {
    const meta = await decoder(bytes).metadata();
    size = meta.autoOrient ?? { width: meta.width, height: meta.height };
  } catch {
    throw new PictureError('We could not open that photo; the file may be damaged. Take the photo again or pick another one.');
  }
  if (!size.width || !size.height || size.width < MIN_SIDE || size.height < MIN_SIDE) {
    throw new PictureError(
      `The photo is only ${size.width ?? 0}×${size.height ?? 0} pixels; a receipt photo needs at least ${MIN_SIDE} pixels on each side to be read.`,
    );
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
    throw new PictureError(
      limit
        ? `The photo has more than ${MAX_INPUT_PIXELS / 1_000_000} megapixels; take it again at a normal size.`
        : 'We could not open that photo; the file may be damaged. Take the photo again or pick another one.',
    );
  }
  const { width, height } = decoded.info;
  const flat = await evenLight(decoded.data, width, height);
  const png = await sharp(flat, { raw: { width, height, channels: 1 } }).normalise().png({ compressionLevel: 1 }).toBuffer();
  return { png, width, height };
}

const HASH_W = 12;
const HASH_H = 16;

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * A difference hash of the printed block: tesseract's straightened black-and-white picture, cut
 * to the union of the text lines it found (so the table around the receipt, the paper's shadow
 * and the framing do not count), shrunk to 13×16 cells; each of the 192 bits says whether a cell
 * is brighter than its right neighbour. On the fixtures two photos of one receipt differ in at
 * most 26 bits and two different receipts in at least 52. Null when there is no text to hash.
 */
export async function pictureHash(binaryPng: Buffer, lines: Box[]): Promise<string | null> {
  if (lines.length === 0) return null;
  const meta = await sharp(binaryPng).metadata();
  const width = meta.width ?? 0;
  const height = meta.height ?? 0;
  const x0 = Math.max(0, Math.min(...lines.map((b) => b.x0)));
  const y0 = Math.max(0, Math.min(...lines.map((b) => b.y0)));
  const x1 = Math.min(width, Math.max(...lines.map((b) => b.x1)));
  const y1 = Math.min(height, Math.max(...lines.map((b) => b.y1)));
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
