import { createCanvas, Image } from '@napi-rs/canvas';
import sharp, { type Sharp } from 'sharp';
import { photograph, PHOTO_LOOKS, random } from './draw';

/**
 * Photo conditions guests really produce, made on the fly from a layout's committed flat scan and
 * phone photo, so the bench can weigh the reader on them without committing hundreds of pictures:
 * a phone held sideways or upside down with no EXIF turn, a crooked or keystoned shot, a receipt
 * small on a big table, dim or flat light, a hard shadow, shake, heavy JPEG, huge and tiny photos,
 * a cut-out PNG with transparency, JPEGs whose EXIF says how to turn them; and a lamp's glare,
 * steep falling light, crumpled paper, faded thermal print, yellowish paper, a dark table, night
 * grain and a shot taken from the side; and from across the table, an old phone's 480×640, a long
 * receipt sent small, a checked tablecloth, a thumb over a corner, a screenshot of the photo saved
 * hard, and shake along one direction.
 */

export interface Sources {
  /** The flat scan (PNG). */
  clean: Buffer;
  /** The committed phone photos (JPEG) by variant: photo, tilted, shadow, rough. */
  photos: Record<string, Buffer>;
  seed: number;
}

type Make = (s: Sources) => Promise<Buffer>;

const jpeg = (image: Sharp, quality = 80) => image.jpeg({ quality }).toBuffer();

/** Pixels turned so that the given EXIF orientation puts them upright again. */
async function storedTurned(photo: Buffer, orientation: 3 | 6 | 8): Promise<Buffer> {
  const degrees = { 3: 180, 6: -90, 8: 90 }[orientation];
  const turned = await sharp(photo).rotate(degrees).toBuffer();
  return sharp(turned).jpeg({ quality: 80 }).withMetadata({ orientation }).toBuffer();
}

/** A camera tipped back from the paper: the far (top) edge shrinks, the rows bunch up towards it. */
async function keystone(picture: Buffer, squeeze: number): Promise<Buffer> {
  const meta = await sharp(picture).metadata();
  const w = meta.width!;
  const h = meta.height!;
  const image = new Image();
  image.src = await sharp(picture).png().toBuffer();
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#5e4e3f';
  ctx.fillRect(0, 0, w, h);
  // Row v of the output shows source row y(v); a quadratic map bunches the far rows together.
  for (let v = 0; v < h; v++) {
    const t = v / h;
    const y = Math.min(h - 1, Math.floor(h * (t + (squeeze / 2) * t * (1 - t))));
    const scale = 1 - squeeze * (1 - t);
    ctx.drawImage(image, 0, y, w, 1, (w * (1 - scale)) / 2, v, w * scale, 1);
  }
  return jpeg(sharp(canvas.toBuffer('image/png')), 75);
}

/** A phone photo of a table: the receipt takes up a third of the frame's width, off centre. */
async function smallOnTable(s: Sources): Promise<Buffer> {
  const width = 3024;
  const height = 4032;
  const shot = await photograph(s.clean, { ...PHOTO_LOOKS.photo, angle: 2, scale: 1900 / 1000 }, s.seed);
  const meta = await sharp(shot).metadata();
  const table = await sharp({ create: { width, height, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 105, sigma: 30 } } })
    .blur(4)
    .tint('#7a6652')
    .png()
    .toBuffer();
  const left = Math.round(width * 0.45 - meta.width! / 2);
  const top = Math.round(height * 0.4 - meta.height! / 2);
  return jpeg(sharp(table).composite([{ input: shot, left, top }]), 80);
}

/** The left half under a hard shadow (a hand or the phone), the edge only a little soft. */
async function halfShadow(photo: Buffer): Promise<Buffer> {
  const meta = await sharp(photo).metadata();
  const w = meta.width!;
  const h = meta.height!;
  const shade = await sharp({ create: { width: w, height: h, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: { create: { width: Math.round(w * 0.5), height: h, channels: 4, background: { r: 10, g: 10, b: 20, alpha: 0.6 } } }, left: 0, top: 0 }])
    .png()
    .toBuffer();
  return jpeg(sharp(photo).composite([{ input: await sharp(shade).blur(6).toBuffer() }]), 80);
}

/** A cut-out: the receipt turned a little on a transparent canvas whose clear pixels are black. */
async function cutOut(clean: Buffer): Promise<Buffer> {
  return sharp(clean)
    .rotate(3, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .extend({ top: 60, bottom: 60, left: 60, right: 60, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}


/** The photo's RGB pixels, changed one by one by `light(x, y)`: a factor the pixel is multiplied by and a value added. */
async function relit(photo: Buffer, light: (x: number, y: number, w: number, h: number) => [number, number], quality = 80): Promise<Buffer> {
  const { data, info } = await sharp(photo).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width: w, height: h, channels } = info;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [gain, add] = light(x, y, w, h);
      for (let c = 0; c < channels; c++) {
        const i = (y * w + x) * channels + c;
        data[i] = Math.max(0, Math.min(255, data[i] * gain + add));
      }
    }
  }
  return jpeg(sharp(data, { raw: { width: w, height: h, channels } }), quality);
}

/** A lamp's glare: a bright, washed-out disc over the upper middle of the receipt. */
const brightSpot = (photo: Buffer) =>
  relit(photo, (x, y, w, h) => {
    const d = Math.hypot((x - w * 0.55) / (w * 0.3), (y - h * 0.35) / (w * 0.3));
    const glare = Math.exp(-d * d);
    return [1 - 0.55 * glare, 210 * glare];
  });

/** Light falling off steeply from one corner to the far one, far beyond the committed photos' lamp. */
const steepGradient = (photo: Buffer) => relit(photo, (x, y, w, h) => [1.1 - 0.85 * ((x / w + y / h) / 2), 0]);

/** Paper that was crumpled and smoothed: a wavy surface, folds shading one side darker, creases as thin lines. */
async function crumpled(photo: Buffer, seed: number): Promise<Buffer> {
  const next = random(seed);
  const { data, info } = await sharp(photo).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width: w, height: h, channels } = info;
  const folds = Array.from({ length: 6 }, () => {
    const angle = next() * Math.PI;
    return { nx: Math.cos(angle), ny: Math.sin(angle), at: (next() - 0.5) * 0.8 * Math.hypot(w, h), depth: 0.12 + next() * 0.15 };
  });
  const out = Buffer.alloc(data.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The surface bends the printed rows a few pixels up and down.
      const sy = Math.min(h - 1, Math.max(0, Math.round(y + 3 * Math.sin(x / 37 + y / 160) + 2 * Math.sin(x / 13.7))));
      let gain = 1;
      let crease = 0;
      for (const f of folds) {
        const d = (x - w / 2) * f.nx + (y - h / 2) * f.ny - f.at;
        // One side of a fold faces away from the light, fading in over some 40 pixels.
        if (d > 0) gain -= f.depth * Math.exp(-d / 40);
        if (Math.abs(d) < 1.5) crease = Math.max(crease, 60);
      }
      for (let c = 0; c < channels; c++) {
        out[(y * w + x) * channels + c] = Math.max(0, Math.min(255, data[(sy * w + x) * channels + c] * gain - crease));
      }
    }
  }
  return jpeg(sharp(out, { raw: { width: w, height: h, channels } }), 80);
}

/** Phone noise at night: strong grain in each channel, then saved hard. */
async function noisyJpeg(photo: Buffer, seed: number): Promise<Buffer> {
  const next = random(seed);
  const { data, info } = await sharp(photo).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i++) {
    // Roughly gaussian: the sum of three uniforms.
    const n = (next() + next() + next() - 1.5) * 2 * 28;
    data[i] = Math.max(0, Math.min(255, data[i] + n));
  }
  return jpeg(sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } }), 35);
}

/** The photo on a dark table: the receipt in the middle of a frame twice its width, near black around it. */
async function darkTable(photo: Buffer): Promise<Buffer> {
  const meta = await sharp(photo).metadata();
  const w = meta.width!;
  const h = meta.height!;
  // Cut the wooden table of the committed photo away first, so only the dark one shows.
  const paper = await sharp(photo)
    .extract({ left: Math.round(w * 0.07), top: Math.round(h * 0.06), width: Math.round(w * 0.86), height: Math.round(h * 0.88) })
    .toBuffer();
  return jpeg(
    sharp({ create: { width: w * 2, height: Math.round(h * 1.5), channels: 3, background: '#1c1917' } }).composite([
      { input: paper, left: Math.round(w * 0.55), top: Math.round(h * 0.25) },
    ]),
    80,
  );
}

/**
 * Taken from the side and above at once: the paper's corners land on an uneven quadrilateral, one
 * side nearer (larger) than the other. A true homography, sampled bilinearly.
 */
async function perspective(photo: Buffer): Promise<Buffer> {
  const { data, info } = await sharp(photo).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width: w, height: h, channels } = info;
  // Where the source's corners land in the output, in the order TL, TR, BR, BL.
  const to = [
    [0.1 * w, 0.08 * h],
    [0.97 * w, 0],
    [0.9 * w, h],
    [0, 0.9 * h],
  ];
  const from = [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ];
  const m = homography(to, from);
  const out = Buffer.alloc(data.length, 40);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const z = m[6] * x + m[7] * y + 1;
      const sx = (m[0] * x + m[1] * y + m[2]) / z;
      const sy = (m[3] * x + m[4] * y + m[5]) / z;
      if (sx < 0 || sy < 0 || sx >= w - 1 || sy >= h - 1) continue;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      for (let c = 0; c < channels; c++) {
        const at = (xx: number, yy: number) => data[(yy * w + xx) * channels + c];
        const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
        const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
        out[(y * w + x) * channels + c] = top * (1 - fy) + bottom * fy;
      }
    }
  }
  return jpeg(sharp(out, { raw: { width: w, height: h, channels } }), 80);
}

/** The 3×3 projective map (h33 = 1) taking four points `a` to four points `b`, by Gaussian elimination. */
function homography(a: number[][], b: number[][]): number[] {
  const rows: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = a[i];
    const [u, v] = b[i];
    rows.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    rows.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  for (let col = 0; col < 8; col++) {
    let pivot = col;
    for (let r = col + 1; r < 8; r++) if (Math.abs(rows[r][col]) > Math.abs(rows[pivot][col])) pivot = r;
    [rows[col], rows[pivot]] = [rows[pivot], rows[col]];
    for (let r = 0; r < 8; r++) {
      if (r === col) continue;
      const f = rows[r][col] / rows[col][col];
      for (let k = col; k < 9; k++) rows[r][k] -= f * rows[col][k];
    }
  }
  return rows.map((r, i) => r[8] / r[i]);
}

const longSide = async (photo: Buffer, side: number) => {
  const meta = await sharp(photo).metadata();
  const fit = meta.width! >= meta.height! ? { width: side } : { height: side };
  return jpeg(sharp(photo).resize({ ...fit, kernel: 'lanczos3' }), 85);
};

/** The paper of a committed photo, its own wooden table trimmed away. */
async function paperOf(photo: Buffer): Promise<Buffer> {
  const meta = await sharp(photo).metadata();
  const w = meta.width!;
  const h = meta.height!;
  return sharp(photo)
    .extract({ left: Math.round(w * 0.07), top: Math.round(h * 0.06), width: Math.round(w * 0.86), height: Math.round(h * 0.88) })
    .toBuffer();
}

/** Taken from across the table: a 12-megapixel landscape frame with the receipt in a fifth of it. */
async function farAway(s: Sources): Promise<Buffer> {
  const width = 4032;
  const height = 3024;
  const clean = await sharp(s.clean).metadata();
  const scale = Math.sqrt((0.2 * width * height) / (clean.width! * clean.height!));
  const shot = await photograph(s.clean, { ...PHOTO_LOOKS.photo, angle: -1.5, scale }, s.seed);
  const meta = await sharp(shot).metadata();
  const table = await sharp({ create: { width, height, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 100, sigma: 28 } } })
    .blur(5)
    .tint('#6f5a45')
    .png()
    .toBuffer();
  const left = Math.round(width * 0.55 - meta.width! / 2);
  const top = Math.max(0, Math.round(height * 0.5 - meta.height! / 2));
  return jpeg(sharp(table).composite([{ input: shot, left, top }]), 80);
}

/** An old phone's 480×640 photo: the receipt fills the frame's height, table either side. */
const vga = (photo: Buffer) =>
  jpeg(sharp(photo).resize(480, 640, { fit: 'contain', background: '#7a6652', kernel: 'lanczos3' }), 75);

/** The middle rows of the gaps between a flat scan's printed lines, top to bottom. */
async function gapsOf(clean: Buffer): Promise<number[]> {
  const { data, info } = await sharp(clean).greyscale().raw().toBuffer({ resolveWithObject: true });
  const gaps: number[] = [];
  let run = 0;
  for (let y = 0; y < info.height; y++) {
    let dark = 0;
    for (let x = 0; x < info.width; x++) if (data[(y * info.width + x) * info.channels] < 200) dark++;
    if (dark === 0) run++;
    else {
      if (run >= 4) gaps.push(y - Math.ceil(run / 2));
      run = 0;
    }
  }
  return gaps;
}

/**
 * A long receipt, four times as tall as wide: the middle of the scan (its items) repeated, cut
 * between printed lines, then photographed whole in a portrait frame and sent at 1600 pixels.
 */
async function tallReceipt(s: Sources): Promise<Buffer> {
  const meta = await sharp(s.clean).metadata();
  const w = meta.width!;
  const h = meta.height!;
  const gaps = await gapsOf(s.clean);
  const nearest = (y: number) => gaps.reduce((best, r) => (Math.abs(r - y) < Math.abs(best - y) ? r : best), gaps[0]);
  const from = nearest(h * 0.35);
  const to = nearest(h * 0.6);
  const band = await sharp(s.clean).extract({ left: 0, top: from, width: w, height: Math.max(1, to - from) }).png().toBuffer();
  const copies = Math.max(1, Math.ceil((4 * w - h) / Math.max(1, to - from)));
  const tall = await sharp({ create: { width: w, height: h + copies * (to - from), channels: 3, background: '#ffffff' } })
    .composite([
      { input: await sharp(s.clean).extract({ left: 0, top: 0, width: w, height: to }).png().toBuffer(), left: 0, top: 0 },
      ...Array.from({ length: copies }, (_, i) => ({ input: band, left: 0, top: to + i * (to - from) })),
      {
        input: await sharp(s.clean).extract({ left: 0, top: to, width: w, height: h - to }).png().toBuffer(),
        left: 0,
        top: to + copies * (to - from),
      },
    ])
    .png()
    .toBuffer();
  const shot = await photograph(tall, { ...PHOTO_LOOKS.photo, angle: -1 }, s.seed);
  return longSide(shot, 1600);
}

/** A red and white checked tablecloth under the receipt, the paper's white as bright as its squares. */
async function busyTable(photo: Buffer): Promise<Buffer> {
  const paper = await paperOf(photo);
  const meta = await sharp(paper).metadata();
  const width = Math.round(meta.width! * 1.5);
  const height = Math.round(meta.height! * 1.3);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#f3efe8';
  ctx.fillRect(0, 0, width, height);
  const cell = 46;
  ctx.fillStyle = 'rgba(190,30,40,0.55)';
  for (let x = 0; x < width; x += cell * 2) ctx.fillRect(x, 0, cell, height);
  for (let y = 0; y < height; y += cell * 2) ctx.fillRect(0, y, width, cell);
  // A fork and a glass's foot at the edge of the shot.
  ctx.fillStyle = '#9aa0a6';
  ctx.fillRect(width * 0.04, height * 0.1, 18, height * 0.5);
  ctx.beginPath();
  ctx.ellipse(width * 0.9, height * 0.82, 90, 70, 0, 0, Math.PI * 2);
  ctx.fill();
  const cloth = await sharp(canvas.toBuffer('image/png')).blur(1.2).png().toBuffer();
  return jpeg(
    sharp(cloth).composite([{ input: paper, left: Math.round((width - meta.width!) / 2), top: Math.round((height - meta.height!) / 2) }]),
    80,
  );
}

/** A thumb over the bottom left corner of the shot, soft-edged and shaded, hiding some of the paper. */
async function thumb(photo: Buffer): Promise<Buffer> {
  const meta = await sharp(photo).metadata();
  const w = meta.width!;
  const h = meta.height!;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const shade = ctx.createRadialGradient(w * 0.02, h * 1.0, w * 0.05, w * 0.02, h * 1.0, w * 0.32);
  shade.addColorStop(0, 'rgb(214,160,128)');
  shade.addColorStop(0.8, 'rgb(176,118,92)');
  shade.addColorStop(1, 'rgb(120,78,60)');
  ctx.fillStyle = shade;
  ctx.beginPath();
  ctx.ellipse(w * 0.04, h * 0.97, w * 0.3, h * 0.11, -0.6, 0, Math.PI * 2);
  ctx.fill();
  const finger = await sharp(canvas.toBuffer('image/png')).blur(5).png().toBuffer();
  return jpeg(sharp(photo).composite([{ input: finger }]), 80);
}

/** A phone screenshot of the photo shown in a viewer (status bar, black bars), saved again at JPEG 35. */
async function screenshot(photo: Buffer): Promise<Buffer> {
  const width = 1170;
  const height = 2532;
  const fitted = await sharp(photo).resize({ width, height: height - 400, fit: 'inside' }).png().toBuffer();
  const meta = await sharp(fitted).metadata();
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#fff';
  ctx.font = '600 44px "DejaVu Sans"';
  ctx.fillText('9:41', 90, 80);
  ctx.fillText('100%', width - 200, 80);
  ctx.font = '40px "DejaVu Sans"';
  ctx.fillText('Photos', 70, 190);
  ctx.fillText('Edit', width - 140, 190);
  const shot = new Image();
  shot.src = fitted;
  ctx.drawImage(shot, (width - meta.width!) / 2, (height - meta.height!) / 2);
  return jpeg(sharp(canvas.toBuffer('image/png')), 35);
}

/** Shake along one direction: each point smeared over 9 pixels sideways and a little down. */
const motionBlur = (photo: Buffer) => {
  const size = 9;
  const kernel = Array.from({ length: size * size }, (_, i) => {
    const x = i % size;
    const y = Math.floor(i / size);
    // A line through the centre at about 15° below the horizontal.
    return Math.abs(y - 4 - (x - 4) * 0.27) < 0.5 ? 1 : 0;
  });
  return jpeg(sharp(photo).convolve({ width: size, height: size, kernel, scale: kernel.reduce((a: number, b) => a + b, 0) }), 80);
};

export const CONDITIONS: Record<string, Make> = {
  // The committed photos as they are, to weigh a change against the ones the reader is tuned on.
  'as shot': async (s) => s.photos.photo,
  'as shot rough': async (s) => s.photos.rough,
  'as shot shadow': async (s) => s.photos.shadow,
  'turned 90': (s) => jpeg(sharp(s.photos.photo).rotate(90)),
  'turned 180': (s) => jpeg(sharp(s.photos.photo).rotate(180)),
  'turned 270': (s) => jpeg(sharp(s.photos.photo).rotate(270)),
  'tilt 3': (s) => photograph(s.clean, { ...PHOTO_LOOKS.photo, angle: 3 }, s.seed),
  'tilt -8': (s) => photograph(s.clean, { ...PHOTO_LOOKS.photo, angle: -8 }, s.seed),
  keystone: async (s) => keystone(await photograph(s.clean, { ...PHOTO_LOOKS.photo, angle: 0, scale: 1.6 }, s.seed), 0.22),
  'small on table': smallOnTable,
  'low contrast': (s) => jpeg(sharp(s.photos.photo).linear(0.35, 105)),
  dim: (s) => jpeg(sharp(s.photos.photo).linear(0.3, 4), 70),
  'half shadow': (s) => halfShadow(s.photos.photo),
  blur: (s) => jpeg(sharp(s.photos.photo).blur(1.8)),
  'jpeg 40': (s) => jpeg(sharp(s.photos.photo), 40),
  'large 4000': (s) => longSide(s.photos.photo, 4000),
  'small 600': (s) => longSide(s.photos.photo, 600),
  'png alpha': (s) => cutOut(s.clean),
  'exif 3': (s) => storedTurned(s.photos.photo, 3),
  'exif 6': (s) => storedTurned(s.photos.photo, 6),
  'exif 8': (s) => storedTurned(s.photos.photo, 8),
  'bright spot': (s) => brightSpot(s.photos.photo),
  'light gradient': (s) => steepGradient(s.photos.photo),
  crumpled: (s) => crumpled(s.photos.photo, s.seed),
  'faded thermal': (s) => jpeg(sharp(s.photos.photo).linear(0.3, 178)),
  'yellow paper': (s) => jpeg(sharp(s.photos.photo).linear([1, 0.93, 0.66], [0, 0, 0])),
  'dark table': (s) => darkTable(s.photos.photo),
  'jpeg noise': (s) => noisyJpeg(s.photos.photo, s.seed),
  perspective: (s) => perspective(s.photos.photo),
  'far away': farAway,
  'phone 480x640': (s) => vga(s.photos.photo),
  'tall 1:4': tallReceipt,
  'busy table': (s) => busyTable(s.photos.photo),
  thumb: (s) => thumb(s.photos.photo),
  'screenshot q35': (s) => screenshot(s.photos.photo),
  'motion blur': (s) => motionBlur(s.photos.photo),
};
