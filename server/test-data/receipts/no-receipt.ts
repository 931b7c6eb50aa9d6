import { createCanvas } from '@napi-rs/canvas';
import sharp from 'sharp';
import { random } from './draw';

/**
 * Pictures that hold no receipt, made on the fly: what guests send by mistake or to try the
 * reader. Each should come back quickly as unreadable, not after minutes of OCR on its grain.
 */

/** `scale` shrinks the frame, for tests that need the kind of picture but not its size. */
type Make = (seed: number, scale?: number) => Promise<Buffer>;

const jpeg = (png: Buffer, quality = 85) => sharp(png).jpeg({ quality }).toBuffer();

/** Colour noise over a whole 12-megapixel frame: the worst case for tesseract, which sees blobs everywhere. */
async function noise(seed: number, scale = 1): Promise<Buffer> {
  const width = Math.round(4000 * scale);
  const height = Math.round(3000 * scale);
  const next = random(seed);
  const data = Buffer.alloc(width * height * 3);
  for (let i = 0; i < data.length; i++) data[i] = Math.floor(next() * 256);
  return sharp(data, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90 }).toBuffer();
}

/** A plate of food on a wooden table, from above. */
async function plate(seed: number, scale = 1): Promise<Buffer> {
  const width = 4032;
  const height = 3024;
  const next = random(seed);
  const canvas = createCanvas(Math.round(width * scale), Math.round(height * scale));
  const ctx = canvas.getContext('2d');
  ctx.scale(scale, scale);
  ctx.fillStyle = '#7a5a3c';
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 120; i++) {
    ctx.fillStyle = `rgba(${next() < 0.5 ? '50,30,15' : '160,120,80'},${0.05 + next() * 0.1})`;
    ctx.fillRect(0, next() * height, width, 2 + next() * 12);
  }
  ctx.fillStyle = '#f4f2ee';
  ctx.beginPath();
  ctx.ellipse(width / 2, height / 2, 1250, 1150, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#d8d4cc';
  ctx.lineWidth = 30;
  ctx.beginPath();
  ctx.ellipse(width / 2, height / 2, 950, 870, 0, 0, Math.PI * 2);
  ctx.stroke();
  // Pasta, sauce and basil: many small curved strokes and blobs.
  for (let i = 0; i < 900; i++) {
    const a = next() * Math.PI * 2;
    const r = next() * 700;
    ctx.strokeStyle = next() < 0.7 ? '#e8c170' : '#b8321f';
    ctx.lineWidth = 10 + next() * 18;
    ctx.beginPath();
    ctx.arc(width / 2 + Math.cos(a) * r, height / 2 + Math.sin(a) * r, 20 + next() * 60, next() * 6, next() * 6 + 2);
    ctx.stroke();
  }
  for (let i = 0; i < 40; i++) {
    ctx.fillStyle = '#2f7a2a';
    ctx.beginPath();
    ctx.ellipse(width / 2 + (next() - 0.5) * 1200, height / 2 + (next() - 0.5) * 1200, 40, 22, next() * 3, 0, Math.PI * 2);
    ctx.fill();
  }
  const shot = await sharp(canvas.toBuffer('image/png')).blur(1.5).png().toBuffer();
  return jpeg(shot, 80);
}

/** A blank painted wall in evening light: nearly flat, a soft fall-off and sensor grain. */
async function wall(seed: number, scale = 1): Promise<Buffer> {
  const width = Math.round(4032 * scale);
  const height = Math.round(3024 * scale);
  const next = random(seed);
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const light = 0.75 + 0.25 * (1 - Math.hypot(x / width - 0.3, y / height - 0.2));
      const n = (next() - 0.5) * 14;
      const i = (y * width + x) * 3;
      data[i] = Math.max(0, Math.min(255, 226 * light + n));
      data[i + 1] = Math.max(0, Math.min(255, 214 * light + n));
      data[i + 2] = Math.max(0, Math.min(255, 190 * light + n));
    }
  }
  return sharp(data, { raw: { width, height, channels: 3 } }).jpeg({ quality: 80 }).toBuffer();
}

const PROSE = [
  'Hey! Are we still on for Saturday? I was thinking we could',
  'meet at the station around seven and walk over together.',
  'Anna says she might be late because of work, so maybe we',
  'should book for five people instead of six just in case.',
  'Also, did you see the photos from last week? The view from',
  'the terrace was amazing, we should go back in summer when',
  'it is warm enough to sit outside until midnight.',
  'Let me know what you think and I will send the others a',
  'message tonight. Looking forward to it!',
];

/** A phone screenshot of a chat: plenty of clear printed text, none of it a receipt. */
async function chatScreenshot(seed: number): Promise<Buffer> {
  const width = 1170;
  const height = 2532;
  const next = random(seed);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#111';
  ctx.font = '600 44px "DejaVu Sans"';
  ctx.fillText('9:41', 90, 80);
  ctx.fillText('Lena', width / 2 - 50, 200);
  let y = 320;
  for (let bubble = 0; bubble < 5; bubble++) {
    const mine = bubble % 2 === 1;
    const lines = PROSE.slice(0, 3 + Math.floor(next() * (PROSE.length - 3)));
    const h = lines.length * 58 + 40;
    ctx.fillStyle = mine ? '#1f7aff' : '#e9e9eb';
    ctx.fillRect(mine ? 140 : 40, y, width - 180, h);
    ctx.fillStyle = mine ? '#fff' : '#111';
    ctx.font = '38px "DejaVu Sans"';
    lines.forEach((line, i) => ctx.fillText(line, (mine ? 140 : 40) + 28, y + 60 + i * 58));
    y += h + 50;
    if (y > height - 300) break;
  }
  return canvas.toBuffer('image/png');
}

/** The lens covered: a nearly black frame. */
async function dark(seed: number, scale = 1): Promise<Buffer> {
  const width = Math.round(3024 * scale);
  const height = Math.round(4032 * scale);
  return sharp({ create: { width, height, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 12 + (seed % 5), sigma: 6 } } })
    .jpeg({ quality: 80 })
    .toBuffer();
}

export const NO_RECEIPT: Record<string, Make> = {
  'noise 12 MP': noise,
  plate,
  'blank wall': wall,
  'chat screenshot': chatScreenshot,
  'covered lens': dark,
};
