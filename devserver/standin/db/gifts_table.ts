import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/** A gift banner of the welfare page: a picture and the command link a tap runs. */
export interface GiftRow {
  id: number;
  /** A path on the file host. */
  picturePath: string;
  link: string;
}

export const giftsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS gifts (
      id INTEGER PRIMARY KEY,
      picture_path TEXT NOT NULL,
      link TEXT NOT NULL
    )`,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO gifts (id, picture_path, link) VALUES (?, ?, ?) ON CONFLICT (id) DO NOTHING',
    );
    insert.run(1, 'seed/gift-bind-phone.svg', 'tovrin://tovrin::8::21:9');
    insert.run(2, 'seed/gift-feedback.svg', 'tovrin://tovrin::8::21:12');
    insert.run(3, 'seed/gift-live.svg', 'tovrin://tovrin::1::1:1');
  },
};

export function listGifts(db: Database, page: { offset: number; limit: number }): GiftRow[] {
  return db
    .prepare(
      'SELECT id, picture_path AS picturePath, link FROM gifts ORDER BY id LIMIT @limit OFFSET @offset',
    )
    .all(page) as GiftRow[];
}
