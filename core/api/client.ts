import {
  CALLER_PROCEDURES,
  MAX_BATCH_CALLS,
  PROCEDURE_KINDS,
  type ProcedureInput,
  type ProcedureOutput,
  type ProcedurePath,
} from './contract';
import { transportFetch } from './transport';
import { ApiError } from './errors';
import { currentLanguage, t } from '../i18n';

// A client for the tRPC batch wire and nothing more: @trpc/client brings about 70 KB of
// @trpc/server helpers (links, streams, subscriptions, transformers) that this app never uses.

/** What a tRPC server answers for one call of a batch. */
type Envelope =
  { result: { data?: unknown } } | { error: { message?: unknown; code?: unknown; data?: { code?: string; httpStatus?: number } } };

const UNREADABLE = 'Unable to transform response from server';

export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof Error) return new ApiError(error.message);
  return new ApiError(String(error ?? ''));
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** One call's outcome from its envelope, read the way @trpc/client reads it. */
function settle(envelope: unknown): unknown {
  if (isRecord(envelope) && 'error' in envelope) {
    const { error } = envelope as Extract<Envelope, { error: unknown }>;
    if (!isRecord(error) || typeof error.code !== 'number') throw new ApiError(UNREADABLE);
    const message = typeof error.message === 'string' ? error.message : '';
    throw new ApiError(message, error.data?.code, error.data?.httpStatus);
  }
  if (isRecord(envelope) && isRecord(envelope.result)) return envelope.result.data;
  throw new ApiError(UNREADABLE);
}

export interface ApiClientOptions {
  url: string;
  /** Token source, read once per HTTP request so the calls of one batch share a token. */
  getToken: () => Promise<string | null>;
  fetch?: typeof fetch;
  /**
   * Without a session, refuse the caller's own procedures here as the server would (UNAUTHORIZED,
   * 401), instead of asking: a signed-out visit to Bookings or a receipt then sends no request
   * bound to fail, and leaves no failed request in the browser's console. Off for server tests,
   * which check the server's own refusal.
   */
  refuseSignedOut?: boolean;
}

export type ApiCall = <P extends ProcedurePath>(
  path: P,
  ...input: ProcedureInput<P> extends void ? [] : [ProcedureInput<P>]
) => Promise<ProcedureOutput<P>>;

interface Pending {
  path: string;
  input: unknown;
  resolve: (value: unknown) => void;
  reject: (error: ApiError) => void;
}

export function createApiClient({ url, getToken, fetch = transportFetch, refuseSignedOut = false }: ApiClientOptions): ApiCall {
  const base = url.replace(/\/$/, '');
  const queues: Record<'query' | 'mutation', Pending[]> = { query: [], mutation: [] };

  async function send(kind: 'query' | 'mutation', batch: Pending[]) {
    let calls = batch;
    try {
      const token = await getToken();
      if (!token && refuseSignedOut) {
        const refused = calls.filter((call) => CALLER_PROCEDURES.has(call.path as ProcedurePath));
        for (const call of refused) call.reject(new ApiError(t('common:errors.signInFirst'), 'UNAUTHORIZED', 401));
        calls = calls.filter((call) => !refused.includes(call));
        if (calls.length === 0) return;
      }
      // Keyed by position; a call without input is left out, as JSON leaves out undefined.
      const inputs = JSON.stringify(Object.fromEntries(calls.map((call, i) => [i, call.input])));
      const path = calls.map((call) => encodeURIComponent(call.path)).join(',');
      // The server words its refusals and the companion's replies in the app's language.
      const headers: Record<string, string> = { 'Accept-Language': currentLanguage() };
      if (token) headers.Authorization = `Bearer ${token}`;
      let target = `${base}/${path}?batch=1`;
      let body: string | undefined;
      if (kind === 'query') target += `&input=${encodeURIComponent(inputs)}`;
      else {
        body = inputs;
        headers['content-type'] = 'application/json';
      }
      const response = await fetch(target, { method: kind === 'query' ? 'GET' : 'POST', headers, body });
      const answer: unknown = await response.json();
      calls.forEach((call, i) => {
        const envelope = Array.isArray(answer) ? answer[i] : answer;
        if (envelope === undefined) return call.reject(new ApiError('Missing result'));
        try {
          call.resolve(settle(envelope));
        } catch (error) {
          call.reject(toApiError(error));
        }
      });
    } catch (error) {
      // Unreachable server or an unreadable answer: every call of the request fails alike.
      for (const call of calls) call.reject(toApiError(error));
    }
  }

  function enqueue(kind: 'query' | 'mutation', path: string, input: unknown) {
    return new Promise<unknown>((resolve, reject) => {
      const queue = queues[kind];
      // Calls started in the same turn travel together, at most MAX_BATCH_CALLS to a request. A
      // microtask, not a timer: a timer waits behind the input events of the very tap that made
      // the call, so a search started as the finger lands would not leave before the finger lifts.
      if (queue.length === 0) {
        queueMicrotask(() => {
          const calls = queue.splice(0);
          for (let i = 0; i < calls.length; i += MAX_BATCH_CALLS) void send(kind, calls.slice(i, i + MAX_BATCH_CALLS));
        });
      }
      queue.push({ path, input, resolve, reject });
    });
  }

  return (path, ...input) => enqueue(PROCEDURE_KINDS[path], path, input[0]) as never;
}
