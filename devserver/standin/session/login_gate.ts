import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { fail } from '../envelope';
import type { Operation, OperationCall } from '../operation';
import { cookieLogin, type Login, type NoLogin } from './login';

export type LoggedInHandler = (call: OperationCall, login: Login) => unknown;
type FindLogin = (db: Database, headers: IncomingHttpHeaders) => Login | NoLogin;

export const NOT_LOGGED_IN = { code: 402, msg: '请先登录' } as const;
export const LOGIN_EXPIRED = { code: 403, msg: '登录已过期,请重新登录' } as const;

/**
 * Runs `handler` for a logged-in caller only. Like the platform, the refusal is an envelope sent as
 * text rather than JSON: the client reads codes 402 and 403 in a text body as a lost login.
 */
export function withLogin(handler: LoggedInHandler, findLogin: FindLogin = cookieLogin): Operation['handle'] {
  return (call) => {
    const login = findLogin(call.standIn.db, call.request.headers);
    if (typeof login !== 'string') return handler(call, login);
    return sendLoginRefusal(call.reply, login);
  };
}

function sendLoginRefusal(reply: FastifyReply, login: NoLogin): FastifyReply {
  const { code, msg } = login === 'visitor' ? NOT_LOGGED_IN : LOGIN_EXPIRED;
  return reply.type('text/plain; charset=utf-8').send(JSON.stringify(fail(code, msg)));
}

/** For `Operation.refuseBeforeBody`: the same refusal as `withLogin`, sent before the body is read. */
export function refuseWithoutLogin(findLogin: FindLogin = cookieLogin): Operation['refuseBeforeBody'] {
  return ({ standIn, request, reply }) => {
    const login = findLogin(standIn.db, request.headers);
    if (typeof login !== 'string') return false;
    sendLoginRefusal(reply, login);
    return true;
  };
}
