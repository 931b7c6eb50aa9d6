import sharp, { type OutputInfo, type Sharp } from 'sharp';
import { receiptMessages, type PhotoProblem } from '../messages/receipts';
import type { Box } from './ocr-pool';

/**
 * From a guest's photo to a picture tesseract reads well: upright by its EXIF orientation (or
 * turned as the reader asks), on white where it is transparent, cut to the paper when that lies
 * small on a table, grey, no larger than it needs to be and small text scaled up, with the light
 * evened out and the lines levelled. A lamp on one side or the phone's own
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
  /** Quarter turns clockwise it was given after its EXIF turn. */
  turns: 0 | 1 | 2 | 3;
  /** Its lines seem to run down rather than across: worth reading a quarter turned if it reads poorly. */
  sideways: boolean;
  /**
   * Its ink stands out from the paper and lines up into rows. When not, it holds no print (noise,
   * a wall, a covered lens), and OCR would only spend its time limit on the grain.
   */
  printed: boolean;
}

type Region = { left: number; top: number; width: number; height: number };

interface InkLayout {
  sideways: boolean;
  /** How sharply the letter-sized ink piles up into rows, the better of across and down: 1 for none, 0 for no ink. */
  lined: number;
}

// Noise piles up into rows at 1.03, a plate of food at 1.2 and every receipt photo of the bench
// at 1.37 or more, however blurred, dim or faded.
const LINED = 1.15;
// A blank wall's grain spans 8 to 13 levels once its light is evened out; faded thermal print 47.
const MIN_CONTRAST = 16;
// A covered lens is darker than this even at its brightest; paper in dim light reaches 76.
const MIN_LIGHT = 45;

/** The levels below which the darkest hundredth and all but the brightest hundredth of a grey picture lie. */
function extremes(grey: Buffer): { dark: number; bright: number } {
  const counts = new Array<number>(256).fill(0);
  let n = 0;
  for (let i = 0; i < grey.length; i += 3, n++) counts[grey[i]]++;
  let seen = 0;
  let dark = -1;
  for (let v = 0; v < 256; v++) {
    seen += counts[v];
    if (dark < 0 && seen >= n * 0.01) dark = v;
    if (seen >= n * 0.99) return { dark, bright: v };
  }
  return { dark, bright: 255 };
}

/** Smallest side that can carry readable receipt text. */
export const MIN_SIDE = 200;
// Larger photos are shrunk: receipt text stays 20+ pixels tall and reading time stays flat.
const MAX_WIDTH = 1600;
const MAX_HEIGHT = 4000;
// Decoding is refused beyond this, before any pixel is allocated.
const MAX_INPUT_PIXELS = 50_000_000;

const decoder = (bytes: Buffer) => sharp(bytes, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS });

/** The brightest (or darkest) value in each (2r+1)² window, row pass then column pass. */
function windowed(pixels: Buffer, width: number, height: number, r: number, pick: (a: number, b: number) => number): Buffer {
  const rows = Buffer.alloc(pixels.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let m = pixels[y * width + x];
      for (let dx = Math.max(0, x - r); dx <= Math.min(width - 1, x + r); dx++) m = pick(m, pixels[y * width + dx]);
      rows[y * width + x] = m;
    }
  }
  const out = Buffer.alloc(pixels.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let m = rows[y * width + x];
      for (let dy = Math.max(0, y - r); dy <= Math.min(height - 1, y + r); dy++) m = pick(m, rows[dy * width + x]);
      out[y * width + x] = m;
    }
  }
  return out;
}

// Paper is grey or white whatever the light; a wooden table, a tray or a cloth is coloured: its
// saturation (how far its channels lie apart, against the brightest) passes this.
const COLOURED = 0.2;
// Paper under a hard shadow is this much darker than the lit paper beside it, or more; the soft
// fall-off of a lamp across a photo stays well above it.
const HARD_EDGE = 0.45;

/**
 * `colour` is the same picture as `grey` in RGB, shrunk to an eighth: it tells the table around
 * the receipt from paper in shade, which are alike in brightness.
 */
async function evenLight(grey: Buffer, width: number, height: number, colour: Sharp): Promise<Buffer> {
  // Estimated at an eighth of the size: the light changes slowly, the ink quickly.
  const raw = { width, height, channels: 1 } as const;
  const sw = Math.max(8, Math.round(width / 8));
  const sh = Math.max(8, Math.round(height / 8));
  const small = await sharp(grey, { raw }).resize(sw, sh, { fit: 'fill' }).extractChannel(0).raw().toBuffer();
  const rgb = await colour.resize(sw, sh, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  // The brightest pixel nearby is the paper around the ink. Across a hard shadow's edge it carries
  // the lit paper into the shade and leaves a dark band that loses the words under it; there the
  // darkest of those again (a closing) puts the edge back where it is. Elsewhere the light changes
  // slowly, and the brightest holds up better on blurred, rough photos.
  const lit = windowed(small, sw, sh, 3, Math.max);
  const closed = windowed(lit, sw, sh, 3, Math.min);
  const brightest = [...lit].sort((x, y) => x - y)[Math.floor(lit.length * 0.95)];
  const edge = Buffer.alloc(small.length);
  for (let i = 0; i < small.length; i++) {
    const top = Math.max(rgb[3 * i], rgb[3 * i + 1], rgb[3 * i + 2]);
    const saturation = (top - Math.min(rgb[3 * i], rgb[3 * i + 1], rgb[3 * i + 2])) / Math.max(top, 24);
    // The table is not lifted like shaded paper: its grain would turn into specks that read as
    // letters; kept dark, it is one blob tesseract leaves alone.
    const table = saturation > COLOURED || closed[i] < brightest * 0.25;
    edge[i] = !table && closed[i] < lit[i] * HARD_EDGE ? 255 : 0;
  }
  // A shadow's edge runs across the receipt; a few such cells are the paper's own edge or a fold.
  const across = edge.filter((v) => v > 0).length >= 0.6 * Math.min(sw, sh);
  const nearEdge = across ? windowed(edge, sw, sh, 2, Math.max) : Buffer.alloc(small.length);
  const smallRaw = { raw: { width: sw, height: sh, channels: 1 } } as const;
  const paper = Buffer.alloc(small.length);
  for (let i = 0; i < small.length; i++) paper[i] = nearEdge[i] ? closed[i] : lit[i];
  const shade = await sharp(paper, smallRaw)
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

/** Dark pixels of a light-evened picture, as coordinates about its centre column. */
async function inkOf(grey: Buffer, width: number, height: number, w: number) {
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
  return { xs, ys, width: info.width, height: info.height };
}

/**
 * The angle, in degrees clockwise, that makes the printed lines horizontal: the one under which
 * the ink piles up in the fewest, fullest rows (the classic projection profile), and how strongly
 * it piles up there (1 for ink spread evenly over its rows, higher for sharp lines with gaps).
 */
function levelOf(ink: { xs: number[]; ys: number[]; width: number; height: number }): { angle: number; peak: number } {
  const { xs, ys } = ink;
  if (xs.length < 50) return { angle: 0, peak: 0 };
  const offset = Math.ceil(ink.width / 2) + 1;
  const rows = new Float64Array(ink.height + ink.width + 4);
  const score = (degrees: number) => {
    const rad = (degrees * Math.PI) / 180;
    const sin = Math.sin(rad);
    const cos = Math.cos(rad);
    rows.fill(0);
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
  const angle = Math.round(best * 10) / 10;
  score(angle);
  let used = 0;
  for (const n of rows) if (n > 0) used++;
  return { angle, peak: (used * bestScore) / (xs.length * xs.length) };
}

/** Worked out on the ink of a 400-pixel-wide copy, so it costs a few milliseconds. */
export async function skewAngle(grey: Buffer, width: number, height: number): Promise<number> {
  return levelOf(await inkOf(grey, width, height, Math.min(400, width))).angle;
}

/**
 * How the ink of a light-evened picture lies: whether its lines run down the picture rather than
 * across (a phone held sideways whose photo carries no EXIF turn), and how strongly it lines up
 * into rows either way. Letters line up into rows with clear gaps
 * between them; across a line their columns do not. Only letter-sized blobs count, so the long
 * edges of the paper, its shadow and the rules across it do not sway the vote.
 */
async function inkLayout(grey: Buffer, width: number, height: number): Promise<InkLayout> {
  const scale = Math.min(1, 500 / Math.max(width, height));
  const { data, info } = await sharp(grey, { raw: { width, height, channels: 1 } })
    .resize(Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)))
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const w = info.width;
  const h = info.height;
  const limit = 0.2 * Math.min(w, h);
  const seen = new Uint8Array(w * h);
  const across = { xs: [] as number[], ys: [] as number[], width: w, height: h };
  const down = { xs: [] as number[], ys: [] as number[], width: h, height: w };
  const stack: number[] = [];
  const blob: number[] = [];
  for (let start = 0; start < w * h; start++) {
    if (seen[start] || data[start] >= 110) continue;
    seen[start] = 1;
    stack.push(start);
    blob.length = 0;
    let x0 = w;
    let x1 = 0;
    let y0 = h;
    let y1 = 0;
    while (stack.length > 0) {
      const i = stack.pop()!;
      blob.push(i);
      const x = i % w;
      const y = (i - x) / w;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
      for (const j of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, y > 0 ? i - w : -1, y < h - 1 ? i + w : -1]) {
        if (j >= 0 && !seen[j] && data[j] < 110) {
          seen[j] = 1;
          stack.push(j);
        }
      }
    }
    if (x1 - x0 > limit || y1 - y0 > limit) continue;
    for (const i of blob) {
      const x = i % w;
      const y = (i - x) / w;
      across.xs.push(x - w / 2);
      across.ys.push(y);
      // The same ink, a quarter turn on: its columns become rows.
      down.xs.push(h / 2 - y);
      down.ys.push(x);
    }
  }
  // Blurred or rough upright photos score up to about 1.4 here and some sideways ones under 1,
  // and a hard shadow's edge can pass for lines running down: a hint for the order of turns
  // tried after a poor read, never a reason to turn a picture that reads well.
  const downPeak = levelOf(down).peak;
  const acrossPeak = levelOf(across).peak;
  return { sideways: downPeak > acrossPeak * 1.5, lined: Math.max(downPeak, acrossPeak) };
}

/** A grey copy at most 300 pixels a side, as raw bytes: enough to find where things are. */
const smallGrey = (image: Sharp) =>
  image
    .clone()
    .resize({ width: 300, height: 300, fit: 'inside' })
    .greyscale()
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });

/**
 * The picture inside a black frame: a screenshot of a photo (the viewer's bars above and below,
 * their clock and buttons) or a photo letterboxed by an app. Rows and columns that are nearly all
 * black are the frame; the longest run of other rows, and of other columns within it, is the
 * picture. Null when there is no such frame.
 */
async function insideFrame(image: Sharp, width: number, height: number): Promise<Region | null> {
  const { data, info } = await smallGrey(image);
  const w = info.width;
  const h = info.height;
  const black = (v: number) => v < 16;
  const longestRun = (n: number, framed: (i: number) => boolean): [number, number] | null => {
    let best: [number, number] | null = null;
    let from = -1;
    for (let i = 0; i <= n; i++) {
      if (i < n && !framed(i)) {
        if (from < 0) from = i;
      } else if (from >= 0) {
        if (!best || i - from > best[1] - best[0]) best = [from, i];
        from = -1;
      }
    }
    return best;
  };
  // The clock and a button's word leave a row of the bar nine tenths black.
  const rowFramed = (y: number) => {
    let n = 0;
    for (let x = 0; x < w; x++) if (black(data[y * w + x])) n++;
    return n >= 0.9 * w;
  };
  const rows = longestRun(h, rowFramed);
  if (!rows) return null;
  const colFramed = (x: number) => {
    let n = 0;
    for (let y = rows[0]; y < rows[1]; y++) if (black(data[y * w + x])) n++;
    return n >= 0.9 * (rows[1] - rows[0]);
  };
  const cols = longestRun(w, colFramed);
  if (!cols) return null;
  // A thin dark edge is the table or a shadow, which the paper's own cut deals with.
  if (rows[1] - rows[0] > 0.95 * h && cols[1] - cols[0] > 0.95 * w) return null;
  const sx = width / w;
  const sy = height / h;
  const left = Math.floor(cols[0] * sx);
  const top = Math.floor(rows[0] * sy);
  return { left, top, width: Math.min(width, Math.ceil(cols[1] * sx)) - left, height: Math.min(height, Math.ceil(rows[1] * sy)) - top };
}

/**
 * The paper, when the photo shows it small on a table: the largest bright patch of a small copy,
 * if it is clearly smaller than the frame and roughly fills its own box. Cutting the table away
 * lets the receipt keep the pixels the size limit would otherwise spend on wood.
 */
async function paperBox(image: Sharp, width: number, height: number): Promise<Region | null> {
  const { data, info } = await smallGrey(image);
  const w = info.width;
  const h = info.height;
  // Otsu's threshold between the paper and what it lies on.
  const histogram = new Array<number>(256).fill(0);
  for (const v of data) histogram[v]++;
  let total = 0;
  for (let v = 0; v < 256; v++) total += v * histogram[v];
  let below = 0;
  let belowSum = 0;
  let threshold = 128;
  let bestSpread = -1;
  for (let v = 0; v < 256; v++) {
    below += histogram[v];
    belowSum += v * histogram[v];
    const above = data.length - below;
    if (below === 0 || above === 0) continue;
    const spread = below * above * (belowSum / below - (total - belowSum) / above) ** 2;
    if (spread > bestSpread) {
      bestSpread = spread;
      threshold = v;
    }
  }
  const seen = new Uint8Array(w * h);
  let best = { area: 0, x0: 0, y0: 0, x1: 0, y1: 0 };
  const stack: number[] = [];
  for (let start = 0; start < w * h; start++) {
    if (seen[start] || data[start] <= threshold) continue;
    const patch = { area: 0, x0: w, y0: h, x1: 0, y1: 0 };
    seen[start] = 1;
    stack.push(start);
    while (stack.length > 0) {
      const i = stack.pop()!;
      const x = i % w;
      const y = (i - x) / w;
      patch.area++;
      patch.x0 = Math.min(patch.x0, x);
      patch.x1 = Math.max(patch.x1, x);
      patch.y0 = Math.min(patch.y0, y);
      patch.y1 = Math.max(patch.y1, y);
      for (const j of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, y > 0 ? i - w : -1, y < h - 1 ? i + w : -1]) {
        if (j >= 0 && !seen[j] && data[j] > threshold) {
          seen[j] = 1;
          stack.push(j);
        }
      }
    }
    if (patch.area > best.area) best = patch;
  }
  const boxWidth = best.x1 - best.x0 + 1;
  const boxHeight = best.y1 - best.y0 + 1;
  // Paper filling most of the frame either way (half of it may be in shadow, as dark as the
  // table), or a patch that is no sheet (a lamp's glare), is left alone.
  if (boxWidth > 0.7 * w || boxHeight > 0.7 * h || best.area < 0.02 * w * h || best.area < 0.55 * boxWidth * boxHeight) {
    return onPattern(data, w, h, threshold, width, height);
  }
  const margin = Math.round(0.04 * Math.max(w, h));
  const sx = width / w;
  const sy = height / h;
  const left = Math.max(0, Math.floor((best.x0 - margin) * sx));
  const top = Math.max(0, Math.floor((best.y0 - margin) * sy));
  const right = Math.min(width, Math.ceil((best.x1 + 1 + margin) * sx));
  const bottom = Math.min(height, Math.ceil((best.y1 + 1 + margin) * sy));
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * The paper on a patterned cloth (checks, stripes), whose light squares touch the paper and join
 * it into one patch with the whole frame. Once the ink is filled in, the paper's columns and rows
 * are bright from edge to edge; the cloth's are broken every square. Only taken when the frame
 * around that box is itself largely bright, as a pattern is: paper half in shadow, or on a plain
 * dark table, has nothing bright around it, and is cut as before or not at all.
 */
function onPattern(data: Buffer, w: number, h: number, threshold: number, width: number, height: number): Region | null {
  const filled = windowed(data, w, h, 2, Math.max);
  const bright = (x: number, y: number) => filled[y * w + x] > threshold;
  const longest = (n: number, at: (i: number) => boolean) => {
    let best = 0;
    let run = 0;
    for (let i = 0; i < n; i++) {
      run = at(i) ? run + 1 : 0;
      best = Math.max(best, run);
    }
    return best;
  };
  const span = (n: number, long: (i: number) => boolean): [number, number] | null => {
    let from = -1;
    let to = -1;
    for (let i = 0; i < n; i++) {
      if (!long(i)) continue;
      if (from < 0) from = i;
      to = i + 1;
    }
    return from < 0 ? null : [from, to];
  };
  const cols = span(w, (x) => longest(h, (y) => bright(x, y)) >= 0.35 * h);
  const rows = span(h, (y) => longest(w, (x) => bright(x, y)) >= 0.35 * w);
  if (!cols || !rows) return null;
  const boxArea = (cols[1] - cols[0]) * (rows[1] - rows[0]);
  if (boxArea > 0.85 * w * h || boxArea < 0.05 * w * h) return null;
  let outside = 0;
  let lit = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (x >= cols[0] && x < cols[1] && y >= rows[0] && y < rows[1]) continue;
      outside++;
      if (bright(x, y)) lit++;
    }
  }
  if (lit < 0.25 * outside) return null;
  const margin = Math.round(0.01 * Math.max(w, h));
  const left = Math.max(0, Math.floor(((cols[0] - margin) * width) / w));
  const top = Math.max(0, Math.floor(((rows[0] - margin) * height) / h));
  const right = Math.min(width, Math.ceil(((cols[1] + margin) * width) / w));
  const bottom = Math.min(height, Math.ceil(((rows[1] + margin) * height) / h));
  return { left, top, width: right - left, height: bottom - top };
}

// Lines of small photos closer than this many pixels apart are scaled up to LINE_PITCH: tesseract
// loses letters under about ten pixels tall. Larger text reads well, so bigger photos are left be.
const MIN_PITCH = 24;
const LINE_PITCH = 34;
const UPSCALE_BELOW_WIDTH = 1000;

/** The distance between printed lines of a levelled picture, in its pixels; null with no clear lines. */
function linePitch(grey: Buffer, width: number, height: number): number | null {
  const rows = new Float64Array(height);
  for (let y = 0; y < height; y++) {
    let n = 0;
    for (let x = 0; x < width; x++) if (grey[y * width + x] < 128) n++;
    rows[y] = n;
  }
  const sorted = [...rows].sort((a, b) => a - b);
  // Between lines only the paper's edges and specks stay dark; a line adds its letters.
  const floor = sorted[Math.floor(height * 0.2)];
  const starts: number[] = [];
  let inLine = false;
  for (let y = 0; y < height; y++) {
    const ink = rows[y] > floor + Math.max(3, width * 0.01);
    if (ink && !inLine) starts.push(y);
    inLine = ink;
  }
  const steps = starts
    .slice(1)
    .map((y, i) => y - starts[i])
    .filter((d) => d >= 4)
    .sort((a, b) => a - b);
  return steps.length >= 4 ? steps[Math.floor(steps.length / 2)] : null;
}

/**
 * Whether the photo is grainy (a phone in poor light, saved hard): many pixels stray from the
 * median of their neighbours by several levels, where a sharp photo's pixels mostly match it.
 * Grain left in breaks thin strokes into specks once tesseract thresholds them.
 */
function grainy(grey: Buffer, median: Buffer): boolean {
  const step = 7;
  const counts = new Array<number>(256).fill(0);
  let n = 0;
  for (let i = 0; i < grey.length; i += step, n++) counts[Math.abs(grey[i] - median[i])]++;
  let seen = 0;
  for (let d = 0; d < 256; d++) {
    seen += counts[d];
    if (seen >= n * 0.75) return d >= GRAIN;
  }
  return false;
}

// A quarter of the pixels stray this far or further: grainy photos give 9 to 10 here, sharp ones,
// heavy JPEG, small and rough ones up to 2.
const GRAIN = 6;

export interface PrepareOptions {
  /** Quarter turns clockwise to give the picture after its EXIF turn. */
  turns?: 0 | 1 | 2 | 3;
}

/** Too many pixels is said as such, whether the header or the decoding finds it; else `otherwise`. */
function openingProblem(error: unknown, otherwise: PhotoProblem): PhotoProblem {
  return /pixel limit/i.test(String((error as Error)?.message))
    ? { kind: 'tooManyPixels', megapixels: MAX_INPUT_PIXELS / 1_000_000 }
    : otherwise;
}

export async function preparePicture(bytes: Buffer, mime?: string, options: PrepareOptions = {}): Promise<PreparedPicture> {
  // The image library here decodes HEIF only with AV1 inside; an iPhone's HEIC holds HEVC.
  const unopenable: PhotoProblem = { kind: mime === 'image/heic' || mime === 'image/heif' ? 'heic' : 'damaged' };
  let size: { width: number; height: number };
  try {
    const meta = await decoder(bytes).metadata();
    size = meta.autoOrient ?? { width: meta.width, height: meta.height };
  } catch (error) {
    throw new PictureError(openingProblem(error, unopenable));
  }
  if (!size.width || !size.height || size.width < MIN_SIDE || size.height < MIN_SIDE) {
    throw new PictureError({ kind: 'tooSmall', width: size.width ?? 0, height: size.height ?? 0, min: MIN_SIDE });
  }
  let decoded: { data: Buffer; info: OutputInfo };
  let paper;
  let colour: Sharp;
  try {
    // A cut-out PNG's clear pixels are often black underneath: they go white, like paper's edge.
    let upright = decoder(bytes).rotate().flatten({ background: '#ffffff' });
    const frame = await insideFrame(upright, size.width, size.height);
    if (frame) {
      const inside = await upright.extract(frame).raw().toBuffer({ resolveWithObject: true });
      upright = sharp(inside.data, { raw: { width: inside.info.width, height: inside.info.height, channels: inside.info.channels } });
      size = { width: inside.info.width, height: inside.info.height };
    }
    paper = await paperBox(upright, size.width, size.height);
    const cut = paper ? upright.extract(paper) : upright;
    colour = cut.clone();
    decoded = await cut
      .resize({ width: MAX_WIDTH, height: MAX_HEIGHT, fit: 'inside', withoutEnlargement: true })
      .greyscale()
      .extractChannel(0)
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch (error) {
    throw new PictureError(openingProblem(error, unopenable));
  }
  let { width, height } = decoded.info;
  const smooth = await sharp(decoded.data, { raw: { width, height, channels: 1 } })
    .median(3)
    .extractChannel(0)
    .raw()
    .toBuffer();
  if (grainy(decoded.data, smooth)) decoded.data = smooth;
  const lit = extremes(decoded.data).bright >= MIN_LIGHT;
  let flat = await evenLight(decoded.data, width, height, colour);
  const turns = options.turns ?? 0;
  const sideways = turns === 0 && (await inkLayout(flat, width, height)).sideways;
  if (turns > 0) {
    const turned = await sharp(flat, { raw: { width, height, channels: 1 } })
      .rotate(turns * 90)
      .extractChannel(0)
      .raw()
      .toBuffer({ resolveWithObject: true });
    flat = turned.data;
    ({ width, height } = turned.info);
  }
  const angle = await skewAngle(flat, width, height);
  let level = { data: flat, info: { width, height } };
  if (Math.abs(angle) >= 0.3) {
    level = await sharp(flat, { raw: { width, height, channels: 1 } })
      .rotate(angle, { background: '#ffffff' })
      .extractChannel(0)
      .raw()
      .toBuffer({ resolveWithObject: true });
  }
  let image = sharp(level.data, { raw: { width: level.info.width, height: level.info.height, channels: 1 } });
  const pitch = level.info.width < UPSCALE_BELOW_WIDTH ? linePitch(level.data, level.info.width, level.info.height) : null;
  if (pitch && pitch < MIN_PITCH) {
    const fit = Math.min(LINE_PITCH / pitch, 2.5, MAX_WIDTH / level.info.width, MAX_HEIGHT / level.info.height);
    level = await image
      .resize(Math.round(level.info.width * fit), Math.round(level.info.height * fit), { kernel: 'lanczos3' })
      .extractChannel(0)
      .raw()
      .toBuffer({ resolveWithObject: true });
    image = sharp(level.data, { raw: { width: level.info.width, height: level.info.height, channels: 1 } });
  }
  const normal = await image.normalise().extractChannel(0).raw().toBuffer();
  // Judged after the stretch to full contrast, as tesseract sees it.
  const levelled = extremes(level.data);
  const printed =
    lit && levelled.bright - levelled.dark >= MIN_CONTRAST && (await inkLayout(normal, level.info.width, level.info.height)).lined >= LINED;
  const png = await sharp(normal, { raw: { width: level.info.width, height: level.info.height, channels: 1 } })
    .png({ compressionLevel: 1 })
    .toBuffer();
  return { png, width: level.info.width, height: level.info.height, angle, turns, sideways, printed };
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
