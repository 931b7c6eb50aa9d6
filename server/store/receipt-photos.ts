import type { Db } from './db';
import { prepared } from './prepared';

/** How many receipt photos an account keeps (duplicates keep none). */
export const photoCountOfUser = (db: Db, userId: string) =>
  (
    prepared(db, 'SELECT COUNT(*) AS n FROM receipt_images i JOIN receipts r ON r.id = i.receipt_id WHERE r.user_id = ?').get(userId) as {
      n: number;
    }
  ).n;
