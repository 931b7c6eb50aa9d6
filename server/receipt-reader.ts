import type { ImageMime, ReceiptExtracted, ReceiptItem } from '../core/api/contract';

/**
 * The local stand-in for receipt OCR. It cannot read pixels; it reads the text that scanner apps
 * and e-receipts embed in the file (a PNG text chunk or a JPEG comment holding a JSON object with
 * the receipt's fields). A photo without one is stored with nothing read, for a person to check.
 */
export interface ReadReceipt {
  extracted: ReceiptExtracted;
  taxMinor: number | null;
  receiptNumber: string | null;
  items: ReceiptItem[];
}

/** Whether the bytes really are the kind of picture the client says. */
export function matchesMime(bytes: Buffer, mime: ImageMime): boolean {
  switch (mime) {
    case 'image/jpeg':
      return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case 'image/png':
      return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case 'image/webp':
      return bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
    case 'image/heic':
    case 'image/heif':
      return bytes.subarray(4, 8).toString('latin1') === 'ftyp';
  }
}

function pngText(bytes: Buffer): string | null {
  let offset = 8;
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('latin1');
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'tEXt') {
      const zero = data.indexOf(0);
      if (zero > 0 && data.subarray(0, zero).toString('latin1') === 'receipt') return data.subarray(zero + 1).toString('utf8');
    }
    if (type === 'IEND') break;
    offset += 12 + length;
  }
  return null;
}

function jpegComment(bytes: Buffer): string | null {
  let offset = 2;
  while (offset + 4 <= bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    if (marker === 0xda || marker === 0xd9) break; // image data starts; no more headers
    const length = bytes.readUInt16BE(offset + 2);
    if (marker === 0xfe) return bytes.subarray(offset + 4, offset + 2 + length).toString('utf8');
    offset += 2 + length;
  }
  return null;
}

const str = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim().slice(0, 300) : null);
const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null);

export function readReceipt(bytes: Buffer, mime: ImageMime): ReadReceipt {
  const empty: ReadReceipt = { extracted: {}, taxMinor: null, receiptNumber: null, items: [] };
  const raw = mime === 'image/png' ? pngText(bytes) : mime === 'image/jpeg' ? jpegComment(bytes) : null;
  if (!raw) return empty;
  let data: Record<string, unknown>;
  try {
    const parsed = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return empty;
    data = parsed;
  } catch {
    return empty;
  }
  const purchasedAt = str(data.purchasedAt);
  const currency = str(data.currency)?.toUpperCase() ?? null;
  const extracted: ReceiptExtracted = {};
  const put = <K extends keyof ReceiptExtracted>(key: K, value: ReceiptExtracted[K] | null) => {
    if (value !== null && value !== undefined) extracted[key] = value;
  };
  put('venueName', str(data.venueName));
  put('venueAddress', str(data.venueAddress));
  put('venueCity', str(data.venueCity));
  put('venuePhone', str(data.venuePhone));
  put('venueEmail', str(data.venueEmail));
  put('purchasedAt', purchasedAt && !Number.isNaN(Date.parse(purchasedAt)) ? purchasedAt : null);
  put('guestCount', int(data.guestCount));
  put('totalMinor', int(data.totalMinor));
  put('currency', currency && /^[A-Z]{3}$/.test(currency) ? currency : null);
  const items = Array.isArray(data.items)
    ? data.items.flatMap((item): ReceiptItem[] => {
        const name = str((item as { name?: unknown })?.name);
        if (!name) return [];
        return [{ name, qty: int((item as { qty?: unknown }).qty), priceMinor: int((item as { priceMinor?: unknown }).priceMinor) }];
      })
    : [];
  return { extracted, taxMinor: int(data.taxMinor), receiptNumber: str(data.receiptNumber), items: items.slice(0, 100) };
}

/** A receipt counts as read when the fields needed to log a visit are all there. */
export const isFullyRead = (e: ReceiptExtracted) => !!(e.venueName && e.totalMinor != null && e.purchasedAt && e.currency);
