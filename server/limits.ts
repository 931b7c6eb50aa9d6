import { TRPCError } from '@trpc/server';
import { MAX_BATCH_CALLS } from '../core/api/contract';
import type { App } from './app';
import { photoCountOfUser } from './store/receipt-photos';
import type { Language } from './language';
import { authText, waitText } from './auth/texts';

/**
 * Abuse limits. The rates are token buckets: each key may spend `count` at once and gets them
 * back evenly over the window, like the hosted auth service's per-address buckets.
 */
export interface Limits {
  /** Sign-in attempts per address per 5 minutes, right or wrong. */
  signInPerAddress: number;
  /** Failed sign-ins per e-mail per 15 minutes; a successful sign-in clears them. */
  signInPerAccount: number;
  /** Reset-mail requests per address per hour. */
  recoverPerAddress: number;
  /** Reset-mail requests per e-mail per hour. */
  recoverPerAccount: number;
  /** Sign-ups (guest or restaurant) per address per hour. */
  signUpPerAddress: number;
  /** Sign-up attempts per e-mail per hour. */
  signUpPerAccount: number;
  /** Calls in one batched API request; the app's client sends at most MAX_BATCH_CALLS. */
  batchCalls: number;
  /** Receipt photos one account may keep. */
  receiptPhotosPerAccount: number;
}

export type RateAction = 'signIn' | 'recover' | 'signUp';

const MINUTE = 60_000;

const RATES: Record<RateAction, { address: keyof Limits; account: keyof Limits; addressWindowMs: number; accountWindowMs: number }> = {
  signIn: {
    address: 'signInPerAddress',
    account: 'signInPerAccount',
    addressWindowMs: 5 * MINUTE,
    accountWindowMs: 15 * MINUTE,
  },
  recover: {
    address: 'recoverPerAddress',
    account: 'recoverPerAccount',
    addressWindowMs: 60 * MINUTE,
    accountWindowMs: 60 * MINUTE,
  },
  signUp: {
    address: 'signUpPerAddress',
    account: 'signUpPerAccount',
    addressWindowMs: 60 * MINUTE,
    accountWindowMs: 60 * MINUTE,
  },
};

export const DEFAULT_LIMITS: Limits = {
  signInPerAddress: 30,
  signInPerAccount: 10,
  recoverPerAddress: 10,
  recoverPerAccount: 3,
  signUpPerAddress: 20,
  signUpPerAccount: 5,
  batchCalls: MAX_BATCH_CALLS,
  receiptPhotosPerAccount: 500,
};

export const LIMIT_ENV: Record<keyof Limits, string> = {
  signInPerAddress: 'TAVOLIN_SIGN_IN_LIMIT_PER_ADDRESS',
  signInPerAccount: 'TAVOLIN_SIGN_IN_LIMIT_PER_ACCOUNT',
  recoverPerAddress: 'TAVOLIN_RECOVER_LIMIT_PER_ADDRESS',
  recoverPerAccount: 'TAVOLIN_RECOVER_LIMIT_PER_ACCOUNT',
  signUpPerAddress: 'TAVOLIN_SIGN_UP_LIMIT_PER_ADDRESS',
  signUpPerAccount: 'TAVOLIN_SIGN_UP_LIMIT_PER_ACCOUNT',
  batchCalls: 'TAVOLIN_MAX_BATCH_CALLS',
  receiptPhotosPerAccount: 'TAVOLIN_MAX_RECEIPT_PHOTOS',
};

/** Limits from the environment; `integer` checks and converts one value (it throws the settings error). */
export function limitsFromEnv(
  read: (name: string) => string | undefined,
  integer: (name: string, raw: string, min: number, max: number) => number,
): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_ENV) as (keyof Limits)[]) {
    const raw = read(LIMIT_ENV[key]);
    if (raw) limits[key] = integer(LIMIT_ENV[key], raw, 1, 1_000_000);
  }
  return limits;
}

/** A refused request: the message the app shows, and when to come back. */
export class RateLimited extends Error {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

interface Bucket {
  tokens: number;
  at: number;
  /** When it is full again, so it can be forgotten. */
  fullAt: number;
}

// Full buckets carry no information, so they are dropped once this many keys are held.
const SWEEP_AT = 10_000;
const MAX_KEYS = 100_000;

class Buckets {
  private readonly held = new Map<string, Bucket>();

  /** Takes one token; answers 0, or the seconds until one is back. */
  take(key: string, capacity: number, windowMs: number, now: number): number {
    const bucket = this.refilled(key, capacity, windowMs, now);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      this.keep(key, bucket, capacity, windowMs, now);
      return 0;
    }
    return Math.max(1, Math.ceil(((1 - bucket.tokens) * windowMs) / capacity / 1000));
  }

  forget(key: string): void {
    this.held.delete(key);
  }

  private refilled(key: string, capacity: number, windowMs: number, now: number): Bucket {
    const bucket = this.held.get(key);
    if (!bucket) return { tokens: capacity, at: now, fullAt: now };
    const tokens = Math.min(capacity, bucket.tokens + ((now - bucket.at) * capacity) / windowMs);
    return { tokens, at: now, fullAt: now };
  }

  private keep(key: string, bucket: Bucket, capacity: number, windowMs: number, now: number) {
    bucket.fullAt = now + ((capacity - bucket.tokens) * windowMs) / capacity;
    this.held.delete(key);
    this.held.set(key, bucket);
    if (this.held.size < SWEEP_AT) return;
    for (const [k, b] of this.held) if (b.fullAt <= now) this.held.delete(k);
    // Still crowded (a flood of addresses): forget the least recently used.
    for (const k of this.held.keys()) {
      if (this.held.size <= MAX_KEYS) break;
      this.held.delete(k);
    }
  }
}

export interface Limiter {
  /** Counts one attempt from this address for this e-mail; throws RateLimited, worded in `language`, when either is spent. */
  take(action: RateAction, address: string, account: string, language?: Language): void;
  /** Clears the e-mail's count: the right password came, so the failures before it were the owner's. */
  forgive(action: RateAction, account: string): void;
}

const limiters = new WeakMap<App, Limiter>();

/** The app's limiter; its buckets live as long as the app and follow the app's clock. */
export function limiter(app: App): Limiter {
  let found = limiters.get(app);
  if (found) return found;
  const buckets = new Buckets();
  const limits = () => app.settings.limits;
  found = {
    take(action, address, account, language = 'en') {
      const rate = RATES[action];
      const now = app.now().getTime();
      const wait =
        buckets.take(`${action}:address:${address}`, limits()[rate.address], rate.addressWindowMs, now) ||
        buckets.take(`${action}:account:${account}`, limits()[rate.account], rate.accountWindowMs, now);
      if (wait) throw new RateLimited(authText(language, action, { wait: waitText(language, wait) }), wait);
    },
    forgive(action, account) {
      buckets.forget(`${action}:account:${account}`);
    },
  };
  limiters.set(app, found);
  return found;
}

/** The client's address as the socket sees it; IPv4 over IPv6 is written as plain IPv4. */
export const addressOf = (socket: { remoteAddress?: string } | undefined) => (socket?.remoteAddress ?? 'unknown').replace(/^::ffff:/, '');

/** Each account keeps a bounded number of photos, so one account cannot fill the server's disk. */
export function refuseOverPhotoLimit(app: App, userId: string): void {
  const most = app.settings.limits.receiptPhotosPerAccount;
  if (photoCountOfUser(app.db, userId) >= most) {
    throw new TRPCError({
      code: 'FORBIDDEN',
      message: `This account already keeps ${most} receipt photos, the most one account can store.`,
    });
  }
}
