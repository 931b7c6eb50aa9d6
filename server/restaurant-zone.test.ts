/*
 * Checks how a restaurant's time zone is chosen: from its map point, else from its city within its
 * own country, else from a default for the country, and UTC last. The first suite calls the lookup
 * functions directly and needs no server. The second registers owners through the API and reads
 * the zone back from their booking board, so it covers the whole way from a sign-up address to an
 * answer.
 */
import { restaurantSignUp } from './fixtures';
import { restaurantZone, zoneAt } from './restaurant-zone';
import { clientFor, signedIn, startTestServer, type TestServer } from './test-kit';

describe('the clock a restaurant books on', () => {
  it.each([
    ['Los Angeles', 'US', 34.0522, -118.2437, 'America/Los_Angeles'],
    ['Chicago', 'US', 41.8781, -87.6298, 'America/Chicago'],
    ['Denver', 'US', 39.7392, -104.9903, 'America/Denver'],
    ['Honolulu', 'US', 21.3069, -157.8583, 'Pacific/Honolulu'],
    // Arizona keeps no summer time, unlike Denver's zone.
    ['Phoenix', 'US', 33.4484, -112.074, 'America/Phoenix'],
    ['New York City', 'US', 40.7128, -74.006, 'America/New_York'],
    ['Lisbon', 'PT', 38.7223, -9.1393, 'Europe/Lisbon'],
    ['Istanbul', 'TR', 41.0082, 28.9784, 'Europe/Istanbul'],
    ['Bonn', 'DE', 50.7374, 7.0982, 'Europe/Berlin'],
    ['Chiang Mai', 'TH', 18.7883, 98.9853, 'Asia/Bangkok'],
  ])('%s (%s) is on its own zone, from its map point or from its city alone', (city, country, lat, lng, zone) => {
    // With the city null only the point can decide; the next line removes the point so that only
    // the city can. For Denver the country default would be America/New_York, so neither check can
    // pass by falling through to it.
    expect(restaurantZone({ latitude: lat, longitude: lng, city: null, country })).toBe(zone);
    expect(restaurantZone({ latitude: null, longitude: null, city, country })).toBe(zone);
  });

  // Each row disables the earlier sources to reach a later one. The sea point, for example, yields
  // an `Etc/` zone, which is discarded, so Honolulu decides; ZZ has no default and ends at UTC.
  it.each([
    ['no point and no city', { latitude: null, longitude: null, city: '', country: 'US' }, 'America/New_York'],
    ['a city the gazetteer does not know', { latitude: null, longitude: null, city: 'Nowhereville', country: 'TH' }, 'Asia/Bangkok'],
    // The Paris of the restaurant's own country (Texas), not the bigger one in France.
    ['a city whose better-known namesake is abroad', { latitude: null, longitude: null, city: 'Paris', country: 'US' }, 'America/Chicago'],
    ['the 0,0 of a form without a map pin', { latitude: 0, longitude: 0, city: 'Denver', country: 'US' }, 'America/Denver'],
    ['a point out at sea', { latitude: 30, longitude: -40, city: 'Honolulu', country: 'US' }, 'Pacific/Honolulu'],
    ['a country without a rule', { latitude: null, longitude: null, city: '', country: 'ZZ' }, 'UTC'],
  ])('falls back sensibly for %s', (_, place, zone) => {
    expect(restaurantZone(place)).toBe(zone);
  });

  it('the map point wins over a city of the same name elsewhere in the country', () => {
    // Portland, Maine by its point; the name alone would give the bigger Portland, Oregon.
    expect(restaurantZone({ latitude: 43.6591, longitude: -70.2568, city: 'Portland', country: 'US' })).toBe('America/New_York');
    expect(restaurantZone({ latitude: null, longitude: null, city: 'Portland', country: 'US' })).toBe('America/Los_Angeles');
  });

  it.each([
    [91, 0],
    [0, 181],
    [Number.NaN, 10],
  ])('gives no zone for a point that is no place (%p, %p)', (lat, lng) => {
    // NaN is stopped by the finite-number check. 91 and 181 are finite and get past it, so they
    // reach the lookup, whose exception is turned into null.
    expect(zoneAt(lat, lng)).toBeNull();
  });
});

describe('a restaurant signed up in the app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['Los Angeles', 'America/Los_Angeles'],
    ['Honolulu', 'Pacific/Honolulu'],
  ])('in %s takes bookings and shows its board on %s', async (city, zone) => {
    // Both rows register on the same server, so each needs its own email; removing non-word
    // characters turns Los Angeles into `losangeles`.
    const email = `owner-${city.replace(/\W/g, '').toLowerCase()}@tavolin.local`;
    const record = restaurantSignUp(email);
    // Both cities lie outside the US default zone, so a sign-up that ignored the city would fail
    // the check below.
    await clientFor(server).call('auth.registerRestaurant', {
      ...record,
      address: { ...record.address, city, postalCode: '', region: 'US', country: 'US' },
    });
    const owner = await signedIn(server, email, record.password);
    expect(await owner.call('booking.listForRestaurant', {})).toMatchObject({ time_zone: zone, bookings: [] });
  });
});
