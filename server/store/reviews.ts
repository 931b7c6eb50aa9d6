/*
 * Stores reviews, at most one for each guest and restaurant. A caller can ask hasReviewed first,
 * but the unique constraint behind insertReview decides, since another insert may land between the
 * two calls.
 */
import type { Db } from './db';
import { prepared } from './prepared';

export interface NewReview {
  id: string;
  userId: string;
  restaurantId: string;
  rating: number;
  title: string | null;
  body: string | null;
  createdAt: string;
}

export const hasReviewed = (db: Db, userId: string, restaurantId: string) =>
  !!prepared(db, 'SELECT 1 FROM reviews WHERE user_id = ? AND restaurant_id = ?').get(userId, restaurantId);

/** Throws SQLITE_CONSTRAINT_UNIQUE when the guest has reviewed the restaurant already. */
export function insertReview(db: Db, r: NewReview): void {
  // Values bind by position, so their order must match the column list.
  prepared(db, 'INSERT INTO reviews (id, user_id, restaurant_id, rating, title, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    r.id,
    r.userId,
    r.restaurantId,
    r.rating,
    r.title,
    r.body,
    r.createdAt,
  );
}
