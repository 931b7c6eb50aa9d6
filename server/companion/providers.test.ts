/*
 * Runs the app server against a throwaway HTTP server that plays the model provider, so both the
 * outgoing request and the reaction to good, malformed, failing or late answers can be checked. A
 * test sets the provider's behaviour, calls the app through its client, then inspects the returned
 * answer and the recorded requests. Provider, server and client are shared within a `describe`
 * block, so the request log is emptied before each test, while the last behaviour stays until
 * another replaces it.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { LocationPayload } from '../../core/api/contract';
import { setLanguage } from '../../core/i18n';
import { clientFor, receiptPng, startTestServer, type Client, type TestServer } from '../test-kit';

/**
 * The chat model and the vision model against a fake OpenAI-compatible provider on loopback: what
 * the server sends, and how it falls back to its own answer when the provider misbehaves.
 */

interface Seen {
  /**
   * Node lowercases incoming header names, so the key is read back as `authorization`.
   */
  headers: IncomingMessage['headers'];
  body: { model?: string; messages: { role: string; content: unknown }[] };
}

/**
 * Receives the recorded request, so an answer can depend on what was sent. `raw` replaces the
 * whole response body; `content` only fills the first choice's message.
 */
type Behaviour = (seen: Seen) => { status?: number; content?: string; delayMs?: number; raw?: string };

async function fakeProvider() {
  const seen: Seen[] = [];
  let behave: Behaviour = () => ({ content: '{}' });
  const server: Server = createServer((req, res) => {
    let data = '';
    req.on('data', (chunk) => (data += chunk));
    req.on('end', () => {
      const entry = { headers: req.headers, body: JSON.parse(data) };
      // Recorded before the behaviour runs, so requests that end in an error status or a timeout
      // are counted too.
      seen.push(entry);
      const { status = 200, content, delayMs = 0, raw } = behave(entry);
      setTimeout(() => {
        // When the caller has timed out and dropped the connection, there is nobody left to write
        // to by the time the delay ends.
        if (res.destroyed) return;
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(raw ?? JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }));
      }, delayMs);
    });
  });
  // Port 0 lets the system pick a free port, and `address()` below has a port to give only once
  // listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/chat/completions`;
  return {
    url,
    seen,
    // The request handler reads `behave` when a request arrives, so a swap takes effect from the
    // next request without a restart.
    behave: (b: Behaviour) => void (behave = b),
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

const KOELN: LocationPayload = { city: 'Köln', radiusKm: 5 };
const ask = (content: string) => [{ role: 'user' as const, content }];
/** The id the candidate list gives a venue, read back from the system prompt sent. */
const idOf = (seen: Seen, name: string) => {
  const system = String(seen.body.messages[0].content);
  // A prompt line with "P2: Pizzeria Vesuvio" yields "P2", and a name not in the prompt yields
  // undefined. The name goes into the pattern unescaped, so pass only names without regex
  // metacharacters.
  return new RegExp(`(P\\d+): ${name}`).exec(system)?.[1];
};

describe('the chat model adapter', () => {
  let provider: Awaited<ReturnType<typeof fakeProvider>>;
  let server: TestServer;
  let client: Client;
  beforeAll(async () => {
    // The provider has to be up first, because its port is part of the URL handed to the server's
    // environment.
    provider = await fakeProvider();
    server = await startTestServer({
      env: {
        TAVOLIN_CHAT_MODEL_URL: provider.url,
        TAVOLIN_CHAT_MODEL_KEY: 'sk-test-secret',
        TAVOLIN_CHAT_MODEL_NAME: 'tiny-chef',
        TAVOLIN_MODEL_TIMEOUT_SECONDS: '1',
      },
    });
    client = clientFor(server);
  });
  afterAll(async () => {
    await server.close();
    await provider.close();
  });
  // Empties the array in place: the request handler pushes to this same array, so a new one would
  // stay empty.
  beforeEach(() => void provider.seen.splice(0));

  it('sends the thread and the candidates, and returns a reply that keeps to them', async () => {
    // Candidate ids exist only once the server has built its prompt, so the reply is put together
    // per request. The code fence around the JSON must not reach the guest.
    provider.behave((seen) => ({
      content:
        '```json\n' +
        JSON.stringify({ reply: 'Try Pizzeria Vesuvio: cheap and close.', places: [idOf(seen, 'Pizzeria Vesuvio')] }) +
        '\n```',
    }));
    const messages = [
      { role: 'user' as const, content: 'Italian in Köln' },
      { role: 'assistant' as const, content: 'Trattoria Da Nino is lovely.' },
      { role: 'user' as const, content: 'something cheaper?' },
    ];
    const answer = await client.call('ai.chat', { messages, location: KOELN });
    expect(answer.reply).toBe('Try Pizzeria Vesuvio: cheap and close.');
    expect(answer.places).toEqual([expect.objectContaining({ name: 'Pizzeria Vesuvio', isPartner: false })]);

    const [call] = provider.seen;
    expect(call.headers.authorization).toBe('Bearer sk-test-secret');
    expect(call.body.model).toBe('tiny-chef');
    // Index 0 is the system prompt; after it the thread must arrive unchanged and in order, the
    // assistant's turn included.
    expect(call.body.messages.slice(1)).toEqual(messages);
    const system = String(call.body.messages[0].content);
    expect(system).toContain('Pizzeria Vesuvio');
    expect(system).not.toContain('Trattoria Da Nino'); // ruled out by "cheaper"
    // Nothing about the guest beyond the thread and the place asked about.
    expect(JSON.stringify(call.body)).not.toMatch(/guest@|Mira|Bearer/);
  });

  // The first three rows deliver text that has to be turned down for what it says. For the last
  // three `complete` gives null: status 500 is not ok, `choices` is absent, and 1500 ms exceeds
  // the 1 second timeout.
  it.each([
    ['an unknown place id', () => ({ content: JSON.stringify({ reply: 'Go to Casa Nowhere.', places: ['P9'] }) })],
    ['a venue it was not given', () => ({ content: JSON.stringify({ reply: 'Glut & Rauch is the one.', places: [] }) })],
    ['text that is not JSON', () => ({ content: 'You should try Pizzeria Vesuvio!' })],
    ['an error status', () => ({ status: 500, raw: '{"error":"boom"}' })],
    ['a body without choices', () => ({ raw: '{"object":"error"}' })],
    ['no answer within the timeout', () => ({ delayMs: 1500, content: '{}' })],
  ])('falls back to the local answer on %s', async (_case, behaviour) => {
    provider.behave(behaviour);
    const answer = await client.call('ai.chat', { messages: ask('Italienisch in Köln unter 30 Euro'), location: KOELN });
    // Exactly one request shows that the model was really asked, and that a failure is not
    // retried.
    expect(provider.seen).toHaveLength(1);
    // The fallback answers in German because the question is German; the English question in the
    // next test gets an English reply.
    expect(answer.reply).toMatch(/^Für Italienisch in Köln unter 30 € würde ich diese probieren:/);
    expect(answer.places?.map((p) => p.name)).toEqual(['Trattoria Da Nino', 'Pizzeria Vesuvio']);
  });

  it('does not ask the model when nothing fits, and says so itself', async () => {
    const answer = await client.call('ai.chat', { messages: ask('Korean food in Köln'), location: KOELN });
    // This test sets no behaviour, so the empty log is what proves that the answer came from the
    // server itself.
    expect(provider.seen).toHaveLength(0);
    expect(answer.reply).toMatch(/^I couldn't find Korean food in Köln/);
    expect(answer.places).toEqual([]);
  });
});

describe('the vision adapter for photo dish search', () => {
  let provider: Awaited<ReturnType<typeof fakeProvider>>;
  let server: TestServer;
  let client: Client;
  // The fake provider never looks at the picture; the dish comes from the behaviour set in the
  // test.
  const photo = receiptPng().toString('base64');
  beforeAll(async () => {
    provider = await fakeProvider();
    server = await startTestServer({
      env: { TAVOLIN_VISION_URL: provider.url, TAVOLIN_VISION_API_KEY: 'vision-secret', TAVOLIN_MODEL_TIMEOUT_SECONDS: '1' },
    });
    client = clientFor(server);
  });
  afterAll(async () => {
    await server.close();
    await provider.close();
  });
  beforeEach(() => void provider.seen.splice(0));

  it('names the dish in the photo and searches for it near the guest', async () => {
    provider.behave(() => ({ content: '{"dish": "Spaghetti carbonara"}' }));
    const result = await client.call('companion.search', { imageBase64: photo, mime: 'image/png', ...KOELN });
    expect(result.dish).toBe('Spaghetti carbonara');
    expect(result.places[0]).toMatchObject({ name: 'Trattoria Da Nino', isPartner: false });
    expect(result.error).toBeUndefined();

    const [call] = provider.seen;
    expect(call.headers.authorization).toBe('Bearer vision-secret');
    // The user message follows the system prompt, and its content is a list of text and image
    // parts instead of a plain string.
    const content = call.body.messages[1].content as { type: string; image_url?: { url: string } }[];
    expect(content.find((part) => part.type === 'image_url')?.image_url?.url).toBe(`data:image/png;base64,${photo}`);
  });

  it.each([
    ['de', /^Ein Lokal in der Nähe von Köln hat /, 'Ich konnte nicht erkennen, welches Gericht das ist.'],
    ['tr', /^Köln yakınında bir yerde .* var\./, 'Bunun hangi yemek olduğunu anlayamadım.'],
  ] as const)('answers a photo in the app language (%s), though the model names the dish in English', async (language, found, unknown) => {
    await setLanguage(language, { remember: false });
    try {
      provider.behave(() => ({ content: '{"dish": "Spaghetti carbonara with bacon"}' }));
      expect((await client.call('companion.search', { imageBase64: photo, mime: 'image/png', ...KOELN })).reply).toMatch(found);
      provider.behave(() => ({ content: '{"dish": ""}' }));
      // `unknown` is a plain string, so `toMatch` looks for it as a substring, whereas `found` is
      // a pattern.
      expect((await client.call('companion.search', { imageBase64: photo, mime: 'image/png', ...KOELN })).reply).toMatch(unknown);
    } finally {
      // Put back even when an expectation throws, because the tests below compare against English
      // text.
      await setLanguage('en', { remember: false });
    }
  });

  // `dishInPhoto` ends in null on three routes: an empty dish name stays empty after clean-up,
  // status 503 is not ok, and 1500 ms outlasts the 1 second timeout. The guest sees the same
  // result for each.
  it.each([
    ['cannot tell', () => ({ content: '{"dish": ""}' })],
    ['fails', () => ({ status: 503, raw: '' })],
    ['is too slow', () => ({ delayMs: 1500, content: '{"dish": "pizza"}' })],
  ])('answers with one clear message when the provider %s', async (_case, behaviour) => {
    provider.behave(behaviour);
    const result = await client.call('companion.search', { imageBase64: photo, mime: 'image/png', ...KOELN });
    // Compares the whole result, so a dish name or a venue slipping into a failed search would
    // break the test.
    expect(result).toEqual({
      places: [],
      error: 'not_recognised',
      reply: "I couldn't tell which dish that is. Try another photo, or type its name.",
    });
  });
});
