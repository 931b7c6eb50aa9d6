import { randomInt, randomUUID } from 'node:crypto';
import type { App } from '../app';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { hashToken, randomToken } from './tokens';

export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  display_name: string;
  role: 'guest' | 'restaurant';
  referral_code: string;
  referred_by: string | null;
  plumo_points: number;
  created_at: string;
  updated_at: string;
  last_sign_in_at: string | null;
}

export class DuplicateEmailError extends Error {
  constructor() {
    super('An account with this email already exists; sign in instead or use another email.');
  }
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Six capitals and digits; look-alike characters (0/O, 1/I) are left out so codes read aloud well. */
export function newReferralCode(app: App): string {
  const taken = app.db.prepare('SELECT 1 FROM users WHERE referral_code = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

export const findUserByEmail = (app: App, email: string) =>
  app.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as UserRow | undefined;

export const findUserById = (app: App, id: string) =>
  app.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

/**
 * Inserts the account row. Hash the password first (it is slow) and call this inside the
 * transaction that writes the rest of the sign-up, so a failure leaves no half account.
 */
export function insertUser(
  app: App,
  user: { email: string; passwordHash: string; displayName: string; role: UserRow['role']; referredBy?: string | null },
): UserRow {
  const email = user.email.trim().toLowerCase();
  if (findUserByEmail(app, email)) throw new DuplicateEmailError();
  const now = app.now().toISOString();
  const row: UserRow = {
    id: randomUUID(),
    email,
    password_hash: user.passwordHash,
    display_name: user.displayName,
    role: user.role,
    referral_code: newReferralCode(app),
    referred_by: user.referredBy ?? null,
    plumo_points: 0,
    created_at: now,
    updated_at: now,
    last_sign_in_at: null,
  };
  app.db
    .prepare(
      `INSERT INTO users (id, email, password_hash, display_name, role, referral_code, referred_by, plumo_points, created_at, updated_at, last_sign_in_at)
       VALUES (@id, @email, @password_hash, @display_name, @role, @referral_code, @referred_by, @plumo_points, @created_at, @updated_at, @last_sign_in_at)`,
    )
    .run(row);
  return row;
}

export { hashPassword };

/** The user object the auth client expects from /token and /user. */
export function userJson(user: UserRow) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.created_at,
    phone: '',
    confirmed_at: user.created_at,
    last_sign_in_at: user.last_sign_in_at ?? undefined,
    app_metadata: { provider: 'email', providers: ['email'], tavolin_role: user.role },
    user_metadata: { display_name: user.display_name },
    identities: [],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

/** Checks e-mail and password; the same work is done for unknown e-mails so timing tells nothing. */
export async function checkCredentials(app: App, email: string, password: string): Promise<UserRow | null> {
  const user = findUserByEmail(app, email);
  const ok = await verifyPassword(password, user?.password_hash ?? (await decoyHash()));
  return user && ok ? user : null;
}

function addDays(date: Date, days: number) {
  return new Date(date.getTime() + days * 86_400_000);
}

async function sessionAnswer(app: App, user: UserRow, sessionId: string, refreshToken: string) {
  const { token, expiresAt } = await app.tokens.signAccess({ sub: user.id, email: user.email, session_id: sessionId }, app.now());
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: expiresAt - Math.floor(app.now().getTime() / 1000),
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

function storeRefreshToken(app: App, sessionId: string): string {
  const token = randomToken();
  const now = app.now();
  app.db
    .prepare('INSERT INTO refresh_tokens (token_hash, session_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), sessionId, now.toISOString(), addDays(now, app.settings.refreshTokenTtlDays).toISOString());
  return token;
}

export async function openSession(app: App, user: UserRow) {
  const sessionId = randomUUID();
  const now = app.now().toISOString();
  const refresh = app.db.transaction(() => {
    app.db.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)').run(sessionId, user.id, now);
    app.db.prepare('UPDATE users SET last_sign_in_at = ? WHERE id = ?').run(now, user.id);
    return storeRefreshToken(app, sessionId);
  })();
  return sessionAnswer(app, { ...user, last_sign_in_at: now }, sessionId, refresh);
}

/** Swaps a refresh token for a new pair; the old one stops working at once. */
export async function rotateRefreshToken(app: App, token: string) {
  const now = app.now().toISOString();
  const rotated = app.db.transaction(() => {
    const row = app.db
      .prepare(
        `SELECT t.session_id, s.user_id FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id
         WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ? AND s.revoked_at IS NULL`,
      )
      .get(hashToken(token), now) as { session_id: string; user_id: string } | undefined;
    if (!row) return null;
    app.db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?').run(now, hashToken(token));
    return { ...row, refresh: storeRefreshToken(app, row.session_id) };
  })();
  if (!rotated) return null;
  const user = findUserById(app, rotated.user_id);
  return user ? sessionAnswer(app, user, rotated.session_id, rotated.refresh) : null;
}

export function revokeSessions(app: App, sessionId: string, scope: 'global' | 'local' | 'others') {
  const now = app.now().toISOString();
  const session = app.db.prepare('SELECT user_id FROM sessions WHERE id = ?').get(sessionId) as { user_id: string } | undefined;
  if (!session) return;
  app.db.transaction(() => {
    const where =
      scope === 'local' ? 'id = @sessionId' : scope === 'others' ? 'user_id = @userId AND id != @sessionId' : 'user_id = @userId';
    const ids = app.db.prepare(`SELECT id FROM sessions WHERE ${where} AND revoked_at IS NULL`).all({ sessionId, userId: session.user_id }) as { id: string }[];
    const revokeSession = app.db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?');
    const revokeTokens = app.db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL');
    for (const { id } of ids) {
      revokeSession.run(now, id);
      revokeTokens.run(now, id);
    }
  })();
}

export const sessionIsLive = (app: App, sessionId: string) =>
  !!app.db.prepare('SELECT 1 FROM sessions WHERE id = ? AND revoked_at IS NULL').get(sessionId);

const RESET_TTL_MS = 60 * 60 * 1000;

/** Queues the reset mail; nothing is queued for an unknown address, and the caller cannot tell. */
export function queuePasswordReset(app: App, email: string): void {
  const user = findUserByEmail(app, email);
  if (!user) return;
  const token = randomToken();
  const now = app.now();
  const link = `${app.baseUrl()}/auth/v1/reset?token=${token}`;
  app.db.transaction(() => {
    app.db
      .prepare('INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(hashToken(token), user.id, now.toISOString(), new Date(now.getTime() + RESET_TTL_MS).toISOString());
    app.db
      .prepare('INSERT INTO outbox (to_email, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(
        user.email,
        'Reset your Tavolin password',
        `Hi ${user.display_name || 'there'},\n\nOpen this link to set a new password. It expires in an hour.\n\n${link}\n\nIf you did not ask for this, ignore this mail.`,
        now.toISOString(),
      );
  })();
}

/** Sets a new password from a reset link; every open session of the account ends. */
export async function completePasswordReset(app: App, token: string, password: string): Promise<boolean> {
  const row = app.db
    .prepare('SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?')
    .get(hashToken(token), app.now().toISOString()) as { user_id: string } | undefined;
  if (!row) return false;
  const passwordHash = await hashPassword(password);
  const now = app.now().toISOString();
  return app.db.transaction(() => {
    // Checked again inside the write: two tabs submitting the same link must not both win.
    const used = app.db.prepare('UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL').run(now, hashToken(token));
    if (used.changes !== 1) return false;
    app.db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, now, row.user_id);
    const sessions = app.db.prepare('SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL').all(row.user_id) as { id: string }[];
    for (const { id } of sessions) {
      app.db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?').run(now, id);
      app.db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL').run(now, id);
    }
    return true;
  })();
}

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  body: string;
  createdAt: string;
}

export const listOutbox = (app: Pick<App, 'db'>): OutboxMail[] =>
  app.db.prepare('SELECT id, to_email AS "to", subject, body, created_at AS createdAt FROM outbox ORDER BY id').all() as OutboxMail[];
