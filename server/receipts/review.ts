import { plumoFor, withinDailyCap } from '../plumo';
import type { Db } from '../store/db';
import { decideReview, pointsAwardedBetween, receiptRow, receiptsUnderReview, type PendingReceipt } from '../store/receipts';
import { allRestaurantRows } from '../store/restaurants';
import { addPoints } from '../store/users';
import { matchRestaurant } from './integrity';

/** Points a guest may still earn today (UTC), under the daily cap. */
export function pointsForToday(db: Db, userId: string, points: number, now: Date): number {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  const next = new Date(day.getTime() + 86_400_000);
  return withinDailyCap(points, pointsAwardedBetween(db, userId, day.toISOString(), next.toISOString()));
}

export const pendingReviews = (db: Db): PendingReceipt[] => receiptsUnderReview(db);

export type ReviewOutcome = { ok: true; points: number } | { ok: false; message: string };

/**
 * A reviewer's decision on a visit under review. Approving awards the points the visit earns,
 * matched restaurant bonus and caps included, in the same transaction that confirms it.
 */
export function decide(db: Db, receiptId: string, decision: 'approve' | 'reject', now: Date): ReviewOutcome {
  return db.transaction((): ReviewOutcome => {
    const row = receiptRow(db, receiptId);
    if (!row) return { ok: false, message: `There is no receipt with id ${receiptId}.` };
    if (row.status !== 'under_review') return { ok: false, message: `Receipt ${receiptId} is ${row.status}, not under review.` };
    if (decision === 'reject') {
      decideReview(db, { id: row.id, to: 'rejected', points: null, now: now.toISOString() });
      return { ok: true, points: 0 };
    }
    const matched =
      row.matched_restaurant_id ??
      matchRestaurant(allRestaurantRows(db), { name: row.venue_name, city: row.venue_city, phone: row.venue_phone });
    const points = pointsForToday(db, row.user_id, plumoFor(row.total_minor ?? 0, row.currency, matched !== null), now);
    decideReview(db, { id: row.id, to: 'confirmed', points, now: now.toISOString() });
    addPoints(db, row.user_id, points);
    return { ok: true, points };
  })();
}
