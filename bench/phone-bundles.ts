/**
 * The app's Hermes bundles for iOS and Android against the bare expo-router app's
 * (bench/reference-app.ts), each exported with its own Metro cache. Target: gzip at most 1.3x.
 * Hermes bytecode has no column map, so the attribution comes from a second, plain-JS iOS export of
 * both apps: the minified bytes of each bundled module (which track the bytecode; source bytes
 * count comments and types too), listed per package as the app's lead over the bare app, and the
 * app's own largest files. Also names any package bundled from two of its files (a .cjs and an .mjs
 * build of one module).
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

type SourceMap = { sources?: string[]; sections?: { offset: { line: number; column: number }; map: SourceMap }[]; mappings?: string };

const packageOf = (source: string) => {
  if (!source.includes('node_modules/')) return '(app)';
  const inside = source.split('node_modules/').pop() ?? source;
  return inside
    .split('/')
    .slice(0, inside.startsWith('@') ? 2 : 1)
    .join('/');
};

/**
 * Minified bytes per source file of a Metro bundle. Metro writes an indexed map with one section per
 * module, so a module's bytes run from its section's offset to the next one's.
 */
function minifiedBytes(jsFile: string): Map<string, number> {
  const js = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as SourceMap;
  if (!map.sections) throw new Error(`${jsFile}.map is not an indexed source map`);
  const lineStarts = [0];
  for (let i = 0; i < js.length; i++) if (js.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const at = (o: { line: number; column: number }) => lineStarts[o.line] + o.column;
  const sizes = new Map<string, number>();
  map.sections.forEach((section, i, all) => {
    const end = i + 1 < all.length ? at(all[i + 1].offset) : js.length;
    const source = section.map.sources?.[0] ?? '(unnamed)';
    sizes.set(source, (sizes.get(source) ?? 0) + end - at(section.offset));
  });
  return sizes;
}

const byPackage = (files: Map<string, number>) => {
  const sizes = new Map<string, number>();
  for (const [source, n] of files) sizes.set(packageOf(source), (sizes.get(packageOf(source)) ?? 0) + n);
  return sizes;
};

/** Packages bundled twice: one path with .cjs and one with .mjs (or .js beside either). */
function twice(mapFile: string) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const sources = map.sections ? map.sections.flatMap((s) => s.map.sources ?? []) : (map.sources ?? []);
  const files = new Map<string, Set<string>>();
  for (const source of sources) {
    if (!source.includes('node_modules/') || !/\.(c|m)js$/.test(source)) continue;
    const stem = (source.split('node_modules/').pop() ?? source).replace(/\.(c|m)?js$/, '');
    const key = `${packageOf(source)} ${stem.replace(/-[A-Za-z0-9_]{8}$/, '')}`;
    (files.get(key) ?? files.set(key, new Set()).get(key)!).add(source.slice(-4));
  }
  return [...new Set([...files].filter(([, exts]) => exts.has('.cjs') && exts.has('.mjs')).map(([key]) => key.split(' ')[0]))];
}

function jsBundle(dist: string) {
  const dir = join(dist, '_expo', 'static', 'js', 'ios');
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no plain iOS bundle in ${dir}`);
  return join(dir, file);
}

function attribution(appJs: string, refJs: string) {
  const appFiles = minifiedBytes(appJs);
  const app = byPackage(appFiles);
  const ref = byPackage(minifiedBytes(refJs));
  const lead = [...new Set([...app.keys(), ...ref.keys()])]
    .map((name) => [name, (app.get(name) ?? 0) - (ref.get(name) ?? 0)] as const)
    .filter(([, n]) => Math.abs(n) >= 512)
    .sort((a, b) => b[1] - a[1]);
  const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const ownFiles = [...appFiles].filter(([source]) => !source.includes('node_modules/')).sort((a, b) => b[1] - a[1]);
  const group = (source: string) =>
    /\/locales\/(de|tr)\.ts$|\/common\/(de|tr)\.ts$/.test(source)
      ? 'catalogues de+tr'
      : /\/locales\/en\.ts$|\/common\/en\.ts$/.test(source)
        ? 'catalogues en'
        : (/\/(features|core|components|screens)\b/.exec(source)?.[1] ?? 'other');
  const groups = new Map<string, number>();
  for (const [source, n] of ownFiles) groups.set(group(source), (groups.get(group(source)) ?? 0) + n);
  console.log(`\nminified JS (iOS, no bytecode): app ${kb(total(app))}, bare ${kb(total(ref))}, lead ${kb(total(app) - total(ref))}`);
  console.log(`the app's lead by package: ${lead.map(([n, s]) => `${n} ${kb(s)}`).join(', ')}`);
  console.log(
    `(app) by part: ${[...groups]
      .sort((a, b) => b[1] - a[1])
      .map(([n, s]) => `${n} ${kb(s)}`)
      .join(', ')}`,
  );
  console.log(
    `largest app files: ${ownFiles
      .slice(0, 10)
      .map(([n, s]) => `${n.replace(/^(\.\.\/)+/, '')} ${kb(s)}`)
      .join(', ')}`,
  );
  console.log(`bundled from both a .cjs and an .mjs file: ${twice(`${appJs}.map`).join(', ') || 'none'}`);
}

function main() {
  const appDist = join(__dirname, '.ref-app-phone');
  const refDist = join(refDir, 'dist-phone');
  const appJsDist = join(__dirname, '.ref-app-phone-js');
  const refJsDist = join(refDir, 'dist-phone-js');
  if (!reuseExports || ![appDist, refDist, appJsDist, refJsDist].every(existsSync)) {
    writeReferenceApp();
    exportApp(root, appDist, [...PLATFORMS], {}, ['--source-maps']);
    exportApp(refDir, refDist, [...PLATFORMS], {}, ['--source-maps']);
    exportApp(root, appJsDist, ['ios'], {}, ['--source-maps', '--no-bytecode']);
    exportApp(refDir, refJsDist, ['ios'], {}, ['--source-maps', '--no-bytecode']);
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
  attribution(jsBundle(appJsDist), jsBundle(refJsDist));
  process.exitCode = over ? 1 : 0;
}

main();
