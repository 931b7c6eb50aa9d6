import type { ImageMime } from '../../core/api/contract';
import { matchesMime } from './read';

const READABLE: readonly ImageMime[] = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];

/**
 * The type a sent photo really has: the declared one when the bytes agree, else the readable type
 * the bytes show (phones and file names mislabel pictures), else none when they are no photo at all.
 */
export function photoTypeOf(bytes: Buffer, declared: ImageMime): ImageMime | null {
  if (matchesMime(bytes, declared)) return declared;
  return READABLE.find((mime) => matchesMime(bytes, mime)) ?? null;
}
