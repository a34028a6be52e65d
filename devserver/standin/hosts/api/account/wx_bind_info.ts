import { randomInt } from 'node:crypto';

import { createUser } from '../../../db/user_updates';
import { findUserByWxUnionId } from '../../../db/users_table';
import { findWxToken } from '../../../db/wx_tokens_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { startLogin } from './login_record';

/** WeChat is party 4 among the platform's third-party logins. */
const WECHAT_PARTY = '4';

/**
 * WeChat login: takes the ids of a WeChat access token the OAuth host issued and logs in the
 * account of that union id, making one on first use.
 */
export const wxBindInfo: Operation = {
  method: 'POST',
  path: '/user/bindInfo.user',
  handle: ({ request, standIn: { db }, params }) => {
    const token = findWxToken(db, field(params, 'accessToken'));
    const unionId = field(params, 'unionid');
    if (
      field(params, 'partyid') !== WECHAT_PARTY ||
      token === undefined ||
      token.openid !== field(params, 'openid') ||
      token.unionid !== unionId
    ) {
      return fail(FailCode.wxAuthFailed, '微信授权失败,请重新授权');
    }
    const user =
      findUserByWxUnionId(db, unionId) ??
      createUser(db, { nickname: `微信用户${randomInt(1000, 10000)}`, wxUnionId: unionId });
    return ok(startLogin(request, db, user, 'wechat'));
  },
};
