import type { Database } from 'better-sqlite3';
import type { IncomingHttpHeaders } from 'node:http';

import { findLiveSession, findLiveSessionByAuthtoken, type SessionRow } from '../db/sessions_table';
import { findUserById, type UserRow } from '../db/users_table';
import { parseCookies, SESSION_COOKIES } from './cookies';

/** The logged-in user a request speaks for. */
export interface Login {
  session: SessionRow;
  user: UserRow;
}

/** Nobody claimed a login, or the tokens sent match no live session (unknown, refreshed away, expired). */
export type NoLogin = 'visitor' | 'expired';

/** The login of the two session cookies that every request of a logged-in client carries. */
export function cookieLogin(db: Database, headers: IncomingHttpHeaders): Login | NoLogin {
  const cookies = parseCookies(headers.cookie);
  const tovrinToken = cookies.get(SESSION_COOKIES.tovrinToken) ?? '';
  const loginToken = cookies.get(SESSION_COOKIES.loginToken) ?? '';
  if (tovrinToken === '' && loginToken === '') return 'visitor';
  return withUser(db, findLiveSession(db, tovrinToken, loginToken));
}

/** The signed-message host reads the login token and the user's id from headers of their own. */
export function tokenHeaderLogin(db: Database, headers: IncomingHttpHeaders): Login | NoLogin {
  const token = headerText(headers.authtoken);
  if (token === '') return 'visitor';
  const login = withUser(db, findLiveSessionByAuthtoken(db, token));
  if (login === 'expired') return login;
  const qzId = String(login.user.qzId);
  return headerText(headers.tovrinid) === qzId && headerText(headers.tovrin_id) === qzId ? login : 'expired';
}

function withUser(db: Database, session: SessionRow | undefined): Login | 'expired' {
  const user = session && findUserById(db, session.userId);
  return session && user ? { session, user } : 'expired';
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
