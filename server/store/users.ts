/*
 * Reads and writes account rows in users and guest details in guest_profiles, each call running
 * one prepared statement on the handle passed in. Single-row lookups give undefined when nothing
 * matches, while the existence checks turn that into a boolean. Ids and timestamps come from the
 * caller, and no transaction is opened here, so a caller that needs an account and its profile to
 * appear together must wrap both inserts itself.
 */
import type { Db } from './db';
import { prepared } from './prepared';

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

/** E-mails are stored trimmed and lower-cased, so any spelling of one finds its account. */
export const userByEmail = (db: Db, email: string) =>
  prepared(db, 'SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as UserRow | undefined;

export const userById = (db: Db, id: string) => prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

/**
 * The code is bound exactly as given, without the trimming and lower-casing that userByEmail
 * applies.
 */
export const userIdByReferralCode = (db: Db, code: string) =>
  (prepared(db, 'SELECT id FROM users WHERE referral_code = ?').get(code) as { id: string } | undefined)?.id;

export const referralCodeTaken = (db: Db, code: string) => !!prepared(db, 'SELECT 1 FROM users WHERE referral_code = ?').get(code);

export const hasUsers = (db: Db) => !!prepared(db, 'SELECT 1 FROM users LIMIT 1').get();

/**
 * Values bind by property name, so the row needs every key named in the statement. The e-mail is
 * written as it stands: it must already be trimmed and lower-cased, or userByEmail will not find
 * it.
 */
export function insertUserRow(db: Db, row: UserRow): void {
  prepared(
    db,
    `INSERT INTO users (id, email, password_hash, display_name, role, referral_code, referred_by, plumo_points, created_at, updated_at, last_sign_in_at)
     VALUES (@id, @email, @password_hash, @display_name, @role, @referral_code, @referred_by, @plumo_points, @created_at, @updated_at, @last_sign_in_at)`,
  ).run(row);
}

export const markSignedIn = (db: Db, userId: string, at: string) => {
  prepared(db, 'UPDATE users SET last_sign_in_at = ? WHERE id = ?').run(at, userId);
};

/**
 * Changes only the users row; sessions already open stay open until they are revoked separately.
 */
export const setPasswordHash = (db: Db, userId: string, passwordHash: string, at: string) => {
  prepared(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, at, userId);
};

export const pointsAndReferralCode = (db: Db, userId: string) =>
  prepared(db, 'SELECT plumo_points, referral_code FROM users WHERE id = ?').get(userId) as
    { plumo_points: number; referral_code: string } | undefined;

/**
 * The sum is made inside the UPDATE, so no earlier read can go stale: a balance of 40 with -15
 * becomes 25.
 */
export const addPoints = (db: Db, userId: string, points: number) => {
  prepared(db, 'UPDATE users SET plumo_points = plumo_points + ? WHERE id = ?').run(points, userId);
};

/**
 * Overwrites the balance, so a total worked out from an earlier read discards any addPoints made
 * in between.
 */
export const setPoints = (db: Db, userId: string, points: number) => {
  prepared(db, 'UPDATE users SET plumo_points = ? WHERE id = ?').run(points, userId);
};

export interface GuestProfile {
  userId: string;
  phone: string | null;
  preferredLocale: string;
  homeRegion: string;
  preferencesJson: string;
}

export function insertGuestProfile(db: Db, p: GuestProfile): void {
  prepared(db, 'INSERT INTO guest_profiles (user_id, phone, preferred_locale, home_region, preferences_json) VALUES (?, ?, ?, ?, ?)').run(
    p.userId,
    p.phone,
    p.preferredLocale,
    p.homeRegion,
    p.preferencesJson,
  );
}

/** The guest's chosen app language; null for restaurant owners and accounts without a profile. */
export function preferredLocaleOf(db: Db, userId: string): string | null {
  const row = prepared(db, 'SELECT preferred_locale FROM guest_profiles WHERE user_id = ?').get(userId) as
    { preferred_locale: string } | undefined;
  return row?.preferred_locale ?? null;
}
