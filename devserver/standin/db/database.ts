import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { advertsTable } from './adverts_table';
import { appVersionsTable } from './app_versions_table';
import { cancellationsTable } from './cancellations_table';
import { captchasTable } from './captchas_table';
import { circleChatsTable } from './circle_chats_table';
import { circleListingTable } from './circle_listing_table';
import { circleNewsTable } from './circle_news_table';
import { circlePostsTable } from './circle_posts_table';
import { circlesTable } from './circles_table';
import { couponsTable } from './coupons_table';
import { devicesTable } from './devices_table';
import { feedbackTable } from './feedback_table';
import { giftsTable } from './gifts_table';
import { lecturerPagesTable } from './lecturer_pages_table';
import { lecturersTable } from './lecturers_table';
import { loginFailuresTable } from './login_failures_table';
import { notificationsTable } from './notifications_table';
import { picturesTable } from './pictures_table';
import { pushTokensTable } from './push_tokens_table';
import { reportsTable } from './reports_table';
import { seededRepliesTable } from './seeded_replies_table';
import { serviceMessagesTable } from './service_messages_table';
import { sessionsTable } from './sessions_table';
import { smsOutboxTable } from './sms_outbox_table';
import type { Table } from './table';
import { usersTable } from './users_table';
import { wxTokensTable } from './wx_tokens_table';

// Users first: the tables after it reference users, and their seeds look up the demo user.
const TABLES: readonly Table[] = [
  usersTable,
  smsOutboxTable,
  sessionsTable,
  devicesTable,
  captchasTable,
  loginFailuresTable,
  wxTokensTable,
  appVersionsTable,
  giftsTable,
  couponsTable,
  cancellationsTable,
  pushTokensTable,
  picturesTable,
  reportsTable,
  notificationsTable,
  serviceMessagesTable,
  feedbackTable,
  advertsTable,
  seededRepliesTable,
  lecturersTable,
  circlesTable,
  circlePostsTable,
  circleNewsTable,
  circleChatsTable,
  lecturerPagesTable,
  circleListingTable,
];

export const DB_FILE_NAME = 'standin.db';

/** Opens the stand-in's state: `<dataDir>/standin.db`, or an in-memory database without a dir. */
export function openStandInDb(dataDir?: string): Database.Database {
  let db: Database.Database;
  if (dataDir === undefined) {
    // This state lives only as long as the connection, so each such opening starts from the seeds
    // alone.
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, DB_FILE_NAME));
    // Set for the file only, since an in-memory database cannot use a write-ahead log. It lets
    // readers carry on while a write is under way.
    db.pragma('journal_mode = WAL');
  }
  // SQLite keeps this setting per connection, not in the file, so each opening must repeat it. It
  // has no effect inside a transaction and so has to come before the preparation.
  db.pragma('foreign_keys = ON');
  prepareStandInDb(db);
  return db;
}

/** Creates missing tables and seed rows; safe to run on every start. */
export function prepareStandInDb(db: Database.Database): void {
  // SQLite rolls back schema changes as well as rows, so a failing table undoes the whole
  // preparation instead of leaving it half done.
  db.transaction(() => {
    for (const table of TABLES) {
      // The order matters: CREATE TABLE IF NOT EXISTS leaves an older table as it is, the upgrade
      // can then add what it lacks, and only after that may a seed name the newer columns.
      db.exec(table.schema);
      table.upgrade?.(db);
      table.seed?.(db);
    }
  })();
}
