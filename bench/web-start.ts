/**
 * The app's web build against a bare expo-router app of the same SDK (bench/reference-app.ts), in
 * headless Chromium, app and bare rounds alternated so that a busy machine hurts both alike.
 *
 * - JS: gzip bytes of every script the page fetched, for the splash, for landing signed in on
 *   /home and for the first search (a cuisine tile to its first card). Counted with idle-time
 *   prefetching held back, so the figure is what the screen needs, not what it fetches early.
 * - Time to an interactive first screen, at 1x and 4x CPU (Emulation.setCPUThrottlingRate) and at
 *   4x on a slow network (Network.emulateNetworkConditions: 150 ms, 1.6 Mbit/s down, 750 kbit/s up).
 * - A cuisine tile tapped to its first card, cold (a fresh browser context on /search), the API
 *   port refusing connections (the server starts after these rounds), at 4x CPU: the time from the tap's pointerdown to the frame that shows the card.
 * - Log in tapped to the home greeting with the name, at 4x CPU on the slow network, against the
 *   network floor: the same requests from the same page with plain fetch, each started as soon as
 *   what it needs is known (token, then restaurant and user together).
 *
 *   npx tsx bench/web-start.ts [--runs 5] [--no-export] [--bytes | --tile [--against DIR] | --login [--trace]]
 *
 * --trace (with --login or --tile) records one throttled round besides: its requests and frames
 * relative to the tap, printed, and a CPU profile in bench/results/login.cpuprofile or tile.cpuprofile.
 *
 * Ports: the bench's API server on BENCH_API_PORT (19301), the web build on BENCH_WEB_PORT (19302).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser, serveExport } from '../e2e/harness';
import { startServer } from '../server/index';
import { exportApp, kb, median, refDir, root, writeReferenceApp } from './reference-app';

const arg = (name: string) => process.argv[process.argv.indexOf(name) + 1];
const runs = Number(process.argv.includes('--runs') ? arg('--runs') : 0) || 5;
const reuseExports = process.argv.includes('--no-export');
// Only the byte counts: a quick look while trimming the bundle.
const bytesOnly = process.argv.includes('--bytes');
// Only the cuisine tile rounds: a quick look while working on that interaction.
const tileOnly = process.argv.includes('--tile');
// Only the login and floor rounds: a quick look while working on the sign-in path.
const loginOnly = process.argv.includes('--login');
const trace = process.argv.includes('--trace');
// With --tile: another web export of the app (built with the same settings), its rounds alternated with
// this build's, so a change is weighed against main side by side on a noisy machine.
const against = process.argv.includes('--against') ? arg('--against') : null;
const ports = { api: Number(process.env.BENCH_API_PORT) || 19301, web: Number(process.env.BENCH_WEB_PORT) || 19302 };
const apiOrigin = `http://127.0.0.1:${ports.api}`;
const AUTH_KEY = 'sb_publishable_tavolinLocalDevelopmentKey00001';
const GUEST = { email: 'guest@tavolin.local', password: 'tavolin-guest-local' };

const TARGETS = { splashJs: 1.2, homeJs: 1.3, searchJs: 1.3, tileMs: 300, loginVsFloor: 2 };

interface Profile {
  name: string;
  cpu: number;
  slow: boolean;
}
const PROFILES: Profile[] = [
  { name: '1x CPU', cpu: 1, slow: false },
  { name: '4x CPU', cpu: 4, slow: false },
  { name: '4x CPU, slow network', cpu: 4, slow: true },
];
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

async function throttle(page: Page, { cpu, slow }: { cpu: number; slow: boolean }): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return cdp;
}

/** Gzip bytes of the scripts the page has fetched so far, by file. */
function scriptMeter(page: Page) {
  const seen = new Map<string, number>();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.body().catch(() => null);
    if (body) seen.set(new URL(response.url()).pathname.split('/').pop() ?? '', gzipSync(body, { level: 9 }).length);
  });
  return {
    total: () => [...seen.values()].reduce((a, b) => a + b, 0),
    files: () => [...seen.keys()],
  };
}

// Holds idle callbacks back for a minute: what is then fetched is what the screen itself needs.
const HOLD_IDLE = () => {
  (window as unknown as { requestIdleCallback: unknown }).requestIdleCallback = (run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), 60_000);
};

/** Resolves at the first frame after `test` holds in the page; answers that frame's performance.now(). */
async function frameWhen(page: Page, test: string, arg?: unknown): Promise<number> {
  const handle = await page.waitForFunction(
    ([body, value]) => {
      const ok = new Function('value', body)(value);
      return ok && new Promise<number>((done) => requestAnimationFrame(() => done(performance.now())));
    },
    [test, arg] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

const LABELLED = `return [...document.querySelectorAll('[aria-label]')].some((n) => n.getAttribute('aria-label') === value);`;
// The app's splash names its button; the bare app shows only a text.
const MARKER = `return [...document.querySelectorAll('[aria-label], div')].some((n) => n.getAttribute('aria-label') === value || n.textContent === value);`;
// Shown, not only in the DOM: a screen drawn ahead of time waits hidden (display: none) until opened.
const NAMED_GREETING = `return [...document.querySelectorAll('[role="heading"]')].some((n) => /^Hey \\S+$/.test(n.textContent) && n.textContent !== 'Hey there' && n.checkVisibility());`;
// On the web a card is named by all it shows, not by an aria-label: a button that shows a sample's name.
const FIRST_CARD = `return [...document.querySelectorAll('[role="button"]')].some((n) => value.some((name) => n.textContent.includes(name)));`;

/** Waits until no request has been open for `quietMs`, as a person reading the screen would. */
async function networkQuiet(page: Page, quietMs = 500) {
  let open = 0;
  let last = Date.now();
  const on = () => {
    open++;
    last = Date.now();
  };
  const off = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  try {
    while (open > 0 || Date.now() - last < quietMs) await new Promise((ok) => setTimeout(ok, 50));
  } finally {
    page.off('request', on);
    page.off('requestfinished', off);
    page.off('requestfailed', off);
  }
}

async function tapStartsClock(page: Page) {
  await page.evaluate(() => {
    addEventListener('pointerdown', (e) => ((window as unknown as { tapAt: number }).tapAt = e.timeStamp), { capture: true, once: true });
  });
}
const tapAt = (page: Page) => page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);

async function fresh(browser: Browser, setup?: (context: BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await setup?.(context);
  const page = await context.newPage();
  return { context, page };
}

/** A session as the auth client keeps it, so a page opens signed in. */
async function guestSession() {
  const res = await fetch(`${apiOrigin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: AUTH_KEY, 'content-type': 'application/json' },
    body: JSON.stringify(GUEST),
  });
  const session = (await res.json()) as { expires_in: number };
  return JSON.stringify({ ...session, expires_at: Math.floor(Date.now() / 1000) + session.expires_in });
}

async function splash(browser: Browser, url: string, marker: string, profile: Profile, holdIdle = false) {
  const { context, page } = await fresh(browser, holdIdle ? async (c) => void (await c.addInitScript(HOLD_IDLE)) : undefined);
  const js = scriptMeter(page);
  await throttle(page, profile);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await frameWhen(page, MARKER, marker);
  const bytes = js.total();
  await context.close();
  return { ms, bytes };
}

async function signedInHomeJs(browser: Browser, url: string, session: string) {
  const { context, page } = await fresh(browser, async (c) => {
    await c.addInitScript(HOLD_IDLE);
    await c.addInitScript((value) => localStorage.setItem('tavolin-auth', value), session);
  });
  const js = scriptMeter(page);
  await page.goto(`${url}/home`, { waitUntil: 'commit' });
  await frameWhen(page, NAMED_GREETING);
  await networkQuiet(page);
  const bytes = js.total();
  const files = js.files();
  await context.close();
  return { bytes, files };
}

/** /search cold, a cuisine tile tapped: time to the first card, and the JS it took. Run with no API server. */
async function firstSearch(browser: Browser, url: string, profile: Profile, demoNames: string[], holdIdle: boolean, traced = false) {
  const { context, page } = await fresh(browser, holdIdle ? async (c) => void (await c.addInitScript(HOLD_IDLE)) : undefined);
  const js = scriptMeter(page);
  const cdp = await throttle(page, profile);
  await page.goto(`${url}/search`, { waitUntil: 'commit' });
  await frameWhen(page, LABELLED, 'Vegan');
  await networkQuiet(page);
  const timeline = traced ? await startTimeline(page, cdp, 'tile') : null;
  await tapStartsClock(page);
  await page.getByLabel('Vegan', { exact: true }).click();
  const shown = await frameWhen(page, FIRST_CARD, demoNames);
  const tap = await tapAt(page);
  if (timeline) await timeline.stop(tap, shown);
  const ms = shown - tap;
  const bytes = js.total();
  const files = js.files();
  await context.close();
  return { ms, bytes, files };
}

async function login(browser: Browser, url: string, profile: Profile, trace = false) {
  const { context, page } = await fresh(browser);
  const cdp = await throttle(page, profile);
  await page.goto(`${url}/login`, { waitUntil: 'commit' });
  await page.getByLabel('Email', { exact: true }).fill(GUEST.email);
  await page.getByLabel('Password', { exact: true }).fill(GUEST.password);
  await networkQuiet(page);
  const timeline = trace ? await startTimeline(page, cdp, 'login') : null;
  await tapStartsClock(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const shown = await frameWhen(page, NAMED_GREETING);
  const tap = await tapAt(page);
  if (timeline) await timeline.stop(tap, shown);
  await context.close();
  return shown - tap;
}

/**
 * A CPU profile from just before the tap, and every fetch of the page (Resource Timing, so scripts
 * and API calls alike, preflights included in their request's time) with the frames and long
 * tasks, printed relative to the tap's pointerdown.
 */
async function startTimeline(page: Page, cdp: CDPSession, name: string) {
  await cdp.send('Profiler.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // The profile counts in the monotonic clock; Performance.getMetrics reads it beside performance.now().
  const before = await page.evaluate(() => performance.now());
  const { metrics } = await cdp.send('Performance.getMetrics');
  const after = await page.evaluate(() => performance.now());
  const monotonicMs = (metrics.find((m) => m.name === 'Timestamp')?.value ?? NaN) * 1000;
  const pageToMonotonic = monotonicMs - (before + after) / 2;
  // As text: tsx would wrap a named function in a helper the page does not have.
  await page.evaluate(`
    window.frames_ = [];
    window.longTasks_ = [];
    requestAnimationFrame(function tick() {
      window.frames_.push(performance.now());
      requestAnimationFrame(tick);
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks_.push([entry.startTime, entry.startTime + entry.duration]);
    }).observe({ type: 'longtask' });
    // When the page's DOM first held each of these, however long until a frame shows it.
    window.dom_ = {};
    const seen = {
      'tab bar': () => document.querySelector('[role="tablist"], [role="tab"]'),
      'any heading "Hey"': () => [...document.querySelectorAll('[role="heading"]')].some((n) => n.textContent.startsWith('Hey')),
      'named greeting': () => [...document.querySelectorAll('[role="heading"]')].some((n) => /^Hey \\S+$/.test(n.textContent) && n.textContent !== 'Hey there'),
      'named greeting, shown': () => [...document.querySelectorAll('[role="heading"]')].some((n) => /^Hey \\S+$/.test(n.textContent) && n.textContent !== 'Hey there' && n.checkVisibility()),
      'login form gone': () => !document.querySelector('[aria-label="Password"]'),
    };
    new MutationObserver(() => {
      for (const [name, test] of Object.entries(seen)) if (!(name in window.dom_) && test()) window.dom_[name] = performance.now();
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  `);
  return {
    async stop(tap: number, shown: number) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(join(__dirname, 'results'), { recursive: true });
      const file = join(__dirname, 'results', `${name}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      const { frames, longTasks, fetches, dom } = await page.evaluate(() => {
        const w = window as unknown as { frames_: number[]; longTasks_: [number, number][]; dom_: Record<string, number> };
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return {
          frames: w.frames_,
          longTasks: w.longTasks_,
          dom: w.dom_,
          fetches: entries.map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
        };
      });
      const at = (ms: number) => (ms - tap).toFixed(0).padStart(6);
      const short = (url: string) => {
        const { pathname, search } = new URL(url);
        return (pathname.split('/').slice(-2).join('/') + search).slice(0, 64);
      };
      console.log(
        `\n${name} timeline, ms from the tap (${name === 'login' ? 'greeting' : 'first card'} shown at ${(shown - tap).toFixed(0)})`,
      );
      for (const f of fetches.filter((f) => f.end > tap - 2000).sort((a, b) => a.start - b.start)) {
        console.log(`${at(f.start)} ..${at(f.end)}  ${short(f.name)}`);
      }
      const busy = longTasks.filter(([, end]) => end > tap).map(([a, b]) => `${at(a).trim()}..${at(b).trim()}`);
      console.log(`long tasks: ${busy.join(' ') || 'none'}`);
      console.log(
        `in the DOM: ${Object.entries(dom)
          .map(([name, ms]) => `${name} ${at(ms).trim()}`)
          .join(', ')}`,
      );
      console.log(
        `frames: ${frames
          .filter((m) => m >= tap)
          .map((m) => at(m).trim())
          .join(' ')}`,
      );
      const tapInProfile = tap + pageToMonotonic - profile.startTime / 1000;
      console.log(`CPU profile: ${file}, the tap at ${tapInProfile.toFixed(0)} ms into it`);
    },
  };
}

/** The login's requests with nothing else: token, then the restaurant and the user at once. */
async function loginFloor(browser: Browser, url: string, profile: Profile) {
  const { context, page } = await fresh(browser);
  // A page of the app's origin that runs no script.
  await page.goto(`${url}/favicon.ico`);
  await throttle(page, profile);
  const ms = await page.evaluate(
    async ({ api, key, guest }) => {
      const auth = { apikey: key, 'x-client-info': 'bench', 'x-supabase-api-version': '2024-01-01' };
      const start = performance.now();
      const token = await fetch(`${api}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { ...auth, authorization: `Bearer ${key}`, 'content-type': 'application/json;charset=UTF-8' },
        body: JSON.stringify(guest),
      }).then((r) => r.json());
      const bearer = `Bearer ${token.access_token}`;
      await Promise.all([
        fetch(`${api}/api/trpc/restaurant.mine?batch=1&input=%7B%7D`, { headers: { authorization: bearer } }).then((r) => r.text()),
        fetch(`${api}/auth/v1/user`, { headers: { ...auth, authorization: bearer } }).then((r) => r.json()),
      ]);
      return performance.now() - start;
    },
    { api: apiOrigin, key: AUTH_KEY, guest: GUEST },
  );
  await context.close();
  return ms;
}

const pad = (s: string, n: number) => s.padStart(n);
function line(name: string, app: string, bare: string, ratio: number | null, target: string, ok: boolean | null) {
  console.log(
    `${name.padEnd(46)}${pad(app, 11)}${pad(bare, 11)}${pad(ratio == null ? '' : `${ratio.toFixed(2)}x`, 8)}  ${target.padEnd(9)}${ok == null ? '' : ok ? 'ok' : 'OVER'}`,
  );
}

/** The seeded API server on the bench's port, started once the refused-connection rounds are done. */
const benchServer = () =>
  startServer({ port: ports.api, host: '127.0.0.1', dbPath: ':memory:', env: {}, imageCdnUrl: `http://127.0.0.1:${ports.web}/img` });

/** The login row against its floor; answers the ratio. */
function loginLine(loginMs: number[], floorMs: number[]): number {
  const [lm, fm] = [median(loginMs), median(floorMs)];
  line(
    'login -> home greeting, 4x, slow net (vs floor)',
    `${lm.toFixed(0)} ms`,
    `${fm.toFixed(0)} ms`,
    lm / fm,
    `<= ${TARGETS.loginVsFloor}x`,
    lm / fm <= TARGETS.loginVsFloor,
  );
  return lm / fm;
}

async function main() {
  const appDist = join(__dirname, '.ref-app-dist');
  const refDist = join(refDir, 'dist');
  if (!reuseExports || !existsSync(appDist) || !existsSync(refDist)) {
    writeReferenceApp();
    exportApp(root, appDist, ['web'], {
      EXPO_PUBLIC_AUTH_URL: apiOrigin,
      EXPO_PUBLIC_API_URL: `${apiOrigin}/api/trpc`,
      EXPO_PUBLIC_ADMIN_URL: apiOrigin,
      EXPO_PUBLIC_IMAGE_CDN_URL: `http://127.0.0.1:${ports.web}/img`,
    });
    exportApp(refDir, refDist, ['web']);
  }
  // Read from the source: the module itself needs Metro to load its pictures.
  const demoNames = [...readFileSync(join(root, 'core', 'demo-data.ts'), 'utf8').matchAll(/display_name: '([^']+)'/g)].map((m) => m[1]);

  const appWeb = await serveExport(ports.web, appDist);
  const refWeb = await serveExport(0, refDist);
  const browser = await launchBrowser();
  let server: Awaited<ReturnType<typeof startServer>> | null = null;

  const tti = new Map<string, { app: number[]; bare: number[] }>(PROFILES.map((p) => [p.name, { app: [], bare: [] }]));
  const tile: number[] = [];
  const tile1x: number[] = [];
  const loginMs: number[] = [];
  const floorMs: number[] = [];
  let bytes: { splash: number; bare: number; home: number; search: number; homeFiles: string[]; searchFiles: string[] } | null = null;
  try {
    if (loginOnly) {
      server = await benchServer();
      if (trace) await login(browser, appWeb.url, PROFILES[2], true);
      for (let round = 0; round < runs; round++) {
        const pair = [() => login(browser, appWeb.url, PROFILES[2]), () => loginFloor(browser, appWeb.url, PROFILES[2])] as const;
        const [first, second] = round % 2 ? [pair[1], pair[0]] : pair;
        const a = await first();
        const b = await second();
        loginMs.push(round % 2 ? b : a);
        floorMs.push(round % 2 ? a : b);
      }
      console.log(
        `\nlogin rounds only, medians of ${runs}: login ${loginMs.map((m) => m.toFixed(0)).join(' ')}; floor ${floorMs.map((m) => m.toFixed(0)).join(' ')}\n`,
      );
      process.exitCode = loginLine(loginMs, floorMs) <= TARGETS.loginVsFloor ? 0 : 1;
      return;
    }
    // Byte counts do not vary from run to run; one pass with idle prefetching held back.
    // The first search runs while nothing listens on the API port: a real refusal, as offline.
    const search = await firstSearch(browser, appWeb.url, PROFILES[0], demoNames, true);
    if (tileOnly && trace) await firstSearch(browser, appWeb.url, PROFILES[1], demoNames, false, true);
    const otherWeb = tileOnly && against ? await serveExport(0, against) : null;
    const other: number[] = [];
    for (let round = 0; round < (bytesOnly ? 0 : runs); round++) {
      if (otherWeb && round % 2) other.push((await firstSearch(browser, otherWeb.url, PROFILES[1], demoNames, false)).ms);
      tile.push((await firstSearch(browser, appWeb.url, PROFILES[1], demoNames, false)).ms);
      if (otherWeb && !(round % 2)) other.push((await firstSearch(browser, otherWeb.url, PROFILES[1], demoNames, false)).ms);
      if (!otherWeb) tile1x.push((await firstSearch(browser, appWeb.url, PROFILES[0], demoNames, false)).ms);
    }
    if (otherWeb) {
      await otherWeb.close();
      const list = (ms: number[]) => ms.map((m) => m.toFixed(0)).join(' ');
      console.log(
        `tile -> first card, 4x, medians of ${runs}: this build ${median(tile).toFixed(0)} ms (${list(tile)}), ${against} ${median(other).toFixed(0)} ms (${list(other)})`,
      );
      return;
    }
    if (tileOnly) {
      console.log(`tile -> first card, 4x: ${median(tile).toFixed(0)} ms, 1x: ${median(tile1x).toFixed(0)} ms (medians of ${runs})`);
      return;
    }
    server = await benchServer();
    const session = await guestSession();
    const splashJs = await splash(browser, appWeb.url, 'Get Started', PROFILES[0], true);
    const bareJs = await splash(browser, refWeb.url, 'Bare app', PROFILES[0], true);
    const home = await signedInHomeJs(browser, appWeb.url, session);
    bytes = {
      splash: splashJs.bytes,
      bare: bareJs.bytes,
      home: home.bytes,
      search: search.bytes,
      homeFiles: home.files,
      searchFiles: search.files,
    };

    for (let round = 0; round < (bytesOnly ? 0 : runs); round++) {
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = round % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
      for (const profile of PROFILES) {
        for (const who of order) {
          const { ms } =
            who === 'app'
              ? await splash(browser, appWeb.url, 'Get Started', profile)
              : await splash(browser, refWeb.url, 'Bare app', profile);
          tti.get(profile.name)![who].push(ms);
        }
      }
      // Floor and login alternate too.
      if (round % 2) {
        floorMs.push(await loginFloor(browser, appWeb.url, PROFILES[2]));
        loginMs.push(await login(browser, appWeb.url, PROFILES[2]));
      } else {
        loginMs.push(await login(browser, appWeb.url, PROFILES[2]));
        floorMs.push(await loginFloor(browser, appWeb.url, PROFILES[2]));
      }
      process.stderr.write(`round ${round + 1}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    await Promise.all([appWeb.close(), refWeb.close(), server?.close()]);
  }

  console.log(`\nweb, medians of ${runs} alternated rounds\n`);
  console.log(`${'measure'.padEnd(46)}${pad('app', 11)}${pad('bare', 11)}${pad('ratio', 8)}  target`);
  const b = bytes!;
  const rows = {
    splashJs: b.splash / b.bare,
    homeJs: b.home / b.bare,
    searchJs: b.search / b.bare,
  };
  line('JS for the splash (gzip)', kb(b.splash), kb(b.bare), rows.splashJs, `<= ${TARGETS.splashJs}x`, rows.splashJs <= TARGETS.splashJs);
  line('JS landing signed in on /home (gzip)', kb(b.home), kb(b.bare), rows.homeJs, `<= ${TARGETS.homeJs}x`, rows.homeJs <= TARGETS.homeJs);
  line(
    'JS for the first search (gzip)',
    kb(b.search),
    kb(b.bare),
    rows.searchJs,
    `<= ${TARGETS.searchJs}x`,
    rows.searchJs <= TARGETS.searchJs,
  );
  let tileMs = 0;
  let loginRatio = 0;
  if (!bytesOnly) {
    for (const profile of PROFILES) {
      const t = tti.get(profile.name)!;
      const [a, r] = [median(t.app), median(t.bare)];
      line(`splash interactive, ${profile.name}`, `${a.toFixed(0)} ms`, `${r.toFixed(0)} ms`, a / r, '', null);
    }
    tileMs = median(tile);
    line('cuisine tile -> first card, cold, refused, 1x', `${median(tile1x).toFixed(0)} ms`, '', null, '', null);
    line(
      'cuisine tile -> first card, cold, refused, 4x',
      `${tileMs.toFixed(0)} ms`,
      '',
      null,
      `<= ${TARGETS.tileMs} ms`,
      tileMs <= TARGETS.tileMs,
    );
    loginRatio = loginLine(loginMs, floorMs);
  }
  console.log(`\n/home fetched: ${b.homeFiles.join(' ')}\nfirst search fetched: ${b.searchFiles.join(' ')}`);

  const over = [
    rows.splashJs > TARGETS.splashJs,
    rows.homeJs > TARGETS.homeJs,
    rows.searchJs > TARGETS.searchJs,
    tileMs > TARGETS.tileMs,
    loginRatio > TARGETS.loginVsFloor,
  ];
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(
    join(__dirname, 'results', 'web-start.json'),
    JSON.stringify({ runs, bytes: b, tti: Object.fromEntries(tti), tile, tile1x, loginMs, floorMs, at: new Date().toISOString() }, null, 2),
  );
  process.exitCode = over.some(Boolean) ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
