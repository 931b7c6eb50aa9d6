import { fetchRequestHandler } from '@trpc/server/adapters/fetch';
import { createHTTPHandler } from '@trpc/server/adapters/standalone';
import { createHmac } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAbsolute, join } from 'node:path';
import { cacheablePath, createAnswerCache, type CachedAnswer } from './answer-cache';
import type { App } from './app';
import { handleAdmin } from './admin-pages';
import { handleAuth } from './auth/routes';
import { createTokenKit, generateSigningSecret } from './auth/tokens';
import { guarded, requestUrl } from './guard';
import { answerClientError, applyCors, ENCODED_BODY, encodedBody, endStalledBody, jsonLabel, labelJson, sendJson } from './http';
import { addressOf, RateLimited, type Limits } from './limits';
import { handleMedia } from './media';
import { createOcrPool } from './receipts/ocr-pool';
import { appRouter } from './router';
import { isEmpty, seed } from './seed';
import { SettingsError, settingsFromEnv, type ServerSettings } from './settings';
import { startupFailure } from './storage-errors';
import { openDatabase, type Db } from './store/db';
import { listOutbox, type OutboxMail } from './store/outbox';
import { contextFor } from './trpc';
import { requestLanguage } from './language';

const STALLED = 'The request body stopped arriving before it was complete; send the request again.';
// The refusal in each client's error shape: tRPC's for the API, the auth service's for /auth/v1.
const STALLED_API = { error: { message: STALLED, code: -32008, data: { code: 'TIMEOUT', httpStatus: 408 } } };
const STALLED_AUTH = { code: 'request_timeout', error_code: 'request_timeout', msg: STALLED };
const ENCODED_API = { error: { message: ENCODED_BODY, code: -32015, data: { code: 'UNSUPPORTED_MEDIA_TYPE', httpStatus: 415 } } };
const ENCODED_AUTH = { code: 'unsupported_encoding', error_code: 'unsupported_encoding', msg: ENCODED_BODY };

export interface StartOptions extends Partial<Omit<ServerSettings, 'limits'>> {
  /** Limits to change; the others keep their values from the environment. */
  limits?: Partial<Limits>;
  /** Seed sample data when the database is empty (default true). */
  seed?: boolean;
  /** The server's clock; tests pass one they can move forward. */
  now?: () => Date;
  /** Log one line per request (method, path, status; never queries or bodies). Default false. */
  log?: boolean;
  /** Environment to read settings from; options given here win over it. Default process.env. */
  env?: Record<string, string | undefined>;
  /** Answer repeated public queries from memory until the data changes. Default true. */
  cacheAnswers?: boolean;
  /** How long a request body may stop arriving before the request is refused with 408. Default 30 s. */
  bodyIdleMs?: number;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:8787; the auth client's url and the base of /api/trpc. */
  url: string;
  apiUrl: string;
  port: number;
  db: Db;
  app: App;
  settings: ServerSettings;
  /** Mails the server would have sent, oldest first. */
  outbox(): OutboxMail[];
  close(): Promise<void>;
}

/** The signing key: the setting, else the one kept in the data folder, else a new one written there. */
function signingSecret(settings: ServerSettings, inMemory: boolean): string {
  if (settings.jwtSecret) return settings.jwtSecret;
  if (inMemory) return generateSigningSecret();
  const file = join(settings.dataDir, 'jwt-secret');
  if (existsSync(file)) {
    // Held to the same rule as the setting, so a truncated or emptied file does not sign with a weak key.
    const secret = statSync(file).isFile() ? readFileSync(file, 'utf8').trim() : '';
    if (secret.length < 32)
      throw new SettingsError(`${file} must be a file holding a signing key of at least 32 characters; delete it to have a new one made`);
    return secret;
  }
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  const secret = generateSigningSecret();
  writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  chmodSync(file, 0o600);
  return secret;
}

export function databasePath(settings: ServerSettings): string {
  if (settings.dbPath === ':memory:' || isAbsolute(settings.dbPath)) return settings.dbPath;
  return join(settings.dataDir, settings.dbPath);
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const {
    seed: seedWhenEmpty = true,
    now = () => new Date(),
    log = false,
    env = process.env,
    limits,
    cacheAnswers = true,
    bodyIdleMs = 30_000,
    ...overrides
  } = options;
  const defined = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined));
  const fromEnv = settingsFromEnv(env);
  const settings: ServerSettings = { ...fromEnv, ...defined, limits: { ...fromEnv.limits, ...limits } };
  const path = databasePath(settings);
  let db: Db;
  let secret: string;
  try {
    db = openDatabase(path);
    secret = signingSecret(settings, path === ':memory:');
  } catch (error) {
    throw startupFailure(error, settings.dataDir) ?? error;
  }
  let baseUrl = settings.publicUrl ?? '';
  const app: App = {
    db,
    settings,
    tokens: createTokenKit(secret, settings.accessTokenTtlSeconds),
    now,
    baseUrl: () => baseUrl,
    signMedia: (value: string) => createHmac('sha256', secret).update(`media:${value}`).digest('base64url'),
    ocr: createOcrPool({ size: settings.ocrWorkers }),
  };

  if (seedWhenEmpty && isEmpty(app)) await seed(app);

  const handlerOptions = {
    router: appRouter,
    maxBatchSize: settings.limits.batchCalls,
    responseMeta({ errors }: { errors: { cause?: unknown }[] }) {
      // tRPC sets its own Vary, which would replace the CORS one.
      const headers = new Headers([['vary', 'Origin']]);
      const limited = errors.map((e) => e.cause).find((cause) => cause instanceof RateLimited);
      if (limited) headers.set('retry-after', String(limited.retryAfterSeconds));
      return { headers };
    },
    onError({ error, path: procedure }: { error: { code: string; message: string; cause?: unknown }; path?: string }) {
      // Inputs may carry passwords; only the procedure and the failure reach the log.
      if (error.code === 'INTERNAL_SERVER_ERROR') console.error(`api ${procedure ?? '?'} failed:`, error.cause ?? error.message);
      if (error.code === 'SERVICE_UNAVAILABLE') console.error(`api ${procedure ?? '?'} failed: ${error.message}`);
    },
  };
  const trpc = createHTTPHandler({
    ...handlerOptions,
    basePath: '/api/trpc/',
    maxBodySize: settings.maxBodyBytes,
    createContext: ({ req }) =>
      contextFor(app, req.headers.authorization, addressOf(req.socket), requestLanguage(req.headers['accept-language'])),
  });

  const answers = createAnswerCache(db);
  const send = (res: ServerResponse, answer: CachedAnswer) => {
    for (const [name, value] of answer.headers) res.setHeader(name, value);
    res.writeHead(answer.status).end(answer.body);
  };
  /** A GET of cacheable queries: the kept answer, or tRPC's, kept when it succeeded. */
  async function cachedQuery(req: IncomingMessage, res: ServerResponse) {
    // Refusals speak the request's language, so answers are kept per language.
    const language = requestLanguage(req.headers['accept-language']);
    const key = `${language} ${req.url}`;
    const version = answers.version();
    const kept = answers.get(key);
    if (kept) return send(res, kept);
    const authorization = req.headers.authorization;
    const response = await fetchRequestHandler({
      ...handlerOptions,
      endpoint: '/api/trpc',
      req: new Request(`http://local${req.url}`, { headers: authorization ? { authorization } : {} }),
      createContext: () => contextFor(app, authorization, addressOf(req.socket), language),
    });
    const answer: CachedAnswer = {
      status: response.status,
      headers: [...response.headers]
        .filter(([name]) => name !== 'set-cookie' && name !== 'content-length')
        .map(([name, value]): [string, string] => [name, String(jsonLabel(name, value))]),
      body: Buffer.from(await response.arrayBuffer()),
    };
    if (answer.status === 200) answers.set(key, version, answer);
    send(res, answer);
  }

  const server: Server = createServer(
    guarded((req, res) => {
      const started = Date.now();
      const url = requestUrl(req.url);
      if (log) {
        res.on('finish', () => console.log(`${req.method} ${url?.pathname ?? '(malformed)'} ${res.statusCode} ${Date.now() - started}ms`));
      }
      if (!url) return sendJson(res, 400, { message: 'The request address is malformed.' });
      if (applyCors(req, res, settings.corsOrigins)) return;
      const api = url.pathname === '/api/trpc' || url.pathname.startsWith('/api/trpc/');
      const auth = url.pathname === '/auth/v1' || url.pathname.startsWith('/auth/v1/');
      endStalledBody(req, res, bodyIdleMs, api ? STALLED_API : auth ? STALLED_AUTH : { message: STALLED });
      if (api || auth) res.setHeader('cache-control', 'no-store');
      if ((api || auth) && encodedBody(req)) {
        // The body is never read, so the connection cannot carry another request after it.
        res.setHeader('connection', 'close');
        return sendJson(res, 415, api ? ENCODED_API : ENCODED_AUTH);
      }
      if (auth) {
        return handleAuth(app, req, res, url);
      } else if (api) {
        // tRPC turns other methods into a fetch Request, which refuses some of them (TRACE) with a 500.
        if (req.method !== 'GET' && req.method !== 'POST' && req.method !== 'HEAD') {
          res.setHeader('allow', 'GET, POST, HEAD, OPTIONS');
          return sendJson(res, 405, { message: `The API takes GET and POST requests, not ${req.method}.` });
        }
        // Streamed answers (trpc-accept) are shaped differently; they take the adapter's path.
        const streamed = req.headers['trpc-accept'] !== undefined || req.headers['trpc-batch-mode'] !== undefined;
        if (cacheAnswers && req.method === 'GET' && !streamed && cacheablePath(url.pathname.slice('/api/trpc/'.length))) {
          return cachedQuery(req, res);
        }
        labelJson(res);
        trpc(req, res);
      } else if (url.pathname.startsWith('/media/')) {
        handleMedia(app, req, res, url);
      } else if (url.pathname === '/admin' || url.pathname.startsWith('/admin/')) {
        handleAdmin(req, res, url);
      } else if (url.pathname === '/health') {
        sendJson(res, 200, { ok: true });
      } else {
        sendJson(res, 404, { message: `Nothing is served at ${url.pathname}; the API lives under /api/trpc and auth under /auth/v1.` });
      }
    }),
  );

  // Node closes idle keep-alive sockets after 5 s; a client that builds a large photo for longer
  // than that would send it on a socket the server is closing. Outlast the clients instead.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  server.on('clientError', answerClientError);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host}:${port}`;
  baseUrl = settings.publicUrl ?? url;

  return {
    url,
    apiUrl: `${url}/api/trpc`,
    port,
    db,
    app,
    settings,
    outbox: () => listOutbox(db),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          void app.ocr.close().then(() => resolve());
        });
        server.closeAllConnections();
      }),
  };
}
