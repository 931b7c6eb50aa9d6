/**
 * Search at scale (not a test): seeds 10 / 1k / 10k / 100k restaurants with menus into a fresh
 * in-memory database through the same store functions (and index triggers) the server uses, then
 * times restaurant.search queries and a local chat answer (with its kept reads, and right after a
 * venue change), and prints the cuisine tile's plan.
 *
 *   npx tsx bench/search-scale.ts [sizes=10,1000,10000,100000] [rounds=200]
 */
import { localChat } from '../server/companion/answer';
import { searchRestaurants } from '../server/search/restaurant-search';
import { openDatabase } from '../server/store/db';
import type { App } from '../server/app';
import { fillRestaurants } from './scale-seed';

const sizes = (process.argv[2] ?? '10,1000,10000,100000').split(',').map(Number);
const rounds = Number(process.argv[3] ?? 200);

function time(run: () => unknown, before?: () => void): { p50: number; p95: number; rows: number } {
  let rows = 0;
  for (let i = 0; i < 5; i++) run();
  const ms: number[] = [];
  for (let i = 0; i < rounds; i++) {
    before?.();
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
  fillRestaurants(db, n);
  console.log(`\n== ${n} restaurants (seeded with index triggers in ${((performance.now() - started) / 1000).toFixed(1)} s)`);
  for (const [label, input] of QUERIES) {
    const r = time(() => searchRestaurants(db, { limit: 30, ...input }));
    console.log(`${label.padEnd(34)} p50 ${r.p50.toFixed(3).padStart(8)} ms  p95 ${r.p95.toFixed(3).padStart(8)} ms  ${r.rows} rows`);
  }
  const app = { db, now: () => new Date('2026-06-20T12:00:00Z') } as unknown as App;
  const ask = () => localChat(app, [{ role: 'user', content: 'Italienisch in Köln unter 30 Euro' }], { radiusKm: 5 }).picks;
  // The companion keeps its reads until a venue changes; "after a change" moves that version first.
  const touch = db.prepare('UPDATE venue_data_version SET n = n + 1');
  for (const [label, r] of [
    ['chat: Italienisch in Köln unter 30', time(ask)],
    ['  same, after a venue change', time(ask, () => touch.run())],
  ] as const) {
    console.log(`${label.padEnd(34)} p50 ${r.p50.toFixed(3).padStart(8)} ms  p95 ${r.p95.toFixed(3).padStart(8)} ms  ${r.rows} picks`);
  }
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
