/**
 * Chat reply time with the local answer (not a test): a seeded in-memory server on loopback, the
 * chat called over HTTP as the app calls it, for natural requests and short threads in English and
 * German, several rounds each. Prints p50/p95/max per way of calling.
 *
 *   npx tsx bench/chat-local.ts [rounds=30]
 */
import type { ChatTurn, LocationPayload } from '../core/api/contract';
import { localChat } from '../server/companion/answer';
import { startServer } from '../server/index';

const rounds = Math.min(Number(process.argv[2] ?? 30), 1000);
const BONN: LocationPayload = { latitude: 50.7374, longitude: 7.0982, radiusKm: 5 };
const NONE: LocationPayload = { radiusKm: 5 };

const THREADS: [string[], LocationPayload][] = [
  [['Italienisch in Köln unter 30 Euro', 'und etwas günstiger?'], NONE],
  [['sushi for 4 at 8pm'], BONN],
  [['cheap thai in Chiang Mai'], NONE],
  [['pizza in Bonn', 'anything cheaper?', 'what about Thai?'], NONE],
  [['Wir sind zu viert und wollen morgen Mittag Pasta essen', 'lieber in Köln'], BONN],
  [['somewhere fancy for seafood in new york', 'for 6 instead'], NONE],
  [['Wo gibt es gute Burger?'], BONN],
  [['vegan brunch in Chicago'], NONE],
  [['Thai food'], NONE],
  [['Any good spots for a romantic dinner in Bonn?', 'closer'], NONE],
];

const stats = (ms: number[]) => {
  const s = [...ms].sort((a, b) => a - b);
  const at = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return `n ${s.length}  p50 ${at(0.5).toFixed(2)} ms  p95 ${at(0.95).toFixed(2)} ms  max ${s[s.length - 1].toFixed(2)} ms`;
};

async function main() {
  const server = await startServer({ host: '127.0.0.1', port: 0, dbPath: ':memory:', env: {}, seed: true });
  if (!/^http:\/\/127\.0\.0\.1:/.test(server.url)) throw new Error('The bench only runs against loopback');
  const app = { db: server.db, settings: server.settings, now: () => new Date() } as Parameters<typeof localChat>[0];
  const call = async (messages: ChatTurn[], location: LocationPayload) => {
    const res = await fetch(`${server.apiUrl}/ai.chat?batch=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ 0: { messages, location } }),
    });
    const [body] = (await res.json()) as [{ result?: { data: { reply: string } } }];
    if (!body.result) throw new Error(`ai.chat failed: ${JSON.stringify(body)}`);
    return body.result.data.reply;
  };
  try {
    // The first answer reads the gazetteer (a few hundred ms, once per process); shown apart.
    const t0 = performance.now();
    await call([{ role: 'user', content: 'pizza in Bonn' }], NONE);
    console.log(`first call (loads the gazetteer): ${(performance.now() - t0).toFixed(0)} ms`);
    const http: number[] = [];
    const local: number[] = [];
    for (let r = 0; r < rounds; r++) {
      for (const [turns, location] of THREADS) {
        const messages: ChatTurn[] = [];
        for (const content of turns) {
          messages.push({ role: 'user', content });
          let t = performance.now();
          localChat(app, messages, location);
          local.push(performance.now() - t);
          t = performance.now();
          const reply = await call(messages, location);
          http.push(performance.now() - t);
          messages.push({ role: 'assistant', content: reply });
        }
      }
    }
    console.log(`local answer, in process: ${stats(local)}`);
    console.log(`ai.chat over HTTP:        ${stats(http)}`);
    // The largest thread the API takes (100 messages of 4,000 characters): one call holds the server for its time.
    for (const unit of ['8:', 'pizza ', 'x', 'Pizza in Bonn für 4 morgen um 19 Uhr, vegan bitte. ']) {
      const content = unit.repeat(Math.floor(4000 / unit.length));
      const messages = Array.from({ length: 100 }, (_, i): ChatTurn => ({ role: i % 2 ? 'assistant' : 'user', content }));
      messages[99] = { role: 'user', content };
      const t = performance.now();
      await call(messages, NONE);
      console.log(`largest thread, ${JSON.stringify(unit)} repeated: ${(performance.now() - t).toFixed(0)} ms`);
    }
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
