import type { Db } from './store/db';
import { venueDataVersion } from './store/read-memo';

/**
 * Answers of public queries that follow from their input and the venue data alone: no clock, no
 * caller. The same GET address gets the same bytes until a restaurant or dish changes.
 */
export const CACHEABLE_PROCEDURES: ReadonlySet<string> = new Set(['restaurant.search', 'restaurant.byId', 'restaurant.listMenu']);

export interface CachedAnswer {
  status: number;
  headers: [string, string][];
  body: Buffer;
}

export interface AnswerCache {
  /** The data's version now; read it before making an answer, and keep the answer under it. */
  version(): string;
  get(key: string): CachedAnswer | undefined;
  set(key: string, version: string, answer: CachedAnswer): void;
}

/** Whether a tRPC path ("a.b" or a batch "a.b,c.d") only calls cacheable procedures. */
export const cacheablePath = (procedures: string) => procedures.split(',').every((p) => CACHEABLE_PROCEDURES.has(p));

export function createAnswerCache(db: Db, { entries = 500, bytes = 16 * 1024 * 1024 } = {}): AnswerCache {
  const kept = new Map<string, CachedAnswer>();
  let keptVersion = '';
  let size = 0;
  return {
    version() {
      const now = venueDataVersion(db);
      if (now !== keptVersion) {
        kept.clear();
        size = 0;
        keptVersion = now;
      }
      return now;
    },
    get(key) {
      const answer = kept.get(key);
      if (answer) {
        // Least recently used goes first.
        kept.delete(key);
        kept.set(key, answer);
      }
      return answer;
    },
    set(key, version, answer) {
      if (version !== keptVersion || answer.body.length > bytes / 16 || kept.has(key)) return;
      kept.set(key, answer);
      size += answer.body.length;
      for (const [oldKey, old] of kept) {
        if (kept.size <= entries && size <= bytes) break;
        kept.delete(oldKey);
        size -= old.body.length;
      }
    },
  };
}
