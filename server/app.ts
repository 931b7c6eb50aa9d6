import type { OcrPool } from './receipts/ocr-pool';
import type { Db } from './store/db';
import type { ServerSettings } from './settings';
import type { TokenKit } from './auth/tokens';

/** What every handler needs: storage, settings, token signing and the clock (tests move it). */
export interface App {
  db: Db;
  settings: ServerSettings;
  tokens: TokenKit;
  now: () => Date;
  /** Base address of this server as clients reach it, e.g. http://127.0.0.1:8787. */
  baseUrl: () => string;
  /** Signature for short-lived media links (receipt photos), keyed by the server's secret. */
  signMedia: (value: string) => string;
  /** Receipt OCR workers; none start until the first photo. */
  ocr: OcrPool;
}
