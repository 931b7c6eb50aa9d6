import { TRPCError } from '@trpc/server';
import { createHash, randomUUID } from 'node:crypto';
import type { ConfirmResult, ReadConfidence, Receipt, ReceiptCorrections, ReceiptExtracted, ScanResult } from '../../core/api/contract';
import type { App } from '../app';
import { receiptMessages, type ReceiptMessages } from '../messages/receipts';
import { refuseOverPhotoLimit } from '../limits';
import { receiptImageUrl } from '../media';
import { plumoFor } from '../plumo';
import { contradicts, HASH_THRESHOLD, matchRestaurant, readKey, sameVenue, verifyVisit } from '../receipts/integrity';
import { isSaneTotal, maxTotalMinor } from '../receipts/money';
import { photoTypeOf } from '../receipts/photo-type';
import { readReceipt, UnreadableReceipt, type ReceiptReading } from '../receipts/read';
import { pointsForToday } from '../receipts/review';
import { receiptById, receiptConfirm, receiptSubmit } from '../schemas';
import {
  confirmReceipt,
  insertReceipt,
  insertReceiptImage,
  receiptOfUser,
  receiptsLike,
  receiptsOfUser,
  type ReceiptCandidate,
  type ReceiptRow,
} from '../store/receipts';
import { allRestaurantRows } from '../store/restaurants';
import { addPoints, userById } from '../store/users';
import { callerProcedure, router } from '../trpc';

/** What the reader stored for a receipt; receipts from before OCR have none. */
interface StoredRead {
  extracted: ReceiptExtracted;
  confidence: ReadConfidence;
}

const storedRead = (json: string | null | undefined): StoredRead | null => (json ? (JSON.parse(json) as StoredRead) : null);

const UNFINISHED = new Set(['parsed', 'needs_review']);

/** The fields as the scan answered them: the stored read, or for older receipts the row itself. */
function extractedOf(row: ReceiptRow): ReceiptExtracted {
  const read = storedRead(row.read_json);
  if (read) return read.extracted;
  const e: ReceiptExtracted = {};
  const fields: [keyof ReceiptExtracted, unknown][] = [
    ['venueName', row.venue_name],
    ['venueAddress', row.venue_address],
    ['venueCity', row.venue_city],
    ['venuePhone', row.venue_phone],
    ['venueEmail', row.venue_email],
    ['purchasedAt', row.purchased_at],
    ['guestCount', row.guest_count],
    ['totalMinor', row.total_minor],
    ['currency', row.currency],
  ];
  for (const [key, value] of fields) if (value !== null && value !== undefined) (e as Record<string, unknown>)[key] = value;
  return e;
}

function scanOf(row: ReceiptRow, resumed?: boolean): ScanResult {
  const read = storedRead(row.read_json);
  return {
    receiptId: row.id,
    status: row.status,
    extracted: extractedOf(row),
    ...(read ? { confidence: read.confidence } : {}),
    ...(resumed ? { resumed } : {}),
  };
}

function receiptRecord(app: App, row: ReceiptRow): Receipt {
  return {
    id: row.id,
    status: row.status,
    imageUrl: row.has_image ? receiptImageUrl(app, row.id) : null,
    venueName: row.venue_name,
    venueAddress: row.venue_address,
    venueCity: row.venue_city,
    venuePhone: row.venue_phone,
    venueEmail: row.venue_email,
    purchasedAt: row.purchased_at,
    guestCount: row.guest_count,
    totalMinor: row.total_minor,
    taxMinor: row.tax_minor,
    currency: row.currency,
    receiptNumber: row.receipt_number,
    matchedRestaurantId: row.matched_restaurant_id,
    items: JSON.parse(row.items_json),
    tipMinor: row.tip_minor ?? null,
    plumoAwarded: row.plumo_awarded,
    reviewReason: row.review_reason ?? null,
    scan: UNFINISHED.has(row.status) ? scanOf(row) : null,
  };
}

/** Receipts earn points and open reviews, which are a guest's; a restaurant's account would credit itself. */
export function requireGuest(app: App, userId: string, m: ReceiptMessages): void {
  if (userById(app.db, userId)?.role !== 'guest') throw new TRPCError({ code: 'FORBIDDEN', message: m.notGuest });
}

function ownReceipt(app: App, userId: string, receiptId: string, m: ReceiptMessages): ReceiptRow {
  const row = receiptOfUser(app.db, receiptId, userId);
  // Someone else's receipt gets the same answer as a missing one, so ids cannot be probed.
  if (!row) throw new TRPCError({ code: 'NOT_FOUND', message: m.notYourReceipt(receiptId) });
  return row;
}

/**
 * An earlier receipt this photo shows again: the same bytes; the same purchase minute, total and
 * currency at a venue of the same name; or a picture that looks alike and says nothing different.
 */
function sameReceipt(candidate: ReceiptCandidate, reading: ReceiptReading): boolean {
  if (candidate.same_bytes) return true;
  const earlier = storedRead(candidate.read_json)?.extracted ?? { venueName: candidate.venue_name };
  if (candidate.same_read && sameVenue(earlier.venueName, reading.extracted.venueName)) return true;
  return candidate.distance !== null && candidate.distance <= HASH_THRESHOLD && !contradicts(earlier, reading.extracted);
}

const READ_FAILURES: Record<UnreadableReceipt['reason'], TRPCError['code']> = {
  picture: 'BAD_REQUEST',
  no_text: 'UNPROCESSABLE_CONTENT',
  timeout: 'TIMEOUT',
};

export const receiptProcedures = router({
  submit: callerProcedure.input(receiptSubmit).mutation(async ({ ctx: { app, caller, language }, input }): Promise<ScanResult> => {
    const m = receiptMessages(language);
    requireGuest(app, caller.id, m);
    const bytes = Buffer.from(input.imageBase64, 'base64');
    if (bytes.length > app.settings.maxPhotoBytes) {
      throw new TRPCError({ code: 'PAYLOAD_TOO_LARGE', message: m.photoTooLarge(bytes.length, app.settings.maxPhotoBytes) });
    }
    // A PNG saved as receipt.jpg is still a readable photo: its bytes, not its name, say what it is.
    const mime = photoTypeOf(bytes, input.mime);
    if (!mime) throw new TRPCError({ code: 'BAD_REQUEST', message: m.notPhoto });
    let reading: ReceiptReading;
    try {
      reading = await readReceipt(app.ocr, bytes, app.settings.receiptReadTimeoutMs, mime);
    } catch (error) {
      if (error instanceof UnreadableReceipt) throw new TRPCError({ code: READ_FAILURES[error.reason], message: m.problem(error.problem) });
      throw error;
    }
    const sha256 = createHash('sha256').update(bytes).digest('hex');
    const key = readKey(reading.extracted);
    const id = randomUUID();
    const now = app.now().toISOString();
    // Read outside, decided inside: two sends of one photo at once find each other here.
    return app.db.transaction((): ScanResult => {
      const earlier = receiptsLike(app.db, { sha256, readKey: key, hash: reading.hash, maxDistance: HASH_THRESHOLD }).filter((c) =>
        sameReceipt(c, reading),
      );
      // The guest's own scan of this receipt that was never saved is picked up, not refused.
      const unfinished = earlier.find((c) => c.user_id === caller.id && UNFINISHED.has(c.status));
      if (unfinished) return scanOf(receiptOfUser(app.db, unfinished.id, caller.id)!, true);
      const original = earlier[0];
      const status = original ? 'duplicate' : reading.fullyRead ? 'parsed' : 'needs_review';
      const e = reading.extracted;
      insertReceipt(app.db, {
        id,
        user_id: caller.id,
        status,
        source: input.source,
        image_sha256: sha256,
        duplicate_of: original?.id ?? null,
        venue_name: e.venueName ?? null,
        venue_address: e.venueAddress ?? null,
        venue_city: e.venueCity ?? null,
        venue_phone: e.venuePhone ?? null,
        venue_email: e.venueEmail ?? null,
        purchased_at: e.purchasedAt ?? null,
        guest_count: e.guestCount ?? null,
        total_minor: e.totalMinor ?? null,
        tax_minor: reading.taxMinor,
        currency: e.currency ?? null,
        receipt_number: reading.receiptNumber,
        items_json: JSON.stringify(reading.items),
        matched_restaurant_id: null,
        plumo_awarded: null,
        created_at: now,
        confirmed_at: null,
        read_json: JSON.stringify({ extracted: e, confidence: reading.confidence }),
        // A duplicate is never an original for a later photo, so it keeps no keys and no picture.
        read_key: original ? null : key,
        image_hash: original ? null : reading.hash,
        tip_minor: reading.tipMinor,
      });
      // A duplicate keeps no second copy of the picture.
      if (!original) {
        refuseOverPhotoLimit(app, caller.id);
        insertReceiptImage(app.db, id, mime, bytes);
      }
      return { receiptId: id, status, extracted: e, confidence: reading.confidence };
    })();
  }),

  confirm: callerProcedure.input(receiptConfirm).mutation(({ ctx: { app, caller, language }, input }): ConfirmResult => {
    const m = receiptMessages(language);
    requireGuest(app, caller.id, m);
    const row = ownReceipt(app, caller.id, input.receiptId, m);
    const refusals = m.refused;
    const c: ReceiptCorrections = input.corrections ?? {};
    const pick = <T>(corrected: T | undefined, stored: T | null) => (corrected !== undefined ? corrected : stored);
    const fields = {
      venue_name: pick(c.venueName, row.venue_name) || null,
      venue_address: pick(c.venueAddress, row.venue_address) || null,
      venue_city: pick(c.venueCity, row.venue_city) || null,
      venue_phone: pick(c.venuePhone, row.venue_phone) || null,
      venue_email: pick(c.venueEmail, row.venue_email) || null,
      purchased_at: pick(c.purchasedAt, row.purchased_at) || null,
      guest_count: pick(c.guestCount, row.guest_count),
      total_minor: pick(c.totalMinor, row.total_minor),
      currency: pick(c.currency, row.currency),
    };
    // The guest's own save sent again (its answer lost on the way) gets the first answer back, and
    // no second credit; a save that asks for something else than what was kept is still refused.
    const kept = row.status === 'confirmed' || row.status === 'under_review';
    if (kept && (Object.keys(fields) as (keyof typeof fields)[]).every((key) => fields[key] === row[key])) {
      return {
        plumoAwarded: row.plumo_awarded ?? 0,
        status: row.status as ConfirmResult['status'],
        matchedRestaurantId: row.matched_restaurant_id,
        reviewReason: row.review_reason ?? null,
      };
    }
    if (refusals[row.status]) throw new TRPCError({ code: 'CONFLICT', message: refusals[row.status] });
    if (!fields.venue_name) throw new TRPCError({ code: 'BAD_REQUEST', message: m.needVenue });
    if (fields.total_minor === null) throw new TRPCError({ code: 'BAD_REQUEST', message: m.needTotal });
    if (!isSaneTotal(fields.total_minor, fields.currency)) {
      throw new TRPCError({ code: 'BAD_REQUEST', message: m.totalRange(maxTotalMinor(fields.currency), fields.currency) });
    }
    const read = storedRead(row.read_json);
    // The reasons are kept with the receipt, worded for the guest who saves it.
    const verdict = verifyVisit(
      read,
      { venueName: fields.venue_name, purchasedAt: fields.purchased_at, totalMinor: fields.total_minor, currency: fields.currency },
      m.review,
    );
    const restaurants = allRestaurantRows(app.db);
    const matched = matchRestaurant(restaurants, { name: fields.venue_name, city: fields.venue_city, phone: fields.venue_phone });
    // A typed-in phone or city must not credit the visit, its bonus and a review, to a restaurant the paper does not name.
    const named = read
      ? matchRestaurant(restaurants, {
          name: read.extracted.venueName ?? null,
          city: read.extracted.venueCity ?? null,
          phone: read.extracted.venuePhone ?? null,
        })
      : null;
    if (verdict.verified && matched !== null && matched !== named) {
      verdict.verified = false;
      verdict.reasons.push(m.review.elsewhere);
    }
    const now = app.now();
    return app.db.transaction((): ConfirmResult => {
      const points = verdict.verified
        ? pointsForToday(app.db, caller.id, plumoFor(fields.total_minor!, fields.currency, matched !== null), now)
        : null;
      const reviewReason = verdict.verified ? null : verdict.reasons.join(' ');
      const to = verdict.verified ? 'confirmed' : 'under_review';
      const updated = confirmReceipt(app.db, {
        ...fields,
        matched,
        points,
        to,
        review_reason: reviewReason,
        now: now.toISOString(),
        id: row.id,
        status: row.status,
      });
      // A second confirm racing this one finds the status changed and awards nothing.
      if (!updated) throw new TRPCError({ code: 'CONFLICT', message: refusals.confirmed });
      if (points) addPoints(app.db, caller.id, points);
      return { plumoAwarded: points ?? 0, status: to, matchedRestaurantId: matched, reviewReason };
    })();
  }),

  listMine: callerProcedure.query(({ ctx: { app, caller } }): Receipt[] =>
    receiptsOfUser(app.db, caller.id).map((row) => receiptRecord(app, row)),
  ),

  getById: callerProcedure
    .input(receiptById)
    .query(({ ctx: { app, caller, language }, input }) =>
      receiptRecord(app, ownReceipt(app, caller.id, input.receiptId, receiptMessages(language))),
    ),
});
