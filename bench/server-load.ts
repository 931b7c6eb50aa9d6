/**
 * Load check of the local server (not a test): a fresh in-memory server on a free loopback port,
 * then `restaurant.search`, `receipts.listMine` and `booking.availability` called by a few concurrent workers for a
 * bounded number of requests or seconds, whichever ends first. Prints throughput and p50/p99.
 *
 *   npx tsx bench/server-load.ts [requestsPerProcedure=2000] [concurrency=16] [maxSeconds=20]
 */
import { startServer } from '../server/index';

const [requests = 2000, concurrency = 16, maxSeconds = 20] = process.argv.slice(2).map(Number);
const LIMITS = {
  requests: Math.min(requests, 50_000),
  concurrency: Math.min(Math.max(concurrency, 1), 64),
  seconds: Math.min(maxSeconds, 120),
};

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function load(name: string, send: () => Promise<Response>) {
  const latencies: number[] = [];
  let failures = 0;
  let issued = 0;
  const deadline = performance.now() + LIMITS.seconds * 1000;
  const started = performance.now();
  const worker = async () => {
    while (issued < LIMITS.requests && performance.now() < deadline) {
      issued++;
      const t = performance.now();
      const res = await send();
      const body = await res.text();
      latencies.push(performance.now() - t);
      if (!res.ok || body.includes('"error"')) failures++;
    }
  };
  await Promise.all(Array.from({ length: LIMITS.concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  console.log(
    `${name.padEnd(20)} ${String(latencies.length).padStart(6)} req  ${(latencies.length / seconds).toFixed(0).padStart(6)} req/s  ` +
      `p50 ${percentile(latencies, 50).toFixed(2)} ms  p99 ${percentile(latencies, 99).toFixed(2)} ms  failures ${failures}`,
  );
}

async function main() {
  const server = await startServer({ host: '127.0.0.1', port: 0, dbPath: ':memory:', env: {}, seed: true });
  if (!/^http:\/\/127\.0\.0\.1:/.test(server.url)) throw new Error('The bench only runs against loopback');
  try {
    const signIn = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: server.settings.seedGuestEmail, password: server.settings.seedGuestPassword }),
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    const search = `${server.apiUrl}/restaurant.search?batch=1&input=${encodeURIComponent(JSON.stringify({ 0: { q: 'pizza', limit: 30 } }))}`;
    const receipts = `${server.apiUrl}/receipts.listMine?batch=1&input=${encodeURIComponent('{}')}`;
    console.log(
      `server ${server.url}; up to ${LIMITS.requests} requests or ${LIMITS.seconds} s per procedure, ${LIMITS.concurrency} concurrent`,
    );
    // A short warm-up so the first measured calls don't pay for JIT and prepared statements.
    for (let i = 0; i < 50; i++) await (await fetch(search)).text();
    await load('restaurant.search', () => fetch(search));
    await load('receipts.listMine', () => fetch(receipts, { headers: { authorization: `Bearer ${token}` } }));
    // Tomorrow at the first sample restaurant: every half-hour slot of the day is counted.
    const found = (await (await fetch(search)).json()) as { result: { data: { id: string }[] } }[];
    const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const input = { 0: { restaurantId: found[0].result.data[0].id, day, partySize: 2 } };
    const availability = `${server.apiUrl}/booking.availability?batch=1&input=${encodeURIComponent(JSON.stringify(input))}`;
    await load('booking.availability', () => fetch(availability));
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
