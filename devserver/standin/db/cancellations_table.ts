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

export function createCancellation(db: Database, userId: number, contact: string): void {
  db.prepare('INSERT INTO cancellations (user_id, contact, status, created_at) VALUES (?, ?, 1, ?)').run(
    userId,
    contact,
    Date.now(),
  );
}
