/**
 * The app's Hermes bundles for iOS and Android against the bare expo-router app's
 * (bench/reference-app.ts), each exported with its own Metro cache. Target: gzip at most 1.3x.
 * Lists the largest packages of the app's bundles from the export's source maps, and any package
 * that is bundled from two of its files (a .cjs and an .mjs build of one module).
 *
 *   npx tsx bench/phone-bundles.ts [--no-export]
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportApp, kb, refDir, root, writeReferenceApp } from './reference-app';

const TARGET = 1.3;
const PLATFORMS = ['ios', 'android'] as const;
const reuseExports = process.argv.includes('--no-export');

function bundle(dist: string, platform: string) {
  const dir = join(dist, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  const body = readFileSync(join(dir, file));
  const map = readdirSync(dir).find((name) => name.endsWith('.map'));
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length, map: map ? join(dir, map) : null };
}

/** Source bytes per package in a source map: Hermes bytecode has no column map, so sources stand in. */
function packages(mapFile: string) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[] };
  const sizes = new Map<string, number>();
  const files = new Map<string, Set<string>>();
  map.sources.forEach((source, i) => {
    const inside = source.split('node_modules/').pop() ?? source;
    const name = source.includes('node_modules/')
      ? inside
          .split('/')
          .slice(0, inside.startsWith('@') ? 2 : 1)
          .join('/')
      : '(app)';
    sizes.set(name, (sizes.get(name) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    // The same module twice: one path with .cjs and one with .mjs (or .js beside either).
    const stem = inside.replace(/\.(c|m)?js$/, '');
    if (source.includes('node_modules/') && /\.(c|m)js$/.test(source)) {
      const key = `${name} ${stem.replace(/-[A-Za-z0-9_]{8}$/, '')}`;
      (files.get(key) ?? files.set(key, new Set()).get(key)!).add(source.slice(-4));
    }
  });
  const twice = [...files].filter(([, exts]) => exts.has('.cjs') && exts.has('.mjs')).map(([key]) => key.split(' ')[0]);
  return { top: [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 12), twice: [...new Set(twice)] };
}

function main() {
  const appDist = join(__dirname, '.ref-app-phone');
  const refDist = join(refDir, 'dist-phone');
  if (!reuseExports || !existsSync(appDist) || !existsSync(refDist)) {
    writeReferenceApp();
    exportApp(root, appDist, [...PLATFORMS], {}, ['--source-maps']);
    exportApp(refDir, refDist, [...PLATFORMS], {}, ['--source-maps']);
  }
  console.log(`\nphone bundles, Hermes\n\n${'bundle'.padEnd(18)}${'app'.padStart(12)}${'bare'.padStart(12)}${'ratio'.padStart(8)}  target`);
  let over = false;
  for (const platform of PLATFORMS) {
    const app = bundle(appDist, platform);
    const ref = bundle(refDist, platform);
    for (const [what, a, b] of [
      ['raw', app.raw, ref.raw],
      ['gzip', app.gzip, ref.gzip],
    ] as const) {
      const ratio = a / b;
      if (what === 'gzip' && ratio > TARGET) over = true;
      const verdict = what === 'gzip' ? `<= ${TARGET}x  ${ratio <= TARGET ? 'ok' : 'OVER'}` : '';
      console.log(
        `${`${platform} ${what}`.padEnd(18)}${kb(a).padStart(12)}${kb(b).padStart(12)}${`${ratio.toFixed(2)}x`.padStart(8)}  ${verdict}`,
      );
    }
  }
  const ios = bundle(appDist, 'ios');
  if (ios.map) {
    const { top, twice } = packages(ios.map);
    console.log(`\nlargest in the app's iOS bundle (source bytes): ${top.map(([n, s]) => `${n} ${kb(s)}`).join(', ')}`);
    console.log(`bundled from both a .cjs and an .mjs file: ${twice.length ? twice.join(', ') : 'none'}`);
  }
  process.exitCode = over ? 1 : 0;
}

main();
