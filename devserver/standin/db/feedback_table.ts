/*
 * Stores the feedback users send and lists it for the test controls. Picture keys travel as an
 * array but are stored as one text column, joined on writing and split on reading, so both
 * functions must agree on the separator.
 */
import type { Database } from 'better-sqlite3';

import type { Table } from './table';

export interface NewFeedback {
  userId: number;
  type: string;
  content: string;
  contact: string;
  /** Keys of the attached pictures in the pictures table. */
  pictureKeys: string[];
}

export const feedbackTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS feedback (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id),
      type TEXT NOT NULL,
      content TEXT NOT NULL,
      contact TEXT NOT NULL,
      picture_keys TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`,
};

export function addFeedback(db: Database, feedback: NewFeedback): void {
  // Keys are joined with a space, so ['a', 'b'] is stored as 'a b'. A key must not contain a space
  // itself, or it would come back as two.
  db.prepare(
    `INSERT INTO feedback (user_id, type, content, contact, picture_keys, created_at)
     VALUES (@userId, @type, @content, @contact, @pictureKeys, @createdAt)`,
  ).run({ ...feedback, pictureKeys: feedback.pictureKeys.join(' '), createdAt: Date.now() });
}

export interface FeedbackRow {
  qzId: number;
  type: string;
  content: string;
  contact: string;
  pictureKeys: string[];
}

/** Every feedback received, newest first, for the test controls. */
export function listFeedback(db: Database): FeedbackRow[] {
  const rows = db
    .prepare(
      `SELECT users.qz_id AS qzId, type, content, contact, picture_keys AS keys
       FROM feedback JOIN users ON users.id = feedback.user_id ORDER BY feedback.id DESC`,
    )
    .all() as (Omit<FeedbackRow, 'pictureKeys'> & { keys: string })[];
  // Splitting an empty text would give one empty key, so feedback without pictures is mapped to an
  // empty array explicitly.
  return rows.map(({ keys, ...row }) => ({ ...row, pictureKeys: keys === '' ? [] : keys.split(' ') }));
}
