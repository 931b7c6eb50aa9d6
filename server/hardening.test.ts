/**
 * @jest-environment node
 */
import { createServer, get, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { guarded } from './guard';
import { guestSignUp } from './fixtures';
import { clientFor, receiptFixture, signedIn, startTestServer, type Client, type TestServer } from './test-kit';

/** Sends bytes as they are, so malformed request lines reach the server; answers the status or 'closed'. */
function rawRequest(port: number, head: string): Promise<number | 'closed'> {
  // A promise settles once, so the first of status, timeout and close decides the result. The
  // timeout rejects and the status resolves before the close event of the destroyed socket
  // arrives, so that later 'closed' changes nothing.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let data = '';
    socket.setTimeout(5000, () => {
      socket.destroy();
      reject(new Error(`no answer to ${JSON.stringify(head.slice(0, 80))}`));
    });
    socket.on('data', (chunk) => {
      // The status line may arrive split over several chunks, so the test runs on everything
      // received so far.
      data += chunk.toString('latin1');
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(data);
      if (status) {
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    // Without a listener an error event would be thrown and end the test run. A close event
    // follows the error, so a connection reset by the server counts as 'closed'.
    socket.on('error', () => {});
    socket.on('close', () => resolve('closed'));
    // Written as latin1 so that '\xe9' leaves as the single raw byte E9; UTF-8 would turn it into
    // two bytes.
    socket.write(head, 'latin1');
  });
}

/**
 * Asks the server to close after its answer. Method and target are put in unescaped, so an empty
 * method yields a line that begins with a space.
 */
const line = (method: string, target: string) =>
  `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`;

/** A small seeded generator, so a failing case can be replayed. */
function* fuzzTargets(seed: number, count: number): Generator<string> {
  let state = seed;
  const next = (n: number) => {
    // The state depends on nothing but the seed and the number of draws, and the remainder keeps
    // the result between 0 and n - 1, a valid index for a list of n entries.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % n;
  };
  // The empty root lets a target begin with any of the pieces, so some have no leading slash at
  // all.
  const roots = ['/', '//', '/api/trpc/', '/auth/v1/', '/media/receipts/', '/health', ''];
  // Characters with a meaning in URLs, stretches of real routes, and percent escapes that are cut
  // short ('%', '%F') or decode to bytes that are not valid UTF-8 ('%FF', '%C0%AF').
  const pieces = [
    '/',
    '//',
    '%',
    '%F',
    '%FF',
    '%C0%AF',
    '%2F',
    '%00',
    '%25',
    '[',
    ']',
    '..',
    '.',
    '?',
    '#',
    '&',
    '=',
    ',',
    '{',
    '"',
    '\\',
    'media',
    'receipts',
    'api',
    'trpc',
    'auth',
    'v1',
    'reset',
    'token',
    'restaurant.search',
    'batch=1',
    'input=',
    '\xe9',
    '@',
    ':',
  ];
  for (let i = 0; i < count; i++) {
    let target = roots[next(roots.length)];
    // One to eight pieces follow the root. Root '/media/receipts/' with the pieces '%' and '..'
    // gives '/media/receipts/%..'.
    const length = 1 + next(8);
    for (let j = 0; j < length; j++) target += pieces[next(pieces.length)];
    yield target;
  }
}

// One server takes the requests of all tests in this block, so a request that brings it down also
// fails the health checks after it.
describe('every request ends in an answer', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const health = async () => (await fetch(`${server.url}/health`)).status;

  // Sent over a raw socket because fetch would parse and tidy these addresses first. A target that
  // starts with a slash is expected to be merely not found, even with an escape that cannot be
  // decoded; '*' and a full URL are not in origin form and count as bad requests.
  it.each([
    ['GET //', 404],
    ['GET ///', 404],
    ['GET //[', 404],
    ['GET /media/receipts/%', 404],
    ['GET /media/receipts/%FF', 404],
    ['GET /media/receipts/%C0%AF', 404],
    ['GET *', 400],
    ['GET http://elsewhere.example/health', 400],
  ])('answers %s with %i and keeps serving', async (request, status) => {
    const [method, target] = request.split(' ');
    expect(await rawRequest(server.port, line(method, target))).toBe(status);
    expect(await health()).toBe(200);
  });

  it('survives a fuzz of request lines, paths and methods, still answering /health', async () => {
    const methods = ['GET', 'POST', 'HEAD', 'OPTIONS', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'PROPFIND', 'FOO', 'get', 'G ET', ''];
    // The 13 methods take turns over the 400 targets, so request 13 is a GET again. The fixed seed
    // sends the same lines on each run.
    const requests = [...fuzzTargets(14, 400)].map((target, i) => line(methods[i % methods.length], target));
    requests.push(
      line('GET', `/${'a'.repeat(8_000)}`),
      line('GET', `/${'/'.repeat(12_000)}`),
      line('GET', `/media/receipts/${'%'.repeat(4_000)}`),
      line('GET', `/${'a'.repeat(70_000)}`), // past Node's header limit: 431
      'GET / HTTP/1.1\r\nHost: [\r\n\r\n',
      'GET /api/trpc/restaurant.search HTTP/1.1\r\nHost: [::1\r\nConnection: close\r\n\r\n',
      'NOT A REQUEST\r\n\r\n',
      '\x00\x01\x02\r\n\r\n',
      `GET /health HTTP/9.9\r\n\r\n`,
    );
    const statuses: (number | 'closed')[] = [];
    // Sixteen sockets at a time. Promise.all keeps the order of its input, so statuses[i] belongs
    // to requests[i], which the report below relies on.
    for (let i = 0; i < requests.length; i += 16) {
      statuses.push(...(await Promise.all(requests.slice(i, i + 16).map((r) => rawRequest(server.port, r)))));
    }
    const serverErrors = statuses.map((s, i) => [s, requests[i].slice(0, 60)]).filter(([s]) => typeof s === 'number' && s >= 500);
    expect(serverErrors).toEqual([]);
    // Closing without an answer is tolerated for input this broken, but not as a habit: of 409
    // requests at most 40 may end that way.
    expect(statuses.filter((s) => s === 'closed').length).toBeLessThan(requests.length / 10);
    expect(await health()).toBe(200);
  });
});

describe('the top-level guard', () => {
  let plain: Server;
  const logged: string[] = [];
  beforeAll(async () => {
    plain = createServer(
      guarded(
        async (req, res) => {
          // The handler is async, so even the throw for /sync reaches guarded as a rejected
          // promise.
          const path = req.url?.split('?')[0];
          if (path === '/sync') throw new Error('boom in a handler');
          if (path === '/async') await Promise.reject(new TypeError('boom later'));
          // Throws a URIError, the one kind of error that guarded answers with 400 instead of 500.
          if (path === '/uri') decodeURIComponent('%');
          if (path === '/half') {
            // Once the head is out the status can no longer change, so guarded has to destroy the
            // response instead of sending an error.
            res.writeHead(200).write('partial');
            throw new Error('boom after the head');
          }
          res.writeHead(200).end('fine');
        },
        (text) => logged.push(text),
      ),
    );
    // Port 0 lets the system choose a free port; url reads it later, which works only once the
    // server is listening.
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => plain.close(() => resolve())));

  // The query is there to be missed: the expected log lines below end the path before it, which
  // proves that loggedPath dropped it.
  const url = (path: string) => `http://127.0.0.1:${(plain.address() as AddressInfo).port}${path}?token=secret`;

  it.each([
    ['/sync', 500, 'GET /sync failed: Error: boom in a handler'],
    ['/async', 500, 'GET /async failed: TypeError: boom later'],
    ['/uri', 400, 'GET /uri failed: URIError: URI malformed'],
  ])('turns a throw in %s into %i and one log line without the query', async (path, status, entry) => {
    const res = await fetch(url(path));
    expect(res.status).toBe(status);
    expect((await res.json()).message).toMatch(/^The (server hit an unexpected error|request address is malformed)/);
    // guarded logs before it answers, so the entry is already there when fetch returns.
    expect(logged.at(-1)).toBe(entry);
    expect((await fetch(url('/ok'))).status).toBe(200);
  });

  it('cuts the connection when the failure comes after the head was sent', async () => {
    // The body was started without a length, so it goes out in chunks, and a connection that ends
    // before the closing chunk is an error to the client. resume makes the body flow; without it
    // 'end' would not fire. The outer error listener covers a cut that comes before the head is
    // read.
    const ending = await new Promise<string>((resolve) =>
      get(url('/half'), (res) => {
        res
          .on('end', () => resolve('complete'))
          .on('error', () => resolve('cut'))
          .resume();
      }).on('error', () => resolve('cut')),
    );
    expect(ending).toBe('cut');
    expect(logged.at(-1)).toBe('GET /half failed: Error: boom after the head');
    expect((await fetch(url('/ok'))).status).toBe(200);
  });
});

describe('batches, headers and stored photos', () => {
  let server: TestServer;
  let guest: Client;
  beforeAll(async () => {
    server = await startTestServer({ limits: { receiptPhotosPerAccount: 2, signUpPerAddress: 1000 } });
    guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
  });
  afterAll(() => server.close());

  const signUp = (i: number) => guestSignUp(`batch-${i}@tavolin.local`, 'batch-password-1', 'Batch Guest');
  const users = () => (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

  it('refuses a batch of more calls than the limit before running any of them', async () => {
    // Taken from the settings, so the test follows the limit when it changes.
    const most = server.settings.limits.batchCalls;
    const before = users();
    const calls = Array.from({ length: most + 1 }, (_, i) => signUp(i));
    // A batch names its procedures separated by commas and keys the inputs by position: two calls
    // are 'a,a' with a body of {"0":…,"1":…}.
    const res = await fetch(`${server.apiUrl}/${calls.map(() => 'auth.registerGuest').join(',')}?batch=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(Object.fromEntries(calls.map((c, i) => [i, c]))),
    });
    expect(res.status).toBe(400);
    const body = await res.json();
    const first = Array.isArray(body) ? body[0] : body;
    expect(first.error.message).toBe('This request carries more calls than the server takes at once; send fewer calls together.');
    // An unchanged count shows that the calls within the limit did not run either.
    expect(users()).toBe(before);

    const search = (n: number) =>
      fetch(
        `${server.apiUrl}/${Array(n).fill('restaurant.search').join(',')}?batch=1&input=${encodeURIComponent(JSON.stringify(Object.fromEntries(Array.from({ length: n }, (_, i) => [i, { q: 'pizza' }]))))}`,
      );
    // Exactly the limit passes and one more does not, for queries in the address as for mutations
    // in a body.
    expect((await search(most)).status).toBe(200);
    expect((await search(most + 1)).status).toBe(400);
  });

  it('lets the app client split a larger burst of calls into allowed batches', async () => {
    const anonymous = clientFor(server);
    const many = await Promise.all(Array.from({ length: 25 }, () => anonymous.call('restaurant.search', { q: 'pizza', limit: 30 })));
    expect(many.every((list) => list.length > 0)).toBe(true);
  });

  it('marks API and auth answers no-store, keeping Vary: Origin on both', async () => {
    const origin = { origin: 'http://localhost:8081' };
    const api = await fetch(`${server.apiUrl}/restaurant.search?batch=1&input=${encodeURIComponent('{"0":{"q":"pizza"}}')}`, {
      headers: origin,
    });
    const refused = await fetch(`${server.apiUrl}/receipts.listMine`, { headers: origin });
    const auth = await fetch(`${server.url}/auth/v1/settings`, { headers: { ...origin, apikey: server.settings.publishableKey } });
    const noKey = await fetch(`${server.url}/auth/v1/user`, { headers: origin });
    // An accepted and a refused answer from both the API and the auth service, since error paths
    // could easily skip a header that the normal path sets.
    for (const res of [api, refused, auth, noKey]) {
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect(res.headers.get('vary')?.split(/,\s*/)).toContain('Origin');
    }
    expect(refused.status).toBe(401);
  });

  it('keeps the reset page out of frames', async () => {
    const page = await fetch(`${server.url}/auth/v1/reset?token=whatever`);
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('serves receipt photos, and refusals, with nosniff', async () => {
    const photo0 = receiptFixture('lakeshore-slice.photo.jpg');
    const scan = await guest.call('receipts.submit', { imageBase64: photo0.bytes.toString('base64'), mime: photo0.mime, source: 'camera' });
    const { imageUrl } = await guest.call('receipts.getById', { receiptId: scan.receiptId });
    const photo = await fetch(imageUrl!);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
    // Only the signature changes, so the refusal cannot come from the id or the expiry.
    const forged = await fetch(imageUrl!.replace(/sig=[^&]+/, 'sig=forged'));
    expect(forged.status).toBe(403);
    expect(forged.headers.get('x-content-type-options')).toBe('nosniff');
  }, 30_000);

  it('keeps at most the limit of photos per account, still taking duplicates, which keep none', async () => {
    // A new account, because the seeded guest already keeps a photo from the test above and would
    // reach the limit of 2 one photo early.
    const fresh = await (async () => {
      await clientFor(server).call('auth.registerGuest', signUp(900));
      return signedIn(server, 'batch-900@tavolin.local', 'batch-password-1');
    })();
    const submit = (file: string) => {
      const photo = receiptFixture(file);
      return fresh.call('receipts.submit', { imageBase64: photo.bytes.toString('base64'), mime: photo.mime, source: 'camera' });
    };
    expect(await submit('trattoria-sole.photo.jpg')).not.toMatchObject({ status: 'duplicate' });
    expect(await submit('rheinmarkt.photo.jpg')).not.toMatchObject({ status: 'duplicate' });
    await expect(submit('glut-rauch.photo.jpg')).rejects.toMatchObject({
      message: 'This account already keeps 2 receipt photos, the most one account can store.',
      httpStatus: 403,
    });
    // The same receipt again resumes the guest's own scan and stores no second picture.
    expect(await submit('trattoria-sole.tilted.jpg')).toMatchObject({ resumed: true });
    // Sorted so that the order of the list does not matter. Two names show that neither the
    // refused photo nor the repeated one left a receipt of its own.
    expect((await fresh.call('receipts.listMine')).map((r) => r.venueName).sort()).toEqual(['Rheinmarkt', 'Trattoria Sole']);
  }, 30_000);
});
