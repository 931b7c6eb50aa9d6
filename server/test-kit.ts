import { createApiClient, type ApiCall } from '../core/api/client';
import { createSessionStore, type SessionStore } from '../core/session/store';
import { startServer, type RunningServer, type StartOptions } from './index';

/** Helpers for tests that talk to a real server over loopback, through the app's own clients. */

export function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

export interface TestServer extends RunningServer {
  /** Moves the server's clock; tokens and "now" follow it. */
  advance(ms: number): void;
}

export async function startTestServer({ frozen = false, ...options }: StartOptions & { frozen?: boolean } = {}): Promise<TestServer> {
  let offset = 0;
  // A frozen clock moves only by advance(), for tests that read waits to the second.
  const start = Date.now();
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: ':memory:',
    env: {},
    now: () => new Date((frozen ? start : Date.now()) + offset),
    ...options,
  });
  return Object.assign(server, { advance: (ms: number) => void (offset += ms) });
}

export interface Client {
  session: SessionStore;
  storage: ReturnType<typeof memoryStorage>;
  call: ApiCall;
}

export function clientFor(server: RunningServer): Client {
  const storage = memoryStorage();
  const session = createSessionStore({ url: server.url, publishableKey: server.settings.publishableKey, storage });
  // The client refreshes on a timer while signed in; tests drive refreshes themselves.
  void session.client.stopAutoRefresh();
  const call = createApiClient({ url: server.apiUrl, getToken: () => session.getSessionJwt() });
  return { session, storage, call };
}

export async function signedIn(server: RunningServer, email: string, password: string): Promise<Client> {
  const client = clientFor(server);
  const { error } = await client.session.signInWithPassword(email, password);
  if (error) throw new Error(`sign-in failed: ${error.message}`);
  await client.session.client.stopAutoRefresh();
  return client;
}

export { padPng, receiptFixture, receiptPng, renderReceipt, retext, type ReceiptPhoto } from './fixtures';
