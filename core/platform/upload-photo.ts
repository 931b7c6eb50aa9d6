import { Platform } from 'react-native';
import type { ImageMime } from '../api/contract';
import { palette } from '../theme/palette';

/**
 * A phone's picker compresses at quality 0.6 before handing the picture over; a browser's file
 * chooser hands over the file as it is, and a 20 MB camera original is refused by the server.
 * So on web a large picture is redrawn here to what a phone sends: at most a 12 MP camera frame,
 * as JPEG at 0.6, and smaller still while it is over the byte budget.
 */
export const PHONE_QUALITY = 0.6;
export const MAX_PIXELS = 4032 * 3024;
export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;
/** Narrower than this, the small print of a receipt is lost; stop shrinking there. */
const MIN_SIDE = 600;
const SHRINK_STEP = 0.8;

export interface UploadPhoto {
  base64: string;
  mime: ImageMime;
}

/** Bytes behind a Base64 text. */
export const base64Bytes = (base64: string) =>
  Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);

/** The first frame to try for a picture: within the pixel cap, its proportions kept. */
export function firstFrame(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.sqrt(MAX_PIXELS / (width * height)));
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

/** The next, smaller frame for a result still over budget, or none once the short side would get too narrow. */
export function nextFrame(frame: { width: number; height: number }): { width: number; height: number } | null {
  const width = Math.round(frame.width * SHRINK_STEP);
  const height = Math.round(frame.height * SHRINK_STEP);
  return Math.min(width, height) < MIN_SIDE ? null : { width, height };
}

/** Whether a picture goes as it is: within the budget and the pixel cap (sizes unknown count as within). */
export const fitsAsIs = (bytes: number, width?: number, height?: number) =>
  bytes <= MAX_UPLOAD_BYTES && !(width && height && width * height > MAX_PIXELS);

async function decode(photo: UploadPhoto): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.src = `data:${photo.mime};base64,${photo.base64}`;
  try {
    await image.decode();
    return image;
  } catch {
    // A type this browser cannot draw (HEIC in most of them): the server decides.
    return null;
  }
}

function draw(image: HTMLImageElement, frame: { width: number; height: number }): string | null {
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency; a see-through PNG would turn black.
  context.fillStyle = palette.white;
  context.fillRect(0, 0, frame.width, frame.height);
  context.drawImage(image, 0, 0, frame.width, frame.height);
  return canvas.toDataURL('image/jpeg', PHONE_QUALITY).split(',')[1] ?? null;
}

/** The picture to send: on web, shrunk and compressed when it is larger than a phone would send. */
export async function fitForUpload(photo: UploadPhoto, size?: { width?: number; height?: number }): Promise<UploadPhoto> {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return photo;
  if (fitsAsIs(base64Bytes(photo.base64), size?.width, size?.height)) return photo;
  try {
    return await shrink(photo);
  } catch {
    // Sending the original is no worse than not sending: the server says what it refuses.
    return photo;
  }
}

async function shrink(photo: UploadPhoto): Promise<UploadPhoto> {
  const image = await decode(photo);
  if (!image || !image.naturalWidth || !image.naturalHeight) return photo;
  let frame: { width: number; height: number } | null = firstFrame(image.naturalWidth, image.naturalHeight);
  let best: string | null = null;
  while (frame) {
    best = draw(image, frame);
    if (!best || base64Bytes(best) <= MAX_UPLOAD_BYTES) break;
    frame = nextFrame(frame);
  }
  return best ? { base64: best, mime: 'image/jpeg' } : photo;
}
