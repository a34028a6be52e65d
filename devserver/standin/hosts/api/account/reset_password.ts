import { checkCaptcha } from '../../../db/captchas_table';
import { expireUserSessions } from '../../../db/sessions_table';
import { updateUser } from '../../../db/user_updates';
import { findUserByBoundPhone } from '../../../db/users_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { isMobile, isPassword, MOBILE_RULE, PASSWORD_RULE } from './rules';
import { sendSmsCode } from './sms_code';

const PURPOSE = 'resetPassword';
const NOT_REGISTERED = '该手机号未注册';

/** Step one of a forgotten password: the captcha, then an SMS code to the bound phone; answers the user id. */
export const resetPasswordFirst: Operation = {
  method: 'POST',
  path: '/user/app/security/findPwdByBindStepFirst.user',
  handle: ({ standIn, params }) => {
    const phone = field(params, 'bindContent');
    if (!isMobile(phone)) return fail(FailCode.badField, MOBILE_RULE);
    if (!checkCaptcha(standIn.db, field(params, 'verifyCodeKey'), field(params, 'webVerifyCode')))
      return fail(FailCode.captchaWrong, '图形验证码错误,请重新输入');
    const user = findUserByBoundPhone(standIn.db, phone);
    if (user === undefined) return fail(FailCode.noSuchAccount, NOT_REGISTERED);
    const sent = sendSmsCode(standIn.sms, phone, PURPOSE, user.id);
    return sent.state === 0 ? ok(String(user.qzId)) : sent;
  },
};

/** Steps two and three: the SMS code and the new password; every login of the account ends. */
export const resetPasswordSecond: Operation = {
  method: 'POST',
  path: '/user/app/security/findPwdByBindStepSecondThird.user',
  handle: ({ standIn, params }) => {
    const phone = field(params, 'bindContent');
    const newPassword = field(params, 'newPwd');
    const user = findUserByBoundPhone(standIn.db, phone);
    if (user === undefined) return fail(FailCode.noSuchAccount, NOT_REGISTERED);
    // The user id, the phone and the code must belong together: a code for one phone resets no other account.
    if (String(user.qzId) !== field(params, 'userId'))
      return fail(FailCode.noSuchAccount, '手机号与账户不符,请重新获取验证码');
    if (!isPassword(newPassword)) return fail(FailCode.badField, PASSWORD_RULE);
    if (!standIn.sms.consume(phone, PURPOSE, field(params, 'token'), user.id))
      return fail(FailCode.wrongSmsCode, '验证码错误或已过期');
    updateUser(standIn.db, user.id, { password: newPassword });
    expireUserSessions(standIn.db, user.id);
    return ok(null);
  },
};
