import type { Db } from './db';
import { prepared } from './prepared';
import { memoized, memoizedRead } from './read-memo';
import type { RestaurantRow } from './restaurants';
import { DOC_LOW_BITS } from './search-index';

/** Reads of the search index. Expressions are FTS5 queries built by server/search from folded words. */

export interface PlaceRow {
  id: string;
  source: string;
  name: string;
  description: string | null;
  address_street: string;
  address_postal_code: string;
  address_city: string;
  address_region: string;
  address_country: string;
  latitude: number | null;
  longitude: number | null;
  phone: string | null;
  website_url: string | null;
  tags_json: string;
  average_ticket_minor: number | null;
  currency: string;
  rating: number | null;
  created_at: string;
}

export type VenueRow =
  ({ kind: 'restaurant' } & RestaurantRow & { doc: number; key: number }) | ({ kind: 'place' } & PlaceRow & { doc: number; key: number });

const KEY_OF_DOC = `(${DOC_LOW_BITS - 1} - (v.rowid % ${DOC_LOW_BITS}))`;

/**
 * Partner restaurants matching the expression, best rated first (older first among equals), read
 * in index order so LIMIT stops the scan.
 */
export const restaurantsMatching = (db: Db, expression: string, region: string | null, limit: number) =>
  prepared(
    db,
    `SELECT r.* FROM venue_index v
       JOIN search_keys k ON k.key = ${KEY_OF_DOC}
       JOIN restaurants r ON r.id = k.ref
     WHERE venue_index MATCH @expression AND k.kind = 'restaurant' AND (@region IS NULL OR r.address_region = @region)
     ORDER BY v.rowid DESC LIMIT @limit`,
  ).all({ expression, region, limit }) as RestaurantRow[];

// The companion asks the same few expressions again and again; at 100,000 venues a common cuisine
// is tens of thousands of docs, so these reads are kept until a write.

/** Keys of the venues with a dish matching the expression. */
export const dishVenueKeys = (db: Db, expression: string) =>
  memoizedRead(
    db,
    `dish-venues:${expression}`,
    () =>
      prepared(db, 'SELECT DISTINCT CAST(substr(venue, 2) AS INTEGER) FROM dish_index WHERE dish_index MATCH ?')
        .pluck()
        .all(expression) as number[],
  );

/** Doc numbers of every venue matching the expression, best rated first. */
export const venueDocsMatching = (db: Db, expression: string, limit = 100_000) =>
  memoizedRead(
    db,
    `venue-docs:${limit}:${expression}`,
    () =>
      prepared(db, 'SELECT rowid FROM venue_index WHERE venue_index MATCH ? ORDER BY rowid DESC LIMIT ?')
        .pluck()
        .all(expression, limit) as number[],
  );

// The unary + keeps the planner on the doc index: by kind it would walk every key of the kind.
const RESTAURANT_VENUE = `SELECT 'restaurant' AS kind, r.*, k.doc, k.key FROM search_keys k CROSS JOIN restaurants r ON +k.kind = 'restaurant' AND k.ref = r.id`;
const PLACE_VENUE = `SELECT 'place' AS kind, p.*, k.doc, k.key FROM search_keys k CROSS JOIN places p ON +k.kind = 'place' AND k.ref = p.id`;

/** Just enough of a venue to place it and name it; full rows are read for the few that match. */
export interface SpotRow {
  kind: 'restaurant' | 'place';
  doc: number;
  name: string;
  latitude: number | null;
  longitude: number | null;
  address_city: string;
}

// CROSS JOIN fixes the loop order: the planner would otherwise walk every key of the kind.
const spotColumns = (name: string) => `k.kind, k.doc, ${name} AS name, v.latitude, v.longitude, v.address_city`;
// Named, since the planner would take the unique (kind, ref) index and read every key's row for its doc.
const SPOT_BY_PLACE = [
  `SELECT ${spotColumns('v.display_name')} FROM restaurants v CROSS JOIN search_keys k INDEXED BY search_keys_ref_doc WHERE k.kind = 'restaurant' AND k.ref = v.id`,
  `SELECT ${spotColumns('v.name')} FROM places v CROSS JOIN search_keys k INDEXED BY search_keys_ref_doc WHERE k.kind = 'place' AND k.ref = v.id`,
];
const SPOT_BY_DOC = [
  `SELECT ${spotColumns('v.display_name')} FROM search_keys k CROSS JOIN restaurants v WHERE +k.kind = 'restaurant' AND v.id = k.ref`,
  `SELECT ${spotColumns('v.name')} FROM search_keys k CROSS JOIN places v WHERE +k.kind = 'place' AND v.id = k.ref`,
];

export function spotsInBox(db: Db, box: { minLat: number; maxLat: number; minLng: number; maxLng: number }): SpotRow[] {
  const where = 'AND v.latitude BETWEEN @minLat AND @maxLat AND v.longitude BETWEEN @minLng AND @maxLng';
  return SPOT_BY_PLACE.flatMap((sql) => prepared(db, `${sql} ${where}`).all(box) as SpotRow[]);
}

/** Venues whose address is in one of these cities (as written, any letter case). */
export function spotsInCities(db: Db, cities: string[]): SpotRow[] {
  const json = JSON.stringify(cities);
  return SPOT_BY_PLACE.flatMap(
    (sql) => prepared(db, `${sql} AND v.address_city COLLATE NOCASE IN (SELECT value FROM json_each(?))`).all(json) as SpotRow[],
  );
}

export function spotsByDocs(db: Db, docs: number[]): SpotRow[] {
  if (docs.length === 0) return [];
  const json = JSON.stringify(docs);
  return SPOT_BY_DOC.flatMap((sql) => prepared(db, `${sql} AND k.doc IN (SELECT value FROM json_each(?))`).all(json) as SpotRow[]);
}

/** Venues by doc number, in the order given. */
export function venuesByDocs(db: Db, docs: number[]): VenueRow[] {
  if (docs.length === 0) return [];
  const json = JSON.stringify(docs);
  return memoized(
    db,
    `venues:${json}`,
    () => readVenues(db, docs, json),
    (rows) => rows.length * 10,
  );
}

function readVenues(db: Db, docs: number[], json: string): VenueRow[] {
  const rows = [
    ...(prepared(db, `${RESTAURANT_VENUE} WHERE k.doc IN (SELECT value FROM json_each(?))`).all(json) as VenueRow[]),
    ...(prepared(db, `${PLACE_VENUE} WHERE k.doc IN (SELECT value FROM json_each(?))`).all(json) as VenueRow[]),
  ];
  const order = new Map(docs.map((doc, i) => [doc, i]));
  return rows.sort((a, b) => order.get(a.doc)! - order.get(b.doc)!);
}

export interface DishHit {
  kind: 'dish' | 'place-dish';
  id: string;
  venueKey: number;
  name: string;
  description: string;
  category: string;
  price_minor: number | null;
  currency: string | null;
  score: number;
}

/** Dishes of the given venues matching the expression, best match first (name counts most). */
export const dishesMatching = (db: Db, expression: string) =>
  prepared(
    db,
    `SELECT k.kind, k.ref AS id, CAST(substr(d.venue, 2) AS INTEGER) AS venueKey, d.name, d.description, d.category,
        coalesce(m.price_minor, p.price_minor) AS price_minor, coalesce(m.currency, pl.currency) AS currency,
        bm25(dish_index, 10.0, 1.0, 4.0, 0.0, 0.0) AS score, coalesce(m.position, p.position) AS position
     FROM dish_index d
       JOIN search_keys k ON k.key = d.rowid
       LEFT JOIN menu_items m ON k.kind = 'dish' AND m.id = k.ref
       LEFT JOIN place_dishes p ON k.kind = 'place-dish' AND p.id = k.ref
       LEFT JOIN places pl ON pl.id = p.place_id
     WHERE dish_index MATCH ?
     ORDER BY round(score, 1), position LIMIT 200`,
  ).all(expression) as DishHit[];

export interface NewPlace {
  id: string;
  source: string;
  name: string;
  description: string;
  street: string;
  postalCode: string;
  city: string;
  region: string;
  country: string;
  latitude: number;
  longitude: number;
  phone: string | null;
  websiteUrl: string | null;
  tags: string[];
  averageTicketMinor: number | null;
  currency: string;
  rating: number | null;
  createdAt: string;
  dishes: { name: string; description: string; category: string; priceMinor: number | null }[];
}

export function insertPlace(db: Db, p: NewPlace): void {
  prepared(
    db,
    `INSERT INTO places (id, source, name, description, address_street, address_postal_code, address_city, address_region,
        address_country, latitude, longitude, phone, website_url, tags_json, average_ticket_minor, currency, rating, created_at)
     VALUES (@id, @source, @name, @description, @street, @postalCode, @city, @region, @country, @latitude, @longitude,
        @phone, @websiteUrl, @tags, @averageTicketMinor, @currency, @rating, @createdAt)`,
  ).run({
    id: p.id,
    source: p.source,
    name: p.name,
    description: p.description,
    street: p.street,
    postalCode: p.postalCode,
    city: p.city,
    region: p.region,
    country: p.country,
    latitude: p.latitude,
    longitude: p.longitude,
    phone: p.phone,
    websiteUrl: p.websiteUrl,
    tags: JSON.stringify(p.tags),
    averageTicketMinor: p.averageTicketMinor,
    currency: p.currency,
    rating: p.rating,
    createdAt: p.createdAt,
  });
  p.dishes.forEach((d, position) =>
    prepared(
      db,
      'INSERT INTO place_dishes (id, place_id, position, name, description, category, price_minor) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(`${p.id}-${position}`, p.id, position, d.name, d.description, d.category, d.priceMinor),
  );
}

export const hasPlaces = (db: Db) => !!prepared(db, 'SELECT 1 FROM places LIMIT 1').get();

/** Every city that has a venue, as written in addresses. */
export const venueCities = (db: Db) =>
  prepared(db, 'SELECT address_city FROM restaurants UNION SELECT address_city FROM places').pluck().all() as string[];

export interface VenueDish {
  name: string;
  category: string;
  price_minor: number | null;
  currency: string | null;
}

/** A venue's menu in its own order: a partner's menu items, or a directory place's dishes. */
export function venueDishes(db: Db, venue: { kind: 'restaurant' | 'place'; id: string }, limit = 40): VenueDish[] {
  return (
    venue.kind === 'restaurant'
      ? prepared(db, 'SELECT name, category, price_minor, currency FROM menu_items WHERE restaurant_id = ? ORDER BY position LIMIT ?')
      : prepared(
          db,
          `SELECT d.name, d.category, d.price_minor, p.currency FROM place_dishes d JOIN places p ON p.id = d.place_id
           WHERE d.place_id = ? ORDER BY d.position LIMIT ?`,
        )
  ).all(venue.id, limit) as VenueDish[];
}
