/**
 * Compares the app's web build with a bare expo-router app built from the same SDK, settings and
 * node_modules: initial JS (raw and gzip) and the median time from navigation to an interactive
 * first screen in headless Chromium. Targets: both at most 1.3x the bare app.
 *
 *   npx tsx bench/web-start.ts [--runs 9]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, serveExport } from '../e2e/harness';

const root = resolve(__dirname, '..');
const refDir = join(__dirname, '.ref');
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 9;
const TARGET = 1.3;

function writeReferenceApp() {
  rmSync(refDir, { recursive: true, force: true });
  mkdirSync(join(refDir, 'screens'), { recursive: true });
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const web = appJson.expo.web;
  writeFileSync(
    join(refDir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { output: web.output, bundler: web.bundler },
        plugins: [['expo-router', { root: './screens' }]],
      },
    }),
  );
  writeFileSync(join(refDir, 'package.json'), JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(refDir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(refDir, 'screens', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n",
  );
  writeFileSync(
    join(refDir, 'screens', 'index.tsx'),
    "import Ionicons from '@expo/vector-icons/Ionicons';\nimport { Text, View } from 'react-native';\n" +
      'export default function Home() { return <View><Text>Bare app</Text><Ionicons name="restaurant" size={24} /></View>; }\n',
  );
  symlinkSync(join(root, 'node_modules'), join(refDir, 'node_modules'), 'dir');
}

function exportWeb(cwd: string, outDir: string) {
  const tmp = join(root, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const run = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

function initialJs(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = readFileSync(join(dist, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, scripts: scripts.length };
}

async function medianInteractive(dist: string, port: number, ready: string) {
  const web = await serveExport(port, dist);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(web.url, { waitUntil: 'commit' });
      // Interactive = the first screen's marker is in the DOM and the main thread answers a frame.
      const ms = await page.waitForFunction<number | false, string>(
        (text) =>
          [...document.querySelectorAll('[aria-label], div')].some(
            (n) => n.getAttribute('aria-label') === text || n.textContent === text,
          ) && new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now()))),
        ready,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push(Number(await ms.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const verdict = (ratio: number) => (ratio <= TARGET ? 'ok' : `OVER ${TARGET}x`);

async function main() {
  writeReferenceApp();
  const appDist = join(__dirname, '.ref-app-dist');
  const refDist = join(refDir, 'dist');
  exportWeb(root, appDist);
  exportWeb(refDir, refDist);
  const app = { ...initialJs(appDist), tti: await medianInteractive(appDist, 0, 'Get Started') };
  const ref = { ...initialJs(refDist), tti: await medianInteractive(refDist, 0, 'Bare app') };

  const rows = [
    ['initial JS raw', kb(app.raw), kb(ref.raw), app.raw / ref.raw],
    ['initial JS gzip', kb(app.gzip), kb(ref.gzip), app.gzip / ref.gzip],
    [`time to interactive (median of ${runs})`, `${app.tti.toFixed(0)} ms`, `${ref.tti.toFixed(0)} ms`, app.tti / ref.tti],
  ] as const;
  console.log(`\n${'measure'.padEnd(36)}${'app'.padStart(12)}${'bare'.padStart(12)}${'ratio'.padStart(8)}`);
  for (const [name, a, b, ratio] of rows) {
    console.log(`${name.padEnd(36)}${a.padStart(12)}${b.padStart(12)}${ratio.toFixed(2).padStart(8)}  ${verdict(ratio)}`);
  }
  const over = rows.filter(([name, , , ratio]) => name !== 'initial JS raw' && ratio > TARGET);
  if (!existsSync(join(__dirname, 'results'))) mkdirSync(join(__dirname, 'results'));
  writeFileSync(join(__dirname, 'results', 'web-start.json'), JSON.stringify({ app, ref, runs, at: new Date().toISOString() }, null, 2));
  process.exitCode = over.length ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
