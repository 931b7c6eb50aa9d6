/**
 * @jest-environment node
 */
import { connect } from 'node:net';
import { PROCEDURE_KINDS, type ProcedurePath } from '../core/api/contract';
import { guestSignUp, receiptPng, restaurantSignUp } from './fixtures';
import { receiptImageUrl } from './media';
import { insertReceiptImage } from './store/receipts';
import { signedIn, startTestServer, type TestServer } from './test-kit';

/** Writes the pieces as they are and answers everything the server sent until it closed the socket. */
function rawExchange(port: number, head: string, { endWrite = false } = {}): Promise<string> {
  // Resolves when the socket closes, not when an answer arrives, so a server that answers but
  // keeps the connection open runs into the timeout and fails the test. That is how the callers
  // check that the connection is closed too.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let data = '';
    // Counts silence on the socket, not total time: any traffic starts the ten seconds again.
    socket.setTimeout(10_000, () => {
      socket.destroy();
      reject(new Error(`no answer to ${JSON.stringify(head.slice(0, 80))}`));
    });
    socket.on('data', (chunk) => (data += chunk.toString('utf8')));
    // A reset by the server also raises an error, which would be thrown without a listener. The
    // close event that follows still delivers what was received.
    socket.on('error', () => {});
    socket.on('close', () => resolve(data));
    socket.write(head);
    if (endWrite) socket.end();
  });
}

/**
 * The API nests its message under error while the auth service puts it in msg. The tables below
 * pass the matching reader, so a right sentence in the wrong shape comes out as undefined and
 * fails.
 */
const tRPCMessage = (body: { error?: { message?: string } }) => body.error?.message;
const authMessage = (body: { msg?: string }) => body.msg;
/**
 * Gives NaN when the answer does not begin with an HTTP/1.1 status line, which equals no expected
 * status.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
/**
 * Takes the text after the blank line that ends the head. A chunked body such as
 * '10\r\n{…}\r\n0\r\n' is cut down to its JSON; this handles a body sent as one chunk. A body with
 * a length starts with a brace, fails the pattern and is parsed as it is.
 */
const bodyOf = (answer: string) => {
  const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
  // Chunked answers: the JSON sits between the size line and the closing chunk.
  const json = /^[0-9a-f]+\r\n([\s\S]*?)\r\n0\r\n/.exec(body)?.[1] ?? body;
  return JSON.parse(json);
};

// What an answer must never show: a stack, a file path or the name of an internal error.
const INTERNALS = /\n\s+at |node_modules|\/work\/|\/home\/|sqlite|TypeError|RangeError|ReferenceError|Cannot read|is not a function/i;

/** A booking request well formed in every field. */
const booking = (restaurantId: string, clientKey: string) => ({
  restaurantId,
  partySize: 2,
  day: '2031-01-06',
  time: '19:00',
  table: 1,
  depositMinor: 0,
  currency: 'EUR',
  clientKey,
});

describe('bodies that stop arriving, or are declared too large', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Short enough that a stalled body is answered long before the ten seconds rawExchange waits.
    server = await startTestServer({ bodyIdleMs: 150 });
  });
  afterAll(() => server.close());

  // Declares 4000 bytes and sends far fewer, so the server is left waiting for the rest. There is
  // no Connection: close, so hanging up has to be the server's own decision.
  const post = (target: string, headers: string, body: string) =>
    `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}Content-Length: 4000\r\n\r\n${body}`;

  // The settings exist only once beforeAll has run, after this table is built, so KEY marks where
  // the test puts the real key. The chunked case declares no length: it sends one chunk of two
  // bytes and leaves out the closing chunk.
  it.each([
    ['an API call', post('/api/trpc/ai.chat', 'Content-Type: application/json\r\n', '{"messages":'), tRPCMessage],
    [
      'a chunked API call',
      'POST /api/trpc/ai.chat HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{"\r\n',
      tRPCMessage,
    ],
    ['a sign-in', post('/auth/v1/token?grant_type=password', 'apikey: KEY\r\n', '{"email":"guest@'), authMessage],
    ['a reset form', post('/auth/v1/reset', 'Content-Type: application/x-www-form-urlencoded\r\n', 'token=abc&pass'), authMessage],
  ])('answers %s whose body stalls with 408 in its clients’ error shape, and closes', async (_, head, messageOf) => {
    const answer = await rawExchange(server.port, head.replace('KEY', server.settings.publishableKey));
    expect(statusOf(answer)).toBe(408);
    expect(messageOf(bodyOf(answer))).toBe('The request body stopped arriving before it was complete; send the request again.');
    // A new connection must still be served after the stalled one was dropped.
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  it('lets a slow but steady body through', async () => {
    // Opened by hand, since rawExchange writes its text in one go and this body has to go out one
    // character at a time.
    const socket = connect(server.port, '127.0.0.1');
    // Plain ASCII, so body.length below is also the number of bytes. These are 15 characters, sent
    // in 15 writes.
    const body = JSON.stringify({ messages: [] });
    // The listeners are attached before anything is written, so no part of the answer can be
    // missed.
    const answer = new Promise<string>((resolve) => {
      let data = '';
      socket.on('data', (chunk) => (data += chunk));
      socket.on('close', () => resolve(data));
    });
    socket.write(
      `POST /api/trpc/ai.chat HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    // Each piece is sent once the server has taken the one before, well inside the idle limit.
    for (const piece of body) await new Promise<void>((resolve) => socket.write(piece, () => setImmediate(resolve)));
    // Its input refused for what it says shows the body was read whole.
    const received = await answer;
    // A server that counted the pauses between pieces as a stall would answer 408 here.
    expect(statusOf(received)).toBe(400);
    expect(received).toContain('messages must hold at least one message');
  });

  it('refuses an auth body declared larger than it takes without waiting for it', async () => {
    // Two bytes arrive of the 99999999999 declared. Waiting for the rest would end in the 408 of
    // the stalled bodies above, so a 413 shows that the declared length alone was enough to
    // refuse.
    const answer = await rawExchange(
      server.port,
      `POST /auth/v1/recover HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${server.settings.publishableKey}\r\nContent-Length: 99999999999\r\n\r\n{}`,
    );
    expect(statusOf(answer)).toBe(413);
    expect(bodyOf(answer)).toMatchObject({ code: 'request_too_large', msg: 'The request body is too large.' });
  });

  it('keeps serving after requests aborted halfway through their bodies', async () => {
    // Both bodies break off inside their JSON, one for the API and one for the auth service,
    // because each reads bodies for its own routes.
    const heads = [
      post('/api/trpc/receipts.submit', 'Content-Type: application/json\r\n', '{"imageBase64":"iVBOR'),
      post('/auth/v1/token?grant_type=password', `apikey: ${server.settings.publishableKey}\r\n`, '{"email":'),
    ];
    await Promise.all(
      heads.flatMap((head) =>
        Array.from(
          { length: 10 },
          () =>
            new Promise<void>((resolve) => {
              // The socket is destroyed in the callback of write, after the bytes were handed
              // over, so the server has a started request to lose. The callback may use socket
              // although it is still being assigned, since connecting finishes later.
              const socket = connect(server.port, '127.0.0.1', () => socket.write(head, () => socket.destroy()));
              socket.on('close', () => resolve());
              socket.on('error', () => {});
            }),
        ),
      ),
    );
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});

describe('requests that cannot be read', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // These fail while Node reads the request line and headers, before there is a request to route.
  // The shape still depends on the address: the one under /api/trpc is expected in the API's error
  // shape, the others as a plain message.
  it.each([
    [
      'an API address past the header limit',
      `GET /api/trpc/restaurant.search?input=${'a'.repeat(70_000)} HTTP/1.1\r\n\r\n`,
      431,
      tRPCMessage,
    ],
    [
      'a header past the limit',
      `GET /health HTTP/1.1\r\nX-Filler: ${'b'.repeat(70_000)}\r\n\r\n`,
      431,
      (b: { message?: string }) => b.message,
    ],
    ['a broken request line', 'NOT A REQUEST\r\n\r\n', 400, (b: { message?: string }) => b.message],
  ])('answers %s with Node’s status and a JSON sentence', async (_, head, status, messageOf) => {
    const answer = await rawExchange(server.port, head);
    expect(statusOf(answer)).toBe(status);
    // Either sentence is accepted here; the status checked above tells the two causes apart.
    expect(messageOf(bodyOf(answer))).toMatch(/^The request (address or its headers are too long|is malformed)/);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  const NOT_JSON = 'The API reads JSON: send the request body with Content-Type: application/json.';
  // Returns a function that still needs the address, because the server has not started when the
  // table is built.
  const mutation = (headers: Record<string, string>, body: string) => (url: string) =>
    fetch(`${url}/ai.chat?batch=1`, { method: 'POST', headers, body });
  // The two kinds of refusal stay apart: 415 for a body that is not declared as JSON, even when
  // its text would parse, and 400 for declared JSON that is cut off. The last row does the same in
  // the address, where the input decodes to {"0" without an end.
  it.each([
    ['a body with no content type', mutation({}, '{"0":{}}'), 415, NOT_JSON],
    ['a body of plain text', mutation({ 'content-type': 'text/plain' }, '{"0":{}}'), 415, NOT_JSON],
    ['a form', mutation({ 'content-type': 'application/x-www-form-urlencoded' }, 'a=b'), 415, NOT_JSON],
    [
      'a cut-off JSON body',
      mutation({ 'content-type': 'application/json' }, '{"0":{"messages":['),
      400,
      'The request input is not valid JSON.',
    ],
    [
      'a cut-off JSON input',
      (url: string) => fetch(`${url}/restaurant.search?batch=1&input=%7B%220%22`),
      400,
      'The request input is not valid JSON.',
    ],
  ])('refuses %s with %i and a sentence, in tRPC’s error shape', async (_, send, status, message) => {
    const res = await send(server.apiUrl);
    expect(res.status).toBe(status);
    const body = await res.json();
    // The server may answer with a batch or with one error, depending on how early it refuses;
    // both are accepted as long as the error inside has this shape.
    expect((Array.isArray(body) ? body[0] : body).error).toMatchObject({ message, data: { httpStatus: status } });
  });
});

describe('receipt photo links', () => {
  let server: TestServer;
  let link: string;
  // Kept for the whole block, so the bytes served can be compared with the bytes stored.
  const photo = receiptPng();
  beforeAll(async () => {
    server = await startTestServer();
    const { id } = server.db.prepare('SELECT id FROM receipts LIMIT 1').get() as { id: string };
    // Stored directly under an existing receipt, so the photo does not have to pass through
    // receipts.submit and be read first.
    insertReceiptImage(server.db, id, 'image/png', photo);
    link = receiptImageUrl(server.app, id);
  });
  afterAll(() => server.close());

  // Gives back a function, since link is empty until beforeAll has run. The change is made on a
  // new URL, which leaves the signed link intact for the other rows.
  const other = (change: (url: URL) => void) => () => {
    const url = new URL(link);
    change(url);
    return url.toString();
  };
  // An encoded slash does not split a path, so '..%2F..%2Fjwt-secret' is a single id, one the
  // signature does not cover, hence 403. The climb added after a real id is a further path segment
  // and matches no route, hence 404. The expiry '1e400' becomes Infinity when converted to a
  // number, so a plain comparison with the clock would let it last for good.
  it.each<[string, () => string, string, number]>([
    ['the signed link', () => link, 'GET', 200],
    ['the signed link', () => link, 'HEAD', 200],
    ['the signed link', () => link, 'POST', 405],
    ['the signed link', () => link, 'DELETE', 405],
    ['another id under the same signature', other((u) => (u.pathname = '/media/receipts/other')), 'GET', 403],
    ['a path climbing out', other((u) => (u.pathname = `${u.pathname}/..%2F..%2Fetc%2Fpasswd`)), 'GET', 404],
    ['an encoded climb as the id', other((u) => (u.pathname = '/media/receipts/..%2F..%2Fjwt-secret')), 'GET', 403],
    ['a link past its expiry', other((u) => u.searchParams.set('exp', '1')), 'GET', 403],
    ['an expiry that is not a number', other((u) => u.searchParams.set('exp', '1e400')), 'GET', 403],
  ])('answers %s (%s) with %i', async (_, target, method, status) => {
    // fetch refuses a body on GET and HEAD, so only the POST carries one.
    const res = await fetch(target(), { method, body: method === 'POST' ? 'x' : undefined });
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const body = Buffer.from(await res.arrayBuffer());
    // HEAD has the status and headers of GET but no body. The refusals, whatever their status,
    // have to carry a JSON message.
    if (status === 200) expect(body).toEqual(method === 'HEAD' ? Buffer.alloc(0) : photo);
    else expect(JSON.parse(body.toString()).message).toEqual(expect.any(String));
  });
});

describe('each kind of account keeps to its own procedures', () => {
  let server: TestServer;
  const tokens: Record<'guest' | 'owner', string> = { guest: '', owner: '' };
  beforeAll(async () => {
    server = await startTestServer();
    const { settings } = server;
    // The const assertion keeps who as 'guest' or 'owner' instead of string, which indexing tokens
    // needs.
    for (const [who, email, password] of [
      ['guest', settings.seedGuestEmail, settings.seedGuestPassword],
      ['owner', settings.seedOwnerEmail, settings.seedOwnerPassword],
    ] as const) {
      tokens[who] = (await (await signedIn(server, email, password)).session.getSessionJwt())!;
    }
  });
  afterAll(() => server.close());

  // Sends a single call without batch=1, so the input is the whole body or input parameter and the
  // error sits at the top of the answer. PROCEDURE_KINDS decides between GET and POST. On success
  // error is undefined.
  const call = async (who: 'guest' | 'owner', path: ProcedurePath, input: unknown) => {
    const authorization = `Bearer ${tokens[who]}`;
    const res =
      PROCEDURE_KINDS[path] === 'query'
        ? await fetch(`${server.apiUrl}/${path}?input=${encodeURIComponent(JSON.stringify(input))}`, { headers: { authorization } })
        : await fetch(`${server.apiUrl}/${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization },
            body: JSON.stringify(input),
          });
    return { status: res.status, error: (await res.json()).error as unknown };
  };
  const firstReceiptOfGuest = () => (server.db.prepare('SELECT id FROM receipts ORDER BY created_at LIMIT 1').get() as { id: string }).id;
  // Looked up when a test runs, because the ids come from the started server. Restaurants without
  // an owner are skipped, since the refusals below depend on there being one.
  const ownersRestaurant = () =>
    (server.db.prepare('SELECT id FROM restaurants WHERE owner_user_id IS NOT NULL LIMIT 1').get() as { id: string }).id;
  const NOT_GUEST = "Restaurant accounts can't collect receipts or write reviews; sign in with a guest account.";

  // The inputs are filled in with real ids where they name something, so that the refusal is about
  // the kind of account and not about a missing record. Inputs, and the last message, are
  // functions because those ids are known only after beforeAll.
  it.each<['guest' | 'owner', ProcedurePath, () => unknown, string | (() => string)]>([
    ['owner', 'receipts.submit', () => ({ imageBase64: receiptPng().toString('base64'), mime: 'image/png', source: 'camera' }), NOT_GUEST],
    ['owner', 'receipts.confirm', () => ({ receiptId: firstReceiptOfGuest(), corrections: { totalMinor: 100 } }), NOT_GUEST],
    ['owner', 'review.create', () => ({ restaurantId: ownersRestaurant(), rating: 5, target: 'restaurant' }), NOT_GUEST],
    [
      'owner',
      'booking.create',
      () => booking(ownersRestaurant(), 'owner-key-1'),
      "Restaurant accounts can't book; sign in with a guest account.",
    ],
    ['guest', 'booking.listForRestaurant', () => ({}), 'This account owns no restaurant.'],
    [
      'guest',
      'booking.listForRestaurant',
      () => ({ restaurantId: ownersRestaurant() }),
      () => `You don't run the restaurant ${ownersRestaurant()}; only its owner sees its bookings.`,
    ],
  ])('refuses a %s on %s with 403', async (who, path, input, message) => {
    // One sum over the three tables these procedures could write to. It must be the same after the
    // call, so a refusal that comes after a row was already stored fails the test.
    const before = server.db
      .prepare('SELECT (SELECT COUNT(*) FROM receipts) + (SELECT COUNT(*) FROM reviews) + (SELECT COUNT(*) FROM bookings) AS n')
      .get();
    expect(await call(who, path, input())).toMatchObject({
      status: 403,
      error: { message: typeof message === 'string' ? message : message() },
    });
    expect(
      server.db
        .prepare('SELECT (SELECT COUNT(*) FROM receipts) + (SELECT COUNT(*) FROM reviews) + (SELECT COUNT(*) FROM bookings) AS n')
        .get(),
    ).toEqual(before);
  });

  const OLD = 'Invalid input: day must be a day from 1970 on.';
  // Both ends of the accepted range, 1970-01-01 and 9999-12-31, have to work, and earlier years
  // are refused with a sentence. Years 0 to 99 get rows of their own because Date.UTC reads them
  // as 1900 to 1999. The %# in the title adds the row's index, as several rows would otherwise
  // share a name.
  it.each<['guest' | 'owner', ProcedurePath, () => unknown, number, string | null]>([
    ['owner', 'booking.listForRestaurant', () => ({ day: '0000-01-01' }), 400, OLD],
    ['owner', 'booking.listForRestaurant', () => ({ day: '0099-12-31' }), 400, OLD],
    ['guest', 'booking.availability', () => ({ restaurantId: ownersRestaurant(), day: '0500-06-15', partySize: 2 }), 400, OLD],
    ['owner', 'booking.listForRestaurant', () => ({ day: '1970-01-01' }), 200, null],
    ['owner', 'booking.listForRestaurant', () => ({ day: '9999-12-31' }), 200, null],
    ['guest', 'booking.availability', () => ({ restaurantId: ownersRestaurant(), day: '9999-12-31', partySize: 2 }), 200, null],
  ])('answers a %s’s %s on a day at the edge of the calendar (%#)', async (who, path, input, status, message) => {
    // A null message leaves the error out of the comparison, so for those rows only the status
    // counts.
    expect(await call(who, path, input())).toMatchObject({ status, ...(message ? { error: { message } } : {}) });
  });
});

describe('garbage in every field of every procedure', () => {
  let server: TestServer;
  // The order matters: after beforeAll the entries are anonymous, guest, owner and forged. The
  // forged token is built from tokens[1], and the auth test below picks it out as tokens[3].
  const tokens: (string | undefined)[] = [undefined];
  beforeAll(async () => {
    // Many variants of the two sign-up procedures come from one address, which a low limit would
    // refuse before their input is looked at.
    server = await startTestServer({ limits: { signUpPerAddress: 10_000 } });
    const { settings } = server;
    for (const [email, password] of [
      [settings.seedGuestEmail, settings.seedGuestPassword],
      [settings.seedOwnerEmail, settings.seedOwnerPassword],
    ]) {
      tokens.push((await (await signedIn(server, email, password)).session.getSessionJwt())!);
    }
    // A forged one: the guest's claims under a signature that does not match.
    tokens.push(`${tokens[1]!.slice(0, tokens[1]!.lastIndexOf('.'))}.AAAA`);
  });
  afterAll(() => server.close());

  // Typed by ProcedurePath, so a new procedure does not compile until it has a sample here. A
  // sample should be well formed throughout, because variants changes one field at a time and a
  // second bad field would hide how the first is handled. Undefined marks a procedure called
  // without input.
  const samples: Record<ProcedurePath, unknown> = {
    'affiliate.getBalance': undefined,
    'ai.chat': { messages: [{ role: 'user', content: 'pizza tonight' }], location: { city: 'Bonn', radiusKm: 5 } },
    'auth.registerGuest': guestSignUp('fuzz@tavolin.local', 'fuzz-password-1'),
    'auth.registerRestaurant': restaurantSignUp('fuzz-owner@tavolin.local'),
    'booking.availability': { restaurantId: 'x', day: '2031-01-06', partySize: 2 },
    'booking.cancel': { bookingId: 'x' },
    'booking.create': booking('x', 'fuzz-key-1'),
    'booking.getById': { bookingId: 'x' },
    'booking.listForGuest': { scope: 'upcoming', limit: 30 },
    'booking.listForRestaurant': { day: '2031-01-06' },
    'booking.requestChef': {
      chefId: 'x',
      partySize: 2,
      day: '2031-01-06',
      time: '19:00',
      timeZone: 'Europe/Berlin',
      priceMinor: 100,
      currency: 'USD',
      clientKey: 'fuzz-key-2',
    },
    'booking.setStatus': { bookingId: 'x', status: 'seated' },
    'companion.search': { text: 'pizza', city: 'Bonn', radiusKm: 5 },
    'receipts.confirm': { receiptId: 'x', corrections: { totalMinor: 100, purchasedAt: '2026-06-22' } },
    'receipts.getById': { receiptId: 'x' },
    'receipts.listMine': undefined,
    'receipts.submit': { imageBase64: receiptPng().toString('base64'), mime: 'image/png', source: 'camera' },
    'restaurant.byId': { id: 'x' },
    'restaurant.listMenu': { restaurantId: 'x' },
    'restaurant.mine': undefined,
    'restaurant.search': { q: 'pizza', limit: 30 },
    'review.canReview': { restaurantId: 'x' },
    'review.create': { restaurantId: 'x', rating: 5, title: 't', body: 'b', target: 'restaurant' },
  };
  // Seventeen values, each tried in turn on every field the walk reaches. JSON.stringify writes
  // the lone surrogates as escapes, so they arrive at the server unchanged, and JSON.parse gives
  // the last value an own __proto__ key, which a literal would not.
  const GARBAGE: unknown[] = [
    null,
    [],
    {},
    [{}],
    -1,
    1.5,
    1e308,
    -0,
    '',
    'a'.repeat(5000),
    '\u202Eevil\u0000\ud800😀\udfff',
    '"*" NEAR( OR - ^',
    "'; DROP TABLE users; --",
    '../../etc/passwd',
    '0000-01-01',
    true,
    JSON.parse('{"__proto__":{"admin":true}}'),
  ];

  /** The sample with one field at a time, nested ones included, replaced by each garbage value. */
  function* variants(sample: unknown): Generator<unknown> {
    // First the input as a whole is replaced, seven times. The undefined one is dropped by
    // JSON.stringify, which leaves the batch without an input for call 0. Spreading an undefined
    // sample is allowed and gives just the extra field.
    yield* [undefined, null, [], 'x', 7, [sample], { ...(sample as object), extra: 1 }];
    // put rebuilds everything around the piece that was changed. Changing city inside location
    // calls put with the new location, and that wraps it in the full ai.chat input with messages
    // untouched. The ai.chat sample has six fields counting the nested ones, so it yields 7 + 6 *
    // 17 = 109 variants.
    const walk = function* (value: Record<string, unknown>, put: (v: Record<string, unknown>) => unknown): Generator<unknown> {
      for (const [key, inner] of Object.entries(value)) {
        for (const garbage of GARBAGE) yield put({ ...value, [key]: garbage });
        // Enters the first item of a list of objects. Lists that are empty or hold plain values
        // are just replaced whole by the line above.
        if (Array.isArray(inner) && inner[0] && typeof inner[0] === 'object') {
          yield* walk(inner[0] as Record<string, unknown>, (v) => put({ ...value, [key]: [v] }));
        } else if (inner && typeof inner === 'object' && !Array.isArray(inner)) {
          yield* walk(inner as Record<string, unknown>, (v) => put({ ...value, [key]: v }));
        }
      }
    };
    // At the top there is nothing to wrap, so put returns its argument. A sample of undefined
    // stops after the seven whole replacements.
    if (sample && typeof sample === 'object') yield* walk(sample as Record<string, unknown>, (v) => v);
  }

  it.each(Object.keys(PROCEDURE_KINDS) as ProcedurePath[])(
    'answers %s with a readable refusal or a result, never a failure',
    async (path) => {
      const problems: string[] = [];
      let n = 0;
      const requests: Promise<void>[] = [];
      for (const input of variants(samples[path])) {
        // The four tokens take turns: input 0 is anonymous, 1 the guest, 2 the owner, 3 forged, 4
        // anonymous again. An input is therefore sent under one token, not under all four.
        const token = tokens[n++ % tokens.length];
        const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
        const batch = encodeURIComponent(JSON.stringify({ 0: input }));
        const sent =
          PROCEDURE_KINDS[path] === 'query'
            ? fetch(`${server.apiUrl}/${path}?batch=1&input=${batch}`, { headers })
            : fetch(`${server.apiUrl}/${path}?batch=1`, {
                method: 'POST',
                headers: { ...headers, 'content-type': 'application/json' },
                body: JSON.stringify({ 0: input }),
              });
        requests.push(
          sent.then(async (res) => {
            const text = await res.text();
            // Expects a batch answer for anything sent here. A single error object cannot be
            // destructured as an array, so it would throw and fail the test.
            const [entry] = JSON.parse(text);
            const readable = 'result' in entry || (typeof entry.error?.message === 'string' && entry.error.message.length > 0);
            if (res.status >= 500 || !readable || INTERNALS.test(text)) {
              // Collected instead of asserted on the spot, so one run lists all inputs that went
              // wrong for this procedure.
              problems.push(`${res.status} ${JSON.stringify(input)?.slice(0, 100)} -> ${text.slice(0, 200)}`);
            }
          }),
        );
        // splice(0) empties the list while handing its promises to Promise.all, which keeps at
        // most 16 requests open. For the 109 variants of ai.chat that makes six full groups and
        // leaves 13 for the wait after the loop.
        if (requests.length >= 16) await Promise.all(requests.splice(0));
      }
      await Promise.all(requests);
      expect(problems).toEqual([]);
      // Shows that the server still answers after the last variant, not merely that it answered
      // each one.
      expect((await fetch(`${server.url}/health`)).status).toBe(200);
    },
    30_000,
  );

  it.each([
    ['auth.registerGuest', (email: string) => guestSignUp(email, 'long-password-1')],
    ['auth.registerRestaurant', restaurantSignUp],
  ])('refuses at %s an e-mail longer than mail can deliver to, storing nothing', async (path, signUp) => {
    const users = () => server.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    const before = users();
    const res = await fetch(`${server.apiUrl}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signUp(`${'a'.repeat(250)}@tavolin.local`)),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error.message).toBe('Enter a valid e-mail address, e.g. name@example.com.');
    expect(users()).toEqual(before);
  });

  // Routes with a right method, a wrong one, an unknown path, and a grant type whose percent
  // escape is incomplete. None of them may fall back to another error shape.
  it.each([
    ['/token?grant_type=password', 'POST'],
    ['/token?grant_type=refresh_token', 'POST'],
    ['/token?grant_type=%', 'POST'],
    ['/recover', 'POST'],
    ['/user', 'GET'],
    ['/logout', 'POST'],
    ['/settings', 'PUT'],
    ['/nowhere', 'DELETE'],
  ])(
    'answers auth %s (%s) in the auth service’s error shape, whatever the body and token',
    async (route, method) => {
      // From no body at all through cut-off JSON and JSON that is not an object to fields of the
      // wrong type. The doubled backslashes send the escapes themselves, so the odd characters
      // appear only once the server parses the JSON.
      const bodies = [
        '',
        '{',
        'null',
        '[]',
        '"x"',
        '{"email":1,"password":[]}',
        '{"email":"\\ud800@x","password":"\\u0000"}',
        `{"refresh_token":"${'r'.repeat(60_000)}"}`,
      ];
      // No header, a token that is not a readable JWT, the forged token with a guest's claims, and
      // a scheme other than Bearer. With eight bodies that makes 32 requests for a route that
      // takes one.
      const authorizations = [undefined, 'Bearer x.y.z', `Bearer ${tokens[3]}`, 'Basic Zm9vOmJhcg=='];
      const problems: string[] = [];
      // fetch refuses a body on GET, so that route gets one pass without one, four requests in
      // all.
      for (const body of method === 'GET' ? [undefined] : bodies) {
        for (const authorization of authorizations) {
          const headers: Record<string, string> = { apikey: server.settings.publishableKey, 'content-type': 'application/json' };
          if (authorization) headers.authorization = authorization;
          const res = await fetch(`${server.url}/auth/v1${route}`, { method, headers, body });
          const text = await res.text();
          // An answer may be empty, which JSON.parse would reject. It then counts as readable only
          // if its status is below 400.
          const answer = text ? JSON.parse(text) : {};
          // The auth service may put its sentence in msg or in error_description, so either field
          // will do.
          const readable = res.status < 400 || typeof (answer.msg ?? answer.error_description) === 'string';
          if (res.status >= 500 || !readable || INTERNALS.test(text))
            problems.push(`${res.status} ${body?.slice(0, 40)} ${authorization?.slice(0, 12)} -> ${text.slice(0, 200)}`);
        }
      }
      expect(problems).toEqual([]);
    },
    30_000,
  );
});
