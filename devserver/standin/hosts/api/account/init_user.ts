/*
 * Answers the app's first call, with or without a login. A lost or absent login is not a failure
 * here: the reply is still ok, with login status "0" and empty names, and carries a device token
 * either way.
 */
import { issueDeviceToken } from '../../../db/devices_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { cookieLogin } from '../../../session/login';

/** The start-up call: issues the device token and tells the client whether its stored login still holds. */
export const systemInit: Operation = {
  method: 'POST',
  path: '/user/init.user',
  handle: ({ request, standIn, params }) => {
    // The header may be absent or, by its type, a list; both count as holding no token.
    const held = request.headers.devicetoken;
    const deviceToken = issueDeviceToken(standIn.db, typeof held === 'string' ? held : '', {
      did: field(params, 'androidId'),
      device: field(params, 'device'),
      unitType: field(params, 'unitType'),
      clientVer: field(params, 'clientVer'),
      sysVer: field(params, 'sysVer'),
    });
    const login = cookieLogin(standIn.db, request.headers);
    // A string from cookieLogin means that there is no valid login.
    if (typeof login === 'string') return ok({ nickname: '', qzId: '', loginStatus: '0', deviceToken });
    return ok({
      nickname: login.user.nickname,
      qzId: String(login.user.qzId),
      loginStatus: '1',
      deviceToken,
    });
  },
};
