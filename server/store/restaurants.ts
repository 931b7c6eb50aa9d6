/*
 * Reads and writes restaurants and their menu items in SQLite, and turns the snake_case rows into
 * the records of the API contract. Reads return raw rows cast to a row type, and restaurantRecord
 * and menuRecord then convert flags and JSON text. Inserts do the reverse: they make the id,
 * serialise lists and objects, and return the id. A restaurant goes in before its menu items,
 * which need that returned id.
 */
import { randomUUID } from 'node:crypto';
import type { MenuItem, OpeningHoursDay, Restaurant, RestaurantSignUp } from '../../core/api/contract';
import { fold } from '../text';
import type { Db } from './db';
import { prepared } from './prepared';

/**
 * Mirrors the columns that SELECT * returns. The casts below are not checked at run time, so a
 * schema change has to be repeated here by hand.
 */
export interface RestaurantRow {
  id: string;
  owner_user_id: string | null;
  legal_name: string;
  display_name: string;
  description: string | null;
  cover_photo_url: string | null;
  logo_url: string | null;
  address_street: string;
  address_postal_code: string;
  address_city: string;
  address_region: string;
  address_country: string;
  latitude: number | null;
  longitude: number | null;
  public_phone: string;
  email: string | null;
  website_url: string | null;
  vat_id: string | null;
  cuisine_tags_json: string;
  average_ticket_minor: number;
  default_currency: string;
  capacity_seats: number;
  /**
   * Holds 0 or 1; restaurantRecord takes only 1 as true.
   */
  delivery_enabled: number;
  pilot_status: string;
  rating: number | null;
  discount_percent: number | null;
  opening_hours_json: string;
  booking_policy_json: string;
  social_json: string | null;
  supported_locales_json: string;
  search_text: string;
  created_at: string;
}

interface MenuRow {
  id: string;
  restaurant_id: string;
  /**
   * Decides menu order in menuRows and is not copied into the API record, so callers depend on the
   * order of the array.
   */
  position: number;
  name: string;
  description: string;
  category: string;
  price_minor: number;
  currency: string;
  contains_alcohol: number;
  image_url: string;
}

/**
 * The line breaks keep the end of one field from running into the start of the next. Before
 * folding, "Thai Box" with no description and the tag "noodles" gives "Thai Box\n\nnoodles".
 */
const searchText = (name: string, description: string | null, tags: string[]) => fold([name, description ?? '', ...tags].join('\n'));

/**
 * Copies an explicit list of fields, so legal_name, vat_id, email and owner_user_id stay out of
 * the result, and a new column appears only once it is added here. Malformed cuisine_tags_json
 * makes JSON.parse throw.
 */
export function restaurantRecord(row: RestaurantRow): Restaurant {
  const record: Restaurant = {
    id: row.id,
    display_name: row.display_name,
    description: row.description,
    cover_photo_url: row.cover_photo_url,
    logo_url: row.logo_url,
    address_street: row.address_street,
    address_postal_code: row.address_postal_code,
    address_city: row.address_city,
    address_region: row.address_region,
    address_country: row.address_country,
    public_phone: row.public_phone,
    website_url: row.website_url,
    cuisine_tags: JSON.parse(row.cuisine_tags_json),
    average_ticket_minor: row.average_ticket_minor,
    default_currency: row.default_currency,
    capacity_seats: row.capacity_seats,
    delivery_enabled: row.delivery_enabled === 1,
    pilot_status: row.pilot_status,
  };
  // Rounds to one decimal, so 4.25 becomes 42.5, then 43, then 4.3. A null rating leaves the
  // property off, while a rating of 0 is kept.
  if (row.rating !== null) record.rating = Math.round(row.rating * 10) / 10;
  // The truthiness test drops 0 as well as null, so a record carries a discount only when there is
  // one.
  if (row.discount_percent) record.discount_percent = row.discount_percent;
  return record;
}

export const menuRecord = (row: MenuRow): MenuItem => ({
  id: row.id,
  restaurant_id: row.restaurant_id,
  name: row.name,
  description: row.description,
  category: row.category,
  price_minor: row.price_minor,
  currency: row.currency,
  contains_alcohol: row.contains_alcohol === 1,
  image_url: row.image_url,
});

export const restaurantRow = (db: Db, id: string) =>
  prepared(db, 'SELECT * FROM restaurants WHERE id = ?').get(id) as RestaurantRow | undefined;

/** The first restaurant an account owns, if any. */
export const ownedRestaurantRow = (db: Db, ownerUserId: string) =>
  prepared(db, 'SELECT * FROM restaurants WHERE owner_user_id = ? ORDER BY created_at LIMIT 1').get(ownerUserId) as
    RestaurantRow | undefined;

export const allRestaurantRows = (db: Db) => prepared(db, 'SELECT * FROM restaurants ORDER BY display_name').all() as RestaurantRow[];

export const hasRestaurants = (db: Db) => !!prepared(db, 'SELECT 1 FROM restaurants LIMIT 1').get();

/**
 * Items come lowest position first, so when a menu exceeds the limit, those with the highest
 * positions are cut.
 */
export const menuRows = (db: Db, restaurantId: string, limit = 500) =>
  prepared(db, 'SELECT * FROM menu_items WHERE restaurant_id = ? ORDER BY position LIMIT ?').all(restaurantId, limit) as MenuRow[];

/**
 * Optional fields may be missing or null, and insertRestaurant stores both as NULL, except
 * pilotStatus, which falls back to 'onboarding'.
 */
export interface NewRestaurant {
  ownerUserId: string | null;
  legalName: string;
  displayName: string;
  description?: string | null;
  coverPhotoUrl?: string | null;
  street: string;
  postalCode: string;
  city: string;
  region: string;
  country: string;
  latitude?: number | null;
  longitude?: number | null;
  publicPhone: string;
  email?: string | null;
  websiteUrl?: string | null;
  vatId?: string | null;
  cuisineTags: string[];
  averageTicketMinor: number;
  currency: string;
  capacitySeats: number;
  deliveryEnabled: boolean;
  pilotStatus?: string;
  rating?: number | null;
  discountPercent?: number | null;
  openingHours: OpeningHoursDay[];
  bookingPolicy: RestaurantSignUp['bookingPolicy'];
  social?: RestaurantSignUp['social'] | null;
  supportedLocales: string[];
  createdAt: string;
}

export function insertRestaurant(db: Db, r: NewRestaurant): string {
  const id = randomUUID();
  // The insert also fires the restaurants_search_insert trigger, which creates the search key and
  // the venue_index row. That trigger reads the tags with json_each, so they must be stored as a
  // JSON array. It also ranks by rating: 4.5 lands in bucket 46, and NULL in bucket 0, below every
  // rated venue. The logo is always NULL at this point.
  prepared(
    db,
    `INSERT INTO restaurants (id, owner_user_id, legal_name, display_name, description, cover_photo_url, logo_url,
        address_street, address_postal_code, address_city, address_region, address_country, latitude, longitude,
        public_phone, email, website_url, vat_id, cuisine_tags_json, average_ticket_minor, default_currency,
        capacity_seats, delivery_enabled, pilot_status, rating, discount_percent, opening_hours_json,
        booking_policy_json, social_json, supported_locales_json, search_text, created_at)
       VALUES (@id, @owner, @legalName, @displayName, @description, @cover, NULL, @street, @postalCode, @city, @region,
        @country, @latitude, @longitude, @publicPhone, @email, @websiteUrl, @vatId, @tags, @ticket, @currency, @seats,
        @delivery, @pilot, @rating, @discount, @hours, @policy, @social, @locales, @search, @createdAt)`,
  ).run({
    id,
    owner: r.ownerUserId,
    legalName: r.legalName,
    displayName: r.displayName,
    description: r.description ?? null,
    cover: r.coverPhotoUrl ?? null,
    street: r.street,
    postalCode: r.postalCode,
    city: r.city,
    region: r.region,
    country: r.country,
    latitude: r.latitude ?? null,
    longitude: r.longitude ?? null,
    publicPhone: r.publicPhone,
    email: r.email ?? null,
    websiteUrl: r.websiteUrl ?? null,
    vatId: r.vatId ?? null,
    tags: JSON.stringify(r.cuisineTags),
    ticket: r.averageTicketMinor,
    currency: r.currency,
    seats: r.capacitySeats,
    delivery: r.deliveryEnabled ? 1 : 0,
    pilot: r.pilotStatus ?? 'onboarding',
    rating: r.rating ?? null,
    discount: r.discountPercent ?? null,
    hours: JSON.stringify(r.openingHours),
    policy: JSON.stringify(r.bookingPolicy),
    social: r.social ? JSON.stringify(r.social) : null,
    locales: JSON.stringify(r.supportedLocales),
    search: searchText(r.displayName, r.description ?? null, r.cuisineTags),
    createdAt: r.createdAt,
  });
  return id;
}

/**
 * The restaurant must exist already: the insert trigger on menu_items joins to its row to build
 * the dish_index entry, then rebuilds the restaurant's venue_index entry so that its dishes column
 * includes the new item. The caller chooses the position.
 */
export function insertMenuItem(db: Db, restaurantId: string, position: number, item: Omit<MenuItem, 'id' | 'restaurant_id'>): string {
  const id = randomUUID();
  prepared(
    db,
    `INSERT INTO menu_items (id, restaurant_id, position, name, description, category, price_minor, currency, contains_alcohol, image_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    restaurantId,
    position,
    item.name,
    item.description,
    item.category,
    item.price_minor,
    item.currency,
    item.contains_alcohol ? 1 : 0,
    item.image_url,
  );
  return id;
}

/**
 * A region outside these three gives undefined at run time, although the type promises a string.
 */
export const CURRENCY_BY_REGION: Record<string, string> = { DE: 'EUR', US: 'USD', TH: 'THB' };
