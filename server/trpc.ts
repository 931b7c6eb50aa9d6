import { initTRPC, TRPCError } from '@trpc/server';
import type { App } from './app';
import { describeIssues, type Issue } from './issues';
import { sessionIsLive } from './store/sessions';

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
}

const MB = 1024 * 1024;

function readableMessage(error: TRPCError, app: App | undefined): string {
  const cause = error.cause as { issues?: unknown } | undefined;
  if (error.code === 'BAD_REQUEST' && Array.isArray(cause?.issues)) return describeIssues(cause.issues as Issue[]);
  if (error.code === 'PAYLOAD_TOO_LARGE' && error.message === 'PAYLOAD_TOO_LARGE') {
    // The adapter's body limit carries no message of its own.
    const limit = app ? `${Math.round(app.settings.maxBodyBytes / MB)} MB` : 'size';
    return `The request is larger than the ${limit} limit; send a smaller photo.`;
  }
  if (error.code === 'INTERNAL_SERVER_ERROR' && !(error.cause instanceof TRPCError) && error.message === error.cause?.message) {
    // Unexpected failures keep their details in the server log, not in the answer.
    return 'The server hit an unexpected error; try again.';
  }
  return error.message;
}

const t = initTRPC.context<Context>().create({
  errorFormatter({ shape, error, ctx }) {
    const message = readableMessage(error, ctx?.app);
    const { stack: _stack, ...data } = shape.data;
    return { ...shape, message, data };
  },
});

export const router = t.router;
export const publicProcedure = t.procedure;

/** A procedure about the caller's own data: refused unless a valid, live access token came with it. */
export const callerProcedure = t.procedure.use(({ ctx, next }) => {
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

export async function contextFor(app: App, authorization: string | undefined): Promise<Context> {
  const match = /^Bearer\s+(.+)$/i.exec(authorization ?? '');
  if (!match) return { app, caller: null, tokenProblem: null };
  const claims = await app.tokens.verifyAccess(match[1].trim(), app.now());
  if ('refused' in claims) return { app, caller: null, tokenProblem: claims.refused };
  if (!sessionIsLive(app.db, claims.session_id)) return { app, caller: null, tokenProblem: 'ended' };
  return { app, caller: { id: claims.sub, email: claims.email, sessionId: claims.session_id }, tokenProblem: null };
}
