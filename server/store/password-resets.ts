import type { Db } from './db';
import { prepared } from './prepared';

export const insertPasswordReset = (db: Db, tokenHash: string, userId: string, createdAt: string, expiresAt: string) => {
  prepared(db, 'INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash,
    userId,
    createdAt,
    expiresAt,
  );
};

/** The account an unused, unexpired reset token is for. */
export const resetTokenUserId = (db: Db, tokenHash: string, now: string) =>
  (
    prepared(db, 'SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?').get(tokenHash, now) as
      { user_id: string } | undefined
  )?.user_id;

/** Marks the token used; false when it was used already, so only one of two racing resets wins. */
export const useResetToken = (db: Db, tokenHash: string, at: string) =>
  prepared(db, 'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL').run(at, tokenHash).changes === 1;

/** Ends every open reset link of an account, once one of them has been used. */
export const endResetTokensOf = (db: Db, userId: string, at: string) => {
  prepared(db, 'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(at, userId);
};
