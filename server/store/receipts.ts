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

/** The first receipt sent with this picture, by any account. */
export const firstReceiptIdWithImage = (db: Db, imageSha256: string) =>
  (prepared(db, 'SELECT id FROM receipts WHERE image_sha256 = ? ORDER BY created_at LIMIT 1').get(imageSha256) as { id: string } | undefined)?.id;

export function insertReceipt(db: Db, row: StoredReceipt): void {
  prepared(
    db,
    `INSERT INTO receipts (id, user_id, status, source, image_sha256, duplicate_of, venue_name, venue_address, venue_city,
      venue_phone, venue_email, purchased_at, guest_count, total_minor, tax_minor, currency, receipt_number, items_json,
      matched_restaurant_id, plumo_awarded, created_at, confirmed_at)
     VALUES (@id, @user_id, @status, @source, @image_sha256, @duplicate_of, @venue_name, @venue_address, @venue_city,
      @venue_phone, @venue_email, @purchased_at, @guest_count, @total_minor, @tax_minor, @currency, @receipt_number, @items_json,
      @matched_restaurant_id, @plumo_awarded, @created_at, @confirmed_at)`,
  ).run(row);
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
  points: number;
  now: string;
}

/** Marks the receipt confirmed with its final fields; false when its status changed meanwhile. */
export const confirmReceipt = (db: Db, c: ReceiptConfirmation) =>
  prepared(
    db,
    `UPDATE receipts SET venue_name = @venue_name, venue_address = @venue_address, venue_city = @venue_city,
       venue_phone = @venue_phone, venue_email = @venue_email, purchased_at = @purchased_at, guest_count = @guest_count,
       total_minor = @total_minor, currency = @currency, matched_restaurant_id = @matched, plumo_awarded = @points,
       status = 'confirmed', confirmed_at = @now
     WHERE id = @id AND status = @status`,
  ).run(c).changes === 1;

/** Whether the guest has a confirmed receipt from this restaurant. */
export const hasConfirmedVisit = (db: Db, userId: string, restaurantId: string) =>
  !!prepared(db, "SELECT 1 FROM receipts WHERE user_id = ? AND matched_restaurant_id = ? AND status = 'confirmed' LIMIT 1").get(userId, restaurantId);

export const insertReceiptImage = (db: Db, receiptId: string, mime: string, bytes: Buffer) => {
  prepared(db, 'INSERT INTO receipt_images (receipt_id, mime, bytes) VALUES (?, ?, ?)').run(receiptId, mime, bytes);
};

export const receiptImage = (db: Db, receiptId: string) =>
  prepared(db, 'SELECT mime, bytes FROM receipt_images WHERE receipt_id = ?').get(receiptId) as { mime: string; bytes: Buffer } | undefined;
