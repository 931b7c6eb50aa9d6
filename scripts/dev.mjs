#!/usr/bin/env node
// `npm start`: the local server and the Expo dev server together, wired to each other.
//   npm start               browser on this machine (http://localhost:8081)
//   npm start -- --phone    also reachable from a phone on the same network (Expo Go)
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const phone = process.argv.includes('--phone');
const port = process.env.TAVOLIN_PORT || '8787';

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const net of list ?? []) if (net.family === 'IPv4' && !net.internal) return net.address;
  }
  throw new Error('No network address found for --phone; connect to a network first');
}

const host = phone ? lanAddress() : '127.0.0.1';
const base = `http://${host}:${port}`;
const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });

const children = [];
function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, TMPDIR: tmp, ...env }, stdio: 'inherit' });
  child.on('exit', (code) => {
    console.log(`\n${name} stopped (${code ?? 'signal'}); stopping the rest.`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 1;
  });
  children.push(child);
}

async function serverUp() {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`${base}/health`);
      return;
    } catch {
      await new Promise((ok) => setTimeout(ok, 200));
    }
  }
  throw new Error(`The local server did not come up at ${base}`);
}

run('local server', resolve(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
  TAVOLIN_HOST: phone ? '0.0.0.0' : '127.0.0.1',
  TAVOLIN_PORT: port,
});
await serverUp();
console.log(`\nLocal server: ${base} (auth at /auth/v1, API at /api/trpc)`);
console.log(phone ? 'Scan the QR code below with Expo Go on a phone in the same network.' : 'Open http://localhost:8081 in a browser (or press w).');
run('Expo dev server', resolve(root, 'node_modules/.bin/expo'), ['start', ...(phone ? ['--lan'] : ['--localhost'])], {
  EXPO_PUBLIC_AUTH_URL: process.env.EXPO_PUBLIC_AUTH_URL || base,
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `${base}/api/trpc`,
  EXPO_PUBLIC_ADMIN_URL: process.env.EXPO_PUBLIC_ADMIN_URL || base,
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
