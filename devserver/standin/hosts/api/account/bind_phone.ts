/*
 * Lets a logged-in user read the state of the account's phone and password, ask for an SMS code,
 * and bind the phone with that code. The last two are separate requests tied together by phone,
 * purpose and user id: the code sent by the first is what the second consumes.
 */
import { checkCaptcha } from '../../../db/captchas_table';
import { updateUser } from '../../../db/user_updates';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { showBindOf } from './login_record';
import { phoneRefusal } from './phone_owner';
import { isPassword, PASSWORD_RULE } from './rules';
import { sendSmsCode } from './sms_code';

/**
 * Sending and consuming must use the same purpose.
 */
const PURPOSE = 'bind';

/** What the account-safety page shows: whether a phone and a password are set. */
export const checkBindPhoneAndPassword: Operation = {
  method: 'POST',
  path: '/user/checkBindPhoneAndPassword.user',
  handle: withLogin((_call, { user }) =>
    ok({
      bindPassword: user.bindPassword,
      phone: user.bindPhone === '1' ? user.phone : '',
      bindPhone: user.bindPhone,
      showBind: showBindOf(user),
    }),
  ),
};

export const sendBindCode: Operation = {
  method: 'POST',
  path: '/user/sendBindCode.user',
  handle: withLogin(({ standIn, params }, { user }) => {
    const phone = field(params, 'bindContent');
    // Runs before the captcha check, so a refused phone returns without the captcha being looked
    // at.
    const refusal = phoneRefusal(standIn.db, phone, user);
    if (refusal) return refusal;
    if (!checkCaptcha(standIn.db, field(params, 'verifyCode'), field(params, 'inputCode')))
      return fail(FailCode.captchaWrong, '图形验证码错误,请重新输入');
    return sendSmsCode(standIn.sms, phone, PURPOSE, user.id);
  }),
};

/** Binds the phone of the SMS code; type 2 sets the password at the same time, type 0 leaves it. */
export const bindPhoneAndPassword: Operation = {
  method: 'POST',
  path: '/user/bindPhoneAndPassword.user',
  handle: withLogin(({ standIn, params }, { user }) => {
    const phone = field(params, 'phone');
    const type = field(params, 'type');
    // Stays undefined for type 0, so a password field sent along with it is ignored.
    const password = type === '2' ? field(params, 'password') : undefined;
    if (type !== '0' && type !== '2') return fail(FailCode.badField, 'type 须为 0 或 2');
    if (password !== undefined && !isPassword(password)) return fail(FailCode.badField, PASSWORD_RULE);
    const refusal = phoneRefusal(standIn.db, phone, user);
    if (refusal) return refusal;
    // Comes last, so that a bad type, password or phone is refused before the SMS code is
    // consumed.
    if (!standIn.sms.consume(phone, PURPOSE, field(params, 'inputCode'), user.id))
      return fail(FailCode.wrongSmsCode, '验证码错误或已过期');
    updateUser(standIn.db, user.id, { phone, password });
    return ok(null);
  }),
};
