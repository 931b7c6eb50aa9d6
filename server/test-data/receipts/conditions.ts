import { createCanvas, Image } from '@napi-rs/canvas';
import sharp, { type Sharp } from 'sharp';
import { photograph, PHOTO_LOOKS } from './draw';

/**
 * Photo conditions guests really produce, made on the fly from a layout's committed flat scan and
 * phone photo, so the bench can weigh the reader on them without committing hundreds of pictures:
 * a phone held sideways or upside down with no EXIF turn, a crooked or keystoned shot, a receipt
 * small on a big table, dim or flat light, a hard shadow, shake, heavy JPEG, huge and tiny photos,
 * a cut-out PNG with transparency, and JPEGs whose EXIF says how to turn them.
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

const longSide = async (photo: Buffer, side: number) => {
  const meta = await sharp(photo).metadata();
  const fit = meta.width! >= meta.height! ? { width: side } : { height: side };
  return jpeg(sharp(photo).resize({ ...fit, kernel: 'lanczos3' }), 85);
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
};
