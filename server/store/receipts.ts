import type { Db } from './db';
import { prepared } from './prepared';

/** A receipts row as stored. */
export interface StoredReceipt {
  id: string;
  user_id: string;
  status: string;
  source: string;
  image_sha256: string | null;
  duplicate_of: string | null;
  venue_name: string | null;
  venue_address: string | null;
  venue_city: string | null;
  venue_phone: string | null;
  venue_email: string | null;
  purchased_at: string | null;
  guest_count: number | null;
  total_minor: number | null;
  tax_minor: number | null;
  currency: string | null;
  receipt_number: string | null;
  items_json: string;
  matched_restaurant_id: string | null;
  plumo_awarded: number | null;
  created_at: string;
  confirmed_at: string | null;
  /** What the reader got, as JSON: { extracted, confidence }. */
  read_json?: string | null;
  /** Purchase minute, total and currency as read, to find the same receipt sent again. */
  read_key?: string | null;
  /** Perceptual hash of the printed block. */
  image_hash?: string | null;
  tip_minor?: number | null;
  /** Why a visit waits for a reviewer. */
  review_reason?: string | null;
  reviewed_at?: string | null;
}

/** A receipt as read back, with whether a photo of it is kept. */
export interface ReceiptRow extends StoredReceipt {
  has_image: number;
}

const SELECT = `SELECT r.*, EXISTS (SELECT 1 FROM receipt_images i WHERE i.receipt_id = r.id) AS has_image FROM receipts r`;

export const receiptOfUser = (db: Db, receiptId: string, userId: string) =>
  prepared(db, `${SELECT} WHERE r.id = ? AND r.user_id = ?`).get(receiptId, userId) as ReceiptRow | undefined;

export const receiptsOfUser = (db: Db, userId: string) =>
  prepared(db, `${SELECT} WHERE r.user_id = ? ORDER BY r.created_at DESC LIMIT 200`).all(userId) as ReceiptRow[];

/** An earlier receipt (not itself a duplicate) that may be this one again. */
export interface ReceiptCandidate {
  id: string;
  user_id: string;
  status: string;
  venue_name: string | null;
  read_json: string | null;
  created_at: string;
  /** How it was found: the same bytes, the same read purchase, or a picture that looks alike. */
  same_bytes: number;
  same_read: number;
  distance: number | null;
}

/**
 * Receipts sent before with the same bytes, the same purchase minute, total and currency as
 * read, or a picture hash within maxDistance bits, oldest first. The hash is compared row by row;
 * fine for one server's data, a real service would index it.
 */
export const receiptsLike = (db: Db, like: { sha256: string; readKey: string | null; hash: string | null; maxDistance: number }) =>
  prepared(
    db,
    `SELECT id, user_id, status, venue_name, read_json, created_at,
            image_sha256 = @sha256 AS same_bytes,
            (@readKey IS NOT NULL AND read_key = @readKey) AS same_read,
            CASE WHEN @hash IS NULL OR image_hash IS NULL THEN NULL ELSE hash_distance(image_hash, @hash) END AS distance
     FROM receipts
     WHERE status <> 'duplicate'
       AND (image_sha256 = @sha256 OR (@readKey IS NOT NULL AND read_key = @readKey)
            OR (@hash IS NOT NULL AND image_hash IS NOT NULL AND hash_distance(image_hash, @hash) <= @maxDistance))
     ORDER BY created_at, id`,
  ).all(like) as ReceiptCandidate[];

export function insertReceipt(db: Db, row: StoredReceipt): void {
  prepared(
    db,
    `INSERT INTO receipts (id, user_id, status, source, image_sha256, duplicate_of, venue_name, venue_address, venue_city,
      venue_phone, venue_email, purchased_at, guest_count, total_minor, tax_minor, currency, receipt_number, items_json,
      matched_restaurant_id, plumo_awarded, created_at, confirmed_at, read_json, read_key, image_hash, tip_minor, review_reason, reviewed_at)
     VALUES (@id, @user_id, @status, @source, @image_sha256, @duplicate_of, @venue_name, @venue_address, @venue_city,
      @venue_phone, @venue_email, @purchased_at, @guest_count, @total_minor, @tax_minor, @currency, @receipt_number, @items_json,
      @matched_restaurant_id, @plumo_awarded, @created_at, @confirmed_at, @read_json, @read_key, @image_hash, @tip_minor, @review_reason, @reviewed_at)`,
  ).run({ read_json: null, read_key: null, image_hash: null, tip_minor: null, review_reason: null, reviewed_at: null, ...row });
}

export interface ReceiptConfirmation {
  id: string;
  /** The status the receipt was read in; the update only applies while it still has it. */
  status: string;
  venue_name: string | null;
  venue_address: string | null;
  venue_city: string | null;
  venue_phone: string | null;
  venue_email: string | null;
  purchased_at: string | null;
  guest_count: number | null;
  total_minor: number | null;
  currency: string | null;
  matched: string | null;
  /** Null while the visit waits for a reviewer. */
  points: number | null;
  /** 'confirmed' for a verified visit, 'under_review' for one a reviewer must look at. */
  to: 'confirmed' | 'under_review';
  review_reason: string | null;
  now: string;
}

/** Saves the guest's final fields and the outcome; false when the status changed meanwhile. */
export const confirmReceipt = (db: Db, c: ReceiptConfirmation) =>
  prepared(
    db,
    `UPDATE receipts SET venue_name = @venue_name, venue_address = @venue_address, venue_city = @venue_city,
       venue_phone = @venue_phone, venue_email = @venue_email, purchased_at = @purchased_at, guest_count = @guest_count,
       total_minor = @total_minor, currency = @currency, matched_restaurant_id = @matched, plumo_awarded = @points,
       status = @to, review_reason = @review_reason, confirmed_at = @now
     WHERE id = @id AND status = @status`,
  ).run(c).changes === 1;

/** Points a guest was awarded in [from, to): at confirmation, or at a reviewer's approval. */
export const pointsAwardedBetween = (db: Db, userId: string, from: string, to: string) =>
  (
    prepared(
      db,
      `SELECT COALESCE(SUM(plumo_awarded), 0) AS points FROM receipts
       WHERE user_id = @userId AND status = 'confirmed'
         AND COALESCE(reviewed_at, confirmed_at) >= @from AND COALESCE(reviewed_at, confirmed_at) < @to`,
    ).get({ userId, from, to }) as { points: number }
  ).points;

export interface PendingReceipt extends StoredReceipt {
  email: string;
}

/** Visits waiting for a reviewer, oldest first, with the guest's e-mail. */
export const receiptsUnderReview = (db: Db) =>
  prepared(
    db,
    `SELECT r.*, u.email FROM receipts r JOIN users u ON u.id = r.user_id WHERE r.status = 'under_review' ORDER BY r.confirmed_at, r.id`,
  ).all() as PendingReceipt[];

export const receiptRow = (db: Db, id: string) => prepared(db, 'SELECT * FROM receipts WHERE id = ?').get(id) as StoredReceipt | undefined;

/** A reviewer's decision on a visit under review; false when it is not under review (any more). */
export const decideReview = (db: Db, d: { id: string; to: 'confirmed' | 'rejected'; points: number | null; now: string }) =>
  prepared(
    db,
    `UPDATE receipts SET status = @to, plumo_awarded = @points, reviewed_at = @now
     WHERE id = @id AND status = 'under_review'`,
  ).run(d).changes === 1;

/** Whether the guest has a confirmed receipt from this restaurant. */
export const hasConfirmedVisit = (db: Db, userId: string, restaurantId: string) =>
  !!prepared(db, "SELECT 1 FROM receipts WHERE user_id = ? AND matched_restaurant_id = ? AND status = 'confirmed' LIMIT 1").get(
    userId,
    restaurantId,
  );

export const insertReceiptImage = (db: Db, receiptId: string, mime: string, bytes: Buffer) => {
  prepared(db, 'INSERT INTO receipt_images (receipt_id, mime, bytes) VALUES (?, ?, ?)').run(receiptId, mime, bytes);
};

export const receiptImage = (db: Db, receiptId: string) =>
  prepared(db, 'SELECT mime, bytes FROM receipt_images WHERE receipt_id = ?').get(receiptId) as { mime: string; bytes: Buffer } | undefined;
