/*
 * Remembers which push tokens are active for which user, one row per pair. A logout keeps the row
 * and sets its flag to 0, and a report for one user leaves the same token under another user
 * unchanged.
 */
import type { Database } from 'better-sqlite3';

import type { Table } from './table';

export const pushTokensTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS push_tokens (
      user_id INTEGER NOT NULL REFERENCES users (id),
      push_token TEXT NOT NULL,
      push_type INTEGER NOT NULL,
      active INTEGER NOT NULL,
      reported_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, push_token)
    )`,
};

/** A login reports the device's push token as active for the user, a logout as no longer so. */
export function reportPushToken(
  db: Database,
  userId: number,
  pushToken: string,
  pushType: number,
  active: boolean,
): void {
  // On a repeated report the newest type, flag and time win. The flag is written as 1 or 0 because
  // better-sqlite3 does not bind booleans.
  db.prepare(
    `INSERT INTO push_tokens (user_id, push_token, push_type, active, reported_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, push_token) DO UPDATE SET push_type = excluded.push_type, active = excluded.active,
       reported_at = excluded.reported_at`,
  ).run(userId, pushToken, pushType, active ? 1 : 0, Date.now());
}
