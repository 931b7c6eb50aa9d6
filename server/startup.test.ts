/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from './index';
import { SettingsError } from './settings';
import { startupFailure } from './storage-errors';
import { padPng, receiptFixture, signedIn, startTestServer } from './test-kit';

/**
 * Keeps the permission bits and drops the file type: 0o100600 & 0o777 is 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe('the data folder at start', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'tavolin-start-'));
  });
  afterEach(() => {
    // Removing entries needs write permission on their folder, so root gets it back first.
    chmodSync(root, 0o700);
    rmSync(root, { recursive: true, force: true });
  });

  // Port 0 lets the system pick a free port, and the empty env keeps variables from the
  // developer's shell out of the test.
  const start = (dataDir: string) => startServer({ host: '127.0.0.1', port: 0, dataDir, dbPath: 'tavolin.sqlite', env: {}, seed: false });

  it('creates the folder, the database with its journal and the key owner-only', async () => {
    const dataDir = join(root, 'data');
    const server = await start(dataDir);
    try {
      expect(mode(dataDir)).toBe(0o700);
      // Checked while the server runs, because SQLite normally deletes the -wal and -shm files
      // when the last connection closes. Comparing pairs makes a failure name its file.
      for (const file of ['tavolin.sqlite', 'tavolin.sqlite-wal', 'tavolin.sqlite-shm', 'jwt-secret'])
        expect([file, mode(join(dataDir, file))]).toEqual([file, 0o600]);
    } finally {
      await server.close();
    }
  });

  it('tightens a database file that an older version left readable by others', async () => {
    const dataDir = join(root, 'data');
    mkdirSync(dataDir);
    // Opening and closing is enough to create the file; the chmod after it sets the mode whatever
    // the umask is.
    new Database(join(dataDir, 'tavolin.sqlite')).close();
    chmodSync(join(dataDir, 'tavolin.sqlite'), 0o644);
    const server = await start(dataDir);
    await server.close();
    expect(mode(join(dataDir, 'tavolin.sqlite'))).toBe(0o600);
  });

  // 'short-key' has 9 characters, the blank file has nothing but whitespace, and a folder cannot
  // be read as a file. All three must give the same sentence.
  it.each([
    ['too short', (file: string) => writeFileSync(file, 'short-key\n')],
    ['blank', (file: string) => writeFileSync(file, '   \n\n')],
    ['a folder', (file: string) => mkdirSync(file)],
  ])('refuses a signing-key file that is %s, in one line', async (_case, make) => {
    const dataDir = join(root, 'data');
    mkdirSync(dataDir);
    const file = join(dataDir, 'jwt-secret');
    make(file);
    // Turns the rejection into a value. If the start succeeded, failure would be the server and
    // the instance check would fail.
    const failure = await start(dataDir).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(SettingsError);
    expect((failure as Error).message).toBe(
      `${file} must be a file holding a signing key of at least 32 characters; delete it to have a new one made`,
    );
  });

  it('uses a signing-key file that holds a long enough key', async () => {
    const dataDir = join(root, 'data');
    mkdirSync(dataDir);
    // 40 characters and a newline, above the minimum of 32. The test passes when neither start nor
    // close throws.
    writeFileSync(join(dataDir, 'jwt-secret'), `${'k'.repeat(40)}\n`);
    const server = await start(dataDir);
    await server.close();
  });

  /** A folder this process cannot write to, even as root (sysfs refuses everyone). */
  function readOnlyFolder(): string {
    // Root bypasses permission bits, so mode 0o500 would not stop it. Where getuid does not exist,
    // the optional call gives undefined and the folder below is used.
    if (process.getuid?.() === 0) return '/sys';
    const dir = join(root, 'read-only');
    mkdirSync(dir, { mode: 0o500 });
    return dir;
  }

  it.each([
    ['read-only', readOnlyFolder],
    ['a file, not a folder', () => (writeFileSync(join(root, 'plain-file'), ''), join(root, 'plain-file'))],
  ])('answers a data folder that is %s with one sentence naming it', async (_case, folder) => {
    // Called inside the test because root is only set by beforeEach, after the table above has
    // been built.
    const dataDir = folder();
    const failure = await start(dataDir).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(SettingsError);
    const message = (failure as Error).message;
    // Takes a file system code such as EACCES or an SQLite one, since the failure can surface at
    // either layer.
    expect(message).toMatch(
      /^The server cannot write its data in .+ \((E[A-Z]+|SQLITE_[A-Z_]+)\): make the folder writable for this user, or set TAVOLIN_DATA_DIR to one that is\.$/,
    );
    expect(message).toContain(` ${dataDir} (`);
  });

  it('prints only that sentence when npm run server meets a read-only folder', () => {
    const dataDir = readOnlyFolder();
    // Runs in a child process because the exit code and the raw stderr are what is tested. If the
    // server started after all, the timeout would kill it and status would be null instead of 1.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), resolve(__dirname, 'main.ts')], {
      env: { ...process.env, TAVOLIN_DATA_DIR: dataDir, TAVOLIN_PORT: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    // The one-element array also rules out a stack trace, which would add lines.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^The server cannot write its data in /)]);
  });

  // Most cases pass bare objects, so the code property alone must decide the sentence. Null means
  // that the error is not one the data folder or its disk explains.
  it.each([
    [
      'ENOSPC',
      { code: 'ENOSPC' },
      'The disk holding /data is full (ENOSPC): free some space, or set TAVOLIN_DATA_DIR to a folder on another disk.',
    ],
    [
      'SQLITE_FULL',
      { code: 'SQLITE_FULL' },
      'The disk holding /data is full (SQLITE_FULL): free some space, or set TAVOLIN_DATA_DIR to a folder on another disk.',
    ],
    [
      'SQLITE_READONLY',
      { code: 'SQLITE_READONLY' },
      'The server cannot write its data in /data (SQLITE_READONLY): make the folder writable for this user, or set TAVOLIN_DATA_DIR to one that is.',
    ],
    ['SQLITE_CORRUPT', { code: 'SQLITE_CORRUPT' }, null],
    ['an error without a code', new Error('something else'), null],
  ])('describes a start-up failure on %s', (_case, error, sentence) => {
    expect(startupFailure(error, '/data')?.message ?? null).toBe(sentence);
  });
});

describe('a full disk while running', () => {
  it('answers with one sentence, logs one line and keeps serving', async () => {
    // The loop below can send 500 reset requests for one account from one address, so both limits
    // are raised well above that; otherwise a rate limit could end it before the disk is full.
    const server = await startTestServer({ limits: { recoverPerAddress: 10_000, recoverPerAccount: 10_000 } });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
      // Caps the database at its present size, so a write that needs another page fails with
      // SQLITE_FULL, while free room in existing pages stays usable. Signing in comes first
      // because it has to succeed.
      server.db.pragma(`max_page_count = ${server.db.pragma('page_count', { simple: true })}`);

      // Padding makes the photo too large for the room left in existing pages. The catch turns the
      // rejection into a value to match on.
      const scan = await guest
        .call('receipts.submit', {
          imageBase64: padPng(receiptFixture('forno-lucia.clean.png').bytes, 300_000).toString('base64'),
          mime: 'image/png',
          source: 'camera',
        })
        .catch((e) => e);
      expect(scan).toMatchObject({ message: "The server's disk is full, so nothing was saved. Try again later.", httpStatus: 503 });

      // Reset mails are small; send them until the tables need a page more.
      let answer: Response | undefined;
      // Stops at the first refused answer; the bound of 500 ends the loop even if none is refused.
      for (let i = 0; i < 500 && (!answer || answer.ok); i++) {
        answer = await fetch(`${server.url}/auth/v1/recover`, {
          method: 'POST',
          headers: { apikey: server.settings.publishableKey, 'content-type': 'application/json' },
          body: JSON.stringify({ email: server.settings.seedGuestEmail }),
        });
      }
      expect(answer!.status).toBe(507);
      expect((await answer!.json()).msg).toBe("The server's disk is full, so nothing was saved. Try again later.");

      const lines = logged.mock.calls.map((args) => args.join(' '));
      // The exact list also shows that the resets answered before the disk filled logged no error.
      expect(lines).toEqual([
        "api receipts.submit failed: The server's disk is full, so nothing was saved. Try again later.",
        "auth POST /recover failed: The server's disk is full, so nothing was saved. Try again later.",
      ]);
      expect((await fetch(`${server.url}/health`)).status).toBe(200);
    } finally {
      logged.mockRestore();
      await server.close();
    }
  }, 30_000);
});
