import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { LocationPayload } from '@/core/api/contract';
import { loadLocationModule } from '@/core/platform/lazy-modules';

export interface UserLocation {
  latitude: number | null;
  longitude: number | null;
  city: string | null;
  country: string | null;
  radiusKm: number;
}

export type LocationStatus = 'idle' | 'detecting' | 'denied' | 'granted' | 'error';

export const LOCATION_KEY = 'tavolin_location_v1';

export const DEFAULT_LOCATION: UserLocation = { latitude: null, longitude: null, city: null, country: null, radiusKm: 5 };

export const RADIUS_CHOICES = [5, 10, 25] as const;

/** The stored text laid over the defaults; anything unreadable gives the defaults. */
export function parseStoredLocation(text: string | null | undefined): UserLocation {
  if (!text) return { ...DEFAULT_LOCATION };
  try {
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { ...DEFAULT_LOCATION };
    return { ...DEFAULT_LOCATION, ...(stored as Partial<UserLocation>) };
  } catch {
    return { ...DEFAULT_LOCATION };
  }
}

const hasCoordinates = (loc: UserLocation) => loc.latitude != null && loc.longitude != null;
const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

export const hasLocation = (loc: UserLocation) => hasCoordinates(loc) || nonEmpty(loc.city);

/** The city when there is one, else the coordinates to two decimals, else null. */
export function locationLabel(loc: UserLocation): string | null {
  if (nonEmpty(loc.city)) return loc.city;
  if (hasCoordinates(loc)) return `${Number(loc.latitude).toFixed(2)}, ${Number(loc.longitude).toFixed(2)}`;
  return null;
}

/**
 * What companion and chat requests carry: every field that is set, and always the radius.
 * An empty city or country (an address without one) is left out like an unset one.
 */
export function searchPayload(loc: UserLocation): LocationPayload {
  const payload: LocationPayload = { radiusKm: loc.radiusKm };
  if (loc.latitude != null) payload.latitude = loc.latitude;
  if (loc.longitude != null) payload.longitude = loc.longitude;
  if (nonEmpty(loc.city)) payload.city = loc.city;
  if (nonEmpty(loc.country)) payload.country = loc.country;
  return payload;
}

/** A typed place replaces detected coordinates; the radius stays. */
export function manualCityRecord(current: UserLocation, city: string, country?: string | null): UserLocation {
  const c = city.trim();
  const k = (country ?? '').trim();
  return { latitude: null, longitude: null, city: c || null, country: k || null, radiusKm: current.radiusKm };
}

export interface GeocodedAddress {
  city?: string | null;
  subregion?: string | null;
  region?: string | null;
  country?: string | null;
}

/** City, else sub-region, else region; a field counts as given even when it is empty. */
export function placeFromAddress(address: GeocodedAddress | undefined): { city: string | null; country: string | null } {
  if (!address) return { city: null, country: null };
  return { city: address.city ?? address.subregion ?? address.region ?? null, country: address.country ?? null };
}

export type DetectOutcome =
  | { kind: 'denied' }
  | { kind: 'error' }
  | { kind: 'found'; latitude: number; longitude: number; city: string | null; country: string | null };

/** Asks for the foreground permission, reads the position and names the place where it can. */
export async function detectPosition(): Promise<DetectOutcome> {
  let coords: { latitude: number; longitude: number };
  let Location: Awaited<ReturnType<typeof loadLocationModule>>;
  try {
    Location = await loadLocationModule();
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    coords = { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch {
    return { kind: 'error' };
  }
  // Browsers have no reverse geocoding: the coordinates alone are the honest answer there.
  let place: { city: string | null; country: string | null } = { city: null, country: null };
  if (Platform.OS !== 'web') {
    try {
      const [first] = await Location.reverseGeocodeAsync(coords);
      place = placeFromAddress(first);
    } catch {
      // The coordinates are still worth keeping.
    }
  }
  return { kind: 'found', ...coords, ...place };
}

export interface UserLocationStore {
  location: UserLocation;
  status: LocationStatus;
  hasLocation: boolean;
  label: string | null;
  searchPayload: LocationPayload;
  detect(): Promise<boolean>;
  setManualCity(city: string, country?: string | null): void;
  setRadius(radiusKm: number): void;
  clear(): void;
}

/** One screen's view of the stored location: read once on open, written through on each change. */
export function useUserLocation(): UserLocationStore {
  const [location, setLocation] = useState<UserLocation>(DEFAULT_LOCATION);
  const [status, setStatus] = useState<LocationStatus>('idle');
  const current = useRef(location);
  // A change made before the stored record arrives wins over that record.
  const changed = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    AsyncStorage.getItem(LOCATION_KEY)
      .then((text) => {
        if (!mounted.current || changed.current) return;
        const stored = parseStoredLocation(text);
        current.current = stored;
        setLocation(stored);
      })
      .catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, []);

  const persist = useCallback(async (next: UserLocation) => {
    changed.current = true;
    current.current = next;
    if (mounted.current) setLocation(next);
    try {
      await AsyncStorage.setItem(LOCATION_KEY, JSON.stringify(next));
    } catch {
      // The held record stays changed; it is stored again with the next change.
    }
  }, []);

  const setSafeStatus = useCallback((next: LocationStatus) => {
    if (mounted.current) setStatus(next);
  }, []);

  const detect = useCallback(async () => {
    const radiusKm = current.current.radiusKm;
    setSafeStatus('detecting');
    const outcome = await detectPosition();
    if (outcome.kind !== 'found') {
      setSafeStatus(outcome.kind);
      return false;
    }
    const { latitude, longitude, city, country } = outcome;
    await persist({ latitude, longitude, city, country, radiusKm });
    setSafeStatus('granted');
    return true;
  }, [persist, setSafeStatus]);

  const setManualCity = useCallback(
    (city: string, country?: string | null) => {
      void persist(manualCityRecord(current.current, city, country));
      setSafeStatus('idle');
    },
    [persist, setSafeStatus],
  );

  const setRadius = useCallback((radiusKm: number) => void persist({ ...current.current, radiusKm }), [persist]);

  const clear = useCallback(() => {
    void persist({ ...DEFAULT_LOCATION });
    setSafeStatus('idle');
  }, [persist, setSafeStatus]);

  return useMemo(
    () => ({
      location,
      status,
      hasLocation: hasLocation(location),
      label: locationLabel(location),
      searchPayload: searchPayload(location),
      detect,
      setManualCity,
      setRadius,
      clear,
    }),
    [location, status, detect, setManualCity, setRadius, clear],
  );
}
