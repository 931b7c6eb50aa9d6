/*
 * Checks the pure functions behind the location store: reading stored text, deriving label and
 * payload, building a typed record and naming a place from an address. They need neither rendering
 * nor mocks, so each table row is simply an input with its expected result.
 */
import {
  DEFAULT_LOCATION,
  hasLocation,
  locationLabel,
  manualCityRecord,
  parseStoredLocation,
  placeFromAddress,
  searchPayload,
  type UserLocation,
} from './location';

/**
 * Builds a record from the defaults, so a row names only the fields that matter to it.
 */
const at = (over: Partial<UserLocation>): UserLocation => ({ ...DEFAULT_LOCATION, ...over });

describe('reading the stored location', () => {
  // The unreadable rows fail at different points: "{oops" throws while parsing, whereas "[1,2]"
  // and "null" parse well and are turned down by the shape check. A lone radius is laid over the
  // defaults, leaving the other fields null.
  it.each([
    ['nothing stored', null, DEFAULT_LOCATION],
    ['text that is not JSON', '{oops', DEFAULT_LOCATION],
    ['JSON that is not an object', '[1,2]', DEFAULT_LOCATION],
    ['JSON null', 'null', DEFAULT_LOCATION],
    ['only a radius', '{"radiusKm":10}', at({ radiusKm: 10 })],
    [
      'a whole record',
      '{"latitude":1.5,"longitude":2,"city":"Bonn","country":"Germany","radiusKm":25}',
      at({ latitude: 1.5, longitude: 2, city: 'Bonn', country: 'Germany', radiusKm: 25 }),
    ],
  ])('%s', (_, text, expected) => {
    expect(parseStoredLocation(text)).toEqual(expected);
  });

  it('never hands out the shared defaults object', () => {
    const read = parseStoredLocation(null);
    // Changing the returned record would alter the defaults for later readers if the function
    // returned the shared object instead of a copy.
    read.radiusKm = 99;
    expect(DEFAULT_LOCATION.radiusKm).toBe(5);
  });
});

describe('values derived from the record', () => {
  // Coordinates are tested against null and not for truthiness, so 0, 0 counts as a location. A
  // single coordinate does not count, yet it still travels in the payload. An empty city is
  // treated as unset: it is left out of the payload and the label falls back to "1.00, 2.00".
  it.each([
    ['first start', DEFAULT_LOCATION, false, null, { radiusKm: 5 }],
    [
      'coordinates without an address',
      at({ latitude: 52.52, longitude: 13.4 }),
      true,
      '52.52, 13.40',
      { latitude: 52.52, longitude: 13.4, radiusKm: 5 },
    ],
    [
      'coordinates at zero are coordinates',
      at({ latitude: 0, longitude: 0 }),
      true,
      '0.00, 0.00',
      { latitude: 0, longitude: 0, radiusKm: 5 },
    ],
    ['only one coordinate', at({ latitude: 50 }), false, null, { latitude: 50, radiusKm: 5 }],
    ['a typed city', at({ city: 'Bonn', radiusKm: 10 }), true, 'Bonn', { city: 'Bonn', radiusKm: 10 }],
    [
      'city wins over coordinates',
      at({ latitude: 50.7, longitude: 7.1, city: 'Bonn', country: 'Germany' }),
      true,
      'Bonn',
      { latitude: 50.7, longitude: 7.1, city: 'Bonn', country: 'Germany', radiusKm: 5 },
    ],
    [
      'an empty city from an address',
      at({ latitude: 1, longitude: 2, city: '', country: '' }),
      true,
      '1.00, 2.00',
      { latitude: 1, longitude: 2, radiusKm: 5 },
    ],
  ])('%s', (_, loc, has, label, payload) => {
    expect(hasLocation(loc)).toBe(has);
    expect(locationLabel(loc)).toBe(label);
    expect(searchPayload(loc)).toEqual(payload);
  });
});

describe('a city typed by hand', () => {
  // The radius of 25 differs from the default of 5, so a record rebuilt from the defaults would
  // show up as a failure.
  const detected = at({ latitude: 50.7, longitude: 7.1, city: 'Bonn', country: 'Germany', radiusKm: 25 });
  // A country of spaces and a missing one both end as null, and the old coordinates are dropped so
  // they cannot contradict the typed city.
  it.each([
    [
      'spaces around, blank country',
      '  Troisdorf ',
      '   ',
      { latitude: null, longitude: null, city: 'Troisdorf', country: null, radiusKm: 25 },
    ],
    ['no country at all', 'Köln', undefined, { latitude: null, longitude: null, city: 'Köln', country: null, radiusKm: 25 }],
    ['with a country', 'Lyon', ' France ', { latitude: null, longitude: null, city: 'Lyon', country: 'France', radiusKm: 25 }],
  ])('%s replaces the detected place and keeps the radius', (_, city, country, expected) => {
    expect(manualCityRecord(detected, city, country)).toEqual(expected);
  });
});

describe('naming a detected place from its address', () => {
  // The fallback moves on only from null or undefined, so an empty city is kept and the sub-region
  // ignored. The row without an address matches a lookup that returns an empty list, whose first
  // entry is undefined.
  it.each([
    ['city and country', { city: 'Bonn', subregion: 'Köln', region: 'NRW', country: 'Germany' }, { city: 'Bonn', country: 'Germany' }],
    [
      'sub-region when no city',
      { city: null, subregion: 'Rhein-Sieg', region: 'NRW', country: 'Germany' },
      { city: 'Rhein-Sieg', country: 'Germany' },
    ],
    ['region when neither', { region: 'NRW' }, { city: 'NRW', country: null }],
    ['an empty city does not fall back', { city: '', subregion: 'Rhein-Sieg' }, { city: '', country: null }],
    ['no address', undefined, { city: null, country: null }],
  ])('%s', (_, address, expected) => {
    expect(placeFromAddress(address)).toEqual(expected);
  });
});
