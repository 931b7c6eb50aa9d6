#!/usr/bin/env node
// Builds the web export that the browser journeys open, wired to the loopback ports they use.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
// The ports of e2e/harness.ts, movable with the same two variables.
const ports = { api: process.env.E2E_API_PORT || '18787', web: process.env.E2E_WEB_PORT || '18788' };
const api = `http://127.0.0.1:${ports.api}`;
const web = `http://127.0.0.1:${ports.web}`;
const env = {
  ...process.env,
  TMPDIR: resolve(root, '.tmp'),
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_AUTH_URL: api,
  EXPO_PUBLIC_API_URL: `${api}/api/trpc`,
  EXPO_PUBLIC_ADMIN_URL: api,
  EXPO_PUBLIC_IMAGE_CDN_URL: `${web}/img`,
};
mkdirSync(env.TMPDIR, { recursive: true });
// Build beside the live folder and swap it in, so journeys already running keep a whole build.
const out = `dist-e2e.building-${process.pid}`;
const run = spawnSync(resolve(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (run.status === 0) {
  // E2E_DIST lets two builds for other ports live side by side in one checkout.
  const live = resolve(root, process.env.E2E_DIST || 'dist-e2e');
  const old = `${live}.old-${process.pid}`;
  if (existsSync(live)) renameSync(live, old);
  renameSync(resolve(root, out), live);
  rmSync(old, { recursive: true, force: true });
} else {
  rmSync(resolve(root, out), { recursive: true, force: true });
}
process.exit(run.status ?? 1);
