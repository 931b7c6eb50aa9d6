import { resolve } from 'node:path';
import { DEFAULT_LIMITS, limitsFromEnv, type Limits } from './limits';

/**
 * Every knob of the local server, read from the environment with local-only defaults. The seeded
 * passwords and the publishable key below are public development values, never real secrets.
 */
export interface ServerSettings {
  host: string;
  port: number;
  /** Folder holding the database file and the generated signing key. */
  dataDir: string;
  /** A file path inside dataDir, or ':memory:' for a throwaway database. */
  dbPath: string;
  publishableKey: string;
  /** HS256 key for access tokens; generated into dataDir when unset. */
  jwtSecret: string | null;
  accessTokenTtlSeconds: number;
  refreshTokenTtlDays: number;
  /** How long a rotated refresh token still gets its successor back (a retry after a lost answer). */
  refreshReuseSeconds: number;
  /** Rate limits, batch size and stored photos per account (limits.ts). */
  limits: Limits;
  /** Largest request body accepted, in bytes; sized for a Base64 receipt photo. */
  maxBodyBytes: number;
  /** Largest decoded photo accepted by receipts.submit, in bytes. */
  maxPhotoBytes: number;
  /** Browser origins allowed besides loopback ones (comma-separated in the environment). */
  corsOrigins: string[];
  imageCdnUrl: string;
  /** Address mails link back to; defaults to the server's own URL. */
  publicUrl: string | null;
  seedGuestEmail: string;
  seedGuestPassword: string;
  seedOwnerEmail: string;
  seedOwnerPassword: string;
  /** Key of an outside image-recognition provider; photo dish search stays off without it. */
  visionApiKey: string | null;
  /** Address of an outside chat model; the local recommender answers without it. */
  chatModelUrl: string | null;
  chatModelKey: string | null;
  chatModelName: string | null;
  /** Chat completions endpoint that can read pictures, for photo dish search. */
  visionUrl: string | null;
  visionModelName: string | null;
  /** How long a chat or vision call may take before the local answer is given instead. */
  modelTimeoutSeconds: number;
  /** Longest a receipt photo may take to read, waiting for a reader included. */
  receiptReadTimeoutMs: number;
  /** OCR workers kept for reading receipts (each holds about 100 MB). */
  ocrWorkers: number;
}

export const ENV = {
  host: 'TAVOLIN_HOST',
  port: 'TAVOLIN_PORT',
  dataDir: 'TAVOLIN_DATA_DIR',
  dbPath: 'TAVOLIN_DB_PATH',
  publishableKey: 'TAVOLIN_PUBLISHABLE_KEY',
  jwtSecret: 'TAVOLIN_JWT_SECRET',
  accessTokenTtlSeconds: 'TAVOLIN_ACCESS_TOKEN_TTL_SECONDS',
  refreshTokenTtlDays: 'TAVOLIN_REFRESH_TOKEN_TTL_DAYS',
  refreshReuseSeconds: 'TAVOLIN_REFRESH_REUSE_SECONDS',
  maxBodyBytes: 'TAVOLIN_MAX_BODY_BYTES',
  maxPhotoBytes: 'TAVOLIN_MAX_PHOTO_BYTES',
  corsOrigins: 'TAVOLIN_CORS_ORIGINS',
  imageCdnUrl: 'TAVOLIN_IMAGE_CDN_URL',
  publicUrl: 'TAVOLIN_PUBLIC_URL',
  seedGuestEmail: 'TAVOLIN_SEED_GUEST_EMAIL',
  seedGuestPassword: 'TAVOLIN_SEED_GUEST_PASSWORD',
  seedOwnerEmail: 'TAVOLIN_SEED_OWNER_EMAIL',
  seedOwnerPassword: 'TAVOLIN_SEED_OWNER_PASSWORD',
  visionApiKey: 'TAVOLIN_VISION_API_KEY',
  chatModelUrl: 'TAVOLIN_CHAT_MODEL_URL',
  chatModelKey: 'TAVOLIN_CHAT_MODEL_KEY',
  chatModelName: 'TAVOLIN_CHAT_MODEL_NAME',
  visionUrl: 'TAVOLIN_VISION_URL',
  visionModelName: 'TAVOLIN_VISION_MODEL_NAME',
  modelTimeoutSeconds: 'TAVOLIN_MODEL_TIMEOUT_SECONDS',
  receiptReadTimeoutMs: 'TAVOLIN_RECEIPT_READ_TIMEOUT_MS',
  ocrWorkers: 'TAVOLIN_OCR_WORKERS',
} as const satisfies Record<Exclude<keyof ServerSettings, 'limits'>, string>;

const MB = 1024 * 1024;

/** Local defaults; the key matches the app's LOCAL_DEFAULTS so a fresh clone works without setup. */
export const DEFAULTS: ServerSettings = {
  host: '127.0.0.1',
  port: 8787,
  dataDir: resolve(__dirname, 'data'),
  dbPath: 'tavolin.sqlite',
  publishableKey: 'sb_publishable_tavolinLocalDevelopmentKey00001',
  jwtSecret: null,
  accessTokenTtlSeconds: 900,
  refreshTokenTtlDays: 30,
  refreshReuseSeconds: 10,
  limits: DEFAULT_LIMITS,
  maxBodyBytes: 16 * MB,
  maxPhotoBytes: 10 * MB,
  corsOrigins: [],
  imageCdnUrl: 'https://images.unsplash.com',
  publicUrl: null,
  seedGuestEmail: 'guest@tavolin.local',
  seedGuestPassword: 'tavolin-guest-local',
  seedOwnerEmail: 'owner@tavolin.local',
  seedOwnerPassword: 'tavolin-owner-local',
  visionApiKey: null,
  chatModelUrl: null,
  chatModelKey: null,
  chatModelName: null,
  visionUrl: null,
  visionModelName: null,
  modelTimeoutSeconds: 20,
  receiptReadTimeoutMs: 20_000,
  ocrWorkers: 2,
};

export class SettingsError extends Error {}

function integer(name: string, raw: string, min: number, max: number): number {
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

/** Settings from an environment object (process.env by default), checked once at start. */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): ServerSettings {
  const read = (key: keyof typeof ENV) => {
    const value = env[ENV[key]]?.trim();
    return value ? value : undefined;
  };
  const s: ServerSettings = { ...DEFAULTS };
  const text = [
    'host',
    'dataDir',
    'dbPath',
    'publishableKey',
    'imageCdnUrl',
    'seedGuestEmail',
    'seedGuestPassword',
    'seedOwnerEmail',
    'seedOwnerPassword',
  ] as const;
  for (const key of text) s[key] = read(key) ?? s[key];
  for (const key of [
    'jwtSecret',
    'publicUrl',
    'visionApiKey',
    'chatModelUrl',
    'chatModelKey',
    'chatModelName',
    'visionUrl',
    'visionModelName',
  ] as const) {
    s[key] = read(key) ?? null;
  }
  const timeout = read('modelTimeoutSeconds');
  if (timeout) s.modelTimeoutSeconds = integer(ENV.modelTimeoutSeconds, timeout, 1, 300);
  const port = read('port');
  if (port) s.port = integer(ENV.port, port, 0, 65535);
  const ttl = read('accessTokenTtlSeconds');
  if (ttl) s.accessTokenTtlSeconds = integer(ENV.accessTokenTtlSeconds, ttl, 30, 86400);
  const days = read('refreshTokenTtlDays');
  if (days) s.refreshTokenTtlDays = integer(ENV.refreshTokenTtlDays, days, 1, 365);
  const reuse = read('refreshReuseSeconds');
  if (reuse) s.refreshReuseSeconds = integer(ENV.refreshReuseSeconds, reuse, 0, 300);
  s.limits = limitsFromEnv((name) => env[name]?.trim() || undefined, integer);
  const body = read('maxBodyBytes');
  if (body) s.maxBodyBytes = integer(ENV.maxBodyBytes, body, 64 * 1024, 256 * MB);
  const photo = read('maxPhotoBytes');
  if (photo) s.maxPhotoBytes = integer(ENV.maxPhotoBytes, photo, 1024, 200 * MB);
  const readTimeout = read('receiptReadTimeoutMs');
  if (readTimeout) s.receiptReadTimeoutMs = integer(ENV.receiptReadTimeoutMs, readTimeout, 1000, 120_000);
  const workers = read('ocrWorkers');
  if (workers) s.ocrWorkers = integer(ENV.ocrWorkers, workers, 1, 8);
  const origins = read('corsOrigins');
  if (origins)
    s.corsOrigins = origins
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean);
  if (s.jwtSecret !== null && s.jwtSecret.length < 32) {
    throw new SettingsError(`${ENV.jwtSecret} must be at least 32 characters long`);
  }
  s.dataDir = resolve(s.dataDir);
  s.imageCdnUrl = s.imageCdnUrl.replace(/\/+$/, '');
  return s;
}

/** Same address form as the app's stock photos, so seeded pictures match the demo set. */
export function stockPhoto(settings: Pick<ServerSettings, 'imageCdnUrl'>, photoId: string, width = 640): string {
  return `${settings.imageCdnUrl}/${photoId}?w=${width}&q=80&auto=format&fit=crop`;
}
