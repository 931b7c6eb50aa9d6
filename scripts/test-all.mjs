#!/usr/bin/env node
// Every check in order: types, lint and format, the SDK check, the phone bundles, unit/screen/server
// tests, the settings check, the e2e web export, browser journeys.
// Ends with one "N passed, N failed" line over all Jest runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, TMPDIR: tmp };
const bin = (name) => resolve(root, 'node_modules/.bin', name);

function step(title, cmd, args, { quiet = false } = {}) {
  console.log(`\n=== ${title}`);
  const run = spawnSync(cmd, args, { cwd: root, env, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] });
  return run.status === 0;
}

const totals = { passed: 0, failed: 0 };
function jest(title, args, report) {
  const ok = step(title, bin('jest'), [...args, '--json', `--outputFile=${report}`]);
  try {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += result.numPassedTests;
    totals.failed += result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
  } catch {
    totals.failed += 1;
  }
  return ok;
}

let ok = step('type check', bin('tsc'), ['--noEmit']);
if (!ok) totals.failed += 1;
for (const [title, cmd, args] of [
  ['lint', bin('eslint'), ['.', '--max-warnings', '20']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
]) {
  if (!step(title, cmd, args)) {
    ok = false;
    totals.failed += 1;
  }
}
// Every package of one Expo SDK; the checker lives in the steering folder beside the checkout.
const sdkCheck = resolve(root, '..', 'shared', 'tools', 'check-expo-sdk.mjs');
if (existsSync(sdkCheck) && !step('one Expo SDK', process.execPath, [sdkCheck])) {
  ok = false;
  totals.failed += 1;
}
// Jest runs the phone code paths but not Metro's resolution for them; the phone bundles must build too.
if (
  !step(
    'phone bundles (iOS, Android)',
    bin('expo'),
    ['export', '--platform', 'ios', '--platform', 'android', '--output-dir', resolve(tmp, 'phone-export')],
    { quiet: true },
  )
) {
  ok = false;
  totals.failed += 1;
}
ok = jest('unit, screen and server tests', [], resolve(tmp, 'jest-unit.json')) && ok;
if (!step('settings baked into each web build', process.execPath, [resolve(root, 'scripts/check-baked-settings.mjs')])) {
  ok = false;
  totals.failed += 1;
}
if (step('web export for the browser journeys', process.execPath, [resolve(root, 'scripts/export-e2e.mjs')])) {
  ok = jest('browser journeys', ['-c', 'e2e/jest.config.js', '--runInBand'], resolve(tmp, 'jest-e2e.json')) && ok;
} else {
  ok = false;
  totals.failed += 1;
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
