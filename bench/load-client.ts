/**
 * The HTTP side of bench/server-load.ts, run as its own process so the requests are not made on
 * the server's event loop. The parent sends one job at a time and gets the figures back.
 */
import { Pool } from 'undici';

export interface LoadJob {
  origin: string;
  path: string;
  /** Further addresses, called in turn with path: distinct inputs that no kept answer covers. */
  paths?: string[];
  headers?: Record<string, string>;
  concurrency: number;
  seconds: number;
  /** The answer's body must contain this, or the call counts as failed. */
  expect?: string;
}

export interface LoadResult {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  failures: number;
}

async function run(job: LoadJob): Promise<LoadResult> {
  const pool = new Pool(job.origin, { connections: job.concurrency, pipelining: 1 });
  const latencies: number[] = [];
  let failures = 0;
  const paths = [job.path, ...(job.paths ?? [])];
  let next = 0;
  const call = async () => {
    const path = paths[next++ % paths.length];
    const t = performance.now();
    const res = await pool.request({ path, method: 'GET', headers: job.headers });
    const body = await res.body.text();
    const ms = performance.now() - t;
    if (res.statusCode !== 200 || (job.expect && !body.includes(job.expect))) failures++;
    return ms;
  };
  // Open the connections and warm both ends before the clock starts.
  await Promise.all(Array.from({ length: job.concurrency * 5 }, call));
  const started = performance.now();
  const deadline = started + job.seconds * 1000;
  const worker = async () => {
    while (performance.now() < deadline) latencies.push(await call());
  };
  await Promise.all(Array.from({ length: job.concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  await pool.close();
  latencies.sort((a, b) => a - b);
  const at = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor(p * latencies.length))] ?? NaN;
  return { requests: latencies.length, perSecond: latencies.length / seconds, p50: at(0.5), p99: at(0.99), failures };
}

process.on('message', (job: LoadJob) => {
  run(job).then(
    (result) => process.send!({ ok: true, result }),
    (error: unknown) => process.send!({ ok: false, error: String(error) }),
  );
});
