import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/** A user's request to close the account. */
export interface CancellationRow {
  userId: number;
  contact: string;
  /** 1 received; 2 the service asks the questions below; 8 and 9 as the client reads them. */
  status: number;
  /** JSON text of `{q, t}` objects, or null when the service asks nothing. */
  questions: string | null;
  createdAt: number;
}

export const cancellationsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS cancellations (
      user_id INTEGER PRIMARY KEY REFERENCES users (id),
      contact TEXT NOT NULL,
      status INTEGER NOT NULL,
      questions TEXT,
      created_at INTEGER NOT NULL
    )`,
};

export function findCancellation(db: Database, userId: number): CancellationRow | undefined {
  return db
    .prepare(
      'SELECT user_id AS userId, contact, status, questions, created_at AS createdAt FROM cancellations WHERE user_id = ?',
    )
    .get(userId) as CancellationRow | undefined;
}

/** Files a request, in place of one the service turned back. */
export function createCancellation(db: Database, userId: number, contact: string): void {
  db.prepare(
    `INSERT INTO cancellations (user_id, contact, status, questions, created_at) VALUES (?, ?, 1, NULL, ?)
     ON CONFLICT (user_id) DO UPDATE SET contact = excluded.contact, status = 1, questions = NULL,
       created_at = excluded.created_at`,
  ).run(userId, contact, Date.now());
}

/** The service's answer to a request: a new status and, for status 2, what it asks. */
export function answerCancellation(
  db: Database,
  userId: number,
  status: number,
  questions: readonly { q: string; t: number }[] | null,
): boolean {
  const { changes } = db
    .prepare('UPDATE cancellations SET status = ?, questions = ? WHERE user_id = ?')
    .run(status, questions === null ? null : JSON.stringify(questions), userId);
  return changes > 0;
}
