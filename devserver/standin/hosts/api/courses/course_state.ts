import type { Database } from 'better-sqlite3';

import { seedCatalog } from './catalog_seed';

const prepared = new WeakSet<Database>();

// Created on first use rather than in the shared table list: this state belongs to the course and
// room operations alone. `CREATE ... IF NOT EXISTS` and `INSERT OR IGNORE` keep a kept data dir.
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS course_catalog (
    kind TEXT NOT NULL,
    id INTEGER NOT NULL,
    parent_id INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL DEFAULT 0,
    category INTEGER NOT NULL DEFAULT 0,
    price INTEGER NOT NULL DEFAULT 0,
    body TEXT NOT NULL,
    extra TEXT NOT NULL DEFAULT '{}',
    PRIMARY KEY (kind, id)
  );
  CREATE TABLE IF NOT EXISTS course_marks (
    user_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    item_id INTEGER NOT NULL,
    value INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (user_id, kind, item_id)
  );
  CREATE TABLE IF NOT EXISTS course_orders (
    code TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    album_id INTEGER NOT NULL,
    pay_type INTEGER NOT NULL,
    price INTEGER NOT NULL,
    pay_status INTEGER NOT NULL,
    create_time TEXT NOT NULL,
    success_time TEXT NOT NULL DEFAULT ''
  );`;

/** The course and room state of this database, created and seeded the first time it is asked for. */
export function courseDb(db: Database): Database {
  if (prepared.has(db)) return db;
  // Marked first: the seed itself goes through the readers and writers that call this.
  prepared.add(db);
  try {
    db.transaction(() => {
      db.exec(SCHEMA);
      seedCatalog(db);
    })();
  } catch (error) {
    prepared.delete(db);
    throw error;
  }
  return db;
}
