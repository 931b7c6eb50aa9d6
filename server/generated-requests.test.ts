/**
 * @jest-environment node
 */
import { z } from 'zod';
import { appRouter } from './router';
import { signedIn, startTestServer, type TestServer } from './test-kit';

// What an answer must never show: a stack, a file path, SQL or the name of an internal error.
const INTERNALS =
  /\n\s+at |node_modules|\/work\/|\/home\/|sqlite|SQL|TypeError|RangeError|ReferenceError|SyntaxError|Cannot read|is not a function/i;

/**
 * The JSON Schema keywords that valueOf reads. A keyword absent here has no influence on what is
 * generated, so an input whose schema leans on another one may be refused by validation before the
 * procedure runs.
 */
type Schema = {
  type?: string;
  enum?: unknown[];
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  minItems?: number;
  maxItems?: number;
  minimum?: number;
  maximum?: number;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
};

/** A small seeded generator, so a failure found here is found again on the next run. */
function generator(seed: number) {
  let state = seed >>> 0;
  // The largest product, about 7.15e15, stays below 2 ** 53, so it is exact before >>> 0 cuts it
  // back to 32 bits; a much larger multiplier could round. Dividing by 2 ** 32 gives a number from
  // 0 up to but not including 1, which is why pick cannot run past the end of a list.
  const next = () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

/**
 * Functions rather than values, so a pick builds a fresh object or array. The last entry goes
 * through JSON.parse because that makes __proto__ an own key, which JSON.stringify then sends; an
 * object literal would set the prototype instead.
 */
const GARBAGE: (() => unknown)[] = [
  () => null,
  () => [],
  () => ({}),
  () => -1,
  () => 1e308,
  () => 2 ** 53 + 1,
  () => 0.1 + 0.2,
  () => '',
  () => 'a'.repeat(5000),
  () => 'a\u0000b',
  () => '\ud800',
  () => '"*" NEAR( OR - ^ col:x',
  () => "'; DROP TABLE users; --",
  () => '2026-02-30',
  () => '9999-12-31',
  () => '23:60',
  () => true,
  () => Array.from({ length: 2000 }, () => 'x'),
  () => JSON.parse('{"__proto__":{"admin":true},"constructor":{"prototype":{"x":1}}}'),
];

/**
 * Requests built from each procedure's own input schema, with real ids where a field names one,
 * then mutated a field at a time: a generated input mostly passes validation, so the mutations
 * reach the procedure's own code rather than stopping at the schema.
 */
describe('generated requests to every procedure', () => {
  let server: TestServer;
  // The undefined entry stands for a caller who is not signed in.
  const tokens: (string | undefined)[] = [undefined];
  let ids: Record<'restaurant' | 'booking' | 'receipt' | 'chef', string[]>;
  beforeAll(async () => {
    server = await startTestServer({ limits: { signUpPerAddress: 10_000, signUpPerAccount: 10_000 } });
    const { settings, db } = server;
    for (const [email, password] of [
      [settings.seedGuestEmail, settings.seedGuestPassword],
      [settings.seedOwnerEmail, settings.seedOwnerPassword],
    ]) {
      tokens.push((await (await signedIn(server, email, password)).session.getSessionJwt())!);
    }
    const column = (table: string) => (db.prepare(`SELECT id FROM ${table}`).all() as { id: string }[]).map((r) => r.id);
    ids = { restaurant: column('restaurants'), booking: column('bookings'), receipt: column('receipts'), chef: column('chefs') };
  });
  afterAll(() => server.close());

  // Read while the tests are being collected, because it.each needs its table before beforeAll has
  // run.
  const procedures = Object.entries((appRouter as unknown as { _def: { procedures: Record<string, ProcedureDef> } })._def.procedures);
  type ProcedureDef = { _def: { type: 'query' | 'mutation'; inputs: z.ZodType[] } };

  // Object fields hand their own name down as key and array items inherit the array's name, so the
  // string case can choose a fitting value by field name.
  function valueOf(schema: Schema | undefined, key: string, { next, pick }: ReturnType<typeof generator>): unknown {
    if (!schema) return undefined;
    if (schema.anyOf) return valueOf(pick(schema.anyOf), key, { next, pick });
    if (schema.enum) return pick(schema.enum);
    switch (schema.type) {
      case 'object':
        // Required fields are kept without a draw, optional ones about six times in ten.
        return Object.fromEntries(
          Object.entries(schema.properties ?? {})
            .filter(([name]) => schema.required?.includes(name) || next() < 0.6)
            .map(([name, inner]) => [name, valueOf(inner, name, { next, pick })]),
        );
      case 'array': {
        const length = Math.min(schema.maxItems ?? 3, Math.max(schema.minItems ?? 0, Math.floor(next() * 3)));
        return Array.from({ length }, () => valueOf(schema.items, key, { next, pick }));
      }
      case 'integer':
      case 'number': {
        const low = schema.minimum ?? 0;
        // The range is cut to 1000 above the minimum. With minimum 1 and maximum 5, a draw of 0.5
        // gives 1 + 0.5 * 4 = 3.
        const value = low + next() * (Math.min(schema.maximum ?? 1000, low + 1000) - low);
        return schema.type === 'integer' ? Math.round(value) : value;
      }
      case 'boolean':
        return next() < 0.5;
      case 'string': {
        if (/restaurantId|^id$/.test(key)) return pick(ids.restaurant);
        if (key === 'bookingId') return pick(ids.booking);
        if (key === 'receiptId') return pick(ids.receipt);
        if (key === 'chefId') return pick(ids.chef);
        if (key === 'clientKey') return `generated-${Math.floor(next() * 1e9)}`;
        if (key === 'email') return `generated${Math.floor(next() * 1e9)}@tavolin.local`;
        // Not a photo: reading real ones is what the receipt tests are for.
        if (key === 'imageBase64') return 'AAAA';
        if (key === 'timeZone') return pick(['Europe/Berlin', 'America/Chicago', 'UTC']);
        if (key === 'currency') return pick(['EUR', 'USD', 'THB']);
        // Months run from 01 to 09 and days from 10 to 18, so the date exists in the calendar
        // whatever is drawn.
        if (schema.pattern?.includes('\\d{4}-')) return `2027-0${1 + Math.floor(next() * 9)}-1${Math.floor(next() * 9)}`;
        if (schema.pattern?.includes('[01]')) return pick(['12:00', '19:30', '23:30']);
        // With minLength 8 and maxLength 100 the draw gives 1 to 20, then anything under 8 is
        // raised to 8.
        const length = Math.max(schema.minLength ?? 0, 1 + Math.floor(next() * Math.min(schema.maxLength ?? 20, 20)));
        return 'pizza pasta Bonn '.repeat(2).slice(0, length).padEnd(length, 'x');
      }
    }
    return undefined;
  }

  // Returns a changed copy and leaves value alone. A level is either swapped whole for garbage or
  // entered one step deeper, and the depth limit makes sure the walk ends in garbage.
  function mutated(value: unknown, { next, pick }: ReturnType<typeof generator>, depth = 0): unknown {
    if (value === null || typeof value !== 'object' || depth > 3 || next() < 0.15) return pick(GARBAGE)();
    if (Array.isArray(value))
      return value.length ? value.map((v, i) => (i === 0 ? mutated(v, { next, pick }, depth + 1) : v)) : [pick(GARBAGE)()];
    const copy = { ...(value as Record<string, unknown>) };
    const keys = Object.keys(copy);
    const roll = next();
    // An object without keys has to take this branch, since pick on an empty list returns
    // undefined.
    if (roll < 0.25 || keys.length === 0) copy[pick(['extra', '__proto__', 'constructor'])] = pick(GARBAGE)();
    else if (roll < 0.4) delete copy[pick(keys)];
    else {
      const key = pick(keys);
      copy[key] = mutated(copy[key], { next, pick }, depth + 1);
    }
    return copy;
  }

  it.each(procedures.map(([path, procedure]) => [path, procedure] as const))(
    'answers %s with a result or a readable refusal, whatever it is sent',
    async (path, procedure) => {
      // The seed comes from the path alone, so a procedure gets the same draws whichever tests ran
      // before it.
      const random = generator([...path].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7));
      const input = procedure._def.inputs[0];
      // The input side of the schema is what a client sends, before defaults and transforms apply.
      // Types that JSON Schema cannot express become an empty schema instead of throwing, and
      // valueOf answers undefined for those.
      const schema = input ? (z.toJSONSchema(input, { io: 'input', unrepresentable: 'any' }) as Schema) : undefined;
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      const problems: string[] = [];
      try {
        for (let round = 0; round < 4; round++) {
          await Promise.all(
            Array.from({ length: 10 }, async (_, i) => {
              // The draws for input, mutation and token happen before the first await, so the ten
              // parallel requests take them in a fixed order however the answers come back.
              const good = valueOf(schema, '', random);
              // Requests 0, 4 and 8 of a round go out unmutated, 12 of the 40 in all.
              const body = JSON.stringify({ 0: i % 4 === 0 ? good : mutated(good, random) }) ?? '{}';
              const token = random.pick(tokens);
              const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
              const res =
                procedure._def.type === 'query'
                  ? await fetch(`${server.apiUrl}/${path}?batch=1&input=${encodeURIComponent(body)}`, { headers })
                  : await fetch(`${server.apiUrl}/${path}?batch=1`, {
                      method: 'POST',
                      headers: { ...headers, 'content-type': 'application/json' },
                      body,
                    });
              const text = await res.text();
              // Refused before any call runs (an address past the header limit), the answer is one error, not a batch.
              const answer = JSON.parse(text);
              const entry = Array.isArray(answer) ? answer[0] : answer;
              const readable = 'result' in entry || (typeof entry.error?.message === 'string' && entry.error.message.length > 0);
              if (res.status >= 500 || !readable || INTERNALS.test(text))
                problems.push(`${res.status} ${body.slice(0, 120)} -> ${text.slice(0, 200)}`);
            }),
          );
        }
        expect(problems).toEqual([]);
        // Only unexpected failures are logged.
        expect(logged).not.toHaveBeenCalled();
      } finally {
        // Restored even when an expectation fails, or console.error would stay silenced for the
        // tests that follow.
        logged.mockRestore();
      }
      // An ordinary call must still work after the garbage, which shows the server neither stopped
      // nor got stuck.
      const search = await fetch(`${server.apiUrl}/restaurant.search?input=${encodeURIComponent('{"q":"pizza"}')}`);
      expect(search.status).toBe(200);
    },
    30_000,
  );
});
