/*
 * Opens the SQLite data file and brings its schema up to date before handing out the handle.
 * openDatabase first makes sure the file on disk exists with owner-only access, then opens it,
 * applies the connection's settings and SQL functions, and runs migrate last. migrate compares the
 * step count stored in the file with the MIGRATIONS list and runs what is missing, one transaction
 * per step. The position of a step in that list is its version number, so reordering or removing
 * entries would make existing files skip or repeat steps. An in-memory database takes the same
 * path without the file permissions and the WAL journal.
 */
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { hashDistance } from '../receipts/similarity';
import { fold } from '../text';
import { SEARCH_INDEX_MIGRATION } from './search-index';

/**
 * One value is one open connection. prepared() and the read memo key their caches by this object,
 * so passing the same handle around is what lets statements and kept reads be reused.
 */
export type Db = Database.Database;

/**
 * Schema steps in order; PRAGMA user_version records how many have run, so an older data file is
 * brought up to date at start and a new step is only ever appended.
 */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    display_name TEXT NOT NULL DEFAULT '',
    role TEXT NOT NULL CHECK (role IN ('guest', 'restaurant')),
    referral_code TEXT NOT NULL UNIQUE,
    referred_by TEXT REFERENCES users(id),
    plumo_points INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    last_sign_in_at TEXT
  );
  CREATE TABLE guest_profiles (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    phone TEXT,
    preferred_locale TEXT NOT NULL,
    home_region TEXT NOT NULL,
    preferences_json TEXT NOT NULL
  );
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);
  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    to_email TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE restaurants (
    id TEXT PRIMARY KEY,
    owner_user_id TEXT REFERENCES users(id),
    legal_name TEXT NOT NULL,
    display_name TEXT NOT NULL,
    description TEXT,
    cover_photo_url TEXT,
    logo_url TEXT,
    address_street TEXT NOT NULL,
    address_postal_code TEXT NOT NULL,
    address_city TEXT NOT NULL,
    address_region TEXT NOT NULL,
    address_country TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    public_phone TEXT NOT NULL,
    email TEXT,
    website_url TEXT,
    vat_id TEXT,
    cuisine_tags_json TEXT NOT NULL,
    average_ticket_minor INTEGER NOT NULL,
    default_currency TEXT NOT NULL,
    capacity_seats INTEGER NOT NULL,
    delivery_enabled INTEGER NOT NULL,
    pilot_status TEXT NOT NULL,
    rating REAL,
    discount_percent INTEGER,
    opening_hours_json TEXT NOT NULL,
    booking_policy_json TEXT NOT NULL,
    social_json TEXT,
    supported_locales_json TEXT NOT NULL,
    -- lower-cased name, description and tags, so text search needs no per-row work
    search_text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX restaurants_owner ON restaurants(owner_user_id);
  CREATE INDEX restaurants_region ON restaurants(address_region);
  CREATE TABLE menu_items (
    id TEXT PRIMARY KEY,
    restaurant_id TEXT NOT NULL REFERENCES restaurants(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    category TEXT NOT NULL,
    price_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    contains_alcohol INTEGER NOT NULL,
    image_url TEXT NOT NULL
  );
  CREATE INDEX menu_items_restaurant ON menu_items(restaurant_id, position);
  CREATE TABLE bookings (
    id TEXT PRIMARY KEY,
    guest_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    restaurant_id TEXT NOT NULL REFERENCES restaurants(id),
    slot_start TEXT NOT NULL,
    slot_duration_minutes INTEGER NOT NULL,
    party_size INTEGER NOT NULL,
    status TEXT NOT NULL,
    deposit_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX bookings_guest_slot ON bookings(guest_user_id, slot_start);
  CREATE TABLE receipts (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    source TEXT NOT NULL,
    image_sha256 TEXT,
    duplicate_of TEXT REFERENCES receipts(id),
    venue_name TEXT,
    venue_address TEXT,
    venue_city TEXT,
    venue_phone TEXT,
    venue_email TEXT,
    purchased_at TEXT,
    guest_count INTEGER,
    total_minor INTEGER,
    tax_minor INTEGER,
    currency TEXT,
    receipt_number TEXT,
    items_json TEXT NOT NULL DEFAULT '[]',
    matched_restaurant_id TEXT REFERENCES restaurants(id),
    plumo_awarded INTEGER,
    created_at TEXT NOT NULL,
    confirmed_at TEXT
  );
  CREATE INDEX receipts_user ON receipts(user_id, created_at);
  CREATE INDEX receipts_image ON receipts(image_sha256);
  CREATE TABLE receipt_images (
    receipt_id TEXT PRIMARY KEY REFERENCES receipts(id) ON DELETE CASCADE,
    mime TEXT NOT NULL,
    bytes BLOB NOT NULL
  );
  CREATE TABLE reviews (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    restaurant_id TEXT NOT NULL REFERENCES restaurants(id),
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    title TEXT,
    body TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, restaurant_id)
  );
  `,
  // Bookings that reserve: restaurants get a zone, tables and a slot length; a booking records its
  // table, end, deposit state and idempotency key, and may be a request to a private chef instead.
  `
  ALTER TABLE restaurants ADD COLUMN time_zone TEXT;
  ALTER TABLE restaurants ADD COLUMN table_count INTEGER NOT NULL DEFAULT 24;
  ALTER TABLE restaurants ADD COLUMN slot_duration_minutes INTEGER NOT NULL DEFAULT 90;
  ALTER TABLE restaurants ADD COLUMN takes_bookings INTEGER NOT NULL DEFAULT 1;
  CREATE TABLE chefs (
    id TEXT PRIMARY KEY,
    display_name TEXT NOT NULL,
    cuisine TEXT NOT NULL,
    call_price_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    slot_duration_minutes INTEGER NOT NULL
  );
  CREATE TABLE bookings_next (
    id TEXT PRIMARY KEY,
    guest_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    restaurant_id TEXT REFERENCES restaurants(id),
    chef_id TEXT REFERENCES chefs(id),
    slot_start TEXT NOT NULL,
    slot_end TEXT NOT NULL,
    slot_duration_minutes INTEGER NOT NULL,
    time_zone TEXT NOT NULL,
    party_size INTEGER NOT NULL,
    table_number INTEGER,
    status TEXT NOT NULL,
    deposit_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    deposit_status TEXT NOT NULL CHECK (deposit_status IN ('none', 'held', 'released', 'retained')),
    channel TEXT NOT NULL DEFAULT 'app',
    client_key TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    CHECK ((restaurant_id IS NULL) <> (chef_id IS NULL))
  );
  INSERT INTO bookings_next
    SELECT b.id, b.guest_user_id, b.restaurant_id, NULL, b.slot_start,
      strftime('%Y-%m-%dT%H:%M:%fZ', b.slot_start, '+' || b.slot_duration_minutes || ' minutes'),
      b.slot_duration_minutes,
      CASE r.address_region WHEN 'DE' THEN 'Europe/Berlin' WHEN 'TH' THEN 'Asia/Bangkok' WHEN 'US' THEN 'America/New_York' ELSE 'UTC' END,
      b.party_size, NULL, b.status, b.deposit_minor, b.currency,
      CASE WHEN b.deposit_minor = 0 OR b.status = 'pending' THEN 'none'
        WHEN b.status = 'no_show' THEN 'retained'
        WHEN b.status IN ('completed', 'cancelled') THEN 'released' ELSE 'held' END,
      'app', NULL, b.created_at, b.created_at
    FROM bookings b JOIN restaurants r ON r.id = b.restaurant_id;
  DROP TABLE bookings;
  ALTER TABLE bookings_next RENAME TO bookings;
  CREATE INDEX bookings_guest_slot ON bookings(guest_user_id, slot_start);
  CREATE INDEX bookings_restaurant_slot ON bookings(restaurant_id, slot_start);
  CREATE UNIQUE INDEX bookings_client_key ON bookings(guest_user_id, client_key);
  `,
  SEARCH_INDEX_MIGRATION,
  // Receipts read by OCR: what was read (with confidences), the keys that find the same receipt
  // sent again, and the review of visits that could not be verified.
  `
  ALTER TABLE receipts ADD COLUMN read_json TEXT;
  ALTER TABLE receipts ADD COLUMN read_key TEXT;
  ALTER TABLE receipts ADD COLUMN image_hash TEXT;
  ALTER TABLE receipts ADD COLUMN tip_minor INTEGER;
  ALTER TABLE receipts ADD COLUMN review_reason TEXT;
  ALTER TABLE receipts ADD COLUMN reviewed_at TEXT;
  CREATE INDEX receipts_read_key ON receipts(read_key);
  CREATE INDEX receipts_user_confirmed ON receipts(user_id, confirmed_at);
  `,
  // The companion's area reads (a city, a box around a point) answered from the indexes alone: a
  // big city holds tens of thousands of venues, and their full rows are far wider than a spot.
  `
  DROP INDEX restaurants_city;
  DROP INDEX restaurants_geo;
  DROP INDEX places_city;
  DROP INDEX places_geo;
  CREATE INDEX restaurants_city ON restaurants(address_city COLLATE NOCASE, latitude, longitude, display_name, id);
  CREATE INDEX restaurants_geo ON restaurants(latitude, longitude, display_name, address_city, id);
  CREATE INDEX places_city ON places(address_city COLLATE NOCASE, latitude, longitude, name, id);
  CREATE INDEX places_geo ON places(latitude, longitude, name, address_city, id);
  CREATE INDEX search_keys_ref_doc ON search_keys(kind, ref, doc);
  `,
  // A version of the venue data, for the reads and answers kept in memory (store/read-memo.ts).
  `
  -- Moves with every change to venues and their dishes (any process), so reads of them can be kept
  -- until it moves; sign-ins, bookings and receipts leave it alone.
  CREATE TABLE venue_data_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
  INSERT INTO venue_data_version (id, n) VALUES (1, 0);
  CREATE TRIGGER restaurants_version_insert AFTER INSERT ON restaurants BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER restaurants_version_update AFTER UPDATE ON restaurants BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER restaurants_version_delete AFTER DELETE ON restaurants BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER menu_items_version_insert AFTER INSERT ON menu_items BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER menu_items_version_update AFTER UPDATE ON menu_items BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER menu_items_version_delete AFTER DELETE ON menu_items BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER places_version_insert AFTER INSERT ON places BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER places_version_update AFTER UPDATE ON places BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER places_version_delete AFTER DELETE ON places BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER place_dishes_version_insert AFTER INSERT ON place_dishes BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER place_dishes_version_update AFTER UPDATE ON place_dishes BEGIN UPDATE venue_data_version SET n = n + 1; END;
  CREATE TRIGGER place_dishes_version_delete AFTER DELETE ON place_dishes BEGIN UPDATE venue_data_version SET n = n + 1; END;
  `,
];

/**
 * The file holds password hashes and open reset links, so it and its journal are owner-only.
 * SQLite would create it by the umask (644) and gives the journal files the file's mode; files
 * from older versions are tightened too.
 */
function ownerOnly(path: string): void {
  // The mode applies to folders created here; a folder that already exists keeps the permissions
  // it has. Errors from this function carry Node codes such as EACCES, which startupFailure can
  // turn into a sentence about the data folder.
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  // Append mode creates a missing file without truncating one that holds data, so this is harmless
  // on every later start. The 0o600 counts at creation only, which is why existing files are
  // checked separately below. SQLite accepts the resulting empty file as a new, empty database.
  closeSync(openSync(path, 'a', 0o600));
  // In WAL mode, recent commits can sit in the -wal file before they reach the main one, so its
  // contents need the same protection. Both side files are usually absent after a clean close,
  // hence the existence check.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    // The mask 0o077 picks out the group and other bits: 0o644 leaves 0o044 and is tightened,
    // while 0o600 leaves 0 and is not touched.
    if (existsSync(file) && (statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  }
}

/**
 * The order matters: permissions before SQLite touches the file, connection settings and functions
 * before the schema steps. Any failure is thrown to the caller, so a returned handle has a fully
 * migrated schema.
 */
export function openDatabase(path: string): Db {
  // The special name ':memory:' has no file behind it; without this test ownerOnly would create a
  // real file called ':memory:' in the working directory.
  if (path !== ':memory:') ownerOnly(path);
  const db = new Database(path);
  // With a write-ahead log, readers can go on while another connection writes. An in-memory
  // database cannot use this mode, so it is left with its own.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // SQL functions belong to the connection, so each new handle has to register them again. Values
  // that are not text pass through unchanged, so NULL stays NULL. Declaring it deterministic
  // promises SQLite the same output for the same input.
  db.function('fold', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? fold(value) : value));
  // Used by receiptsLike to compare picture hashes. When either side is not text the result is
  // NULL, and a comparison such as NULL <= maxDistance is not true, so such a row never matches by
  // picture.
  db.function('hash_distance', { deterministic: true }, (a: unknown, b: unknown) =>
    typeof a === 'string' && typeof b === 'string' ? hashDistance(a, b) : null,
  );
  // Runs after the functions are registered, so they are available to any step whose SQL calls
  // them.
  migrate(db);
  return db;
}

/** Brings the schema up to `steps` (all by default; tests stop early to build an older file). */
export function migrate(db: Db, steps = MIGRATIONS.length): void {
  // A new file reports 0, so every step runs on it. The simple option returns the bare number
  // instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Compared with the full list, not with `steps`: a file at schema 7 is refused when six steps
  // are known, because the queries here may not fit its tables. A file that is merely past a
  // smaller `steps` is left as it is, since the loop below then has nothing to do and there is no
  // way back down.
  if (current > MIGRATIONS.length) {
    throw new Error(`The database was written by a newer server (schema ${current}, this one knows ${MIGRATIONS.length})`);
  }
  // The stored count doubles as the index of the next step. A file at 4 of 6 runs entries 4 and 5
  // and ends at 6; a file already at 6 runs none.
  for (let step = current; step < steps; step++) {
    // Each step commits by itself. If one fails, its partial changes are rolled back and the error
    // is thrown, while earlier steps stay, so the next start resumes at the step that failed.
    db.transaction(() => {
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/**
 * Gives UTC text with milliseconds, such as 2026-06-20T12:00:00.000Z. The fixed length lets
 * queries compare times as plain text, as the expires_at test for reset tokens does. Taking the
 * clock as a function lets a caller supply a fixed time.
 */
export const nowIso = (clock: () => Date) => clock().toISOString();
