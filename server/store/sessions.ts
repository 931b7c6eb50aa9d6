import type { Db } from './db';
import { prepared } from './prepared';

export const insertSession = (db: Db, id: string, userId: string, createdAt: string) => {
  prepared(db, 'INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)').run(id, userId, createdAt);
};

export const sessionOwnerId = (db: Db, sessionId: string) =>
  (prepared(db, 'SELECT user_id FROM sessions WHERE id = ?').get(sessionId) as { user_id: string } | undefined)?.user_id;

/** Whether a session is open and belongs to this account; a token naming someone else's is 'foreign'. */
export function sessionState(db: Db, sessionId: string, userId: string): 'live' | 'ended' | 'foreign' {
  const row = prepared(db, 'SELECT user_id, revoked_at FROM sessions WHERE id = ?').get(sessionId) as
    { user_id: string; revoked_at: string | null } | undefined;
  if (!row || row.user_id !== userId) return 'foreign';
  return row.revoked_at === null ? 'live' : 'ended';
}

/** Open sessions of an account: just this one, all but this one, or all of them. */
export function liveSessionIds(db: Db, userId: string, sessionId: string, scope: 'global' | 'local' | 'others'): string[] {
  const where = scope === 'local' ? 'id = @sessionId' : scope === 'others' ? 'user_id = @userId AND id != @sessionId' : 'user_id = @userId';
  const rows = prepared(db, `SELECT id FROM sessions WHERE ${where} AND revoked_at IS NULL`).all({ sessionId, userId }) as { id: string }[];
  return rows.map((row) => row.id);
}

export const liveSessionIdsOf = (db: Db, userId: string) =>
  (prepared(db, 'SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL').all(userId) as { id: string }[]).map((row) => row.id);

/** Ends a session and every refresh token it still holds. */
export function revokeSession(db: Db, sessionId: string, at: string): void {
  prepared(db, 'UPDATE sessions SET revoked_at = ? WHERE id = ?').run(at, sessionId);
  prepared(db, 'UPDATE refresh_tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL').run(at, sessionId);
}

export const insertRefreshToken = (db: Db, tokenHash: string, sessionId: string, createdAt: string, expiresAt: string) => {
  prepared(db, 'INSERT INTO refresh_tokens (token_hash, session_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash,
    sessionId,
    createdAt,
    expiresAt,
  );
};

/** The session a refresh token opens, while neither is revoked and the token has not expired. */
export const liveRefreshToken = (db: Db, tokenHash: string, now: string) =>
  prepared(
    db,
    `SELECT t.session_id, s.user_id FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id
     WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ? AND s.revoked_at IS NULL`,
  ).get(tokenHash, now) as { session_id: string; user_id: string } | undefined;

/** A refresh token of a live session, used or not, while it has not expired. */
export const refreshTokenOfLiveSession = (db: Db, tokenHash: string, now: string) =>
  prepared(
    db,
    `SELECT t.session_id, t.revoked_at, s.user_id FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id
     WHERE t.token_hash = ? AND t.expires_at > ? AND s.revoked_at IS NULL`,
  ).get(tokenHash, now) as { session_id: string; revoked_at: string | null; user_id: string } | undefined;

export const revokeRefreshToken = (db: Db, tokenHash: string, at: string) => {
  prepared(db, 'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?').run(at, tokenHash);
};
