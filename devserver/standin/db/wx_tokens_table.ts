/*
 * Issues access tokens in the shape of WeChat's reply and turns them back into the ids they were
 * issued for. Issuing stores the token with an absolute expiry time, and the lookup compares that
 * with the current clock, so an expired row is simply not found.
 */
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import type { Table } from './table';

/** WeChat's access-token reply, key for key. */
export interface WxAccessToken {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  openid: string;
  scope: string;
  unionid: string;
}

/**
 * In seconds, as the reply reports it; `expires_at` is in milliseconds, so a token is stored with
 * the current time plus 7200000.
 */
const LIFETIME_S = 7200;

export const wxTokensTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS wx_tokens (
      access_token TEXT PRIMARY KEY,
      openid TEXT NOT NULL,
      unionid TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    )`,
};

export function issueWxToken(db: Database, openid: string, unionid: string): WxAccessToken {
  const accessToken = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO wx_tokens (access_token, openid, unionid, expires_at) VALUES (?, ?, ?, ?)').run(
    accessToken,
    openid,
    unionid,
    Date.now() + LIFETIME_S * 1000,
  );
  return {
    access_token: accessToken,
    expires_in: LIFETIME_S,
    refresh_token: randomBytes(24).toString('hex'),
    openid,
    scope: 'snsapi_userinfo',
    unionid,
  };
}

/** The ids behind an unexpired access token. */
export function findWxToken(
  db: Database,
  accessToken: string,
): { openid: string; unionid: string } | undefined {
  return db
    .prepare('SELECT openid, unionid FROM wx_tokens WHERE access_token = ? AND expires_at > ?')
    .get(accessToken, Date.now()) as { openid: string; unionid: string } | undefined;
}
