import type { ImageMime, ReadConfidence, ReceiptExtracted, ReceiptItem } from '../../core/api/contract';
import { receiptMessages, type PhotoProblem } from '../messages/receipts';
import sharp from 'sharp';
import { OcrTimeout, type OcrLine, type OcrPage, type OcrPool } from './ocr-pool';
import { CONFIDENT, parseReceipt, type ParsedReceipt, type Read } from './parse';
import { pictureHash, preparePicture, PictureError, type PrepareOptions } from './picture';

/** What reading a receipt photo gave: the fields, how sure each is, and the picture's hash. */
export interface ReceiptReading {
  extracted: ReceiptExtracted;
  confidence: ReadConfidence;
  taxMinor: number | null;
  tipMinor: number | null;
  receiptNumber: string | null;
  items: ReceiptItem[];
  /** Venue, date, total and currency were all read with confidence. */
  fullyRead: boolean;
  hash: string | null;
}

/** A photo that could not be read: why, for the guest's sentence in their language; the message is the English one. */
export class UnreadableReceipt extends Error {
  constructor(
    readonly problem: PhotoProblem,
    readonly reason: 'picture' | 'no_text' | 'timeout',
  ) {
    super(receiptMessages('en').problem(problem));
  }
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

// Fewer sure words than this and the photo shows no receipt (a blank page, a table, a thumb).
const MIN_WORDS = 3;
const WORD_CONFIDENCE = 60;

const round = (n: number) => Math.round(n * 100) / 100;

/** The reader's fields in the shapes the scan result and the store use. */
export function readingOf(parsed: ParsedReceipt, hash: string | null): ReceiptReading {
  const extracted: ReceiptExtracted = {};
  const confidence: ReadConfidence = {};
  const put = <K extends keyof ReceiptExtracted>(key: K, read: Read<NonNullable<ReceiptExtracted[K]>> | null) => {
    if (!read) return;
    extracted[key] = read.value;
    confidence[key] = round(read.confidence);
  };
  put('venueName', parsed.venueName);
  put('venueAddress', parsed.venueAddress);
  put('venueCity', parsed.venueCity);
  put('venuePhone', parsed.venuePhone);
  put('venueEmail', parsed.venueEmail);
  put('purchasedAt', parsed.purchasedAt);
  put('guestCount', parsed.guestCount);
  put('totalMinor', parsed.totalMinor);
  put('currency', parsed.currency);
  for (const key of ['taxMinor', 'tipMinor', 'receiptNumber'] as const) {
    if (parsed[key]) confidence[key] = round(parsed[key]!.confidence);
  }
  const sure = (read: Read<unknown> | null) => !!read && read.confidence >= CONFIDENT;
  return {
    extracted,
    confidence,
    taxMinor: parsed.taxMinor?.value ?? null,
    tipMinor: parsed.tipMinor?.value ?? null,
    receiptNumber: parsed.receiptNumber?.value ?? null,
    items: parsed.items.map(({ name, qty, priceMinor }) => ({ name, qty, priceMinor })),
    fullyRead: sure(parsed.venueName) && sure(parsed.purchasedAt) && sure(parsed.totalMinor) && sure(parsed.currency),
    hash,
  };
}

const sureWordsOf = (page: OcrPage) =>
  page.lines.flatMap((l) => l.words).filter((w) => w.confidence >= WORD_CONFIDENCE && /\p{L}{2}|\d{2}/u.test(w.text));

// A read this sure of this many of its words is of an upright receipt; a photo held sideways or
// upside down reads as a scatter of unsure fragments, and the other turns are tried.
const UPRIGHT_WORDS = 12;
const UPRIGHT_SHARE = 0.45;
const SCARCE_WORDS = 30;

const upright = (page: OcrPage) => {
  const words = page.lines.reduce((n, l) => n + l.words.length, 0);
  const sure = sureWordsOf(page).length;
  return sure >= UPRIGHT_WORDS && sure >= UPRIGHT_SHARE * words;
};

const TAX_LABEL = /\b(mwst|mw st|mst|m\.?st|mse|mist|ust|vat|tax|steuer|tva|iva|btw|kdv)\b/i;
const DATE_LIKE = /\b(datum|date|fecha|data|tarih)\b|\d{1,2}[.,/-]\d{1,2}[.,/-]\d/i;
const PRICE = /\d[.,]\d{2}(?!\d)/;
const MAX_REREADS = 3;
// A line read again alone is scaled up this much, with a line's height of paper around it.
const REREAD_SCALE = 2;

/**
 * A tax line without its amount, or no date at all: small print that OCR lost a few characters
 * of on the page ("MwSt 7%   [ 4" for "0,79", "23.12.2" for a date). Read alone, twice the size,
 * such a line often comes out whole; it is taken where it gives the field the page did not, or
 * adds the tax of a second rate ("MwSt 7%   186" under a read "MwSt 19%   0,77").
 */
async function withLinesReread(
  ocr: OcrPool,
  png: Buffer,
  lines: OcrLine[],
  parsed: ParsedReceipt,
  left: () => number,
): Promise<ParsedReceipt> {
  // With some tax read, only a line with a rate is worth the time: the rest are headings and tax numbers.
  const wanted = lines.filter(
    (l) =>
      (TAX_LABEL.test(l.text) && !PRICE.test(l.text) && (!parsed.taxMinor || /\d\s?%/.test(l.text))) ||
      (!parsed.purchasedAt && DATE_LIKE.test(l.text)),
  );
  if (wanted.length === 0) return parsed;
  const meta = await sharp(png).metadata();
  const width = meta.width ?? 0;
  const height = meta.height ?? 0;
  let best = parsed;
  let current = lines;
  for (const line of wanted.slice(0, MAX_REREADS)) {
    if (left() < 1000) break;
    const tall = line.bbox.y1 - line.bbox.y0;
    const top = Math.max(0, line.bbox.y0 - tall);
    const bottom = Math.min(height, line.bbox.y1 + tall);
    if (tall < 4 || bottom - top < 8 || width < 8) continue;
    const strip = await sharp(png)
      .extract({ left: 0, top, width, height: bottom - top })
      .resize({ width: width * REREAD_SCALE, kernel: 'lanczos3' })
      .png()
      .toBuffer();
    let read: OcrPage;
    try {
      read = await ocr.recognize(strip, left());
    } catch (error) {
      if (error instanceof OcrTimeout) break;
      throw error;
    }
    // The strip's own line is the one across its middle; the edges of its neighbours lie above and below.
    const middle = ((line.bbox.y0 + line.bbox.y1) / 2 - top) * REREAD_SCALE;
    const again = read.lines.find((l) => l.bbox.y0 <= middle && l.bbox.y1 >= middle);
    if (!again) continue;
    const tried = current.map((l) =>
      l === line ? { ...line, text: again.text, confidence: Math.min(line.confidence, again.confidence) } : l,
    );
    const other = parseReceipt(tried);
    const moreTax = !!other.taxMinor && other.taxMinor.value > (best.taxMinor?.value ?? 0);
    const gains = moreTax || (!best.purchasedAt && !!other.purchasedAt);
    const keeps = other.totalMinor?.value === best.totalMinor?.value && other.venueName?.value === best.venueName?.value;
    if (gains && keeps) {
      best = other;
      current = tried;
    }
  }
  return best;
}

export async function readReceipt(ocr: OcrPool, bytes: Buffer, timeoutMs: number, mime?: ImageMime): Promise<ReceiptReading> {
  const started = Date.now();
  const left = () => timeoutMs - (Date.now() - started);
  const prepare = async (options?: PrepareOptions) => {
    try {
      return await preparePicture(bytes, mime, options);
    } catch (error) {
      if (error instanceof PictureError) throw new UnreadableReceipt(error.problem, 'picture');
      throw error;
    }
  };
  const picture = await prepare();
  if (!picture.printed) throw new UnreadableReceipt({ kind: 'noText' }, 'no_text');
  let page: OcrPage;
  let pagePng = picture.png;
  try {
    page = await ocr.recognize(picture.png, Math.max(1, left()));
  } catch (error) {
    if (error instanceof OcrTimeout) {
      throw new UnreadableReceipt({ kind: 'timeout', ms: timeoutMs }, 'timeout');
    }
    throw error;
  }
  const firstRead = Date.now() - started;
  // Under this many words, and hardly any sure, there is too little print for a receipt in any
  // turn (a plate, a hand); a receipt upside down or sideways still reads as 45 words or more.
  const scarce = page.lines.reduce((n, l) => n + l.words.length, 0) < SCARCE_WORDS && sureWordsOf(page).length < MIN_WORDS;
  if (!upright(page) && !scarce) {
    // Photos are read as they come first, as nearly all are upright; then upside down, unless the
    // lines seemed to run down the picture.
    const others = picture.sideways ? ([1, 3, 2] as const) : ([2, 1, 3] as const);
    for (const turns of others) {
      // Another turn only while there is time for it; the best read so far stands otherwise.
      if (left() < 2 * firstRead) break;
      const turned = await prepare({ turns });
      let other: OcrPage;
      try {
        other = await ocr.recognize(turned.png, Math.max(1, left()));
      } catch (error) {
        if (error instanceof OcrTimeout) break;
        throw error;
      }
      if (sureWordsOf(other).length > sureWordsOf(page).length) {
        page = other;
        pagePng = turned.png;
      }
      if (upright(other)) break;
    }
  }
  const sureWords = sureWordsOf(page);
  if (sureWords.length < MIN_WORDS) {
    throw new UnreadableReceipt({ kind: 'noText' }, 'no_text');
  }
  let parsed = parseReceipt(page.lines);
  // Half the time left at most, so a slow second look never costs the read itself.
  const lookBy = Date.now() + left() / 2;
  parsed = await withLinesReread(ocr, pagePng, page.lines, parsed, () => lookBy - Date.now());
  // Clear print with no amount, price, tax or date anywhere in it is no receipt: a chat, a page of
  // a book. A receipt too blurred to read surely still goes on, for the guest to fill in.
  if (!parsed.totalMinor && !parsed.purchasedAt && !parsed.taxMinor && parsed.items.length === 0 && upright(page)) {
    throw new UnreadableReceipt({ kind: 'noText' }, 'no_text');
  }
  const hash = page.binary
    ? await pictureHash(
        page.binary,
        sureWords.map((w) => w.bbox),
      )
    : null;
  return readingOf(parsed, hash);
}
