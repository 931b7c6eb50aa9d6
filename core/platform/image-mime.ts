import type { ImageMime } from '../api/contract';

/** What a picker reports about a picked picture; either may be missing. */
export interface PickedImage {
  mimeType?: string | null;
  uri?: string | null;
}

const REPORTED: Record<string, ImageMime> = {
  'image/png': 'image/png',
  'image/webp': 'image/webp',
  'image/heic': 'image/heic',
  'image/heif': 'image/heif',
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
};

const ENDINGS: [string, ImageMime][] = [
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
  ['.heif', 'image/heif'],
];

/**
 * The type to declare for a picked picture: the picker's own report, else the file ending, else
 * JPEG (what cameras and most libraries hand out when they say nothing).
 */
export function deriveMime(asset: PickedImage): ImageMime {
  const reported = (asset.mimeType ?? '').toLowerCase();
  if (Object.prototype.hasOwnProperty.call(REPORTED, reported)) return REPORTED[reported];
  const uri = (asset.uri ?? '').toLowerCase();
  return ENDINGS.find(([ending]) => uri.endsWith(ending))?.[1] ?? 'image/jpeg';
}
