import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import type { Table } from './table';

/** One login: the two tokens the client sends as cookies and the check code of its sockets. */
export interface SessionRow {
  id: number;
  userId: number;
  authtoken: string;
  tovrinAuthtoken: string;
  meck: string;
  /** Login time in epoch milliseconds, as text: the client echoes it in a header. */
  loginDatetime: string;
  expiresAt: number;
}

/** How long a login lasts without a token refresh. */
export const SESSION_LIFETIME_MS = 30 * 24 * 3600_000;

export const sessionsTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS sessions (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id),
      authtoken TEXT NOT NULL UNIQUE,
      tovrin_authtoken TEXT NOT NULL UNIQUE,
      meck TEXT NOT NULL,
      login_datetime TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    )`,
};

const token = (): string => randomBytes(24).toString('hex');
const SELECT = `SELECT id, user_id AS userId, authtoken, tovrin_authtoken AS tovrinAuthtoken, meck,
  login_datetime AS loginDatetime, expires_at AS expiresAt FROM sessions`;

export function createSession(db: Database, userId: number): SessionRow {
  const now = Date.now();
  const row = {
    userId,
    authtoken: token(),
    tovrinAuthtoken: token(),
    meck: randomBytes(32).toString('hex'),
    loginDatetime: String(now),
    expiresAt: now + SESSION_LIFETIME_MS,
  };
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO sessions (user_id, authtoken, tovrin_authtoken, meck, login_datetime, expires_at)
       VALUES (@userId, @authtoken, @tovrinAuthtoken, @meck, @loginDatetime, @expiresAt)`,
    )
    .run(row);
  return { id: Number(lastInsertRowid), ...row };
}

/** The unexpired session holding both cookie tokens. */
export function findLiveSession(
  db: Database,
  tovrinAuthtoken: string,
  authtoken: string,
): SessionRow | undefined {
  return db
    .prepare(`${SELECT} WHERE tovrin_authtoken = ? AND authtoken = ? AND expires_at > ?`)
    .get(tovrinAuthtoken, authtoken, Date.now()) as SessionRow | undefined;
}

/** The signed-message host only gets the login token, with the user's id beside it. */
export function findLiveSessionByAuthtoken(db: Database, authtoken: string): SessionRow | undefined {
  return db.prepare(`${SELECT} WHERE authtoken = ? AND expires_at > ?`).get(authtoken, Date.now()) as
    SessionRow | undefined;
}

export function hasLiveSessionWithMeck(db: Database, userId: number, meck: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM sessions WHERE user_id = ? AND meck = ? AND expires_at > ?')
      .get(userId, meck, Date.now()) !== undefined
  );
}

/** New login token and check code for a session; the old pair stops working at once. */
export function renewSessionTokens(db: Database, id: number): Pick<SessionRow, 'authtoken' | 'meck'> {
  const renewed = { authtoken: token(), meck: randomBytes(32).toString('hex') };
  db.prepare(
    'UPDATE sessions SET authtoken = @authtoken, meck = @meck, expires_at = @expiresAt WHERE id = @id',
  ).run({
    ...renewed,
    id,
    expiresAt: Date.now() + SESSION_LIFETIME_MS,
  });
  return renewed;
}

/** Ends every live session of a user; returns how many there were. */
export function expireUserSessions(db: Database, userId: number): number {
  const now = Date.now();
  return db
    .prepare('UPDATE sessions SET expires_at = ? WHERE user_id = ? AND expires_at > ?')
    .run(now, userId, now).changes;
}
