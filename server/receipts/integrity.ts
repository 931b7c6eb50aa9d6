import type { ReadConfidence, ReceiptExtracted } from '../../core/api/contract';
import { receiptMessages, type ReceiptMessages } from '../messages/receipts';
import { fold } from '../text';
import { CONFIDENT } from './parse';
import { similarity } from './similarity';

/**
 * Which restaurant a receipt is from, whether a guest's saved visit is what the receipt says, and
 * the keys that find the same receipt sent twice. Pure functions over plain records.
 */

// ---------------------------------------------------------------- matching a restaurant

/** The national number: no country code, no trunk zero, digits only ("+49 228 555" and "0228 555" agree). */
export function phoneKey(phone: string | null | undefined): string | null {
  if (!phone) return null;
  // "+49 (0)228": the trunk zero in brackets is not dialled from abroad.
  const text = phone.trim().replace(/\(0\)/g, '');
  let digits = text.replace(/\D/g, '');
  if (/^(\+|00)/.test(text)) {
    digits = digits.replace(/^00/, '');
    const code = ['1', '44', '49', '66', '33', '39', '41', '43', '31', '34', '32', '45', '46', '47', '48'].find((c) =>
      digits.startsWith(c),
    );
    digits = digits.slice(code ? code.length : 2);
  } else if (/^\(\d{3}\)/.test(text) || (digits.length === 11 && digits.startsWith('1'))) {
    digits = digits.length === 11 ? digits.slice(1) : digits;
  } else {
    digits = digits.replace(/^0/, '');
  }
  return digits.length >= 6 ? digits : null;
}

const LEGAL_FORMS = /\b(gmbh|ug|kg|ohg|gbr|ag|e k|llc|inc|ltd|co|corp|partnership|company|limited)\b/g;

/** A venue name for comparing: folded, letters and digits only, "&"/"and"/"und" and legal forms dropped. */
export const venueKey = (name: string | null | undefined) =>
  fold(name ?? '')
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/\b(and|und)\b/g, ' ')
    .replace(LEGAL_FORMS, ' ')
    .replace(/\s+/g, '')
    .trim();

export interface RestaurantIdentity {
  id: string;
  display_name: string;
  legal_name: string;
  address_city: string;
  public_phone: string;
}

/**
 * The one restaurant a receipt names: by its phone number, or by name and city together. When
 * the two ways disagree, or one of them finds several restaurants that the other cannot narrow
 * down, it matches none: a restaurant that copies another's phone number must not take over the
 * receipts of the real one.
 */
export function matchRestaurant(
  rows: RestaurantIdentity[],
  venue: { name: string | null; city: string | null; phone: string | null },
): string | null {
  const phone = phoneKey(venue.phone);
  const byPhone = phone ? rows.filter((r) => phoneKey(r.public_phone) === phone) : [];
  const name = venueKey(venue.name);
  const city = venue.city ? fold(venue.city).trim() : '';
  const byName =
    name && city
      ? rows.filter((r) => fold(r.address_city).trim() === city && [r.display_name, r.legal_name].some((n) => venueKey(n) === name))
      : [];
  if (byPhone.length > 0 && byName.length > 0) {
    const both = byPhone.filter((r) => byName.includes(r));
    return both.length === 1 ? both[0].id : null;
  }
  const only = byPhone.length > 0 ? byPhone : byName;
  return only.length === 1 ? only[0].id : null;
}

// ---------------------------------------------------------------- the same receipt twice

/** What a receipt says about when and how much: the minute of purchase, the total and the currency. */
export function readKey(e: ReceiptExtracted): string | null {
  const minute = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.exec(e.purchasedAt ?? '')?.[0];
  if (!minute || e.totalMinor == null || !e.currency) return null;
  return `${minute}|${e.totalMinor}|${e.currency}`;
}

/** Venue names that differ only by what OCR gets wrong now and then. */
export const sameVenue = (a: string | null | undefined, b: string | null | undefined) => {
  const x = venueKey(a);
  const y = venueKey(b);
  if (!x || !y) return false;
  if (x === y || (Math.min(x.length, y.length) >= 5 && (x.includes(y) || y.includes(x)))) return true;
  return similarity(x, y) >= 0.8;
};

/** Hashes at most this many bits apart (of 192) picture the same receipt. */
export const HASH_THRESHOLD = 40;

/**
 * Two pictures that look alike are still two receipts when what they say differs: a second
 * visit to the same café prints the same layout with another total or date.
 */
export function contradicts(a: ReceiptExtracted, b: ReceiptExtracted): boolean {
  if (a.totalMinor != null && b.totalMinor != null && a.totalMinor !== b.totalMinor) return true;
  const day = (e: ReceiptExtracted) => e.purchasedAt?.slice(0, 10);
  if (day(a) && day(b) && day(a) !== day(b)) return true;
  const minute = (e: ReceiptExtracted) => /T(\d{2}:\d{2})/.exec(e.purchasedAt ?? '')?.[1];
  return !!(minute(a) && minute(b) && minute(a) !== minute(b));
}

// ---------------------------------------------------------------- a verified visit

/**
 * How far a saved total may rise above the one read: 2 % of the read total, at least one whole
 * unit of the currency (1.00 EUR), so a misread last digit can be put right. A lower total is
 * always accepted; points follow the lower figure.
 */
export const TOTAL_TOLERANCE = { share: 0.02, minMinor: 100 };

export const totalTolerance = (readMinor: number) => Math.max(Math.round(readMinor * TOTAL_TOLERANCE.share), TOTAL_TOLERANCE.minMinor);

export interface SavedVisit {
  venueName: string;
  purchasedAt: string | null;
  totalMinor: number;
  currency: string | null;
}

export interface Verdict {
  verified: boolean;
  /** Why a reviewer has to look, one sentence per problem; empty when verified. */
  reasons: string[];
}

const dayNumber = (iso: string | null | undefined) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : null;
};

/**
 * A visit is verified when the venue, date, total and currency were read with confidence and what
 * the guest saves agrees with them: the same venue (small spelling fixes allowed), the same day
 * (a day either side, as the app's date field works in UTC), a total no more than the tolerance
 * above the read one, and the same currency.
 */
export function verifyVisit(
  read: { extracted: ReceiptExtracted; confidence: ReadConfidence } | null,
  saved: SavedVisit,
  words: ReceiptMessages['review'] = receiptMessages('en').review,
): Verdict {
  const reasons: string[] = [];
  const sure = (key: 'venueName' | 'purchasedAt' | 'totalMinor' | 'currency') =>
    read && read.extracted[key] != null && (read.confidence[key] ?? 0) >= CONFIDENT ? read.extracted[key] : null;
  const venue = sure('venueName') as string | null;
  const date = sure('purchasedAt') as string | null;
  const total = sure('totalMinor') as number | null;
  const currency = sure('currency') as string | null;

  if (total === null) reasons.push(words.totalUnread);
  else if (saved.totalMinor > total + totalTolerance(total)) {
    reasons.push(words.totalAbove(saved.totalMinor, saved.currency, total, currency));
  }
  if (venue === null) reasons.push(words.venueUnread);
  else if (!sameVenue(venue, saved.venueName)) reasons.push(words.venueDiffers(saved.venueName, venue));
  if (date === null) reasons.push(words.dateUnread);
  else {
    const readDay = dayNumber(date);
    const savedDay = dayNumber(saved.purchasedAt);
    if (savedDay === null || readDay === null || Math.abs(savedDay - readDay) > 1) {
      reasons.push(words.dateDiffers(saved.purchasedAt?.slice(0, 10) ?? null, date.slice(0, 10)));
    }
  }
  if (currency === null) reasons.push(words.currencyUnread);
  else if (saved.currency !== currency) reasons.push(words.currencyDiffers(saved.currency ?? null, currency));
  return { verified: reasons.length === 0, reasons };
}
