import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http';

/**
 * The address of a request in origin form ("/path?query"). Anything else, or a path that URL
 * cannot read, is null. The base is prefixed rather than passed, since "//x" alone would be read
 * as a host.
 */
export function requestUrl(raw: string | undefined): URL | null {
  if (!raw?.startsWith('/')) return null;
  try {
    return new URL(`http://local${raw}`);
  } catch {
    return null;
  }
}

/** The path as it may appear in the log: no query (it can carry a reset token), short, printable. */
export function loggedPath(raw: string | undefined): string {
  const path = (raw ?? '').split('?')[0].replace(/[^\x21-\x7e]/g, '?');
  return path.length > 200 ? `${path.slice(0, 200)}…` : path;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/**
 * Every request ends in an answer: a handler that throws, or whose promise rejects, gets a
 * 500 (400 for an address that cannot be decoded) and one log line, and the server carries on.
 */
export function guarded(handle: Handler, log: (line: string) => void = console.error): Handler {
  return (req, res) => {
    const fail = (error: unknown) => {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      log(`${req.method} ${loggedPath(req.url)} failed: ${reason}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof URIError) sendJson(res, 400, { message: 'The request address is malformed.' });
      else sendJson(res, 500, { message: 'The server hit an unexpected error; try again.' });
    };
    try {
      const pending = handle(req, res);
      if (pending) pending.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}
