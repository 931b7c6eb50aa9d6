import type { IncomingMessage, ServerResponse } from 'node:http';
import type { App } from './app';
import { sameSecret } from './auth/tokens';
import { sendJson } from './http';
import { receiptImage } from './store/receipts';

const LINK_TTL_SECONDS = 3600;

/**
 * A signed, expiring address of a receipt photo. Image views cannot send a bearer token, so the
 * address itself carries the permission, like a storage service's signed URL.
 */
export function receiptImageUrl(app: App, receiptId: string): string {
  const exp = Math.floor(app.now().getTime() / 1000) + LINK_TTL_SECONDS;
  const sig = app.signMedia(`${receiptId}:${exp}`);
  return `${app.baseUrl()}/media/receipts/${encodeURIComponent(receiptId)}?exp=${exp}&sig=${sig}`;
}

/** The decoded path segment, or null for a bad escape such as "%" or "%FF". */
function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function handleMedia(app: App, req: IncomingMessage, res: ServerResponse, url: URL): void {
  // Photos come from users; a browser must not read one as anything but its declared type.
  res.setHeader('x-content-type-options', 'nosniff');
  const match = /^\/media\/receipts\/([^/]+)$/.exec(url.pathname);
  const id = match && decoded(match[1]);
  if (id === null) return sendJson(res, 404, { message: 'No such media.' });
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    return sendJson(res, 405, { message: 'Photos can only be read.' });
  }
  const exp = Number(url.searchParams.get('exp'));
  const sig = url.searchParams.get('sig') ?? '';
  const valid = Number.isInteger(exp) && exp > app.now().getTime() / 1000 && sameSecret(sig, app.signMedia(`${id}:${exp}`));
  if (!valid) return sendJson(res, 403, { message: 'This photo link has expired or is invalid; reload the receipt.' });
  const image = receiptImage(app.db, id);
  if (!image) return sendJson(res, 404, { message: 'This receipt has no stored photo.' });
  res.writeHead(200, { 'content-type': image.mime, 'content-length': image.bytes.length, 'cache-control': 'private, max-age=3600' });
  res.end(image.bytes);
}
