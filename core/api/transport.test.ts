/*
 * Drives the transport, and the API and session clients built on it, against a real loopback
 * server that hangs, drips or answers too much. One server starts before the tests and closes
 * after them; the request path picks its behaviour, so a test chooses a failure by the url it
 * calls. The shared limits are shrunk to 150 ms and 1 KB, which keeps timeouts quick and oversized
 * answers small.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApiClient } from './client';
import { ApiError } from './errors';
import { createTransportFetch, isOfflineMessage } from './transport';
import { createSessionStore } from '../session/store';

const KEY = 'sb_publishable_tavolinLocalDevelopmentKey00001';

/** A loopback server that misbehaves by path: never answers, drips its answer, or answers too much. */
async function startBadServer() {
  // Answers not yet closed; /hang and /drip never finish theirs, so close() needs them here to
  // destroy.
  const open = new Set<ServerResponse>();
  const timers = new Set<ReturnType<typeof setInterval>>();
  const server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    // Matched with includes, so whatever follows /hang in the url does not matter.
    if (req.url?.includes('/hang')) return;
    if (req.url?.includes('/drip')) {
      // The body keeps moving, a space every 20 ms, but never ends, so a limit on idle time alone
      // would not stop it.
      res.writeHead(200, { 'content-type': 'application/json' }).write('[');
      const drip = setInterval(() => res.write(' '), 20);
      timers.add(drip);
      res.on('close', () => clearInterval(drip));
      return;
    }
    const big = JSON.stringify([{ result: { data: 'x'.repeat(4096) } }]);
    // Tested before /big, which would match this path too. The declared length lets the transport
    // refuse from the header; /big declares none and is caught while its chunks are counted.
    if (req.url?.includes('/big-declared'))
      return res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(big) }).end(big);
    if (req.url?.includes('/big')) return res.writeHead(200, { 'content-type': 'application/json' }).end(big);
    res
      .writeHead(200, { 'content-type': 'application/json', 'x-kept': 'yes' })
      .end(JSON.stringify([{ result: { data: { display_name: 'Fine' } } }]));
  });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearInterval(t);
        // server.close calls back only once open connections have ended, so unfinished answers are
        // destroyed first.
        for (const res of open) res.destroy();
        server.close(() => resolve());
      }),
  };
}

describe('transport limits', () => {
  let bad: Awaited<ReturnType<typeof startBadServer>>;
  beforeAll(async () => {
    bad = await startBadServer();
  });
  afterAll(() => bad.close());

  // The limits are injected small; the app's are 30 s and 8 MB.
  const limited = createTransportFetch({ timeoutMs: 150, maxAnswerBytes: 1024 });
  const apiCall = (path: string) =>
    createApiClient({ url: `${bad.url}${path}`, getToken: async () => null, fetch: limited })('restaurant.mine');

  it.each(['/hang', '/drip'])('ends an API call to a server that does %s with the offline failure', async (path) => {
    const error = await apiCall(path).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Network request timed out: no answer within 150 ms');
    expect(isOfflineMessage(error.message)).toBe(true);
  });

  it('allows for the time it takes to send a large request', async () => {
    const uploading = createTransportFetch({ timeoutMs: 50, uploadBytesPerSecond: 10_000 });
    // The JSON around the 1990 letters adds 24, so 2014 characters at 10,000 a second add 202 ms
    // (201.4 rounded up) to the 50: 252 ms.
    const body = JSON.stringify({ 0: { imageBase64: 'A'.repeat(1990) } });
    const error = await uploading(`${bad.url}/hang`, { method: 'POST', body }).catch((e) => e);
    expect(error.message).toBe(`Network request timed out: no answer within ${50 + Math.ceil(body.length / 10)} ms`);
  });

  it('ends a sign-in against a hanging auth service the way an unreachable one ends: it throws', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const store = createSessionStore({
        url: `${bad.url}/hang`,
        publishableKey: KEY,
        storage: { getItem: () => null, setItem: () => {}, removeItem: () => {} },
        fetch: limited,
      });
      // A sign-in that resolves becomes null, which isOfflineMessage counts as not offline, so the
      // test fails then too.
      const failure = await store.signInWithPassword('guest@example.com', 'right').then(
        () => null,
        (e: Error) => e,
      );
      expect(isOfflineMessage(failure?.message)).toBe(true);
    } finally {
      // In finally, so a failed expectation does not leave console.error muted for later tests.
      quiet.mockRestore();
    }
  });

  it.each(['/big', '/big-declared'])('refuses to read an answer over the size limit (%s)', async (path) => {
    const error = await apiCall(path).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe("The server's answer is larger than 1 KB, so it was not read.");
  });

  it('passes an ordinary answer through whole, with its status and headers', async () => {
    const res = await limited(`${bad.url}/fine`);
    // The transport builds a new Response around the body it read, so status and headers must be
    // carried over.
    expect([res.status, res.headers.get('x-kept')]).toEqual([200, 'yes']);
    expect(await res.json()).toEqual([{ result: { data: { display_name: 'Fine' } } }]);
    await expect(apiCall('/fine')).resolves.toEqual({ display_name: 'Fine' });
  });

  it("keeps the caller's own abort an abort", async () => {
    const caller = new AbortController();
    const pending = limited(`${bad.url}/hang`, { signal: caller.signal });
    caller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
