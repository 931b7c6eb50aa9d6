/**
 * @jest-environment node
 */
import { gzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './test-kit';

/** Request bodies that are not plain JSON as the app sends it: each gets a sentence, labelled as JSON. */
describe('request bodies in other forms', () => {
  let server: TestServer;
  let guestToken: string;
  // One server and one guest session are shared by the tests below. The sign-in has to wait for
  // `startTestServer`, because the address, the key and the seeded credentials are read from the
  // server it returns.
  beforeAll(async () => {
    server = await startTestServer();
    const res = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: server.settings.seedGuestEmail, password: server.settings.seedGuestPassword }),
    });
    guestToken = (await res.json()).access_token;
  });
  afterAll(() => server.close());

  // The key 0 is the call's position in the batch, as `?batch=1` expects. No booking has this id,
  // so a body that is really read ends in 404, which tells it apart from one refused with 415.
  const cancel = JSON.stringify({ 0: { bookingId: 'no-such-booking' } });
  // A function rather than a constant: the describe block runs while tests are collected, before
  // `beforeAll` has set `server`, so reading its settings here directly would throw.
  const signIn = () => JSON.stringify({ email: server.settings.seedGuestEmail, password: server.settings.seedGuestPassword });
  const ENCODED = 'The server reads request bodies uncompressed: send them without Content-Encoding.';
  // The case's own headers are spread last, so a row can replace the JSON content type or add an
  // encoding while keeping the guest's token.
  const api = (headers: Record<string, string>, body: string | Uint8Array<ArrayBuffer>, path = 'booking.cancel') => ({
    url: `${server.apiUrl}/${path}?batch=1`,
    init: { method: 'POST', headers: { authorization: `Bearer ${guestToken}`, 'content-type': 'application/json', ...headers }, body },
  });
  const auth = (headers: Record<string, string>, body: string | Uint8Array<ArrayBuffer>) => ({
    url: `${server.url}/auth/v1/token?grant_type=password`,
    init: { method: 'POST', headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json', ...headers }, body },
  });
  // A batch answers with an array, of which the first entry is read. A single object carries its
  // sentence under `error.message` or, failing that, under `msg`.
  const messageOf = (answer: { error?: { message: string }; msg?: string }[] | { error?: { message: string }; msg?: string }) =>
    Array.isArray(answer) ? answer[0].error?.message : (answer.error?.message ?? answer.msg);

  // Rows hold builders, not finished requests, because this table is evaluated before the server
  // and the token exist. In the oversized batch, `length: 11` gives the keys 0 to 10 and the path
  // is repeated eleven times, so body and path agree on the number of calls.
  it.each<[string, () => { url: string; init: RequestInit }, number, string]>([
    ['a gzip body to the API', () => api({ 'content-encoding': 'gzip' }, new Uint8Array(gzipSync(cancel))), 415, ENCODED],
    ['a plain body labelled br to the API', () => api({ 'content-encoding': 'br' }, cancel), 415, ENCODED],
    ['a gzip body to the auth service', () => auth({ 'content-encoding': 'gzip' }, new Uint8Array(gzipSync(signIn()))), 415, ENCODED],
    [
      'a body labelled text/plain',
      () => api({ 'content-type': 'text/plain' }, cancel),
      415,
      'The API reads JSON: send the request body with Content-Type: application/json.',
    ],
    [
      'more calls than a batch may carry',
      () =>
        api(
          {},
          JSON.stringify(Object.fromEntries(Array.from({ length: 11 }, (_, i) => [i, {}]))),
          Array(11).fill('booking.cancel').join(','),
        ),
      400,
      'This request carries more calls than the server takes at once; send fewer calls together.',
    ],
    [
      'an identity-encoded body',
      () => api({ 'content-encoding': 'identity' }, cancel),
      404,
      'No booking with id no-such-booking belongs to your account.',
    ],
  ])('answers %s with its status and a sentence', async (_case, build, status, message) => {
    const { url, init } = build();
    const res = await fetch(url, init);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(messageOf(await res.json())).toBe(message);
    // After every case an ordinary query must still succeed, so a refused body may not leave the
    // server unable to answer. Without `batch=1` the input is the bare object, not one keyed by
    // position.
    expect((await fetch(`${server.apiUrl}/restaurant.search?input=${encodeURIComponent('{"q":"pizza"}')}`)).status).toBe(200);
  });

  // The encoding rule concerns bodies: a GET with the same gzip header has nothing to decode and
  // must not get the 415 of the table above.
  it('reads a query whose request names an encoding but carries no body', async () => {
    const res = await fetch(`${server.apiUrl}/restaurant.search?input=${encodeURIComponent('{"q":"pizza"}')}`, {
      headers: { 'content-encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
  });

  it('labels a refused cacheable query as JSON too', async () => {
    // Eleven names joined by commas are eleven calls, the same count that is refused when sent by
    // POST.
    const res = await fetch(`${server.apiUrl}/${Array(11).fill('restaurant.search').join(',')}?batch=1&input={}`);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('signs in with a body that starts with a byte-order mark', async () => {
    // `JSON.parse` rejects a leading U+FEFF, so the 200 below requires the mark to be dropped
    // before the body is parsed.
    const { url, init } = auth({}, `\uFEFF${signIn()}`);
    const res = await fetch(url, init);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ token_type: 'bearer', user: { email: server.settings.seedGuestEmail } });
  });

  it('answers each call of a batch that mixes good and bad ones on its own', async () => {
    // Each tuple is a path, its input and the expected outcome: a result, or that call's own HTTP
    // status. An unknown id is not an error everywhere: `restaurant.byId` answers with a result,
    // `booking.getById` with 404. 2031-02-30 has the shape of a date but is no calendar day.
    const calls: [string, unknown, 'result' | number][] = [
      ['restaurant.search', { q: 'pizza' }, 'result'],
      ['restaurant.search', { q: 'x'.repeat(500) }, 400],
      ['restaurant.byId', { id: 'no-such-place' }, 'result'],
      ['restaurant.byId', { id: ['\u0000'] }, 400],
      ['booking.listForGuest', { scope: 'upcoming' }, 'result'],
      ['booking.listForGuest', { scope: 'upcoming', limit: Number.MAX_SAFE_INTEGER }, 400],
      ['booking.getById', { bookingId: 'no-such-booking' }, 404],
      ['booking.availability', { restaurantId: 'no-such-place', day: '2031-02-30', partySize: 2 }, 400],
    ];
    // Inputs are keyed by index and the paths below are joined from the same array, so input 3
    // belongs to the fourth path and the answers can be compared by position.
    const input = encodeURIComponent(JSON.stringify(Object.fromEntries(calls.map(([, value], i) => [i, value]))));
    const res = await fetch(`${server.apiUrl}/${calls.map(([path]) => path).join(',')}?batch=1&input=${input}`, {
      headers: { authorization: `Bearer ${guestToken}` },
    });
    // 207 is the multi-status code: the calls end differently, so no single status fits them all.
    expect(res.status).toBe(207);
    const answers: { result?: unknown; error?: { data: { httpStatus: number } } }[] = await res.json();
    // `result` is a wrapper object, so a call whose data is null still counts as a result.
    expect(answers.map((a) => (a.result ? 'result' : a.error?.data.httpStatus))).toEqual(calls.map(([, , outcome]) => outcome));
  });
});
