import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

/**
 * Reads of venues (restaurants, places, their dishes and the search index over them) kept until
 * that data changes: venue_data_version moves with every insert, update or delete of those tables,
 * by triggers, whichever process writes.
 */
interface Memo {
  versionRead: Statement;
  version: string;
  kept: Map<string, { value: unknown; cost: number }>;
  cost: number;
}

const memos = new WeakMap<Db, Memo>();
const MAX_ENTRIES = 256;
// In spots, docs or map entries (a full venue row counts as ten): some tens of MB at most.
const MAX_COST = 500_000;

function memoOf(db: Db): Memo {
  let memo = memos.get(db);
  if (!memo) {
    memo = {
      versionRead: db.prepare('SELECT n FROM venue_data_version WHERE id = 1').pluck(),
      version: '',
      kept: new Map(),
      cost: 0,
    };
    memos.set(db, memo);
  }
  return memo;
}

/** A string that changes whenever the venue data may have changed; anything read of it earlier is stale after it does. */
export function venueDataVersion(db: Db): string {
  const memo = memoOf(db);
  const now = String(memo.versionRead.get());
  if (now !== memo.version) {
    memo.kept.clear();
    memo.cost = 0;
    memo.version = now;
  }
  return now;
}

/** What `read` returns, read again only after a change. Callers must not change it. */
export function memoized<T>(db: Db, key: string, read: () => T, cost: (value: T) => number): T {
  // Inside a transaction a read may see writes that are then rolled back, leaving no trace in the version.
  if (db.inTransaction) return read();
  venueDataVersion(db);
  const memo = memoOf(db);
  const found = memo.kept.get(key);
  if (found) {
    // Least recently used goes first.
    memo.kept.delete(key);
    memo.kept.set(key, found);
    return found.value as T;
  }
  const value = read();
  const size = cost(value) + 1;
  if (size > MAX_COST / 4) return value;
  memo.kept.set(key, { value, cost: size });
  memo.cost += size;
  for (const [oldKey, old] of memo.kept) {
    if (memo.kept.size <= MAX_ENTRIES && memo.cost <= MAX_COST) break;
    memo.kept.delete(oldKey);
    memo.cost -= old.cost;
  }
  return value;
}

/** An array read, kept as memoized() keeps it. */
export const memoizedRead = <T>(db: Db, key: string, read: () => T[]): T[] => memoized(db, key, read, (rows) => rows.length);
