import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

const byHandle = new WeakMap<Db, Map<string, Statement>>();

/** The statement for this SQL on this handle, prepared on first use; a closed handle's go with it. */
export function prepared(db: Db, sql: string): Statement {
  let statements = byHandle.get(db);
  if (!statements) byHandle.set(db, (statements = new Map()));
  let statement = statements.get(sql);
  if (!statement) statements.set(sql, (statement = db.prepare(sql)));
  return statement;
}
