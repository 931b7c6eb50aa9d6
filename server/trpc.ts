import { initTRPC, TRPCError } from '@trpc/server';
import type { App } from './app';
import { authText } from './auth/texts';
import { describeIssues, type Issue } from './issues';
import { RateLimited } from './limits';
import { RUNNING_FAILURE, storageTrouble } from './storage-errors';
import { sessionState } from './store/sessions';
import type { Language } from './language';

export interface Caller {
  id: string;
  email: string;
  sessionId: string;
}

export interface Context {
  app: App;
  caller: Caller | null;
  /** Why a sent bearer token was not accepted, for a precise refusal message. */
  tokenProblem: 'expired' | 'invalid' | 'ended' | null;
  /** The client's address, for rate limits. */
  address: string;
  /** The language the request's Accept-Language names; refusals and replies speak it. */
  language: Language;
}

const MB = 1024 * 1024;

function readableMessage(error: TRPCError, app: App | undefined, language: Language): string {
  const cause = error.cause as { issues?: unknown } | undefined;
  if (error.code === 'BAD_REQUEST' && Array.isArray(cause?.issues)) {
    const issues = cause.issues as Issue[];
    // The sign-up forms pass on anything with an "@"; a typo beyond that is the person's to mend,
    // so it reads as the form would say it, in their language, not as a field path.
    if (issues[0]?.format === 'email') return authText(language, 'invalidEmail');
    return describeIssues(issues);
  }
  if (error.code === 'PAYLOAD_TOO_LARGE' && error.message === 'PAYLOAD_TOO_LARGE') {
    // The adapter's body limit carries no message of its own.
    const limit = app ? `${Math.round(app.settings.maxBodyBytes / MB)} MB` : 'size';
    return `The request is larger than the ${limit} limit; send a smaller photo.`;
  }
  if (error.code === 'BAD_REQUEST' && error.message === 'Batch call exceeds maximum size') {
    // Refused before a context exists, so the limit itself is not at hand here.
    return 'This request carries more calls than the server takes at once; send fewer calls together.';
  }
  if (error.code === 'BAD_REQUEST' && error.cause instanceof SyntaxError) {
    // The parser's own words ("Unexpected token } in JSON at position 7") mean nothing to a guest.
    return 'The request input is not valid JSON.';
  }
  if (error.code === 'UNSUPPORTED_MEDIA_TYPE' && /content-type/i.test(error.message)) {
    // The adapter's wording quotes the header with its quote left open, or only says it is missing.
    return 'The API reads JSON: send the request body with Content-Type: application/json.';
  }
  if (error.code === 'INTERNAL_SERVER_ERROR' && !(error.cause instanceof TRPCError) && error.message === error.cause?.message) {
    // Unexpected failures keep their details in the server log, not in the answer.
    return 'The server hit an unexpected error; try again.';
  }
  return error.message;
}

const t = initTRPC.context<Context>().create({
  errorFormatter({ shape, error, ctx }) {
    const message = readableMessage(error, ctx?.app, ctx?.language ?? 'en');
    const { stack: _stack, ...data } = shape.data;
    return { ...shape, message, data };
  },
});

export const router = t.router;

/** Failures with a meaning of their own get their status: a spent rate limit, a full or read-only disk. */
const knownFailures = t.middleware(async ({ next }) => {
  const result = await next();
  if (result.ok) return result;
  const cause = result.error.cause;
  if (cause instanceof RateLimited) throw new TRPCError({ code: 'TOO_MANY_REQUESTS', message: cause.message, cause });
  const trouble = storageTrouble(cause);
  if (trouble) throw new TRPCError({ code: 'SERVICE_UNAVAILABLE', message: RUNNING_FAILURE[trouble], cause });
  return result;
});

export const publicProcedure = t.procedure.use(knownFailures);

/** A procedure about the caller's own data: refused unless a valid, live access token came with it. */
export const callerProcedure = publicProcedure.use(({ ctx, next }) => {
  if (!ctx.caller) {
    const message =
      ctx.tokenProblem === 'expired'
        ? 'Your session has expired; sign in again.'
        : ctx.tokenProblem === 'ended'
          ? 'This session has ended; sign in again.'
          : ctx.tokenProblem === 'invalid'
            ? 'The access token is invalid; sign in again.'
            : 'Sign in to do this.';
    throw new TRPCError({ code: 'UNAUTHORIZED', message });
  }
  return next({ ctx: { ...ctx, caller: ctx.caller } });
});

export async function contextFor(
  app: App,
  authorization: string | undefined,
  address = 'unknown',
  language: Language = 'en',
): Promise<Context> {
  const match = /^Bearer\s+(.+)$/i.exec(authorization ?? '');
  if (!match) return { app, caller: null, tokenProblem: null, address, language };
  const claims = await app.tokens.verifyAccess(match[1].trim(), app.now());
  if ('refused' in claims) return { app, caller: null, tokenProblem: claims.refused, address, language };
  const state = sessionState(app.db, claims.session_id, claims.sub);
  if (state !== 'live') return { app, caller: null, tokenProblem: state === 'ended' ? 'ended' : 'invalid', address, language };
  return { app, caller: { id: claims.sub, email: claims.email, sessionId: claims.session_id }, tokenProblem: null, address, language };
}
