/*
 * Stores one-to-one circle messages as whole JSON records beside the ids that queries select on.
 * Seeding and addChat fill the columns and the JSON from the same record, so the two agree;
 * readers filter by column and return the parsed JSON. What counts as newest is decided by message
 * id and not by a send time, so ids have to grow as messages are added.
 */
import type { Database } from 'better-sqlite3';

import circleChat from '../../fixtures/circle_chat.json' with { type: 'json' };
import type { Table } from './table';

export type ChatRecord = (typeof circleChat.chatContentList)[number];

/** One-to-one messages between a circle's members and its managers, kept as the client reads them. */
export const circleChatsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS circle_chats (
      id INTEGER PRIMARY KEY, circle_id INTEGER NOT NULL, send_user_id INTEGER NOT NULL,
      receive_user_id INTEGER NOT NULL, json TEXT NOT NULL
    )`,
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO circle_chats (id, circle_id, send_user_id, receive_user_id, json) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (id) DO NOTHING`,
    );
    // A message whose id is already stored keeps its row, so seeding again makes no duplicates.
    for (const chat of circleChat.chatContentList) {
      insert.run(chat.id, chat.circlesId, chat.sendUserId, chat.receiveUserId, JSON.stringify(chat));
    }
  },
};

/** The newest `count` messages between two people in a circle, older than `beforeId` when given. */
export function chatBetween(
  db: Database,
  query: { circleId: number; a: number; b: number; count: number; beforeId?: number },
): ChatRecord[] {
  // Both directions of the talk match. A null beforeId switches the id limit off and gives the
  // newest page; passing the smallest id received gives the page before it.
  const rows = db
    .prepare(
      `SELECT json FROM circle_chats WHERE circle_id = @circleId
         AND ((send_user_id = @a AND receive_user_id = @b) OR (send_user_id = @b AND receive_user_id = @a))
         AND (@beforeId IS NULL OR id < @beforeId)
       ORDER BY id DESC LIMIT @count`,
    )
    .all({ ...query, beforeId: query.beforeId ?? null }) as { json: string }[];
  return rows.map((row) => JSON.parse(row.json) as ChatRecord);
}

export function addChat(db: Database, chat: Omit<ChatRecord, 'id'>): ChatRecord {
  // The id is known only after the insert, so the row goes in with placeholder JSON and a second
  // statement writes the record with its id.
  const id = Number(
    db
      .prepare(
        'INSERT INTO circle_chats (circle_id, send_user_id, receive_user_id, json) VALUES (?, ?, ?, ?)',
      )
      .run(chat.circlesId, chat.sendUserId, chat.receiveUserId, '{}').lastInsertRowid,
  );
  const record = { ...chat, id };
  db.prepare('UPDATE circle_chats SET json = ? WHERE id = ?').run(JSON.stringify(record), id);
  return record;
}

export function findChat(db: Database, id: number): ChatRecord | undefined {
  const row = db.prepare('SELECT json FROM circle_chats WHERE id = ?').get(id) as
    { json: string } | undefined;
  return row && (JSON.parse(row.json) as ChatRecord);
}

/** The caller's newest message with each person he has written with in a circle, newest first. */
export function latestByPeer(db: Database, circleId: number, qzId: number): ChatRecord[] {
  // For caller 5, messages from 5 to 7 and from 7 to 5 both group under 7, and MAX(id) keeps the
  // later one.
  const rows = db
    .prepare(
      `SELECT json FROM circle_chats WHERE id IN (
         SELECT MAX(id) FROM circle_chats WHERE circle_id = @circleId AND (send_user_id = @qzId OR receive_user_id = @qzId)
         GROUP BY CASE WHEN send_user_id = @qzId THEN receive_user_id ELSE send_user_id END)
       ORDER BY id DESC`,
    )
    .all({ circleId, qzId }) as { json: string }[];
  return rows.map((row) => JSON.parse(row.json) as ChatRecord);
}
