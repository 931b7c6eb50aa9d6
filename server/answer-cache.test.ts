/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './index';
import { insertMenuItem, insertRestaurant, restaurantRow } from './store/restaurants';
import { signedIn, startTestServer, type TestServer } from './test-kit';

/**
 * Leaves out headers that depend on the moment or the transfer rather than on the answer, so that
 * results from two servers, or from two requests to one, can be compared with toEqual.
 */
const get = async (server: { apiUrl: string }, path: string, headers: Record<string, string> = {}) => {
  const res = await fetch(`${server.apiUrl}/${path}`, { headers });
  const headerList = [...res.headers].filter(
    ([name]) => !['date', 'connection', 'keep-alive', 'transfer-encoding', 'content-length'].includes(name),
  );
  return { status: res.status, headers: Object.fromEntries(headerList), body: await res.text() };
};
// Each server's seed draws its own ids.
const sameIds = (answer: Awaited<ReturnType<typeof get>>) => ({
  ...answer,
  body: answer.body.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, 'id'),
});
/**
 * Builds a tRPC batch address: the procedures are joined by commas and the inputs keyed by
 * position, so query('a,b', [x, y]) sends {"0":x,"1":y}. The inputs must therefore stand in the
 * order of the procedures.
 */
const query = (procedures: string, inputs: unknown[]) =>
  `${procedures}?batch=1&input=${encodeURIComponent(JSON.stringify(Object.fromEntries(inputs.map((input, i) => [i, input]))))}`;

describe('answers of public queries kept until the data changes', () => {
  // The two servers differ in the cacheAnswers setting, so the direct one shows what an answer
  // looks like when nothing is kept.
  let cached: TestServer;
  let direct: TestServer;
  let firstId: string;
  beforeAll(async () => {
    [cached, direct] = await Promise.all([startTestServer(), startTestServer({ cacheAnswers: false })]);
    // Both seeds made the same restaurants, under different ids; the pizza place's id from each.
    firstId = JSON.parse((await get(cached, query('restaurant.search', [{ q: 'Forno Lucia', limit: 1 }]))).body)[0].result.data[0].id;
  });
  afterAll(() => Promise.all([cached.close(), direct.close()]));

  it.each([
    ['a search', () => query('restaurant.search', [{ q: 'pizza', limit: 30 }])],
    ['a cuisine tile in a region', () => query('restaurant.search', [{ cuisine: 'Thai', region: 'TH', limit: 5 }])],
    ['a batch of two searches', () => query('restaurant.search,restaurant.search', [{ q: 'Nudeln' }, { cuisine: 'german' }])],
    ['an unknown restaurant', () => query('restaurant.byId', [{ id: 'no-such-id' }])],
    ['a refused input', () => query('restaurant.search', [{ q: 'pizza', limit: 1000 }])],
    ['an unknown procedure in the batch', () => query('restaurant.search,restaurant.nope', [{}, {}])],
  ])('answers %s with the bytes and headers the adapter sends, kept or not', async (_, path) => {
    // An origin is sent so that headers which depend on it, if there are any, are part of the
    // comparison too.
    const origin = { origin: 'http://localhost:8081' };
    // The first request to the cached server has to make the answer and the second may find it
    // kept; both must equal the direct server's. The batch with restaurant.nope is not cacheable,
    // since one procedure outside the list is enough to rule out the whole path.
    const expected = sameIds(await get(direct, path(), origin));
    expect(sameIds(await get(cached, path(), origin))).toEqual(expected);
    expect(sameIds(await get(cached, path(), origin))).toEqual(expected);
  });

  // Refusals may be worded in the request's language; a kept one must not reach another language.
  it('keeps a refusal per language, as the adapter words it', async () => {
    const path = query('restaurant.search', [{ q: 'pizza', limit: 1000 }]);
    // German comes up twice, as a weighted header and as a bare "de", with English and Turkish in
    // between. A refusal kept under the address alone would show its German wording to the English
    // request that follows.
    for (const language of ['de-DE,de;q=0.9', 'en', 'tr', 'de']) {
      const headers = { 'accept-language': language };
      const expected = sameIds(await get(direct, path, headers));
      expect(sameIds(await get(cached, path, headers))).toEqual(expected);
    }
  });

  it('shows a new restaurant, a changed one and a new dish at once', async () => {
    const pizza = query('restaurant.search', [{ q: 'pizza', limit: 30 }]);
    const names = async () =>
      JSON.parse((await get(cached, pizza)).body)[0].result.data.map((r: { display_name: string }) => r.display_name);
    // This read also puts the answer into the cache. Without it the next read would be made afresh
    // anyway and the test would prove nothing.
    const before = await names();
    const row = restaurantRow(cached.db, firstId)!;
    insertRestaurant(cached.db, {
      ...{ ownerUserId: null, legalName: 'Pizza Nuova GmbH', displayName: 'Pizza Nuova', street: 'Markt 1', postalCode: '53111' },
      ...{ city: 'Bonn', region: 'DE', country: 'DE', publicPhone: '+49 228 1', cuisineTags: ['Pizza'], averageTicketMinor: 1500 },
      ...{ currency: 'EUR', capacitySeats: 20, deliveryEnabled: false, rating: 5, openingHours: [], supportedLocales: ['de'] },
      bookingPolicy: { depositPerSeatMinor: 0, cancellationWindowHours: 24, noShowFeeMinor: 0 },
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    expect(await names()).toEqual(['Pizza Nuova', ...before]);

    // Written as plain SQL, past the store's own functions, so the change has to be noticed
    // through the version of the data and not through a call in an insert function.
    cached.db.prepare('UPDATE restaurants SET display_name = ? WHERE id = ?').run('Forno Lucia Nuovo', row.id);
    expect(await names()).toContain('Forno Lucia Nuovo');

    const menu = query('restaurant.listMenu', [{ restaurantId: row.id }]);
    const dishes = async () => JSON.parse((await get(cached, menu)).body)[0].result.data.map((d: { name: string }) => d.name);
    // Again the read before the write matters: it leaves a kept menu behind that would lack the
    // new dish if the insert did not change the version.
    const listed = await dishes();
    insertMenuItem(cached.db, row.id, 99, {
      ...{ name: 'Pizza bianca', description: 'No tomato', category: 'Pizza', price_minor: 1100, currency: 'EUR' },
      ...{ contains_alcohol: false, image_url: '' },
    });
    expect(await dishes()).toEqual([...listed, 'Pizza bianca']);
  });

  it('never keeps a batch that also asks about the caller', async () => {
    const guest = await signedIn(cached, cached.settings.seedGuestEmail, cached.settings.seedGuestPassword);
    // receipts.listMine is not among the cacheable procedures, so the whole batch bypasses the
    // cache although restaurant.byId alone would qualify.
    const path = query('restaurant.byId,receipts.listMine', [{ id: firstId }, {}]);
    const token = { authorization: `Bearer ${await guest.session.getSessionJwt()}` };
    // The signed-in request goes first and the anonymous one uses the identical address. If the
    // batch were kept, the second caller would be handed the guest's receipts instead of
    // UNAUTHORIZED.
    const mine = JSON.parse((await get(cached, path, token)).body);
    expect(mine[1].result.data.length).toBeGreaterThan(0);
    const anonymous = JSON.parse((await get(cached, path)).body);
    expect(anonymous[1].error.data.code).toBe('UNAUTHORIZED');
  });
});

it('sees a change another process writes to the same file', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavolin-cache-'));
  // The database must be a real file here, because a second connection is going to open it. Port 0
  // lets the system choose a free port.
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir: dir, dbPath: join(dir, 'db.sqlite'), env: {} });
  try {
    const path = query('restaurant.search', [{ q: 'Forno Lucia', limit: 1 }]);
    const name = async () => JSON.parse((await get(server, path)).body)[0].result.data[0].display_name;
    // Fills the cache with the old name before the other connection writes.
    expect(await name()).toBe('Forno Lucia');
    // A separate connection stands in for the other process: nothing in the server's own
    // connection sees these statements run, so the version has to reflect what is in the file.
    const other = new Database(join(dir, 'db.sqlite'));
    other.prepare("UPDATE restaurants SET description = 'Forno Lucia, now with a garden' WHERE display_name = 'Forno Lucia'").run();
    // The rename comes second because both statements find the row by its old name; the other way
    // round, the description update would match nothing.
    other.prepare("UPDATE restaurants SET display_name = 'Forno Lucia Bonn' WHERE display_name = 'Forno Lucia'").run();
    other.close();
    expect(await name()).toBe('Forno Lucia Bonn');
  } finally {
    // The server is closed first, so that it no longer holds the database file open when the
    // directory is removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
