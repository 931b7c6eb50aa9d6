import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../server/index';

/**
 * Ports the e2e web export was built against. E2E_WEB_PORT and E2E_API_PORT move them (read by
 * scripts/export-e2e.mjs too), so two checkouts on one machine can run their journeys at once.
 */
export const E2E_PORTS = {
  web: Number(process.env.E2E_WEB_PORT) || 18788,
  api: Number(process.env.E2E_API_PORT) || 18787,
} as const;
export const DIST = resolve(__dirname, '..', process.env.E2E_DIST || 'dist-e2e');
const SHOTS = resolve(__dirname, 'screenshots');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

// Stands in for the photo CDN so pages render offline: every photo is a warm swatch.
const PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E8A53F"/><stop offset="1" stop-color="#C84629"/></linearGradient></defs><rect width="640" height="420" fill="url(#g)"/></svg>`;

function listen(server: Server, port: number): Promise<void> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
}

/** Serves the web export on loopback with the index.html fallback that deep links need. */
export async function serveExport(port: number = E2E_PORTS.web, dir = DIST): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web export in ${dir}; run npm test or the e2e export first`);
  const server: Server = createServer((req, res) => {
    const raw = new URL(req.url ?? '/', 'http://x').pathname;
    // A typed address with a stray "%" is still an address: the app, not this server, answers it.
    let path = raw;
    try {
      path = decodeURIComponent(raw);
    } catch {
      // kept as sent
    }
    if (path.startsWith('/img/')) {
      res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(PHOTO);
      return;
    }
    const file = normalize(join(dir, path));
    const inside = file.startsWith(dir) && existsSync(file) && statSync(file).isFile();
    const target = inside ? file : join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' });
    res.end(readFileSync(target));
  });
  await listen(server, port).catch((error: NodeJS.ErrnoException) => {
    // Photos are baked to the default port; another run holding it only costs them in screenshots.
    if (error.code === 'EADDRINUSE' && port !== 0) return listen(server, 0);
    throw error;
  });
  const { port: bound } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${bound}`, close: () => new Promise((ok) => server.close(() => ok())) };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

export interface PhonePage {
  page: Page;
  /** Uncaught errors of the page so far; every journey ends by asserting there were none. */
  errors: Error[];
  shot: (name: string) => Promise<void>;
}

export interface PhoneOptions {
  /** The page's clock, from this instant on (see runningClock); the system's when absent. */
  clock?: () => Date;
  timezoneId?: string;
  /** Another window than the 390×844 phone: a small phone, a landscape one, a desktop. */
  viewport?: { width: number; height: number };
}

/**
 * With E2E_CONSOLE_LOG=<file>, every console error and warning, failed request and HTTP error
 * answer of the journeys' pages is appended there, named by the test: a run to read, not a check.
 */
function noteConsole(page: Page, file: string) {
  const test = expect.getState().currentTestName ?? '';
  const note = (line: string) => appendFileSync(file, `${test} | ${line.slice(0, 400)}\n`);
  page.on('console', (m) => (m.type() === 'error' || m.type() === 'warning') && note(`console.${m.type()}: ${m.text()}`));
  page.on('requestfailed', (r) => note(`request failed (${r.failure()?.errorText}): ${r.method()} ${r.url()}`));
  page.on('response', (r) => r.status() >= 400 && note(`HTTP ${r.status()}: ${r.request().method()} ${r.url()}`));
}

/** A phone-sized page that records page errors. */
export async function openPhone(browser: Browser, url: string, options: PhoneOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  if (options.clock) await context.clock.install({ time: options.clock() });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  if (process.env.E2E_CONSOLE_LOG) noteConsole(page, process.env.E2E_CONSOLE_LOG);
  await page.goto(url);
  mkdirSync(SHOTS, { recursive: true });
  return { page, errors, shot: async (name) => void (await page.screenshot({ path: join(SHOTS, `${name}.png`) })) };
}

/** Resolves once the Ionicons font has loaded, so glyph assertions see real glyphs. */
export async function waitForIconFont(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.fonts].some((f) => /ionicons/i.test(f.family) && f.status === 'loaded'), null, {
    timeout: 15_000,
  });
}

/**
 * The local server on the port the e2e export talks to, with a fresh seeded in-memory database.
 * Journeys that test the offline road simply don't start it.
 */
export function startLocalServer({ now }: { now?: () => Date } = {}) {
  return startServer({
    port: E2E_PORTS.api,
    host: '127.0.0.1',
    dbPath: ':memory:',
    env: {},
    imageCdnUrl: `http://127.0.0.1:${E2E_PORTS.web}/img`,
    now,
  });
}

/**
 * A clock that reads `start` now and runs on at real speed. Journeys that book "today" share one
 * between the server and the browser, so opening hours and closed days never depend on when CI runs.
 */
export function runningClock(start: Date): () => Date {
  const origin = Date.now();
  return () => new Date(start.getTime() + (Date.now() - origin));
}

export const SEEDED = {
  guest: { email: 'guest@tavolin.local', password: 'tavolin-guest-local' },
  owner: { email: 'owner@tavolin.local', password: 'tavolin-owner-local' },
} as const;

/** Signs a seeded account in on the login screen the page shows, and waits for where login leads. */
export async function signInSeeded(page: Page, who: keyof typeof SEEDED): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(SEEDED[who].email);
  await page.getByLabel('Password', { exact: true }).fill(SEEDED[who].password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL(who === 'owner' ? '**/restaurant-cabinet**' : '**/home');
}

export interface Journey {
  web: Awaited<ReturnType<typeof serveExport>>;
  browser: Browser;
  /** Present when the journey file asked for the live server. */
  server?: Awaited<ReturnType<typeof startLocalServer>>;
  /** A fresh phone page at a path of the web build, in another window size when asked. */
  open: (path?: string, viewport?: PhoneOptions['viewport']) => Promise<PhonePage>;
  /** The clock server and pages share, when the journey pinned one. */
  clock?: () => Date;
}

/**
 * Sets up one journey file: the web export, a browser and, with `live`, the local server, all
 * closed after the file's last test. Call it at the top of the describe block. `at` pins the
 * server's and the pages' clocks to start at that instant; `timezoneId` sets the pages' zone.
 */
export function useJourney({ live = false, at, timezoneId }: { live?: boolean; at?: Date; timezoneId?: string } = {}): Journey {
  const journey = {} as Journey;
  beforeAll(async () => {
    // With `at`, server and browser both start their day there.
    const clock = at ? runningClock(at) : undefined;
    const [web, browser, server] = await Promise.all([serveExport(), launchBrowser(), live ? startLocalServer({ now: clock }) : undefined]);
    Object.assign(journey, { web, browser, server, clock });
    journey.open = (path = '/', viewport) => openPhone(browser, `${web.url}${path}`, { clock, timezoneId, viewport });
  });
  afterAll(async () => {
    await journey.browser?.close();
    await Promise.all([journey.web?.close(), journey.server?.close()]);
  });
  return journey;
}
