import { findCity } from './search/gazetteer';

/**
 * A number a caller can dial: digits with an optional leading "+", grouped by spaces, dashes,
 * dots, slashes or brackets as people write them; six to fifteen digits (the longest E.164 number).
 * Checked because the public phone is what the AI receptionist will answer.
 */
export function isDialable(phone: string): boolean {
  return /^\+?\d{6,15}$/.test(phone.trim().replace(/[\s().\/-]+/g, ''));
}

// Below this, a namesake abroad is too small to be sure the owner meant it.
const SURE_POPULATION = 100_000;

/**
 * The other offered region a well-known city lies in, when the chosen one has no place of that
 * name: the region chip starts from the browser's locale, and a "Bonn" filed under the USA would
 * take bookings on New York time and in dollars. Null when the city is at home, unknown, a small
 * place abroad, or in a country the sign-up does not offer (nothing better to pick there).
 */
export function cityInOtherRegion<R extends string>(city: string, region: R, offered: readonly R[]): R | null {
  const found = findCity(city, region);
  if (!found || found.country === region || found.population < SURE_POPULATION) return null;
  return offered.find((r) => r === found.country) ?? null;
}
