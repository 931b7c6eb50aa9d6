import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

// What the auth client and the tRPC link send from a browser on another port.
const ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  'accept-language',
  'x-client-info',
  'x-supabase-api-version',
  'trpc-accept',
  'trpc-batch-mode',
  'x-trpc-source',
].join(', ');

/** Adds CORS headers for allowed origins; answers preflights. Returns true when the request is done. */
export function applyCors(req: IncomingMessage, res: ServerResponse, extraOrigins: readonly string[]): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && (LOOPBACK_ORIGIN.test(origin) || extraOrigins.includes(origin));
  if (allowed) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-max-age', '600');
  }
  res.setHeader('vary', 'Origin');
  if (req.method === 'OPTIONS') {
    res.writeHead(allowed ? 204 : 403).end();
    return true;
  }
  return false;
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/**
 * Ends a request whose body stops arriving for `idleMs`: a stalled or trickled upload would
 * otherwise hold its socket until Node's five-minute request timeout. Progress is read from the
 * socket's byte count, so the handler's own reading of the body is left alone. `answer` is the
 * refusal in the shape the route's clients read.
 */
export function endStalledBody(req: IncomingMessage, res: ServerResponse, idleMs: number, answer: unknown): void {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (req.complete || (!(declared > 0) && req.headers['transfer-encoding'] === undefined)) return;
  let seen = req.socket.bytesRead;
  let checkedAt = Date.now();
  const timer = setInterval(() => {
    if (req.complete || res.writableEnded) return clearInterval(timer);
    // A late check means the event loop was busy: bytes may be waiting that Node has not read yet.
    const late = Date.now() - checkedAt > idleMs * 1.5;
    checkedAt = Date.now();
    if (late || req.socket.bytesRead !== seen) {
      seen = req.socket.bytesRead;
      return;
    }
    clearInterval(timer);
    if (res.headersSent) return void req.socket.destroy();
    res.writeHead(408, { 'content-type': 'application/json; charset=utf-8', connection: 'close' }).end(JSON.stringify(answer));
  }, idleMs);
  res.once('close', () => clearInterval(timer));
}

/**
 * A request body sent compressed (Content-Encoding other than identity). The API and auth service
 * read plain JSON only; without this a gzip body would be refused as broken JSON and a body merely
 * labelled br would be read as if the label were not there.
 */
export function encodedBody(req: IncomingMessage): string | null {
  const coding = req.headers['content-encoding']?.trim().toLowerCase();
  const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  return hasBody && coding && coding !== 'identity' ? coding : null;
}

export const ENCODED_BODY = 'The server reads request bodies uncompressed: send them without Content-Encoding.';

/**
 * tRPC answers the refusals it makes before any procedure runs (a wrong Content-Type, too many
 * calls) as a Response built from a string, which labels its JSON text/plain.
 */
export function jsonLabel(name: string, value: string | number | readonly string[]): string | number | readonly string[] {
  return name.toLowerCase() === 'content-type' && typeof value === 'string' && value.toLowerCase().startsWith('text/plain')
    ? 'application/json'
    : value;
}

/** Keeps tRPC's JSON refusals labelled as JSON on this response. */
export function labelJson(res: ServerResponse): void {
  const setHeader = res.setHeader.bind(res);
  res.setHeader = (name, value) => setHeader(name, jsonLabel(name, value));
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request address or its headers are too long; send a shorter request.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive; send it again.'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'The request is malformed: its chunk extensions are too long.'],
};
const TRPC_CODES: Record<number, [number, string]> = {
  400: [-32600, 'BAD_REQUEST'],
  408: [-32008, 'TIMEOUT'],
  413: [-32013, 'PAYLOAD_TOO_LARGE'],
  431: [-32600, 'BAD_REQUEST'],
};

/**
 * Requests Node cannot parse (an address past the header limit, a broken request line) get
 * Node's status with a JSON sentence, in tRPC's error shape when the address names the API, rather
 * than an empty body the app can only call unreadable.
 */
export function answerClientError(error: Error & { code?: string; rawPacket?: Buffer }, socket: Duplex): void {
  const inFlight = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
  if (error.code === 'ECONNRESET' || !socket.writable || inFlight) {
    socket.destroy();
    return;
  }
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is malformed and cannot be read.'];
  const start = error.rawPacket?.subarray(0, 64).toString('latin1') ?? '';
  const api = /^[A-Z]+ \/api\/trpc[/?\s]/.test(start);
  const [code, name] = TRPC_CODES[status] ?? TRPC_CODES[400];
  const body = JSON.stringify(api ? { error: { message, code, data: { code: name, httpStatus: status } } } : { message });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\ncontent-type: application/json; charset=utf-8\r\ncache-control: no-store\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}
