/*
 * Defines the table of home page pop-ups, seeds it with one advert and lists the rows in display
 * order. The list query renames `picture_path` so that its rows fit `AdvertRow` without further
 * mapping.
 */
import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/** A pop-up advert of the home page. */
export interface AdvertRow {
  id: number;
  /** A path on the file host. */
  picturePath: string;
  link: string;
  title: string;
  sort: number;
  target: string;
}

export const advertsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS adverts (
      id INTEGER PRIMARY KEY,
      picture_path TEXT NOT NULL,
      link TEXT NOT NULL,
      title TEXT NOT NULL,
      sort INTEGER NOT NULL,
      target TEXT NOT NULL
    )`,
  // Seeding again is harmless: a row that already has id 1 is kept as it is, edits included.
  seed: (db) =>
    db
      .prepare(
        `INSERT INTO adverts (id, picture_path, link, title, sort, target)
         VALUES (1, 'seed/advert-new-user.svg', 'tovrin://tovrin::8::21:9', '新人礼包', 1, '0')
         ON CONFLICT (id) DO NOTHING`,
      )
      .run(),
};

/**
 * Lower `sort` values come first, and the id settles ties so the order is stable.
 */
export function listAdverts(db: Database): AdvertRow[] {
  return db
    .prepare(
      'SELECT id, picture_path AS picturePath, link, title, sort, target FROM adverts ORDER BY sort, id',
    )
    .all() as AdvertRow[];
}
