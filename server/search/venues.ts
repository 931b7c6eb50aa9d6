import type { LocationPayload, OpeningHoursDay } from '../../core/contract';
import type { Db } from '../store/db';
import { venueDocsMatching, venuesByDocs, venuesInBox, type VenueRow } from '../store/search';
import { fold } from '../text';
import { findCity, placeKey, type City } from './gazetteer';
import { boundingBox, distanceKm, type Point } from './geo';
import { ftsAny } from './terms';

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
  hours: OpeningHoursDay[] | null;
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
      hours: JSON.parse(row.opening_hours_json),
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
    hours: null,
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
  return { center: city ? { lat: city.lat, lng: city.lng } : null, radiusKm, city: city?.name ?? pretty, label: city && placeKey(city.name) === placeKey(name) ? city.name : pretty, detected: false };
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

const cityTerms = (city: string) => fold(city).split(/[^a-z0-9]+/).filter(Boolean).map((text) => ({ text, prefix: false }));

/**
 * Venues of the area: within the radius of its centre, or with an address in its city (a city is
 * wider than any radius around its centre). Distances are from the centre.
 */
export function venuesIn(db: Db, area: Area): Venue[] {
  const byId = new Map<string, Venue>();
  if (area.center) {
    for (const row of venuesInBox(db, boundingBox(area.center, area.radiusKm))) {
      const venue = toVenue(row);
      venue.distanceKm = distanceKm(area.center, { lat: venue.lat!, lng: venue.lng! });
      if (venue.distanceKm <= area.radiusKm) byId.set(venue.id, venue);
    }
  }
  if (area.city && cityTerms(area.city).length > 0) {
    const terms = cityTerms(area.city);
    const docs = venueDocsMatching(db, `city : ${ftsAny(terms).replace(/ OR /g, ' ')}`, 5000);
    for (const row of venuesByDocs(db, docs)) {
      if (byId.has(row.id) || placeKey(row.address_city) !== placeKey(area.city)) continue;
      const venue = toVenue(row);
      if (area.center && venue.lat !== null && venue.lng !== null) venue.distanceKm = distanceKm(area.center, { lat: venue.lat, lng: venue.lng });
      byId.set(venue.id, venue);
    }
  }
  return [...byId.values()];
}

/** Venues anywhere whose docs are given (best rated first), with distances from a point if any. */
export function venuesOfDocs(db: Db, docs: number[], from: Point | null): Venue[] {
  return venuesByDocs(db, docs).map((row) => {
    const venue = toVenue(row);
    if (from && venue.lat !== null && venue.lng !== null) venue.distanceKm = distanceKm(from, { lat: venue.lat, lng: venue.lng });
    return venue;
  });
}
