/*
 * Moves an account to another phone in two requests: one sends an SMS code to the new number, the
 * other commits the change with that code.
 */
import { updateUser } from '../../../db/user_updates';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { phoneRefusal } from './phone_owner';
import { sendSmsCode } from './sms_code';

const PURPOSE = 'changeBind';

/** Sends the SMS code to the number the user moves to. */
export const changeBindVerifyCode: Operation = {
  method: 'POST',
  path: '/user/changeBindVerifyCode.user',
  handle: withLogin(({ standIn, params }, { user }) => {
    const phone = field(params, 'phone');
    // The right side of ?? runs only when there is no refusal, so a refused number gets no SMS.
    return phoneRefusal(standIn.db, phone, user) ?? sendSmsCode(standIn.sms, phone, PURPOSE, user.id);
  }),
};

export const changeBindPhone: Operation = {
  method: 'POST',
  path: '/user/changeBindCommit.user',
  handle: withLogin(({ standIn, params }, { user }) => {
    const phone = field(params, 'phone');
    // Checked again because the commit carries its own phone and comes later than the code.
    const refusal = phoneRefusal(standIn.db, phone, user);
    if (refusal) return refusal;
    if (!standIn.sms.consume(phone, PURPOSE, field(params, 'verifyCode'), user.id))
      return fail(FailCode.wrongSmsCode, '验证码错误或已过期');
    updateUser(standIn.db, user.id, { phone });
    return ok(null);
  }),
};
