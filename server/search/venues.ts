import type { LocationPayload } from '../../core/api/contract';
import type { Db } from '../store/db';
import { memoizedRead } from '../store/read-memo';
import { spotsInBox, spotsInCities, venuesByDocs, type SpotRow, type VenueRow } from '../store/search';
import { findCity, placeKey, type City } from './gazetteer';
import { boundingBox, distanceKm, type Point } from './geo';

/** A partner restaurant or a directory place, in one shape for ranking and replies. */
export interface Venue {
  kind: 'restaurant' | 'place';
  id: string;
  key: number;
  doc: number;
  name: string;
  tags: string[];
  description: string | null;
  street: string;
  postalCode: string;
  city: string;
  region: string;
  lat: number | null;
  lng: number | null;
  phone: string | null;
  website: string | null;
  rating: number | null;
  ticketMinor: number | null;
  currency: string;
  seats: number | null;
  /** A partner that takes delivery orders in the app. */
  delivers: boolean;
  /** Opening hours as stored (JSON), read only when a time was asked about. */
  hoursJson: string | null;
  discount: number | null;
  /** From the centre of the area searched, when both have coordinates. */
  distanceKm?: number;
}

export function toVenue(row: VenueRow): Venue {
  const common = {
    id: row.id,
    key: row.key,
    doc: row.doc,
    description: row.description,
    street: row.address_street,
    postalCode: row.address_postal_code,
    city: row.address_city,
    region: row.address_region,
    lat: row.latitude,
    lng: row.longitude,
    rating: row.rating === null ? null : Math.round(row.rating * 10) / 10,
    website: row.website_url,
  };
  if (row.kind === 'restaurant') {
    return {
      ...common,
      kind: 'restaurant',
      name: row.display_name,
      tags: JSON.parse(row.cuisine_tags_json),
      phone: row.public_phone,
      ticketMinor: row.average_ticket_minor,
      currency: row.default_currency,
      seats: row.capacity_seats,
      hoursJson: row.opening_hours_json,
      delivers: row.delivery_enabled === 1,
      discount: row.discount_percent || null,
    };
  }
  return {
    ...common,
    kind: 'place',
    name: row.name,
    tags: JSON.parse(row.tags_json),
    phone: row.phone,
    ticketMinor: row.average_ticket_minor,
    currency: row.currency,
    seats: null,
    hoursJson: null,
    delivers: false,
    discount: null,
  };
}

/** Where to look: a circle around a point, plus every venue whose address is in the named city. */
export interface Area {
  center: Point | null;
  radiusKm: number;
  /** The city as the data spells it ("Köln" for "Cologne"), when one was named or typed. */
  city: string | null;
  /** What the guest called it, for replies. */
  label: string;
  /** True when the area came from the device position rather than a name. */
  detected: boolean;
}

/** The area for a typed or named city: the gazetteer's point, or the name alone when it is unknown. */
export function areaForCity(name: string, radiusKm: number, country?: string | null): Area {
  const city: City | null = findCity(name, country);
  const label = name.trim().replace(/\s+/g, ' ');
  const pretty = label === label.toLowerCase() ? label.replace(/(^|[\s-])\p{L}/gu, (c) => c.toUpperCase()) : label;
  return {
    center: city ? { lat: city.lat, lng: city.lng } : null,
    radiusKm,
    city: city?.name ?? pretty,
    label: city && placeKey(city.name) === placeKey(name) ? city.name : pretty,
    detected: false,
  };
}

/** The area of a location payload, or null when it holds neither coordinates nor a city. */
export function areaOf(location: Partial<LocationPayload>): Area | null {
  const radiusKm = location.radiusKm ?? 5;
  if (typeof location.latitude === 'number' && typeof location.longitude === 'number') {
    const center = { lat: location.latitude, lng: location.longitude };
    const label = location.city?.trim() || `${center.lat.toFixed(2)}, ${center.lng.toFixed(2)}`;
    return { center, radiusKm, city: location.city?.trim() || null, label, detected: true };
  }
  if (location.city?.trim()) return areaForCity(location.city, radiusKm, location.country);
  return null;
}

/** A venue as far as finding it goes: where it is and what it is called. */
export interface Spot {
  doc: number;
  name: string;
  city: string;
  distanceKm?: number;
}

/**
 * The venues of the area: within the radius of its centre, or with an address in its city (a city
 * is wider than any radius around its centre). Distances are from the centre.
 */
export function spotsIn(db: Db, area: Area): Spot[] {
  // A big city is tens of thousands of spots; the same areas are asked about again and again.
  const key = `spots:${area.center?.lat}:${area.center?.lng}:${area.radiusKm}:${JSON.stringify([area.city, area.label])}`;
  return memoizedRead(db, key, () => readSpots(db, area));
}

function readSpots(db: Db, area: Area): Spot[] {
  const byDoc = new Map<number, Spot>();
  const add = (row: SpotRow, distance: number | undefined) =>
    byDoc.set(row.doc, {
      doc: row.doc,
      name: row.name,
      city: row.address_city,
      ...(distance !== undefined ? { distanceKm: distance } : {}),
    });
  if (area.center) {
    for (const row of spotsInBox(db, boundingBox(area.center, area.radiusKm))) {
      const d = distanceKm(area.center, { lat: row.latitude!, lng: row.longitude! });
      if (d <= area.radiusKm) add(row, d);
    }
  }
  if (area.city) {
    for (const row of spotsInCities(db, [...new Set([area.city, area.label])])) {
      if (byDoc.has(row.doc)) continue;
      add(
        row,
        area.center && row.latitude !== null && row.longitude !== null
          ? distanceKm(area.center, { lat: row.latitude, lng: row.longitude })
          : undefined,
      );
    }
  }
  return [...byDoc.values()];
}

/** Full venues for spots, keeping their distances. */
export function venuesFor(db: Db, spots: Spot[]): Venue[] {
  const distance = new Map(spots.map((s) => [s.doc, s.distanceKm]));
  return venuesByDocs(
    db,
    spots.map((s) => s.doc),
  ).map((row) => {
    const venue = toVenue(row);
    const d = distance.get(venue.doc);
    if (d !== undefined) venue.distanceKm = d;
    return venue;
  });
}

/** Venues anywhere whose docs are given (best rated first), with distances from a point if any. */
export function venuesOfDocs(db: Db, docs: number[], from: Point | null): Venue[] {
  return venuesByDocs(db, docs).map((row) => {
    const venue = toVenue(row);
    if (from && venue.lat !== null && venue.lng !== null) venue.distanceKm = distanceKm(from, { lat: venue.lat, lng: venue.lng });
    return venue;
  });
}
