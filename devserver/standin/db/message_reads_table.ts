import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/**
 * Threads of the message list that hold no messages of their own here (an activity notice): each
 * counts one unread message until the user has opened it.
 */
export const messageReadsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS message_thread_reads (
      user_id INTEGER NOT NULL REFERENCES users (id),
      type TEXT NOT NULL,
      PRIMARY KEY (user_id, type)
    )`,
};

export function threadUnread(db: Database, userId: number, type: string): number {
  const row = db
    .prepare('SELECT 1 FROM message_thread_reads WHERE user_id = ? AND type = ?')
    .get(userId, type);
  return row === undefined ? 1 : 0;
}

export function markThreadRead(db: Database, userId: number, type: string): void {
  db.prepare('INSERT INTO message_thread_reads (user_id, type) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
    userId,
    type,
  );
}
