/*
 * Keeps outgoing mail as rows of the outbox table and lists them in the order they were queued,
 * which the automatically assigned id records; nothing here sends or removes a row.
 */
import type { Db } from './db';
import { prepared } from './prepared';

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  body: string;
  createdAt: string;
}

export const queueMail = (db: Db, mail: Omit<OutboxMail, 'id'>) => {
  prepared(db, 'INSERT INTO outbox (to_email, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.body,
    mail.createdAt,
  );
};

export const listOutbox = (db: Db): OutboxMail[] =>
  prepared(db, 'SELECT id, to_email AS "to", subject, body, created_at AS createdAt FROM outbox ORDER BY id').all() as OutboxMail[];
