import { randomInt, randomUUID } from 'node:crypto';
import type { App } from '../app';
import { queueMail } from '../store/outbox';
import { endResetTokensOf, insertPasswordReset, resetTokenUserId, useResetToken } from '../store/password-resets';
import {
  insertRefreshToken,
  insertSession,
  liveRefreshToken,
  liveSessionIds,
  liveSessionIdsOf,
  refreshTokenOfLiveSession,
  revokeRefreshToken,
  revokeSession,
  sessionOwnerId,
} from '../store/sessions';
import {
  insertUserRow,
  markSignedIn,
  preferredLocaleOf,
  referralCodeTaken,
  setPasswordHash,
  userByEmail,
  userById,
  type UserRow,
} from '../store/users';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { hashToken, randomToken } from './tokens';
import type { Language } from '../language';
import { authText } from './texts';

export class DuplicateEmailError extends Error {
  constructor(language: Language = 'en') {
    super(authText(language, 'duplicateEmail'));
  }
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Six capitals and digits; look-alike characters (0/O, 1/I) are left out so codes read aloud well. */
export function newReferralCode(app: App): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!referralCodeTaken(app.db, code)) return code;
  }
}

/**
 * Inserts the account row. Hash the password first (it is slow) and call this inside the
 * transaction that writes the rest of the sign-up, so a failure leaves no half account.
 */
export function insertUser(
  app: App,
  user: { email: string; passwordHash: string; displayName: string; role: UserRow['role']; referredBy?: string | null },
): UserRow {
  const email = user.email.trim().toLowerCase();
  if (userByEmail(app.db, email)) throw new DuplicateEmailError();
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
  insertUserRow(app.db, row);
  return row;
}

export { hashPassword };

/** The user object the auth client expects from /token and /user. */
export function userJson(user: UserRow, preferredLocale: string | null = null) {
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
    // The guest's language rides along so a fresh device speaks it from the first sign-in.
    user_metadata: preferredLocale
      ? { display_name: user.display_name, preferred_locale: preferredLocale }
      : { display_name: user.display_name },
    identities: [],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

/** Checks e-mail and password; the same work is done for unknown e-mails so timing tells nothing. */
export async function checkCredentials(app: App, email: string, password: string): Promise<UserRow | null> {
  const user = userByEmail(app.db, email);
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
    user: userJson(user, preferredLocaleOf(app.db, user.id)),
  };
}

function storeRefreshToken(app: App, sessionId: string, token = randomToken()): string {
  const now = app.now();
  insertRefreshToken(app.db, hashToken(token), sessionId, now.toISOString(), addDays(now, app.settings.refreshTokenTtlDays).toISOString());
  return token;
}

export async function openSession(app: App, user: UserRow) {
  const sessionId = randomUUID();
  const now = app.now().toISOString();
  const refresh = app.db.transaction(() => {
    insertSession(app.db, sessionId, user.id, now);
    markSignedIn(app.db, user.id, now);
    return storeRefreshToken(app, sessionId);
  })();
  return sessionAnswer(app, { ...user, last_sign_in_at: now }, sessionId, refresh);
}

/**
 * Swaps a refresh token for a new pair; the old one stops working at once. A token that was
 * swapped already is a copy in someone else's hands, unless it comes back within the reuse
 * window while its successor is still unused (the answer to the first try was lost): then the
 * same successor is answered again. Any other replay ends the session and all its tokens.
 */
export async function rotateRefreshToken(app: App, token: string) {
  const now = app.now();
  const at = now.toISOString();
  const hash = hashToken(token);
  const successor = app.tokens.successorOf(token);
  const rotated = app.db.transaction(() => {
    const row = refreshTokenOfLiveSession(app.db, hash, at);
    if (!row) return 'not_found' as const;
    if (row.revoked_at === null) {
      revokeRefreshToken(app.db, hash, at);
      storeRefreshToken(app, row.session_id, successor);
      return row;
    }
    const retry = now.getTime() - Date.parse(row.revoked_at) <= app.settings.refreshReuseSeconds * 1000;
    if (retry && liveRefreshToken(app.db, hashToken(successor), at)) return row;
    revokeSession(app.db, row.session_id, at);
    return 'reused' as const;
  })();
  if (typeof rotated === 'string') return { refused: rotated };
  const user = userById(app.db, rotated.user_id);
  return user ? sessionAnswer(app, user, rotated.session_id, successor) : { refused: 'not_found' as const };
}

export function revokeSessions(app: App, sessionId: string, scope: 'global' | 'local' | 'others') {
  const now = app.now().toISOString();
  const userId = sessionOwnerId(app.db, sessionId);
  if (!userId) return;
  app.db.transaction(() => {
    for (const id of liveSessionIds(app.db, userId, sessionId, scope)) revokeSession(app.db, id, now);
  })();
}

const RESET_TTL_MS = 60 * 60 * 1000;

/** Queues the reset mail; nothing is queued for an unknown address, and the caller cannot tell. */
export function queuePasswordReset(app: App, email: string): void {
  const user = userByEmail(app.db, email);
  if (!user) return;
  const token = randomToken();
  const now = app.now();
  const link = `${app.baseUrl()}/auth/v1/reset?token=${token}`;
  app.db.transaction(() => {
    insertPasswordReset(app.db, hashToken(token), user.id, now.toISOString(), new Date(now.getTime() + RESET_TTL_MS).toISOString());
    queueMail(app.db, {
      to: user.email,
      subject: 'Reset your Tavolin password',
      body: `Hi ${user.display_name || 'there'},\n\nOpen this link to set a new password. It expires in an hour.\n\n${link}\n\nIf you did not ask for this, ignore this mail.`,
      createdAt: now.toISOString(),
    });
  })();
}

/** Sets a new password from a reset link; every open session of the account ends. */
export async function completePasswordReset(app: App, token: string, password: string): Promise<boolean> {
  const userId = resetTokenUserId(app.db, hashToken(token), app.now().toISOString());
  if (!userId) return false;
  const passwordHash = await hashPassword(password);
  const now = app.now().toISOString();
  return app.db.transaction(() => {
    // Checked again inside the write: two tabs submitting the same link must not both win.
    if (!useResetToken(app.db, hashToken(token), now)) return false;
    // Older mails may still hold open links; the one used is the only one that counts.
    endResetTokensOf(app.db, userId, now);
    setPasswordHash(app.db, userId, passwordHash, now);
    for (const id of liveSessionIdsOf(app.db, userId)) revokeSession(app.db, id, now);
    return true;
  })();
}
