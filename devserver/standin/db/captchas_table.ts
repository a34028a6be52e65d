import type { Database } from 'better-sqlite3';
import { randomBytes, randomInt } from 'node:crypto';

import type { Table } from './table';

/** A picture captcha lasts this long and answers one check only. */
export const CAPTCHA_LIFETIME_MS = 5 * 60_000;
const CODE_LENGTH = 4;

export const captchasTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS captchas (
      key TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`,
};

export function createCaptcha(db: Database): { key: string; code: string } {
  const key = randomBytes(16).toString('hex');
  const code = Array.from({ length: CODE_LENGTH }, () => String(randomInt(10))).join('');
  db.prepare('DELETE FROM captchas WHERE created_at < ?').run(Date.now() - CAPTCHA_LIFETIME_MS);
  db.prepare('INSERT INTO captchas (key, code, created_at) VALUES (?, ?, ?)').run(key, code, Date.now());
  return { key, code };
}

/** The code a picture shows, for tests that read it instead of a person. */
export function captchaCode(db: Database, key: string): string | undefined {
  const row = db.prepare('SELECT code FROM captchas WHERE key = ?').get(key) as { code: string } | undefined;
  return row?.code;
}

/** Whether `input` is the code of `key`; the captcha is used up either way, so guessing needs a new picture. */
export function checkCaptcha(db: Database, key: string, input: string): boolean {
  const row = db
    .prepare('DELETE FROM captchas WHERE key = ? RETURNING code, created_at AS createdAt')
    .get(key) as { code: string; createdAt: number } | undefined;
  if (row === undefined || Date.now() - row.createdAt > CAPTCHA_LIFETIME_MS) return false;
  return row.code.toLowerCase() === input.trim().toLowerCase();
}
