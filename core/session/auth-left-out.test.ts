import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import * as standIn from './auth-left-out';
import { STAND_IN, standInFor } from './auth-left-out-files';
import { createSessionStore } from './store';

// The build of auth-js the phones bundle (Metro reads its "main" field on iOS and Android).
const MAIN = join(dirname(require.resolve('@supabase/auth-js/package.json')), 'dist', 'main');
const LEFT_OUT = ['lib/webauthn.js', 'lib/web3/ethereum.js'];

/** The package's files the bundle holds: everything index.js requires, not going into a left-out file. */
function bundledFiles(): string[] {
  // Both the result and the guard against loops: a file is added before its requires are followed,
  // so two files requiring each other still end the walk.
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || LEFT_OUT.includes(relative(MAIN, file))) return;
    seen.add(file);
    // Follows relative requests only and adds ".js", so "./lib/fetch" becomes lib/fetch.js beside
    // the caller; bare packages such as tslib are skipped.
    for (const [, request] of readFileSync(file, 'utf8').matchAll(/require\("(\.[^"]+)"\)/g)) visit(join(dirname(file), `${request}.js`));
  };
  visit(join(MAIN, 'index.js'));
  return [...seen];
}

/** Every name a bundled file of the package reads from a left-out one, as `file: name`. */
function namesTakenFromLeftOutFiles(): string[] {
  return bundledFiles().flatMap((file) => {
    const code = readFileSync(file, 'utf8');
    // Finds the variable a dropped file is bound to, required plainly or through tslib's default
    // import helper.
    const bindings = [...code.matchAll(/const (\w+) = (?:tslib_1\.__importDefault\()?require\("([^"]+)"\)/g)].filter(([, , request]) =>
      LEFT_OUT.includes(relative(MAIN, join(dirname(file), `${request}.js`))),
    );
    return bindings.flatMap(([, binding]) =>
      [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map(([, name]) => `${relative(MAIN, file)}: ${name}`),
    );
  });
}

describe('auth-js files left out of the phone bundles', () => {
  it('resolves them to the stand-in here as on the phones, so every session test runs without them', () => {
    for (const file of LEFT_OUT) expect(standInFor(join(MAIN, file))).toBe(STAND_IN);
    expect(require.resolve('@supabase/auth-js/dist/main/lib/webauthn')).toBe(STAND_IN);
    expect(standInFor(join(MAIN, 'GoTrueClient.js'))).toBeNull();
    expect(standInFor(join(MAIN, 'GoTrueAdminApi.js'))).toBeNull();
  });

  it('offers every name the rest of the package takes from them (an auth-js update that adds one fails here)', () => {
    const taken = namesTakenFromLeftOutFiles();
    // Without this, patterns that stopped matching would give an empty list and the next check
    // would pass for nothing.
    expect(taken.length).toBeGreaterThan(0);
    const missing = taken.filter((entry) => !(entry.split(': ')[1] in standIn));
    expect(missing).toEqual([]);
  });

  it('builds a client whose passkey and Web3 calls fail loudly instead of half-working', async () => {
    const storage = { getItem: () => null, setItem: () => {}, removeItem: () => {} };
    const { client } = createSessionStore({ url: 'http://127.0.0.1:9', publishableKey: 'key', storage, fetch: jest.fn() });
    // This call throws at once, while signInWithWeb3 below is async and turns the same error into
    // a rejection.
    expect(() => client.mfa.webauthn.register({ friendlyName: 'phone', rpId: 'tavolin.app' } as never)).toThrow(
      /left out of this app's bundle/,
    );
    const wallet = { request: jest.fn(async () => ['0x71c7656ec7ab88b098defb751b7401b5f6d8976f']) };
    await expect(client.signInWithWeb3({ chain: 'ethereum', wallet, options: { url: 'https://tavolin.app' } } as never)).rejects.toThrow(
      /left out of this app's bundle/,
    );
  });
});
