/*
 * Checks that kept venue reads never outlive the data they came from. The cases read once to fill
 * the memo, change the data, and read again: through the same handle, in a transaction that rolls
 * back, through a second connection, and on a file migrated from an older schema. Most go through
 * the chat answer or the area search, so they test what a caller sees, not the memo's internals.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { App } from '../app';
import { localChat } from '../companion/answer';
import { areaForCity, spotsIn } from '../search/venues';
import { migrate, MIGRATIONS, openDatabase, type Db } from './db';
import { venueDataVersion } from './read-memo';
import { insertMenuItem, insertRestaurant } from './restaurants';
import { venueDocsMatching } from './search';

const WEEK = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, closed: false, open: '11:00', close: '23:00' }));

/**
 * Every venue gets the same place and opening hours, so results differ by name, tags and rating
 * alone. `tags` needs at least one entry, because the dish takes its name and category from the
 * first.
 */
function restaurant(db: Db, name: string, tags: string[], rating: number): string {
  const id = insertRestaurant(db, {
    ...{ ownerUserId: null, legalName: `${name} GmbH`, displayName: name, street: 'Markt 1', postalCode: '53111', city: 'Bonn' },
    ...{ region: 'DE', country: 'DE', latitude: 50.7353, longitude: 7.1012, publicPhone: '+49 228 1', cuisineTags: tags },
    ...{ averageTicketMinor: 2500, currency: 'EUR', capacitySeats: 40, deliveryEnabled: false, rating, openingHours: WEEK },
    bookingPolicy: { depositPerSeatMinor: 0, cancellationWindowHours: 24, noShowFeeMinor: 0 },
    supportedLocales: ['de'],
    createdAt: '2026-01-01T00:00:00.000Z',
  });
  insertMenuItem(db, id, 0, {
    ...{ name: `${tags[0]} plate`, description: 'House special', category: tags[0], price_minor: 1400, currency: 'EUR' },
    ...{ contains_alcohol: false, image_url: '' },
  });
  return id;
}

describe('companion reads kept between writes', () => {
  let db: Db;
  let app: App;
  const ask = (text: string) => localChat(app, [{ role: 'user', content: text }], { radiusKm: 5 }).picks.map((p) => p.venue.name);
  const bonn = () => spotsIn(db, areaForCity('Bonn', 5, 'DE')).map((s) => s.name);
  beforeEach(() => {
    db = openDatabase(':memory:');
    // Just the two members set here exist; the cast hides the rest. The fixed time is 14:00 in
    // Bonn, within the opening hours above.
    app = { db, now: () => new Date('2026-06-20T12:00:00Z') } as unknown as App;
    restaurant(db, 'Trattoria Uno', ['Italian'], 4.2);
    restaurant(db, 'Bierhaus', ['German'], 4.0);
  });
  afterEach(() => db.close());

  it('answers with a venue added, renamed or removed since the last answer', () => {
    // This first answer matters: it gives the later ones something stale to return.
    expect(ask('Italian in Bonn')).toEqual(['Trattoria Uno']);
    const id = restaurant(db, 'Trattoria Due', ['Italian'], 4.9);
    expect(ask('Italian in Bonn')).toEqual(['Trattoria Due', 'Trattoria Uno']);
    db.prepare('UPDATE restaurants SET display_name = ? WHERE id = ?').run('Osteria Due', id);
    expect(ask('Italian in Bonn')).toEqual(['Osteria Due', 'Trattoria Uno']);
    db.prepare('DELETE FROM menu_items WHERE restaurant_id = ?').run(id);
    db.prepare('DELETE FROM restaurants WHERE id = ?').run(id);
    expect(ask('Italian in Bonn')).toEqual(['Trattoria Uno']);
    expect(bonn().sort()).toEqual(['Bierhaus', 'Trattoria Uno']);
  });

  it('keeps nothing read inside a transaction that is rolled back', () => {
    const before = venueDocsMatching(db, 'kind : restaurant').length;
    expect(() =>
      db.transaction(() => {
        restaurant(db, 'Kurzlebig', ['German'], 5);
        expect(venueDocsMatching(db, 'kind : restaurant')).toHaveLength(before + 1);
        expect(bonn()).toContain('Kurzlebig');
        // The rollback also takes the version counter back, so later commits could reach the same
        // number with different data. That is why memoized() keeps nothing inside a transaction.
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    expect(venueDocsMatching(db, 'kind : restaurant')).toHaveLength(before);
    expect(bonn()).not.toContain('Kurzlebig');
  });
});

it('sees a change another process writes to the same file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavolin-memo-'));
  // A real file is needed, since an in-memory database is private to its connection.
  const db = openDatabase(join(dir, 'db.sqlite'));
  try {
    restaurant(db, 'Trattoria Uno', ['Italian'], 4.2);
    const area = areaForCity('Bonn', 5, 'DE');
    expect(spotsIn(db, area).map((s) => s.name)).toEqual(['Trattoria Uno']);
    // A second connection with its own handle plays the other process. The triggers live in the
    // file, so its write moves the version too.
    const other = new Database(join(dir, 'db.sqlite'));
    other.prepare("UPDATE restaurants SET display_name = 'Trattoria Bonn'").run();
    other.close();
    expect(spotsIn(db, area).map((s) => s.name)).toEqual(['Trattoria Bonn']);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

it('moves the venue version on an older data file once it is migrated forward', () => {
  const db = new Database(':memory:');
  db.function('fold', { deterministic: true }, (value: unknown) => value);
  // With six steps this stops after four, before venue_data_version and its triggers exist. The
  // offset counts from the end, so appending steps moves the stopping point.
  migrate(db, MIGRATIONS.length - 2);
  const id = restaurant(db, 'Trattoria Uno', ['Italian'], 4.2);
  migrate(db);
  const before = venueDataVersion(db);
  db.prepare('UPDATE restaurants SET rating = 4.5 WHERE id = ?').run(id);
  expect(venueDataVersion(db)).not.toBe(before);
  expect(spotsIn(db, areaForCity('Bonn', 5, 'DE')).map((s) => s.name)).toEqual(['Trattoria Uno']);
  db.close();
});
