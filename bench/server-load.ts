/**
 * Load check of the local server (not a test). For each size, the sample data plus that many
 * synthetic restaurants (bench/scale-seed.ts) in a database file, the real server on a loopback
 * port, and a bare node:http server that answers every request with the very bytes the server
 * sent for the cuisine tile. A separate client process (bench/load-client.ts, undici) loads them
 * in alternating rounds (app, bare, app, bare ...); the medians of the rounds and the app/bare
 * ratio are printed, with receipts.listMine and booking.availability at the end.
 *
 *   npx tsx bench/server-load.ts [sizes=10,1000,10000,100000] [rounds=5] [secondsPerRound=2]
 */
import { fork, type ChildProcess } from 'node:child_process';
import { createServer, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { request } from 'undici';
import { startServer } from '../server/index';
import { searchRestaurants } from '../server/search/restaurant-search';
import type { LoadJob, LoadResult } from './load-client';
import { CUISINES, removeCopy, seededCopy } from './scale-seed';

/**
 * Prepares each size in turn with its own database copy and server, and drives them all from one
 * forked client that lives for the whole run. A single cuisine-tile answer is captured first and
 * becomes the bare server's fixed reply, so the two sides of the ratio differ in the work behind
 * the bytes. Jobs are awaited one by one, because the client's replies carry nothing that ties
 * them to a job. The searches with varied inputs run against the app only, and the receipts and
 * booking measures run once, at the last size.
 */
const sizes = (process.argv[2] ?? '10,1000,10000,100000').split(',').map(Number);
/**
 * Clamped to 1–50, so an argument of 0 still gives one round and the medians have a value to work
 * on.
 */
const rounds = Math.min(Math.max(Number(process.argv[3] ?? 5), 1), 50);
const seconds = Math.min(Math.max(Number(process.argv[4] ?? 2), 0.5), 30);
/**
 * Shared by the in-process timing and the HTTP request, so both measure the same search.
 */
const TILE = { cuisine: 'italian', limit: 30 };

/**
 * Sorts a copy, leaving the caller's order alone. An even count averages the middle pair: [4, 1,
 * 3, 2] gives (2 + 3) / 2 = 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Wraps the child's messages as promises. The next message to arrive settles the pending load, so
 * a second load started before the first has answered would receive the first one's result.
 */
function startClient(): { load(job: LoadJob): Promise<LoadResult>; stop(): void } {
  // The child is a TypeScript file too, so it needs the tsx loader passed to its own Node process.
  const child: ChildProcess = fork(join(__dirname, 'load-client.ts'), [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  return {
    load: (job) =>
      new Promise((resolve, reject) => {
        child.once('message', (m: { ok: boolean; result?: LoadResult; error?: string }) =>
          m.ok ? resolve(m.result!) : reject(new Error(m.error)),
        );
        child.send(job);
      }),
    stop: () => child.kill(),
  };
}

/** A server doing nothing but sending these bytes with these headers. */
async function bareServer(status: number, headers: OutgoingHttpHeaders, body: Buffer) {
  // Replays the captured answer whatever the path or method, with no routing or lookup.
  const server = createServer((req, res) => {
    // Drains any request body, so the connection can be used for the next request.
    req.resume();
    res.writeHead(status, headers).end(body);
  });
  // A connection may sit idle through a whole app round, at most 30 s by the clamp above; 65 s
  // keeps this server from closing it meanwhile.
  server.keepAliveTimeout = 65_000;
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

const line = (label: string, r: { perSecond: number; p50: number; p99: number; failures?: number }) =>
  `  ${label.padEnd(38)} ${r.perSecond.toFixed(0).padStart(7)} req/s  p50 ${r.p50.toFixed(2).padStart(7)} ms  p99 ${r.p99
    .toFixed(2)
    .padStart(7)} ms${r.failures ? `  FAILURES ${r.failures}` : ''}`;

/**
 * Taking turns lets a slow spell of the machine touch both sides instead of one.
 */
async function alternate(client: ReturnType<typeof startClient>, app: LoadJob, bare: LoadJob) {
  const a: LoadResult[] = [];
  const b: LoadResult[] = [];
  for (let r = 0; r < rounds; r++) {
    a.push(await client.load(app));
    b.push(await client.load(bare));
  }
  // Each figure gets its own median, so the p50 and p99 printed together may come from different
  // rounds. Failures are added up, so one bad round still shows.
  const sum = (xs: LoadResult[]) => ({
    perSecond: median(xs.map((x) => x.perSecond)),
    p50: median(xs.map((x) => x.p50)),
    p99: median(xs.map((x) => x.p99)),
    failures: xs.reduce((n, x) => n + x.failures, 0),
  });
  return { app: sum(a), bare: sum(b) };
}

async function main() {
  const client = startClient();
  console.log(`${rounds} alternating rounds of ${seconds} s per measure; medians of the rounds`);
  try {
    for (const n of sizes) {
      const t0 = performance.now();
      const dbPath = await seededCopy(n, 'server-load');
      // The copy already holds the sample accounts and restaurants, so seeding is off.
      const server = await startServer({ host: '127.0.0.1', port: 0, dataDir: join(dbPath, '..'), dbPath, env: {}, seed: false });
      if (!/^http:\/\/127\.0\.0\.1:/.test(server.url)) throw new Error('The bench only runs against loopback');
      try {
        console.log(`\n== sample data + ${n} restaurants (ready in ${((performance.now() - t0) / 1000).toFixed(1)} s)`);
        // One call in process, as the procedure runs it.
        const once: number[] = [];
        for (let i = 0; i < 200; i++) {
          const t = performance.now();
          searchRestaurants(server.db, TILE);
          once.push(performance.now() - t);
        }
        // The first 20 calls are dropped as warm-up, leaving 180 for the median.
        console.log(`  restaurant.search, cuisine tile, one call in process: median ${median(once.slice(20)).toFixed(3)} ms`);

        // The tRPC batch form keys inputs by call position, here only 0, and answers with an array
        // in the same order.
        const path = `/api/trpc/restaurant.search?batch=1&input=${encodeURIComponent(JSON.stringify({ 0: TILE }))}`;
        const sample = await request(`${server.url}${path}`);
        const body = Buffer.from(await sample.body.arrayBuffer());
        // Checked before the bare server is built, which would otherwise replay an error page as
        // the baseline.
        if (sample.statusCode !== 200) throw new Error(`The cuisine tile answered ${sample.statusCode}: ${body.toString()}`);
        const headers = { ...sample.headers };
        // These describe one message or connection. Node writes its own for the bare server, and a
        // copied length or transfer encoding could clash with how it frames the body.
        for (const h of ['date', 'connection', 'keep-alive', 'transfer-encoding', 'content-length']) delete headers[h];
        const bare = await bareServer(sample.statusCode, headers, body);
        try {
          console.log(`  answer: ${sample.statusCode}, ${body.length} bytes`);
          for (const concurrency of [10, 50]) {
            const job = { path, concurrency, seconds, expect: '"result"' };
            const r = await alternate(client, { ...job, origin: server.url }, { ...job, origin: bare.origin });
            console.log(line(`restaurant.search over HTTP, ${concurrency} concurrent`, r.app));
            console.log(line(`bare node:http, same bytes, ${concurrency} concurrent`, r.bare));
            // With 2,000 req/s for the app and 8,000 for the bare server this prints 0.25x.
            console.log(`  ratio app / bare at ${concurrency} concurrent: ${(r.app.perSecond / r.bare.perSecond).toFixed(2)}x`);
          }
          // Every call a different input (cuisine and limit), more than the server keeps: each one is worked out.
          const distinct = CUISINES.flatMap((cuisine) =>
            Array.from(
              { length: 100 },
              (_, i) => `/api/trpc/restaurant.search?batch=1&input=${encodeURIComponent(JSON.stringify({ 0: { cuisine, limit: i + 1 } }))}`,
            ),
          );
          // 20 cuisines times 100 limits make 2,000 paths: the first goes in path, the other 1,999
          // in paths. There is no bare round here, as that server holds just one answer.
          for (const concurrency of [10, 50]) {
            const fresh = [];
            for (let r = 0; r < rounds; r++) {
              fresh.push(
                await client.load({
                  origin: server.url,
                  path: distinct[0],
                  paths: distinct.slice(1),
                  concurrency,
                  seconds,
                  expect: '"result"',
                }),
              );
            }
            console.log(
              line(`search, every input new, ${concurrency} concurrent`, {
                perSecond: median(fresh.map((x) => x.perSecond)),
                p50: median(fresh.map((x) => x.p50)),
                p99: median(fresh.map((x) => x.p99)),
                failures: fresh.reduce((n, x) => n + x.failures, 0),
              }),
            );
          }
        } finally {
          bare.close();
        }

        // Last in the list, not largest: sizes of 1000,10 run this part at 10.
        if (n === sizes[sizes.length - 1]) {
          const signIn = await request(`${server.url}/auth/v1/token?grant_type=password`, {
            method: 'POST',
            headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
            body: JSON.stringify({ email: server.settings.seedGuestEmail, password: server.settings.seedGuestPassword }),
          });
          // The guest's token goes along as a bearer header, since the receipts belong to a
          // signed-in user.
          const { access_token: token } = (await signIn.body.json()) as { access_token: string };
          const receipts = `/api/trpc/receipts.listMine?batch=1&input=${encodeURIComponent('{}')}`;
          const listMine = await client.load({
            origin: server.url,
            path: receipts,
            headers: { authorization: `Bearer ${token}` },
            concurrency: 10,
            seconds,
            expect: '"result"',
          });
          console.log(line('receipts.listMine, 10 concurrent', listMine));
          const found = (await (await request(`${server.url}${path}`)).body.json()) as { result: { data: { id: string }[] } }[];
          // Tomorrow's date in UTC: at 23:30Z on 1 March this gives 2 March.
          const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
          const input = { 0: { restaurantId: found[0].result.data[0].id, day, partySize: 2 } };
          const availability = `/api/trpc/booking.availability?batch=1&input=${encodeURIComponent(JSON.stringify(input))}`;
          const slots = await client.load({ origin: server.url, path: availability, concurrency: 10, seconds, expect: '"result"' });
          console.log(line('booking.availability, 10 concurrent', slots));
        }
      } finally {
        // The server lets go of the database before its file and the -wal and -shm files beside it
        // are deleted.
        await server.close();
        removeCopy(dbPath);
      }
    }
  } finally {
    // The open message channel to the child would otherwise keep this process running.
    client.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
