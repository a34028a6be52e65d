import type { Database } from 'better-sqlite3';

import circleChat from '../../fixtures/circle_chat.json' with { type: 'json' };
import { addMissingColumns } from './columns';
import type { Table } from './table';

export type ChatRecord = (typeof circleChat.chatContentList)[number];

/** One-to-one messages between a circle's members and its managers, kept as the client reads them. */
export const circleChatsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS circle_chats (
      id INTEGER PRIMARY KEY, circle_id INTEGER NOT NULL, send_user_id INTEGER NOT NULL,
      receive_user_id INTEGER NOT NULL, json TEXT NOT NULL, is_read INTEGER NOT NULL DEFAULT 0
    )`,
  upgrade(db) {
    addMissingColumns(db, 'circle_chats', { is_read: 'INTEGER NOT NULL DEFAULT 0' });
  },
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO circle_chats (id, circle_id, send_user_id, receive_user_id, json) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (id) DO NOTHING`,
    );
    // The seeded history is old news to the lecturer; his picture is still new to the demo user.
    for (const chat of circleChat.chatContentList) {
      insert.run(chat.id, chat.circlesId, chat.sendUserId, chat.receiveUserId, JSON.stringify(chat));
    }
    db.prepare('UPDATE circle_chats SET is_read = 1 WHERE id IN (SELECT value FROM json_each(?))').run(
      JSON.stringify(
        circleChat.chatContentList.filter((chat) => chat.sendUserId === 10086).map((chat) => chat.id),
      ),
    );
  },
};

/** The newest `count` messages between two people in a circle, older than `beforeId` when given. */
export function chatBetween(
  db: Database,
  query: { circleId: number; a: number; b: number; count: number; beforeId?: number },
): ChatRecord[] {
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

/** The reader has seen every message the other person sent them in this circle. */
export function markChatRead(db: Database, query: { circleId: number; reader: number; other: number }): void {
  db.prepare(
    `UPDATE circle_chats SET is_read = 1
     WHERE circle_id = @circleId AND receive_user_id = @reader AND send_user_id = @other AND is_read = 0`,
  ).run(query);
}

export interface Conversation {
  other: number;
  last: ChatRecord;
  /** Messages to the user that they have not opened yet. */
  unread: number;
}

/** The user's conversations in a circle, newest first: one per person they exchanged messages with. */
export function conversationsOf(db: Database, circleId: number, user: number): Conversation[] {
  const rows = db
    .prepare(
      `SELECT CASE WHEN send_user_id = @user THEN receive_user_id ELSE send_user_id END AS other,
              MAX(id) AS lastId,
              SUM(CASE WHEN receive_user_id = @user AND is_read = 0 THEN 1 ELSE 0 END) AS unread
       FROM circle_chats WHERE circle_id = @circleId AND (send_user_id = @user OR receive_user_id = @user)
       GROUP BY other ORDER BY MAX(json_extract(json, '$.sendTime')) DESC, lastId DESC`,
    )
    .all({ circleId, user }) as { other: number; lastId: number; unread: number }[];
  return rows.flatMap((row) => {
    const last = findChat(db, row.lastId);
    return last ? [{ other: row.other, last, unread: row.unread }] : [];
  });
}

/** The circles in which the user has a message they have not opened. */
export function circlesWithUnreadChat(db: Database, user: number): Set<number> {
  const rows = db
    .prepare(
      'SELECT DISTINCT circle_id AS circleId FROM circle_chats WHERE receive_user_id = ? AND is_read = 0',
    )
    .all(user) as { circleId: number }[];
  return new Set(rows.map((row) => row.circleId));
}
