/**
 * The search index: FTS5 tables over venues (partner restaurants and directory places) and their
 * dishes, kept in step with the source tables by triggers, so any write path keeps it current.
 *
 * Every indexed row gets a stable key in search_keys (rowids of tables without an INTEGER PRIMARY
 * KEY may change on VACUUM). A venue's FTS rowid is not that key but its "doc" number: the rating
 * bucket in the high bits and the inverted key in the low bits, so `ORDER BY rowid DESC` is "best
 * rated first, older first among equals" and FTS5 streams it, letting LIMIT stop early.
 */

const TOKENIZE = `tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'`;

/** Doc number from a rating and a key; must match docNumber() below. */
const docSql = (rating: string, key: string) =>
  `((CASE WHEN ${rating} IS NULL THEN 0 ELSE CAST(round(${rating} * 10) AS INTEGER) + 1 END) * 4294967296 + (4294967295 - ${key}))`;

export const DOC_LOW_BITS = 4294967296;
export const keyOfDoc = (doc: number) => DOC_LOW_BITS - 1 - (doc % DOC_LOW_BITS);

interface VenueSource {
  kind: 'restaurant' | 'place';
  table: string;
  dishTable: string;
  dishKind: string;
  ownerColumn: string;
  name: string;
  tags: string;
  city: string;
  region: string;
}

const SOURCES: VenueSource[] = [
  {
    kind: 'restaurant',
    table: 'restaurants',
    dishTable: 'menu_items',
    dishKind: 'dish',
    ownerColumn: 'restaurant_id',
    name: 'display_name',
    tags: 'cuisine_tags_json',
    city: 'address_city',
    region: 'address_region',
  },
  {
    kind: 'place',
    table: 'places',
    dishTable: 'place_dishes',
    dishKind: 'place-dish',
    ownerColumn: 'place_id',
    name: 'name',
    tags: 'tags_json',
    city: 'address_city',
    region: 'address_region',
  },
];

/** Insert the venue docs of the rows of one source that pass `where` (on alias v). */
const insertVenueDocs = (s: VenueSource, where: string) => `
  INSERT INTO venue_index (rowid, name, tags, description, city, dishes, kind, region)
  SELECT k.doc, v.${s.name}, coalesce((SELECT group_concat(value, ' ; ') FROM json_each(v.${s.tags})), ''),
    coalesce(v.description, ''), v.${s.city},
    coalesce((SELECT group_concat(d.name || ' ; ' || d.category || ' ; ' || d.description, ' | ')
      FROM ${s.dishTable} d WHERE d.${s.ownerColumn} = v.id), ''),
    '${s.kind}', v.${s.region}
  FROM ${s.table} v JOIN search_keys k ON k.kind = '${s.kind}' AND k.ref = v.id
  WHERE ${where};`;

const insertDishDocs = (s: VenueSource, where: string) => `
  INSERT INTO dish_index (rowid, name, description, category, restaurant, venue)
  SELECT dk.key, d.name, d.description, d.category, v.${s.name}, 'k' || vk.key
  FROM ${s.dishTable} d
    JOIN search_keys dk ON dk.kind = '${s.dishKind}' AND dk.ref = d.id
    JOIN ${s.table} v ON v.id = d.${s.ownerColumn}
    JOIN search_keys vk ON vk.kind = '${s.kind}' AND vk.ref = v.id
  WHERE ${where};`;

const docOf = (s: VenueSource, id: string) => `(SELECT doc FROM search_keys WHERE kind = '${s.kind}' AND ref = ${id})`;

/** Re-reads one venue into the index (its dishes column follows its dish rows). */
const refreshVenue = (s: VenueSource, id: string) => `
  DELETE FROM venue_index WHERE rowid = ${docOf(s, id)};
  ${insertVenueDocs(s, `v.id = ${id}`)}`;

function triggers(s: VenueSource): string {
  const t = s.table;
  const d = s.dishTable;
  return `
  CREATE TRIGGER ${t}_search_insert AFTER INSERT ON ${t} BEGIN
    INSERT INTO search_keys (kind, ref) VALUES ('${s.kind}', new.id);
    UPDATE search_keys SET doc = ${docSql('new.rating', 'key')} WHERE kind = '${s.kind}' AND ref = new.id;
    ${insertVenueDocs(s, 'v.id = new.id')}
  END;
  CREATE TRIGGER ${t}_search_update AFTER UPDATE ON ${t} BEGIN
    DELETE FROM venue_index WHERE rowid = ${docOf(s, 'old.id')};
    UPDATE search_keys SET ref = new.id, doc = ${docSql('new.rating', 'key')} WHERE kind = '${s.kind}' AND ref = old.id;
    ${insertVenueDocs(s, 'v.id = new.id')}
  END;
  CREATE TRIGGER ${t}_search_rename AFTER UPDATE OF ${s.name} ON ${t} BEGIN
    UPDATE dish_index SET restaurant = new.${s.name}
    WHERE rowid IN (SELECT k.key FROM ${d} x JOIN search_keys k ON k.kind = '${s.dishKind}' AND k.ref = x.id WHERE x.${s.ownerColumn} = new.id);
  END;
  CREATE TRIGGER ${t}_search_delete AFTER DELETE ON ${t} BEGIN
    DELETE FROM venue_index WHERE rowid = ${docOf(s, 'old.id')};
    DELETE FROM search_keys WHERE kind = '${s.kind}' AND ref = old.id;
  END;
  CREATE TRIGGER ${d}_search_insert AFTER INSERT ON ${d} BEGIN
    INSERT INTO search_keys (kind, ref) VALUES ('${s.dishKind}', new.id);
    ${insertDishDocs(s, 'd.id = new.id')}
    ${refreshVenue(s, `new.${s.ownerColumn}`)}
  END;
  CREATE TRIGGER ${d}_search_update AFTER UPDATE ON ${d} BEGIN
    DELETE FROM dish_index WHERE rowid = (SELECT key FROM search_keys WHERE kind = '${s.dishKind}' AND ref = old.id);
    UPDATE search_keys SET ref = new.id WHERE kind = '${s.dishKind}' AND ref = old.id;
    ${insertDishDocs(s, 'd.id = new.id')}
    ${refreshVenue(s, `old.${s.ownerColumn}`)}
    ${refreshVenue(s, `new.${s.ownerColumn}`)}
  END;
  CREATE TRIGGER ${d}_search_delete AFTER DELETE ON ${d} BEGIN
    DELETE FROM dish_index WHERE rowid = (SELECT key FROM search_keys WHERE kind = '${s.dishKind}' AND ref = old.id);
    DELETE FROM search_keys WHERE kind = '${s.dishKind}' AND ref = old.id;
    ${refreshVenue(s, `old.${s.ownerColumn}`)}
  END;`;
}

function backfill(s: VenueSource): string {
  return `
  INSERT INTO search_keys (kind, ref) SELECT '${s.kind}', id FROM ${s.table};
  UPDATE search_keys SET doc = ${docSql(`(SELECT rating FROM ${s.table} WHERE id = ref)`, 'key')} WHERE kind = '${s.kind}';
  ${insertVenueDocs(s, '1')}
  INSERT INTO search_keys (kind, ref) SELECT '${s.dishKind}', id FROM ${s.dishTable};
  ${insertDishDocs(s, '1')}`;
}

/**
 * Directory places (venues that are not partners: they cannot be booked, only called, found on
 * the map or visited on their website), the index tables, their triggers, and a backfill of the
 * rows an older data file already holds.
 */
export const SEARCH_INDEX_MIGRATION = `
  CREATE TABLE places (
    id TEXT PRIMARY KEY,
    source TEXT NOT NULL,
    name TEXT NOT NULL,
    description TEXT,
    address_street TEXT NOT NULL,
    address_postal_code TEXT NOT NULL,
    address_city TEXT NOT NULL,
    address_region TEXT NOT NULL,
    address_country TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    phone TEXT,
    website_url TEXT,
    tags_json TEXT NOT NULL,
    average_ticket_minor INTEGER,
    currency TEXT NOT NULL,
    rating REAL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE place_dishes (
    id TEXT PRIMARY KEY,
    place_id TEXT NOT NULL REFERENCES places(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    category TEXT NOT NULL,
    price_minor INTEGER
  );
  CREATE INDEX place_dishes_place ON place_dishes(place_id, position);
  CREATE INDEX places_geo ON places(latitude, longitude);
  CREATE INDEX restaurants_geo ON restaurants(latitude, longitude);
  CREATE INDEX restaurants_city ON restaurants(address_city COLLATE NOCASE);
  CREATE INDEX places_city ON places(address_city COLLATE NOCASE);

  CREATE TABLE search_keys (
    key INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    ref TEXT NOT NULL,
    doc INTEGER,
    UNIQUE (kind, ref)
  );
  CREATE INDEX search_keys_doc ON search_keys(doc);
  CREATE VIRTUAL TABLE venue_index USING fts5(name, tags, description, city, dishes, kind, region, ${TOKENIZE});
  CREATE VIRTUAL TABLE dish_index USING fts5(name, description, category, restaurant, venue, ${TOKENIZE});
  ${SOURCES.map(backfill).join('\n')}
  ${SOURCES.map(triggers).join('\n')}
`;
