#!/usr/bin/env node
// `npm start`: the local server and the Expo dev server together, wired to each other.
//   npm start                              browser on this machine (http://localhost:8081)
//   npm start -- --phone                   also reachable from a phone on the same network
//   npm start -- --port 8090               the app (Metro) on another port (or RCT_METRO_PORT)
//   npm start -- --server-port 8790        the local server on another port (or TAVOLIN_PORT)
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

const root = resolve(import.meta.dirname, '..');
const { values: args } = parseArgs({
  options: {
    phone: { type: 'boolean', default: false },
    port: { type: 'string' },
    'server-port': { type: 'string' },
  },
  strict: true,
});
const phone = args.phone;
const appPort = portSetting('--port', args.port ?? process.env.RCT_METRO_PORT ?? '8081');
const serverPort = portSetting('--server-port', args['server-port'] ?? process.env.TAVOLIN_PORT ?? '8787');

function portSetting(name, value) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${name} must be a port number from 1 to 65535, got "${value}".`);
  return port;
}

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const net of list ?? []) if (net.family === 'IPv4' && !net.internal) return net.address;
  }
  fail('no network address found for --phone; connect to a network first.');
}

/** True when nothing listens on the port yet (checked on every address, as both servers bind). */
function portFree(port, host) {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => ok(true)));
  });
}

const host = phone ? lanAddress() : '127.0.0.1';
const base = `http://${host}:${serverPort}`;
const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });

// Say which port is taken before anything starts, rather than printing an address that some other
// program answers.
if (!(await portFree(serverPort, phone ? '0.0.0.0' : '127.0.0.1'))) {
  fail(`port ${serverPort} for the local server is already in use by another program. Stop it, or pick another port with --server-port.`);
}
if (!(await portFree(appPort, '0.0.0.0'))) {
  fail(`port ${appPort} for the app is already in use by another program. Stop it, or pick another port with --port.`);
}

const children = [];
function run(name, cmd, argv, env) {
  const child = spawn(cmd, argv, { cwd: root, env: { ...process.env, TMPDIR: tmp, ...env }, stdio: 'inherit' });
  child.on('exit', (code) => {
    console.log(`\n${name} stopped (${code ?? 'signal'}); stopping the rest.`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 1;
  });
  children.push(child);
  return child;
}

async function serverUp(server) {
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) return false;
    try {
      const answer = await fetch(`${base}/health`);
      if (answer.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  return false;
}

const server = run('local server', resolve(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
  TAVOLIN_HOST: phone ? '0.0.0.0' : '127.0.0.1',
  TAVOLIN_PORT: String(serverPort),
});
if (!(await serverUp(server))) {
  server.kill('SIGTERM');
  fail(`the local server did not come up at ${base}; see its messages above.`);
}
const appUrl = `http://${phone ? host : 'localhost'}:${appPort}`;
console.log(`\nLocal server: ${base} (auth at ${base}/auth/v1, API at ${base}/api/trpc)`);
console.log(`App:          ${appUrl}`);
console.log(
  phone
    ? 'On a phone in the same network: scan the QR code below with the Expo Go build for SDK 58 (see the README).'
    : `Open ${appUrl} in a browser (or press w).`,
);
run(
  'Expo dev server',
  resolve(root, 'node_modules/.bin/expo'),
  ['start', '--port', String(appPort), ...(phone ? ['--lan'] : ['--localhost'])],
  {
    RCT_METRO_PORT: String(appPort),
    EXPO_PUBLIC_AUTH_URL: process.env.EXPO_PUBLIC_AUTH_URL || base,
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `${base}/api/trpc`,
    EXPO_PUBLIC_ADMIN_URL: process.env.EXPO_PUBLIC_ADMIN_URL || base,
  },
);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
