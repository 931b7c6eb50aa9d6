/**
 * Synthetic restaurants for the scale benches: n partner restaurants with menus, written through
 * the server's own store functions so the search index triggers run as they do in the app.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/index';
import { MIGRATIONS, type Db } from '../server/store/db';
import { insertMenuItem, insertRestaurant } from '../server/store/restaurants';

export const CUISINES = [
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

/** Adds n restaurants (the same ones for the same n, so runs compare). */
export function fillRestaurants(db: Db, n: number): void {
  // Deterministic, so runs compare.
  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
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

/**
 * A database file holding the server's sample data (accounts included) plus n synthetic
 * restaurants, built once per size and schema and copied for each run, so a run starts from the
 * same data and never writes into the cached one. Returns the copy's path.
 */
export async function seededCopy(n: number, runName: string): Promise<string> {
  const dir = join(process.env.TMPDIR || tmpdir(), 'tavolin-bench');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  // Named by the schema's text, so a changed migration builds a new file.
  const schema = createHash('sha256').update(MIGRATIONS.join('\n')).digest('hex').slice(0, 12);
  const cached = join(dir, `sample+${n}.${schema}.sqlite`);
  if (!existsSync(cached)) {
    const building = `${cached}.${process.pid}.building`;
    const server = await startServer({ host: '127.0.0.1', port: 0, dataDir: dir, dbPath: building, env: {}, seed: true });
    fillRestaurants(server.db, n);
    server.db.pragma('wal_checkpoint(TRUNCATE)');
    await server.close();
    renameSync(building, cached);
    for (const suffix of ['-wal', '-shm']) rmSync(`${building}${suffix}`, { force: true });
  }
  const copy = join(dir, `${runName}-${n}-${process.pid}.sqlite`);
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${copy}${suffix}`, { force: true });
  copyFileSync(cached, copy);
  return copy;
}

export function removeCopy(path: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
}
