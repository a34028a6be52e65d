import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { createSession, type SessionRow } from '../../../db/sessions_table';
import type { UserRow } from '../../../db/users_table';
import { fileUrl } from '../../file/file_url';

/** How the account logged in, as the login record reports it. */
export type LoginType = 'password' | 'wechat';
const LOGIN_TYPE_TEXT: Readonly<Record<LoginType, string>> = { password: '0', wechat: '4' };

/** "1" while the account has no phone: the client then prompts the user to bind one. */
export const showBindOf = (user: UserRow): string => (user.bindPhone === '1' ? '0' : '1');

export const faceUrlOf = (request: FastifyRequest, user: UserRow): string =>
  user.face === '' ? '' : fileUrl(request, user.face);

/** The login record of a new session, every value a text as the client reads them. */
export function loginRecord(
  request: FastifyRequest,
  user: UserRow,
  session: SessionRow,
  loginType: LoginType,
): Record<string, string> {
  return {
    bindPassword: user.bindPassword,
    registerTime: user.registerTime,
    loginType: LOGIN_TYPE_TEXT[loginType],
    authtoken: session.authtoken,
    bindPhone: user.bindPhone,
    qzId: String(user.qzId),
    face: faceUrlOf(request, user),
    meck: session.meck,
    phone: user.bindPhone === '1' ? user.phone : '',
    nickname: user.nickname,
    loginDatetime: session.loginDatetime,
    tovrin_authtoken: session.tovrinAuthtoken,
    userRole: user.userRole,
    username: user.userName,
    showBind: showBindOf(user),
  };
}

/** Opens a session for `user` and answers with its login record. */
export function startLogin(
  request: FastifyRequest,
  db: Database,
  user: UserRow,
  loginType: LoginType,
): Record<string, string> {
  return loginRecord(request, user, createSession(db, user.id), loginType);
}
