import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { smsOutboxTable } from './sms_outbox_table';
import type { Table } from './table';
import { usersTable } from './users_table';

// Order matters once tables reference each other.
const TABLES: readonly Table[] = [usersTable, smsOutboxTable];

export const DB_FILE_NAME = 'standin.db';

/** Opens the stand-in's state: `<dataDir>/standin.db`, or an in-memory database without a dir. */
export function openStandInDb(dataDir?: string): Database.Database {
  let db: Database.Database;
  if (dataDir === undefined) {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, DB_FILE_NAME));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  prepareStandInDb(db);
  return db;
}

/** Creates missing tables and seed rows; safe to run on every start. */
export function prepareStandInDb(db: Database.Database): void {
  db.transaction(() => {
    for (const table of TABLES) {
      db.exec(table.schema);
      table.seed?.(db);
    }
  })();
}
