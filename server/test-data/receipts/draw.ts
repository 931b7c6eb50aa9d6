import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, GlobalFonts, Image, type SKRSContext2D } from '@napi-rs/canvas';
import sharp from 'sharp';
import type { Line, ReceiptLayout } from './layouts';

/**
 * Draws a receipt layout as a flat scan, and "photographs" it: on a table, turned a little, under
 * uneven light, slightly out of focus and saved as a phone would (JPEG at quality 0.6).
 */

const MARGIN = 28;
const LEADING = 1.55;

// Fonts the system lacks (Thai, for one) can be put in a folder named by RECEIPT_FONTS_DIR.
const fontsDir = process.env.RECEIPT_FONTS_DIR;
if (fontsDir) for (const file of readdirSync(fontsDir)) if (/\.(ttf|otf)$/i.test(file)) GlobalFonts.registerFromPath(join(fontsDir, file));

const families = (family: string) =>
  family
    .split(',')
    .map((f) => `"${f.trim()}"`)
    .join(', ');
const fontOf = (family: string, size: number, bold?: boolean) => `${bold ? 'bold ' : ''}${size}px ${families(family)}`;
const HAND_FONT = 'DejaVu Serif';
const PEN = '#1f3a8a';

function lineHeight(line: Line, base: number): number {
  if (line.kind === 'gap') return base * 0.9;
  if (line.kind === 'rule') return base * 1.2;
  if (line.kind === 'hand') return (line.size ?? base * 1.3) * 1.8;
  return (line.size ?? base) * LEADING;
}

/** A flat, upright receipt as PNG bytes. */
export function drawReceipt(layout: Pick<ReceiptLayout, 'style' | 'lines'>): Buffer {
  const { style, lines } = layout;
  const height = Math.ceil(MARGIN * 2 + lines.reduce((sum, line) => sum + lineHeight(line, style.size), 0));
  const canvas = createCanvas(style.width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = style.paper;
  ctx.fillRect(0, 0, style.width, height);
  ctx.fillStyle = style.ink;
  ctx.textBaseline = 'alphabetic';
  let y = MARGIN;
  for (const line of lines) {
    const step = lineHeight(line, style.size);
    const baseline = y + step * 0.72;
    if (line.kind === 'rule') {
      ctx.font = fontOf(style.font, style.size);
      const width = ctx.measureText(line.char).width || style.size * 0.6;
      ctx.textAlign = 'left';
      ctx.fillText(line.char.repeat(Math.floor((style.width - MARGIN * 2) / width)), MARGIN, baseline);
    } else if (line.kind === 'hand') {
      ctx.save();
      ctx.font = `italic ${line.size ?? Math.round(style.size * 1.3)}px "${HAND_FONT}"`;
      ctx.fillStyle = PEN;
      ctx.translate(MARGIN * 2, baseline);
      ctx.rotate((-3 * Math.PI) / 180);
      ctx.textAlign = 'left';
      ctx.fillText(line.text, 0, 0);
      ctx.restore();
    } else if (line.kind !== 'gap') {
      ctx.font = fontOf(style.font, line.size ?? style.size, line.bold);
      if (line.kind === 'center') {
        ctx.textAlign = 'center';
        ctx.fillText(line.text, style.width / 2, baseline);
      } else if (line.kind === 'left') {
        ctx.textAlign = 'left';
        ctx.fillText(line.text, MARGIN, baseline);
      } else if (line.kind === 'pair') {
        ctx.textAlign = 'left';
        ctx.fillText(line.left, MARGIN, baseline);
        ctx.textAlign = 'right';
        ctx.fillText(line.right, style.width - MARGIN, baseline);
      }
    }
    y += step;
  }
  if (style.thermal) wearThermal(ctx, style.width, height);
  return canvas.toBuffer('image/png');
}

/** Pale bands down the paper where a worn print head left the ink thin. */
function wearThermal(ctx: SKRSContext2D, width: number, height: number) {
  const next = random(width * 7 + height);
  for (let i = 0; i < 5; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.15 + next() * 0.25})`;
    ctx.fillRect(next() * width, 0, 2 + next() * 10, height);
  }
}

export interface PhotoLook {
  /** Degrees, clockwise. */
  angle: number;
  /** Gaussian blur sigma in pixels; 0 for none. */
  blur: number;
  /** How dark the far corner gets under the lamp, 0 to 1. */
  shadow: number;
  /** Pixel noise amplitude, 0 to 255. */
  noise: number;
  /** Scale of the receipt in the photo. */
  scale: number;
  /** Store the picture turned a quarter and let the EXIF orientation put it upright. */
  sideways?: boolean;
}

export const PHOTO_LOOKS = {
  photo: { angle: -2.5, blur: 0.7, shadow: 0.35, noise: 10, scale: 1.25 },
  tilted: { angle: 5, blur: 0.4, shadow: 0.15, noise: 6, scale: 1.1 },
  shadow: { angle: 1.5, blur: 1.1, shadow: 0.6, noise: 12, scale: 1.2 },
  sideways: { angle: -1, blur: 0.5, shadow: 0.25, noise: 8, scale: 1.2, sideways: true },
  // Taken in a hurry: turned further, smaller, softer, darker on one side.
  rough: { angle: -7, blur: 1.4, shadow: 0.7, noise: 16, scale: 0.9 },
} satisfies Record<string, PhotoLook>;

export type PhotoVariant = keyof typeof PHOTO_LOOKS;

/** A small deterministic generator, so a fixture renders the same bytes every time. */
export function random(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

function table(ctx: SKRSContext2D, width: number, height: number, next: () => number) {
  ctx.fillStyle = '#7a6652';
  ctx.fillRect(0, 0, width, height);
  // Wood grain: long faint streaks.
  for (let i = 0; i < 60; i++) {
    ctx.fillStyle = `rgba(${next() < 0.5 ? '40,28,18' : '150,125,100'},${0.05 + next() * 0.08})`;
    ctx.fillRect(0, next() * height, width, 1 + next() * 5);
  }
}

/** The receipt as a phone photo of it, JPEG at quality 60. */
export async function photograph(receiptPng: Buffer, look: PhotoLook, seed = 7): Promise<Buffer> {
  const meta = await sharp(receiptPng).metadata();
  const w = Math.round(meta.width! * look.scale);
  const h = Math.round(meta.height! * look.scale);
  const rad = (look.angle * Math.PI) / 180;
  const width = Math.round(Math.abs(w * Math.cos(rad)) + Math.abs(h * Math.sin(rad)) + 90);
  const height = Math.round(Math.abs(w * Math.sin(rad)) + Math.abs(h * Math.cos(rad)) + 110);
  const next = random(seed);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  table(ctx, width, height, next);

  const paper = new Image();
  paper.src = receiptPng;
  ctx.save();
  ctx.translate(width / 2 + (next() - 0.5) * 20, height / 2 + (next() - 0.5) * 20);
  ctx.rotate(rad);
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = 18;
  ctx.shadowOffsetX = 6;
  ctx.shadowOffsetY = 8;
  ctx.drawImage(paper, -w / 2, -h / 2, w, h);
  ctx.restore();

  // A lamp above one corner: light falls off towards the opposite one.
  const light = ctx.createLinearGradient(width * 0.1, 0, width, height);
  light.addColorStop(0, 'rgba(255,250,235,0.10)');
  light.addColorStop(0.45, 'rgba(0,0,0,0)');
  light.addColorStop(1, `rgba(20,15,10,${look.shadow})`);
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, width, height);

  if (look.noise > 0) {
    const pixels = ctx.getImageData(0, 0, width, height);
    const data = pixels.data;
    for (let i = 0; i < data.length; i += 4) {
      const n = (next() - 0.5) * look.noise * 2;
      data[i] = Math.max(0, Math.min(255, data[i] + n));
      data[i + 1] = Math.max(0, Math.min(255, data[i + 1] + n));
      data[i + 2] = Math.max(0, Math.min(255, data[i + 2] + n));
    }
    ctx.putImageData(pixels, 0, 0);
  }

  let image = sharp(canvas.toBuffer('image/png'));
  if (look.blur > 0.3) image = image.blur(look.blur);
  if (look.sideways) {
    // Stored turned a quarter to the left; orientation 6 tells a viewer to turn it back.
    const turned = await image.rotate(-90).png().toBuffer();
    return sharp(turned).jpeg({ quality: 60 }).withMetadata({ orientation: 6 }).toBuffer();
  }
  return image.jpeg({ quality: 60 }).toBuffer();
}
