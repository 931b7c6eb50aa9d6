#!/usr/bin/env node
// Two web exports in a row with other EXPO_PUBLIC_* values and one shared Metro cache: each bundle
// must carry its own build's values, never ones a cache kept from the build before.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = resolve(root, '.tmp', 'baked-settings');
// Start empty: bundleText reads every script in a folder, so files left from an earlier run would
// be searched too.
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

function bundleText(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

/**
 * The two addresses differ in the host name, so neither contains the other and a plain text search
 * can tell them apart.
 */
const builds = ['first', 'second'].map((name) => ({ name, url: `http://${name}-build.invalid:9/api/trpc`, out: join(work, name) }));
for (const build of builds) {
  // Builds run one after the other with the same TMPDIR, which lets the second meet whatever the
  // first cached there.
  const run = spawnSync(resolve(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', build.out], {
    cwd: root,
    env: { ...process.env, TMPDIR: resolve(root, '.tmp'), EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: build.url },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A process that could not start or was killed has a null status, which also counts as failure.
  if (run.status !== 0) {
    console.error(`web export "${build.name}" failed`);
    process.exit(1);
  }
}
let ok = true;
for (const build of builds) {
  const text = bundleText(build.out);
  for (const other of builds) {
    const has = text.includes(other.url);
    // A bundle must contain its own address and lack the other: finding the second URL in the
    // first build gives true against an expected false, reported as "carries".
    if (has !== (other === build)) {
      console.error(`the ${build.name} build ${has ? 'carries' : 'lacks'} ${other.url}`);
      ok = false;
    }
  }
}
rmSync(work, { recursive: true, force: true });
console.log(ok ? 'each web export carries its own settings' : 'a web export carries settings of another build');
process.exit(ok ? 0 : 1);
