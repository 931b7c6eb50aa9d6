import { TRPCError } from '@trpc/server';
import { createHash, randomUUID } from 'node:crypto';
import type { Receipt, ReceiptCorrections, ScanResult } from '../../core/api/contract';
import type { App } from '../app';
import { refuseOverPhotoLimit } from '../limits';
import { receiptImageUrl } from '../media';
import { plumoFor } from '../plumo';
import { isFullyRead, matchesMime, readReceipt } from '../receipt-reader';
import { receiptById, receiptConfirm, receiptSubmit } from '../schemas';
import {
  confirmReceipt,
  firstReceiptIdWithImage,
  insertReceipt,
  insertReceiptImage,
  receiptOfUser,
  receiptsOfUser,
  type ReceiptRow,
} from '../store/receipts';
import { allRestaurantRows } from '../store/restaurants';
import { addPoints } from '../store/users';
import { fold } from '../text';
import { callerProcedure, router } from '../trpc';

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
  };
}

function ownReceipt(app: App, userId: string, receiptId: string): ReceiptRow {
  const row = receiptOfUser(app.db, receiptId, userId);
  // Someone else's receipt gets the same answer as a missing one, so ids cannot be probed.
  if (!row) throw new TRPCError({ code: 'NOT_FOUND', message: `No receipt with id ${receiptId} belongs to your account.` });
  return row;
}

const digits = (value: string | null) => (value ?? '').replace(/\D/g, '');

/** The restaurant a receipt was issued by: same phone number, or the same name (in the same city when both are known). */
function matchVenue(app: App, venue: { name: string; city: string | null; phone: string | null }): string | null {
  const rows = allRestaurantRows(app.db);
  const phone = digits(venue.phone);
  if (phone.length >= 6) {
    const byPhone = rows.find((r) => digits(r.public_phone).endsWith(phone.slice(-8)));
    if (byPhone) return byPhone.id;
  }
  const name = fold(venue.name).replace(/[^a-z0-9]+/g, ' ').trim();
  const city = venue.city ? fold(venue.city).trim() : null;
  const named = rows.filter((r) =>
    [r.display_name, r.legal_name].some((candidate) => fold(candidate).replace(/[^a-z0-9]+/g, ' ').trim() === name),
  );
  const inCity = city ? named.filter((r) => fold(r.address_city) === city) : named;
  return (inCity[0] ?? (city ? null : named[0]))?.id ?? null;
}

const megabytes = (bytes: number) => `${Number((bytes / (1024 * 1024)).toFixed(2))} MB`;

export const receiptProcedures = router({
  submit: callerProcedure.input(receiptSubmit).mutation(({ ctx: { app, caller }, input }): ScanResult => {
    const bytes = Buffer.from(input.imageBase64, 'base64');
    if (bytes.length > app.settings.maxPhotoBytes) {
      throw new TRPCError({
        code: 'PAYLOAD_TOO_LARGE',
        message: `The photo is ${megabytes(bytes.length)}; receipt photos can be at most ${megabytes(app.settings.maxPhotoBytes)}.`,
      });
    }
    if (!matchesMime(bytes, input.mime)) {
      throw new TRPCError({ code: 'BAD_REQUEST', message: `The photo's data is not a ${input.mime.replace('image/', '').toUpperCase()} image, as mime says.` });
    }
    const hash = createHash('sha256').update(bytes).digest('hex');
    const id = randomUUID();
    const now = app.now().toISOString();
    return app.db.transaction((): ScanResult => {
      const original = firstReceiptIdWithImage(app.db, hash);
      const read = readReceipt(bytes, input.mime);
      const status = original ? 'duplicate' : isFullyRead(read.extracted) ? 'parsed' : 'needs_review';
      const e = read.extracted;
      insertReceipt(app.db, {
        id,
        user_id: caller.id,
        status,
        source: input.source,
        image_sha256: hash,
        duplicate_of: original ?? null,
        venue_name: e.venueName ?? null,
        venue_address: e.venueAddress ?? null,
        venue_city: e.venueCity ?? null,
        venue_phone: e.venuePhone ?? null,
        venue_email: e.venueEmail ?? null,
        purchased_at: e.purchasedAt ?? null,
        guest_count: e.guestCount ?? null,
        total_minor: e.totalMinor ?? null,
        tax_minor: read.taxMinor,
        currency: e.currency ?? null,
        receipt_number: read.receiptNumber,
        items_json: JSON.stringify(read.items),
        matched_restaurant_id: null,
        plumo_awarded: null,
        created_at: now,
        confirmed_at: null,
      });
      // A duplicate keeps no second copy of the picture.
      if (!original) {
        refuseOverPhotoLimit(app, caller.id);
        insertReceiptImage(app.db, id, input.mime, bytes);
      }
      return { receiptId: id, status, extracted: e };
    })();
  }),

  confirm: callerProcedure.input(receiptConfirm).mutation(({ ctx: { app, caller }, input }) => {
    const row = ownReceipt(app, caller.id, input.receiptId);
    const refusals: Record<string, string> = {
      confirmed: 'This visit is already logged.',
      duplicate: 'This receipt was logged before, so it cannot be confirmed again.',
      rejected: 'This receipt was not accepted, so it cannot be confirmed.',
    };
    if (refusals[row.status]) throw new TRPCError({ code: 'CONFLICT', message: refusals[row.status] });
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
    if (!fields.venue_name) throw new TRPCError({ code: 'BAD_REQUEST', message: 'Add the venue name before confirming this visit.' });
    if (fields.total_minor === null) throw new TRPCError({ code: 'BAD_REQUEST', message: 'Add the total before confirming this visit.' });
    const matched = matchVenue(app, { name: fields.venue_name, city: fields.venue_city, phone: fields.venue_phone });
    const plumoAwarded = plumoFor(fields.total_minor, fields.currency, matched !== null);
    const now = app.now().toISOString();
    app.db.transaction(() => {
      const updated = confirmReceipt(app.db, { ...fields, matched, points: plumoAwarded, now, id: row.id, status: row.status });
      // A second confirm racing this one finds the status changed and awards nothing.
      if (!updated) throw new TRPCError({ code: 'CONFLICT', message: refusals.confirmed });
      addPoints(app.db, caller.id, plumoAwarded);
    })();
    return { plumoAwarded, status: 'confirmed', matchedRestaurantId: matched };
  }),

  listMine: callerProcedure.query(({ ctx: { app, caller } }): Receipt[] =>
    receiptsOfUser(app.db, caller.id).map((row) => receiptRecord(app, row)),
  ),

  getById: callerProcedure.input(receiptById).query(({ ctx: { app, caller }, input }) => receiptRecord(app, ownReceipt(app, caller.id, input.receiptId))),
});
