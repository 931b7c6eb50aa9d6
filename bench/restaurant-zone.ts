/**
 * Cost of finding a restaurant's booking clock (not a test): the first lookup (which loads the
 * city gazetteer and the zone data), then per lookup by map point, by city name alone, and by
 * the country rule, as sign-up and an old row's first booking read pay them.
 *
 *   npx tsx bench/restaurant-zone.ts [iterations=20000]
 */
import { restaurantZone } from '../server/restaurant-zone';

const iterations = Math.max(Number(process.argv[2] ?? 20000), 10);

const first = performance.now();
restaurantZone({ latitude: null, longitude: null, city: 'Los Angeles', country: 'US' });
console.log(`  first lookup (loads gazetteer and zones)     ${(performance.now() - first).toFixed(1)} ms`);

const cases: [string, Parameters<typeof restaurantZone>[0]][] = [
  ['by map point (Denver)', { latitude: 39.7392, longitude: -104.9903, city: 'Denver', country: 'US' }],
  ['by city name alone (Honolulu)', { latitude: null, longitude: null, city: 'Honolulu', country: 'US' }],
  ['by country rule (unknown city)', { latitude: null, longitude: null, city: 'Nowhereville', country: 'TH' }],
];
for (const [label, place] of cases) {
  for (let i = 0; i < 200; i++) restaurantZone(place);
  const started = performance.now();
  for (let i = 0; i < iterations; i++) restaurantZone(place);
  const perCall = ((performance.now() - started) * 1000) / iterations;
  console.log(`  ${label.padEnd(44)} ${perCall.toFixed(2)} µs per lookup`);
}
