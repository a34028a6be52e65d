/*
 * Holds each user's customer-service chat and tracks which service lines are still unread. Lines
 * with source "0" are left out both when counting unread lines and when marking them read, so the
 * flag matters only for the other side's lines. Fetching the latest lines does not change the
 * flag; a caller that shows the chat marks the replies read in a separate call.
 */
import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/** One line of a user's customer-service chat. */
export interface ServiceMessageRow {
  id: number;
  userId: number;
  /** "0" the user wrote it, "1" the service. */
  source: string;
  content: string;
  createdAt: number;
  isRead: number;
}

export const serviceMessagesTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS service_messages (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id),
      source TEXT NOT NULL,
      content TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      is_read INTEGER NOT NULL
    )`,
  // The greeting is selected from the demo user's row, so users must be seeded first; without that
  // row nothing is inserted and no error is raised. The fixed id 1 keeps later starts from adding
  // it again.
  seed: (db) =>
    db
      .prepare(
        `INSERT INTO service_messages (id, user_id, source, content, created_at, is_read)
         SELECT 1, id, '1', '您好,我是Tovrin财经在线客服,有什么可以帮您?', 1735696800000, 0
         FROM users WHERE user_name = 'demo'
         ON CONFLICT (id) DO NOTHING`,
      )
      .run(),
};

const SELECT = `SELECT id, user_id AS userId, source, content, created_at AS createdAt, is_read AS isRead
  FROM service_messages`;

/** The newest `count` lines, newest first: the chat draws its first line lowest. */
export function latestServiceMessages(db: Database, userId: number, count: number): ServiceMessageRow[] {
  // Ordering by id rather than by time keeps lines written within the same millisecond in a
  // definite order.
  return db
    .prepare(`${SELECT} WHERE user_id = ? ORDER BY id DESC LIMIT ?`)
    .all(userId, count) as ServiceMessageRow[];
}

export function unreadServiceReplies(db: Database, userId: number): number {
  const row = db
    .prepare("SELECT count(*) AS n FROM service_messages WHERE user_id = ? AND source <> '0' AND is_read = 0")
    .get(userId) as { n: number };
  return row.n;
}

export function markServiceRepliesRead(db: Database, userId: number): void {
  db.prepare("UPDATE service_messages SET is_read = 1 WHERE user_id = ? AND source <> '0'").run(userId);
}

/** A line of the chat; the user's own lines ("0") are read as they are written, the service's wait. */
export function addServiceMessage(
  db: Database,
  userId: number,
  source: string,
  content: string,
): ServiceMessageRow {
  const createdAt = Date.now();
  // Any source other than "0" starts unread and counts until markServiceRepliesRead runs for the
  // user.
  const isRead = source === '0' ? 1 : 0;
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO service_messages (user_id, source, content, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, source, content, createdAt, isRead);
  // The row is built from the values just written instead of being read back, so a column added to
  // the table must be added here too. Number() is needed because the driver types the row id as
  // number or bigint.
  return { id: Number(lastInsertRowid), userId, source, content, createdAt, isRead };
}
