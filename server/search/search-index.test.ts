/*
 * These tests write venues and dishes into an in-memory SQLite database, query them through
 * searchRestaurants and compare the display names in the order returned. In the first suite every
 * test starts on a newly opened database, so no rows carry over. Some tests change rows with plain
 * SQL or read the index tables themselves, which ties them to the schema as well as to the search
 * function. The gazetteer suite at the end needs no database.
 */
import Database from 'better-sqlite3';
import { MIGRATIONS, migrate, openDatabase, type Db } from '../store/db';
import { insertMenuItem, insertRestaurant, type NewRestaurant } from '../store/restaurants';
import { countryCode, findCity } from './gazetteer';
import { searchRestaurants } from './restaurant-search';

const WEEK = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, closed: false, open: '12:00', close: '22:00' }));

/**
 * Returns the new venue's id, which dish() needs. Because extra is spread last, it overrides any
 * default. A venue given no overrides is in Bonn, tagged German and unrated, so a query for one of
 * those matches every venue that kept the default.
 */
function restaurant(db: Db, name: string, extra: Partial<NewRestaurant> = {}): string {
  return insertRestaurant(db, {
    ownerUserId: null,
    legalName: `${name} GmbH`,
    displayName: name,
    street: 'Teststraße 1',
    postalCode: '53111',
    city: 'Bonn',
    region: 'DE',
    country: 'DE',
    publicPhone: '+49 228 000000',
    cuisineTags: ['German'],
    averageTicketMinor: 2500,
    currency: 'EUR',
    capacitySeats: 20,
    deliveryEnabled: false,
    openingHours: WEEK,
    bookingPolicy: { depositPerSeatMinor: 0, cancellationWindowHours: 24, noShowFeeMinor: 0 },
    supportedLocales: ['de'],
    createdAt: '2026-01-01T00:00:00.000Z',
    ...extra,
  });
}

const dish = (db: Db, id: string, position: number, name: string, description = '', category = 'Mains') =>
  insertMenuItem(db, id, position, {
    name,
    description,
    category,
    price_minor: 1000,
    currency: 'EUR',
    contains_alcohol: false,
    image_url: '',
  });

/**
 * The names stay in ranked order, so toEqual checks the ranking as well as the matches. A limit of
 * 30 is far above the number of venues in any test, so nothing is cut off.
 */
const names = (db: Db, input: { q?: string; cuisine?: string; region?: string }) =>
  searchRestaurants(db, { limit: 30, ...input }).map((r) => r.display_name);

describe('restaurant search on the index', () => {
  let db: Db;
  beforeEach(() => {
    db = openDatabase(':memory:');
  });
  afterEach(() => db.close());

  it('finds dishes, folds accents, matches prefixes, stems plurals and maps German words', () => {
    const forno = restaurant(db, 'Forno', {
      cuisineTags: ['Italian', 'Pizza'],
      rating: 4.6,
      description: 'Wood-fired oven by the Minster.',
    });
    dish(db, forno, 0, 'Tiramisù', 'Mascarpone, espresso', 'Dessert');
    dish(db, forno, 1, 'Tagliatelle al ragù', 'Egg pasta, beef ragù', 'Pasta');
    const brau = restaurant(db, 'Brauhaus Früh', { cuisineTags: ['German'], rating: 4.2, city: 'Köln' });
    dish(db, brau, 0, 'Kölsch (0.2 l)', 'Local beer', 'Beer');
    dish(db, brau, 1, 'Oysters', 'Six, with lemon', 'Seafood');
    restaurant(db, 'Grüner Garten', { cuisineTags: ['Vegetarian', 'Vegan'], rating: 4.4 });

    expect(names(db, { q: 'tiramisu' })).toEqual(['Forno']);
    // The umlaut has to be found in both spellings: KOELSCH with the written-out oe here, and
    // gruner with the bare vowel in the next check.
    expect(names(db, { q: 'KOELSCH' })).toEqual(['Brauhaus Früh']);
    expect(names(db, { q: 'gruner' })).toEqual(['Grüner Garten']);
    expect(names(db, { q: 'taglia' })).toEqual(['Forno']);
    expect(names(db, { q: 'oyster' })).toEqual(['Brauhaus Früh']);
    // No inserted text contains Nudeln. The hit has to come from the terms its food concept stands
    // for, and Forno offers pasta.
    expect(names(db, { q: 'Nudeln' })).toEqual(['Forno']);
    expect(names(db, { q: 'Italienisch' })).toEqual(['Forno']);
    expect(names(db, { q: 'vegetarisch' })).toEqual(['Grüner Garten']);
    // The words stand only in Forno's description, so the first pass over name, tags, city and
    // dishes comes back empty and the second pass, which adds the description, finds the venue.
    expect(names(db, { q: 'wood-fired' })).toEqual(['Forno']);
    // Each part of the query may match in a different place: beer in a dish, koln in the city.
    // Both must match, which rules out the other two venues.
    expect(names(db, { q: 'beer koln' })).toEqual(['Brauhaus Früh']);
    expect(names(db, { q: 'klingon' })).toEqual([]);
    expect(names(db, { cuisine: 'italienisch' })).toEqual(['Forno']);
    expect(names(db, { cuisine: 'asian' })).toEqual([]);
  });

  it('reads a misspelt food word as the one meant only when the words as typed find nothing', () => {
    restaurant(db, 'Forno', { cuisineTags: ['Italian', 'Pizza'] });
    restaurant(db, 'Kaito', { cuisineTags: ['Japanese', 'Sushi'], city: 'Köln' });
    expect(names(db, { q: 'pizza' })).toEqual(['Forno']);
    expect(names(db, { q: 'piza' })).toEqual(['Forno']);
    // Only the misspelt food word is replaced on the second attempt. The group for koln goes
    // through as typed and still has to match the city.
    expect(names(db, { q: 'suhsi koln' })).toEqual(['Kaito']);
    // Still nothing where the corrected words are nowhere: no sushi in Bonn.
    expect(names(db, { q: 'sushi bonn' })).toEqual([]);
    // A venue called what the guest typed is what they meant.
    restaurant(db, 'Piza Palace', { cuisineTags: ['Greek'] });
    // The typed word now matches a venue name, so the first search succeeds and the correction
    // never runs. That is why Forno, which piza found a moment ago, is missing here.
    expect(names(db, { q: 'piza' })).toEqual(['Piza Palace']);
  });

  it('reads food emoji as their words, and finds nothing for a query of signs alone', () => {
    restaurant(db, 'Forno', { cuisineTags: ['Italian', 'Pizza'] });
    restaurant(db, 'Kaito', { cuisineTags: ['Japanese', 'Sushi'] });
    restaurant(db, 'Brauerei Eck', { cuisineTags: ['German', 'Beer'] });
    expect(names(db, { q: '🍕' })).toEqual(['Forno']);
    // The emoji is replaced with spaces around its word, giving "sushi sushi". Without them the
    // two would run together into one word that matches nothing.
    expect(names(db, { q: 'sushi🍣' })).toEqual(['Kaito']);
    expect(names(db, { q: '🍺' })).toEqual(['Brauerei Eck']);
    expect(names(db, { q: '🍕 Bonn' })).toEqual(['Forno']);
    // These queries are not blank but yield no groups, and that case returns an empty list. An
    // absent query, checked next, lists every venue instead.
    for (const q of ['🎉', '!!!', '❤️❤️', '…']) expect(names(db, { q })).toEqual([]);
    expect(names(db, {})).toHaveLength(3);
  });

  it('lists venues matched by name, tag or dish before description-only ones, each best rated first', () => {
    restaurant(db, 'Nori House', { description: 'Not a sushi bar, but we love it.', rating: 5 });
    restaurant(db, 'Low Sushi', { cuisineTags: ['Sushi'], rating: 3.1 });
    restaurant(db, 'High Sushi', { cuisineTags: ['Japanese', 'Sushi'], rating: 4.9 });
    restaurant(db, 'Unrated Sushi', { cuisineTags: ['Sushi'] });
    // Nori House has the highest rating but mentions sushi only in its description, so it comes
    // after even the unrated venue that matches by name and tag.
    expect(names(db, { q: 'sushi' })).toEqual(['High Sushi', 'Low Sushi', 'Unrated Sushi', 'Nori House']);
    // Two strong matches already fill the limit, so the description pass is not run at all.
    expect(searchRestaurants(db, { q: 'sushi', limit: 2 }).map((r) => r.display_name)).toEqual(['High Sushi', 'Low Sushi']);
  });

  it('follows every write: new venues and dishes, ratings, renames, deletions', () => {
    const id = restaurant(db, 'Alpha', { rating: 4 });
    restaurant(db, 'Beta', { rating: 4.5 });
    expect(names(db, {})).toEqual(['Beta', 'Alpha']);

    // The update goes straight to the connection, not through a store helper, so the index has to
    // follow changes made by plain SQL too.
    db.prepare('UPDATE restaurants SET rating = 4.9 WHERE id = ?').run(id);
    expect(names(db, {})).toEqual(['Alpha', 'Beta']);

    dish(db, id, 0, 'Khao soi');
    expect(names(db, { q: 'khao soi' })).toEqual(['Alpha']);
    db.prepare("UPDATE menu_items SET name = 'Pad thai' WHERE restaurant_id = ?").run(id);
    expect(names(db, { q: 'khao soi' })).toEqual([]);
    expect(names(db, { q: 'pad thai' })).toEqual(['Alpha']);

    db.prepare("UPDATE restaurants SET display_name = 'Gamma' WHERE id = ?").run(id);
    expect(names(db, { q: 'gamma' })).toEqual(['Gamma']);
    // The dish index holds the venue's name beside each dish, so renaming a venue must also
    // rewrite the entries of its dishes.
    expect(db.prepare("SELECT restaurant FROM dish_index WHERE dish_index MATCH 'pad'").pluck().all()).toEqual(['Gamma']);

    db.prepare('DELETE FROM menu_items WHERE restaurant_id = ?').run(id);
    expect(names(db, { q: 'pad thai' })).toEqual([]);
    db.prepare('DELETE FROM restaurants WHERE id = ?').run(id);
    expect(names(db, {})).toEqual(['Beta']);
    // Only Beta is left and it has no dishes, so a single key must remain. A higher count would
    // mean that a deleted venue or dish left its key behind.
    expect(db.prepare('SELECT count(*) FROM search_keys').pluck().get()).toBe(1);
  });

  it('indexes the rows of an older data file when it is brought up to date', () => {
    const old = new Database(':memory:');
    // Only the first migration runs before the rows go in, so they exist before the later steps
    // do. The insert helpers must therefore keep working against that first schema.
    old.exec(MIGRATIONS[0]);
    old.pragma('user_version = 1');
    const id = restaurant(old, 'Legacy Trattoria', { cuisineTags: ['Italian'], rating: 4 });
    dish(old, id, 0, 'Gnocchi');
    migrate(old);
    expect(names(old, { q: 'gnocchi' })).toEqual(['Legacy Trattoria']);
    expect(names(old, { cuisine: 'italian' })).toEqual(['Legacy Trattoria']);
    // The afterEach hook closes only db, so this second connection is closed by hand.
    old.close();
  });

  it('reads a cuisine tile in index order, so LIMIT stops the scan', () => {
    // The low 32 bits of a rowid hold the key counted down from 4294967295: a low part of
    // 4294967290 belongs to key 5, and 4294967289 to key 6. In descending order the part above
    // those bits decides first, and on a tie the smaller key leads.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT r.* FROM venue_index v JOIN search_keys k ON k.key = (4294967295 - (v.rowid % 4294967296))
         JOIN restaurants r ON r.id = k.ref WHERE venue_index MATCH 'x' AND k.kind = 'restaurant' ORDER BY v.rowid DESC LIMIT 30`,
      )
      .all()
      .map((row) => (row as { detail: string }).detail)
      .join('\n');
    expect(plan).toMatch(/SCAN v VIRTUAL TABLE/);
    // SQLite reports a separate sort step as a temp b-tree. With one, every match would have to be
    // read before the first row came out, and LIMIT would save no reading.
    expect(plan).not.toMatch(/TEMP B-TREE/);
  });
});

describe('the gazetteer', () => {
  it.each([
    ['Köln', 'Köln', 'DE'],
    ['Cologne', 'Köln', 'DE'],
    ['koeln', 'Köln', 'DE'],
    ['München', 'Munich', 'DE'],
    ['Nuremberg', 'Nürnberg', 'DE'],
    ['Troisdorf', 'Troisdorf', 'DE'],
    ['St. Augustin', 'Sankt Augustin', 'DE'],
    ['Paris', 'Paris', 'FR'],
    ['New York', 'New York City', 'US'],
    ['Koh Samui', 'Ko Samui', 'TH'],
  ])('places %s at %s (%s)', (typed, name, country) => {
    // Only the name and country are compared. The stored name may be the local or the English one:
    // Cologne gives Köln, while München gives Munich.
    expect(findCity(typed)).toMatchObject({ name, country });
  });

  it('prefers the country the guest gave, and knows nothing of made-up places', () => {
    expect(findCity('Paris', 'USA')?.country).toBe('US');
    // The country may be given in German as well. closeTo with one digit accepts a latitude less
    // than 0.05 away from 52.52.
    expect(findCity('Berlin', 'Deutschland')).toMatchObject({ country: 'DE', lat: expect.closeTo(52.52, 1) });
    expect(findCity('Atlantis Prime')).toBeNull();
    expect(countryCode('Germany')).toBe('DE');
    expect(countryCode('Österreich')).toBe('AT');
  });
});
