import { t } from '../i18n';

/** Words that mark a failure to reach a service; the registration screens look for them. */
export const OFFLINE_MARKERS = ['fetch failed', 'Failed to fetch', 'Network', 'NOT_FOUND', 'ENOTFOUND', 'getaddrinfo'];

export function isOfflineMessage(message: string | null | undefined): boolean {
  if (!message) return false;
  const lower = message.toLowerCase();
  return OFFLINE_MARKERS.some((marker) => lower.includes(marker.toLowerCase()));
}

export interface TransportLimits {
  /** The whole exchange, answer body included; a server that hangs or drips ends as unreachable. */
  timeoutMs?: number;
  /** Added time for what is sent: a photo upload on a weak connection is slow, not stuck. */
  uploadBytesPerSecond?: number;
  /** Larger answers are not read. */
  maxAnswerBytes?: number;
}

const TIME_LIMIT_MS = 30_000;
// About 0.5 Mbit/s, so a 10 MB photo gets about four minutes more.
const UPLOAD_BYTES_PER_SECOND = 64 * 1024;
const MAX_ANSWER_BYTES = 8 * 1024 * 1024;
const NO_BODY = new Set([204, 205, 304]);

const bytes = (n: number) => (n >= 1024 * 1024 ? `${Math.round(n / (1024 * 1024))} MB` : `${Math.round(n / 1024)} KB`);

class AnswerTooLarge extends Error {
  constructor(maxBytes: number) {
    super(t('common:errors.answerTooLarge', { size: bytes(maxBytes) }));
  }
}

/** A TypeError, like the platforms' network failures, so callers take the offline path. */
class TimedOut extends TypeError {
  constructor(timeoutMs: number) {
    super(`Network request timed out: no answer within ${timeoutMs >= 1000 ? `${Math.round(timeoutMs / 1000)} s` : `${timeoutMs} ms`}`);
  }
}

/** The answer's body, read in full but no further than the limit. */
async function boundedBody(response: Response, maxBytes: number): Promise<Uint8Array<ArrayBuffer> | string | null> {
  if (NO_BODY.has(response.status)) return null;
  if (Number(response.headers.get('content-length')) > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new AnswerTooLarge(maxBytes);
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    // React Native's fetch has no body stream; it hands over the whole answer at once.
    const text = await response.text();
    if (text.length > maxBytes) throw new AnswerTooLarge(maxBytes);
    return text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new AnswerTooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * fetch for both service clients. A call ends within the time limit with an offline-marked
 * failure, and the answer is read whole but bounded, before the client sees it. Safari rejects
 * with a bare "Load failed", so a rejection whose text carries no offline marker gets one; the
 * caller's own aborts stay aborts.
 */
export function createTransportFetch({
  timeoutMs = TIME_LIMIT_MS,
  uploadBytesPerSecond = UPLOAD_BYTES_PER_SECOND,
  maxAnswerBytes = MAX_ANSWER_BYTES,
}: TransportLimits = {}): typeof fetch {
  return async (input, init) => {
    // Both clients send JSON text, so its length is what goes up the wire.
    const sent = typeof init?.body === 'string' ? init.body.length : 0;
    const limitMs = timeoutMs + Math.ceil((sent * 1000) / uploadBytesPerSecond);
    const controller = new AbortController();
    const outer = init?.signal;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced as well as aborted: a platform fetch that ignores the signal still ends.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimedOut(limitMs));
        controller.abort();
      }, limitMs);
    });
    const exchange = async () => {
      const response = await fetch(input, { ...init, signal: controller.signal });
      const body = await boundedBody(response, maxAnswerBytes);
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    };
    try {
      return await Promise.race([exchange(), expired]);
    } catch (error) {
      if (error instanceof AnswerTooLarge || error instanceof TimedOut) throw error;
      // By name: fetch rejects with a DOMException, which is not always an Error.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') throw error;
      const message = error instanceof Error ? error.message : String(error ?? '');
      if (isOfflineMessage(message)) throw error;
      throw new TypeError(message ? `Network request failed (${message})` : 'Network request failed');
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  };
}

export const transportFetch: typeof fetch = createTransportFetch();
