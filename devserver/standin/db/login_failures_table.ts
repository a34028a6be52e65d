/*
 * Keeps one running count of wrong passwords per account: a failure adds one, clearing deletes the
 * row, and an account without a row reads as zero. No count expires, so it means "in a row" only
 * if the caller clears it after a successful login.
 */
import type { Database } from 'better-sqlite3';

import type { Table } from './table';

/** After this many wrong passwords in a row an account needs a picture captcha to log in. */
export const FAILURES_BEFORE_CAPTCHA = 3;

export const loginFailuresTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS login_failures (
      account TEXT PRIMARY KEY,
      failures INTEGER NOT NULL
    )`,
};

export function loginFailures(db: Database, account: string): number {
  const row = db.prepare('SELECT failures FROM login_failures WHERE account = ?').get(account) as
    { failures: number } | undefined;
  return row?.failures ?? 0;
}

export function recordLoginFailure(db: Database, account: string): void {
  // The first failure inserts 1; later ones hit the primary key and add to the row instead, so
  // three failures leave 3.
  db.prepare(
    `INSERT INTO login_failures (account, failures) VALUES (?, 1)
     ON CONFLICT (account) DO UPDATE SET failures = failures + 1`,
  ).run(account);
}

export function clearLoginFailures(db: Database, account: string): void {
  db.prepare('DELETE FROM login_failures WHERE account = ?').run(account);
}
