/*
 * Answers the auth HTTP requests: `handleAuth` reduces the path to a route, checks the publishable
 * key, validates the input and leaves the account and session work to `accounts`. Helpers refuse
 * by throwing an `HttpError` from any depth, and the single catch in `handleAuth` turns it into
 * the answer, so a route only writes its success case. `/reset` stands apart: it serves HTML and
 * comes before the key check, because a browser opening a mailed link sends no `apikey` header.
 * For a password sign-in the order matters: validate, count the attempt, check the password, then
 * forgive the count.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { App } from '../app';
import { addressOf, limiter, RateLimited, type RateAction } from '../limits';
import { RUNNING_FAILURE, storageTrouble } from '../storage-errors';
import { sessionState } from '../store/sessions';
import { preferredLocaleOf, userById } from '../store/users';
import { requestLanguage, type Language } from '../language';
import { authText } from './texts';
import {
  checkCredentials,
  completePasswordReset,
  openSession,
  queuePasswordReset,
  revokeSessions,
  rotateRefreshToken,
  userJson,
} from './accounts';
import { sameSecret } from './tokens';

/**
 * 65,536 bytes, for JSON bodies and the reset form alike. A body of exactly this size is still
 * accepted.
 */
const AUTH_BODY_LIMIT = 64 * 1024;

/**
 * Carries a complete answer, which the catch in `handleAuth` sends unchanged and without logging.
 * Any other error type is logged and answered as a server failure.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    // The bodies come in three shapes (`fail`, `invalidGrant`, the key refusal), so the message is
    // taken from whichever field is present, and the status stands in if none is.
    super(String(body.msg ?? body.error_description ?? body.message ?? status));
  }
}

/** The auth service's error body: the client reads msg, then error_description. */
const fail = (status: number, code: string, msg: string) => new HttpError(status, { code, error_code: code, msg });

/**
 * The OAuth error shape, without `msg`. Wrong passwords and refused refresh tokens share status
 * 400, so `code` is what tells them apart.
 */
const invalidGrant = (description: string, code: string) =>
  new HttpError(400, { error: 'invalid_grant', error_description: description, code, error_code: code });

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = body === undefined ? '' : JSON.stringify(body);
  // The caller's headers are spread last, so they can add to the defaults or replace them.
  // `no-store` keeps answers that carry tokens out of caches.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<string> {
  // Refused before waiting for it: a body declared too large need never be sent.
  if (Number(req.headers['content-length']) > AUTH_BODY_LIMIT) {
    // Built by hand because `fail` takes no headers. `connection: close` is needed as the unread
    // body would otherwise still be pending on a kept-alive connection.
    throw new HttpError(
      413,
      { code: 'request_too_large', error_code: 'request_too_large', msg: 'The request body is too large.' },
      { connection: 'close' },
    );
  }
  // Counted again while reading: without a `content-length` header the check above compares NaN,
  // which is never greater than the limit.
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > AUTH_BODY_LIMIT) throw fail(413, 'request_too_large', 'The request body is too large.');
    chunks.push(chunk);
  }
  // Decoded only once joined, since a multi-byte character may be split across two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  // A byte-order mark is no part of the JSON; some clients put one before it.
  const text = (await readBody(req)).replace(/^\uFEFF/, '');
  // An empty body counts as an empty object, so the route answers with its own message about the
  // missing field. Valid JSON that is no object, such as `null` or `[1]`, ends in the 400 below.
  if (!text) return {};
  try {
    const value = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value;
  } catch {
    // fall through to the refusal below
  }
  throw fail(400, 'bad_json', 'The request body must be a JSON object.');
}

/**
 * Turns a missing or non-string field into an empty string, so `{"email": 5}` is refused as
 * missing input instead of crashing on `trim`.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function bearer(req: IncomingMessage): string | null {
  const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  return match ? match[1].trim() : null;
}

async function signedInUser(app: App, req: IncomingMessage, language: Language) {
  const token = bearer(req);
  // The publishable key may arrive as the bearer token too; it identifies the app and not a
  // person, so it counts as not signed in.
  if (!token || sameSecret(token, app.settings.publishableKey)) {
    throw fail(401, 'no_authorization', 'This endpoint requires a signed-in user.');
  }
  const claims = await app.tokens.verifyAccess(token, app.now());
  if ('refused' in claims) {
    throw fail(401, 'bad_jwt', claims.refused === 'expired' ? 'The access token has expired.' : 'The access token is invalid.');
  }
  // A valid signature is not enough: the session must still be live. This is how a sign-out or a
  // password reset takes effect before the access token expires.
  const state = sessionState(app.db, claims.session_id, claims.sub);
  if (state === 'foreign') throw fail(401, 'bad_jwt', 'The access token is invalid.');
  const user = userById(app.db, claims.sub);
  // A user who no longer exists gets the same answer as one whose session has ended.
  if (!user || state === 'ended') throw fail(403, 'session_not_found', authText(language, 'sessionEnded'));
  return { user, sessionId: claims.session_id };
}

/**
 * Works in a single pass, so the `&` of an inserted entity is not escaped again: `<"` becomes
 * `&lt;&quot;`. The token from the address needs this before it goes into a quoted attribute.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * `title` and `inner` are inserted as raw HTML, so callers must escape whatever comes from the
 * request. The policy below blocks scripts and lets the form post only to its own origin.
 */
function page(res: ServerResponse, status: number, title: string, inner: string) {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // The token sits in this page's address; keep it out of any Referer header.
    'referrer-policy': 'no-referrer',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  });
  res.end(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
      `<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#1F1B16;background:#FAF2E5}` +
      `input,button{font:inherit;padding:.6rem;width:100%;box-sizing:border-box;margin:.4rem 0}button{background:#B83E26;color:#fff;border:0;border-radius:2rem}</style>` +
      `</head><body><h1>${title}</h1>${inner}</body></html>`,
  );
}

/** The page that a reset mail links to: a form for the new password. */
async function resetPage(app: App, req: IncomingMessage, res: ServerResponse, url: URL) {
  if (req.method === 'GET') {
    // The token is not checked here: opening the link neither uses it up nor shows whether it has
    // expired. That is decided on POST.
    const token = url.searchParams.get('token') ?? '';
    page(
      res,
      200,
      'Set a new password',
      `<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
        `<label>New password (at least 8 characters)<input type="password" name="password" minlength="8" required autofocus></label>` +
        `<button type="submit">Save password</button></form>`,
    );
    return;
  }
  const form = new URLSearchParams(await readBody(req));
  const password = form.get('password') ?? '';
  // The form's `minlength` binds only browsers, so the rule is repeated. Checking before the reset
  // means a short password does not use up the link.
  if (password.length < 8) {
    page(res, 400, 'Password too short', '<p>Use at least 8 characters. Go back and try again.</p>');
    return;
  }
  const done = await completePasswordReset(app, form.get('token') ?? '', password);
  if (done) page(res, 200, 'Password saved', '<p>Your new password is set. Sign in with it in the app.</p>');
  else page(res, 400, 'Link expired', '<p>This reset link has expired or was used already. Ask for a new one in the app.</p>');
}

/** Counts the attempt; a spent limit answers 429 with the wait, the same for any e-mail, known or not. */
function limit(app: App, req: IncomingMessage, action: RateAction, email: string, language: Language) {
  try {
    limiter(app).take(action, addressOf(req.socket), email, language);
  } catch (error) {
    // Only a spent limit becomes a 429; a failure of the limiter itself, such as a storage error,
    // must reach the general handling.
    if (!(error instanceof RateLimited)) throw error;
    const code = action === 'recover' ? 'over_email_send_rate_limit' : 'over_request_rate_limit';
    throw new HttpError(429, { code, error_code: code, msg: error.message }, { 'retry-after': String(error.retryAfterSeconds) });
  }
}

/** Serves /auth/v1/*: the part of the hosted auth API that the app's auth client calls. */
export async function handleAuth(app: App, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // `/auth/v1/token/` becomes `/token`, and a bare `/auth/v1` becomes `/`.
  const route = url.pathname.replace(/^\/auth\/v1/, '').replace(/\/+$/, '') || '/';
  const language = requestLanguage(req.headers['accept-language']);
  try {
    // The `await` matters: without it a rejection in `resetPage` would bypass the catch below.
    if (route === '/reset' && (req.method === 'GET' || req.method === 'POST')) return await resetPage(app, req, res, url);

    const key = req.headers.apikey;
    if (typeof key !== 'string' || !sameSecret(key, app.settings.publishableKey)) {
      throw new HttpError(401, { message: 'Invalid API key', hint: 'Send the publishable key in the apikey header.' });
    }

    if (route === '/token' && req.method === 'POST') {
      const grant = url.searchParams.get('grant_type');
      const body = await readJson(req);
      if (grant === 'password') {
        // Normalised just as `insertUser` does before storing, so capitals or stray spaces do not
        // hide an account.
        const email = text(body.email).trim().toLowerCase();
        const password = text(body.password);
        if (!email || !password) throw fail(400, 'validation_failed', authText(language, 'missingCredentials'));
        // Counted before the password check, so an attempt over the limit does not cost a slow
        // hash.
        limit(app, req, 'signIn', email, language);
        const user = await checkCredentials(app, email, password);
        if (!user) throw invalidGrant('Invalid login credentials', 'invalid_credentials');
        limiter(app).forgive('signIn', email);
        return send(res, 200, await openSession(app, user));
      }
      if (grant === 'refresh_token') {
        const token = text(body.refresh_token);
        if (!token) throw fail(400, 'validation_failed', 'A refresh_token is required.');
        const session = await rotateRefreshToken(app, token);
        if ('refused' in session) {
          throw session.refused === 'reused'
            ? invalidGrant('Invalid Refresh Token: Already Used', 'refresh_token_already_used')
            : invalidGrant('Invalid Refresh Token: Refresh Token Not Found', 'refresh_token_not_found');
        }
        return send(res, 200, session);
      }
      throw fail(400, 'unsupported_grant_type', 'grant_type must be password or refresh_token.');
    }

    if (route === '/recover' && req.method === 'POST') {
      const email = text((await readJson(req)).email)
        .trim()
        .toLowerCase();
      if (!email.includes('@')) throw fail(400, 'validation_failed', authText(language, 'invalidEmail'));
      limit(app, req, 'recover', email, language);
      // Returns nothing about whether the account exists, so the 200 below is the same for both.
      queuePasswordReset(app, email);
      return send(res, 200, {});
    }

    if (route === '/user' && req.method === 'GET') {
      const { user } = await signedInUser(app, req, language);
      return send(res, 200, userJson(user, preferredLocaleOf(app.db, user.id)));
    }

    if (route === '/logout' && req.method === 'POST') {
      const { sessionId } = await signedInUser(app, req, language);
      const scope = url.searchParams.get('scope');
      // A missing or unknown scope falls back to `global`, so a plain logout is not limited to the
      // current session.
      revokeSessions(app, sessionId, scope === 'local' || scope === 'others' ? scope : 'global');
      res.writeHead(204).end();
      return;
    }

    if (route === '/settings' && req.method === 'GET') {
      return send(res, 200, { external: { email: true }, disable_signup: true, mailer_autoconfirm: true });
    }

    throw fail(404, 'unknown_route', `The auth service has no ${req.method} ${route}.`);
  } catch (error) {
    // The client went away mid-request: there is nobody to answer, and nothing failed here.
    if (res.destroyed) return;
    if (error instanceof HttpError) return send(res, error.status, error.body, error.headers);
    // Only unexpected errors get this far. The log names the cause, while the 500 answer carries
    // just a general text.
    const trouble = storageTrouble(error);
    console.error(
      `auth ${req.method} ${route} failed: ${trouble ? RUNNING_FAILURE[trouble] : error instanceof Error ? error.message : error}`,
    );
    // 507 rather than 503 for a full disk: the auth client drops the body of 500-504 answers.
    if (trouble)
      return send(res, trouble === 'full' ? 507 : 503, {
        code: 'storage_unavailable',
        error_code: 'storage_unavailable',
        msg: RUNNING_FAILURE[trouble],
      });
    return send(res, 500, { msg: authText(language, 'unexpected') });
  }
}
