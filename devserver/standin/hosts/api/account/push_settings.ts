/*
 * Registers device push tokens and reads or changes the user's push switches, all behind the login
 * gate. The switches are one number on the user row, a bit mask from 0 to 31, which is read from
 * the gate's `user` and replaced whole by an update.
 */
import { reportPushToken as storePushToken } from '../../../db/push_tokens_table';
import { updateUser } from '../../../db/user_updates';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';

/** All push kinds and the main switch. */
const ALL_PUSH_BITS = 31;

/** Type 1 on login makes the device's token deliver to the user; type 0 on logout stops it. */
export const reportPushToken: Operation = {
  method: 'POST',
  path: '/app/push/report/token.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const pushToken = field(params, 'pushToken');
    const pushType = Number(field(params, 'pushType'));
    const type = field(params, 'type');
    // Text that isn't a number turns into NaN, which `Number.isInteger` rejects. `type` is
    // compared as text, so "01" is refused.
    if (pushToken === '' || !Number.isInteger(pushType) || (type !== '0' && type !== '1'))
      return fail(FailCode.badField, 'pushToken, pushType 与 type 须齐全');
    storePushToken(standIn.db, user.id, pushToken, pushType, type === '1');
    return ok(null);
  }),
};

export const getPushSetting: Operation = {
  method: 'POST',
  path: '/app/push/get/receive/settings.ap',
  handle: withLogin((_call, { user }) => ok({ settings: user.pushSettings })),
};

export const pushSetting: Operation = {
  method: 'POST',
  path: '/app/push/up/receive/settings.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const text = field(params, 'value');
    const value = Number(text);
    // The digit test is needed beside the range: `Number` alone would turn "" into 0 and accept
    // "1e1" or "2.5". With five bits the top value is 16 + 8 + 4 + 2 + 1 = 31, so "32" is refused.
    if (!/^\d+$/.test(text) || value > ALL_PUSH_BITS)
      return fail(FailCode.badField, `value 须为 0-${ALL_PUSH_BITS}`);
    updateUser(standIn.db, user.id, { pushSettings: value });
    return ok(null);
  }),
};
