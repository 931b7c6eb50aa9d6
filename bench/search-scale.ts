/**
 * Search at scale (not a test): seeds 10 / 1k / 10k / 100k restaurants with menus into a fresh
 * in-memory database through the same store functions (and index triggers) the server uses, then
 * times restaurant.search queries and a local chat answer, and prints the cuisine tile's plan.
 *
 *   npx tsx bench/search-scale.ts [sizes=10,1000,10000,100000] [rounds=200]
 */
import { localChat } from '../server/companion/answer';
import { searchRestaurants } from '../server/search/restaurant-search';
import { openDatabase, type Db } from '../server/store/db';
import { insertMenuItem, insertRestaurant } from '../server/store/restaurants';
import type { App } from '../server/app';

const sizes = (process.argv[2] ?? '10,1000,10000,100000').split(',').map(Number);
const rounds = Number(process.argv[3] ?? 200);

const CUISINES = [
  'Italian',
  'Thai',
  'German',
  'Vegan',
  'Seafood',
  'Pizza',
  'Cafe',
  'Bar',
  'Sushi',
  'Greek',
  'Turkish',
  'Mexican',
  'Burger',
  'Steakhouse',
  'Brunch',
  'French',
  'Spanish',
  'Korean',
  'Chinese',
  'Vietnamese',
];
const DISHES: Record<string, [string, string][]> = {
  Italian: [
    ['Pizza Margherita', 'Tomato, mozzarella, basil'],
    ['Spaghetti carbonara', 'Egg, pecorino, guanciale'],
  ],
  Thai: [
    ['Pad thai', 'Rice noodles, tamarind, peanuts'],
    ['Green curry', 'Coconut, basil, chicken'],
  ],
  German: [
    ['Wiener Schnitzel', 'Veal, potato salad'],
    ['Currywurst', 'Sausage, curry ketchup'],
  ],
};
const CITIES: [string, number, number][] = [
  ['Köln', 50.94, 6.96],
  ['Bonn', 50.73, 7.1],
  ['Berlin', 52.52, 13.4],
  ['München', 48.14, 11.58],
  ['Hamburg', 53.55, 9.99],
];
const WEEK = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, closed: day === 0, open: '12:00', close: '23:00' }));

// Deterministic, so runs compare.
let seed = 42;
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

function fill(db: Db, n: number) {
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const a = CUISINES[i % CUISINES.length];
      const b = CUISINES[(i * 7 + 3) % CUISINES.length];
      const tags = i % 5000 === 0 ? [a, b, 'Ethiopian'] : [a, b];
      const [city, lat, lng] = CITIES[i % CITIES.length];
      const id = insertRestaurant(db, {
        ownerUserId: null,
        legalName: `R${i}`,
        displayName: `Restaurant ${i}`,
        description: `A ${a.toLowerCase()} kitchen in ${city}.`,
        street: `Street ${i}`,
        postalCode: '50000',
        city,
        region: 'DE',
        country: 'DE',
        latitude: lat + (random() - 0.5) * 0.3,
        longitude: lng + (random() - 0.5) * 0.4,
        publicPhone: '+49 0',
        cuisineTags: tags,
        averageTicketMinor: 1000 + Math.floor(random() * 6000),
        currency: 'EUR',
        capacitySeats: 20 + (i % 80),
        deliveryEnabled: i % 2 === 0,
        rating: Math.round(30 + random() * 20) / 10,
        openingHours: WEEK,
        bookingPolicy: { depositPerSeatMinor: 0, cancellationWindowHours: 24, noShowFeeMinor: 0 },
        supportedLocales: ['de'],
        createdAt: '2026-01-01T00:00:00.000Z',
      });
      (DISHES[a] ?? [[`${a} plate`, 'House special']]).forEach(([name, description], position) =>
        insertMenuItem(db, id, position, {
          name,
          description,
          category: a,
          price_minor: 900 + position * 300,
          currency: 'EUR',
          contains_alcohol: false,
          image_url: '',
        }),
      );
    }
  })();
}

function time(run: () => unknown): { p50: number; p95: number; rows: number } {
  let rows = 0;
  for (let i = 0; i < 5; i++) run();
  const ms: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    const out = run();
    ms.push(performance.now() - t);
    rows = Array.isArray(out) ? out.length : rows;
  }
  ms.sort((x, y) => x - y);
  return { p50: ms[Math.floor(ms.length / 2)], p95: ms[Math.floor(ms.length * 0.95)], rows };
}

const QUERIES: [string, { q?: string; cuisine?: string; region?: string }][] = [
  ['tile: cuisine italian', { cuisine: 'italian' }],
  ['tile: cuisine ethiopian (rare)', { cuisine: 'ethiopian' }],
  ['tile: cuisine indian (none)', { cuisine: 'indian' }],
  ['all restaurants', {}],
  ['q pizza', { q: 'pizza' }],
  ['q margherita (dish)', { q: 'margherita' }],
  ['q Nudeln (German word)', { q: 'Nudeln' }],
  ['q "thai köln"', { q: 'thai köln' }],
  ['q no match', { q: 'zzzyx' }],
  ['cuisine thai, region DE', { cuisine: 'thai', region: 'DE' }],
];

for (const n of sizes) {
  const db = openDatabase(':memory:');
  const started = performance.now();
  fill(db, n);
  console.log(`\n== ${n} restaurants (seeded with index triggers in ${((performance.now() - started) / 1000).toFixed(1)} s)`);
  for (const [label, input] of QUERIES) {
    const r = time(() => searchRestaurants(db, { limit: 30, ...input }));
    console.log(`${label.padEnd(34)} p50 ${r.p50.toFixed(3).padStart(8)} ms  p95 ${r.p95.toFixed(3).padStart(8)} ms  ${r.rows} rows`);
  }
  const app = { db, now: () => new Date('2026-06-20T12:00:00Z') } as unknown as App;
  const chat = time(() => localChat(app, [{ role: 'user', content: 'Italienisch in Köln unter 30 Euro' }], { radiusKm: 5 }).picks);
  console.log(
    `${'chat: Italienisch in Köln unter 30'.padEnd(34)} p50 ${chat.p50.toFixed(3).padStart(8)} ms  p95 ${chat.p95.toFixed(3).padStart(8)} ms  ${chat.rows} picks`,
  );
  if (n === sizes[sizes.length - 1]) {
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT r.* FROM venue_index v JOIN search_keys k ON k.key = (4294967295 - (v.rowid % 4294967296))
        JOIN restaurants r ON r.id = k.ref WHERE venue_index MATCH ? AND k.kind = 'restaurant' AND (? IS NULL OR r.address_region = ?)
        ORDER BY v.rowid DESC LIMIT 30`,
      )
      .all('kind : restaurant AND {tags} : ("italian"*)', null, null) as { detail: string }[];
    console.log('plan of the cuisine tile:\n  ' + plan.map((p) => p.detail).join('\n  '));
  }
  db.close();
}
