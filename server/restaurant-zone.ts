import tzLookup from '@photostructure/tz-lookup';
import { findCity } from './search/gazetteer';
import { isTimeZone } from './zoned-time';

/**
 * A restaurant's booking clock. A country's main zone is wrong for most of the US (and for
 * Hawaii by five hours), so the zone comes from where the place is: its own map point, else its
 * city's, and the country's main zone only when neither is known.
 */

/** The zone a country mostly keeps; the last resort when nothing says where the place is. */
const COUNTRY_ZONE: Record<string, string> = {
  DE: 'Europe/Berlin',
  AT: 'Europe/Vienna',
  CH: 'Europe/Zurich',
  FR: 'Europe/Paris',
  IT: 'Europe/Rome',
  ES: 'Europe/Madrid',
  NL: 'Europe/Amsterdam',
  BE: 'Europe/Brussels',
  GB: 'Europe/London',
  TR: 'Europe/Istanbul',
  TH: 'Asia/Bangkok',
  US: 'America/New_York',
};

export interface RestaurantPlace {
  latitude: number | null;
  longitude: number | null;
  city?: string | null;
  country: string;
}

/** The zone at a map point; null for a point the lookup cannot place or a zone this runtime lacks. */
export function zoneAt(lat: number, lng: number): string | null {
  // 0,0 is what a form without a map pin sends, not a place.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null;
  try {
    const zone = tzLookup(lat, lng);
    // Open sea comes back as "Etc/GMT+n"; that is no restaurant's clock.
    return zone && !zone.startsWith('Etc/') && isTimeZone(zone) ? zone : null;
  } catch {
    return null;
  }
}

/** The city of that name in that country only: a "Paris" in Texas must not put a French place on Texan time. */
function cityZone(city: string | null | undefined, country: string): string | null {
  if (!city?.trim()) return null;
  const found = findCity(city, country);
  return found && found.country === country ? zoneAt(found.lat, found.lng) : null;
}

export function restaurantZone(place: RestaurantPlace): string {
  const country = place.country.toUpperCase();
  const fromPoint = place.latitude !== null && place.longitude !== null ? zoneAt(place.latitude, place.longitude) : null;
  return fromPoint ?? cityZone(place.city, country) ?? COUNTRY_ZONE[country] ?? 'UTC';
}
