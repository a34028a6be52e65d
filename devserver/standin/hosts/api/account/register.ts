/*
 * Registers an account by phone in two requests. The first sends an SMS code after a captcha; the
 * second exchanges that code and a password for a new user who is logged in at once. The phone
 * number and `PURPOSE` tie the requests together through the SMS outbox, so both must use the same
 * values.
 */
import { checkCaptcha } from '../../../db/captchas_table';
import { createUser } from '../../../db/user_updates';
import { findUserByBoundPhone } from '../../../db/users_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { startLogin } from './login_record';
import { isMobile, isPassword, MOBILE_RULE, PASSWORD_RULE } from './rules';
import { sendSmsCode } from './sms_code';

const PURPOSE = 'register';
const PHONE_TAKEN = '该手机号已注册,请直接登录';

/** Sends the registration SMS code; the picture captcha comes first, so nobody can probe numbers for free. */
export const sendRegisterCode: Operation = {
  method: 'POST',
  path: '/user/getMsgCode.user',
  handle: ({ standIn, params }) => {
    const phone = field(params, 'phone');
    if (!isMobile(phone)) return fail(FailCode.badField, MOBILE_RULE);
    if (!checkCaptcha(standIn.db, field(params, 'verifyCode'), field(params, 'inputCode')))
      return fail(FailCode.captchaWrong, '图形验证码错误,请重新输入');
    // This lookup reveals whether a number is registered, so it has to stay after the captcha
    // check.
    if (findUserByBoundPhone(standIn.db, phone)) return fail(FailCode.phoneTaken, PHONE_TAKEN);
    return sendSmsCode(standIn.sms, phone, PURPOSE);
  },
};

/** Makes an account from a phone, its SMS code and a password, and logs it in. */
export const register: Operation = {
  method: 'POST',
  path: '/user/regByPhone.user',
  handle: ({ request, standIn, params }) => {
    const { db } = standIn;
    const phone = field(params, 'phone');
    const password = field(params, 'password');
    if (!isMobile(phone)) return fail(FailCode.badField, MOBILE_RULE);
    if (!isPassword(password)) return fail(FailCode.badField, PASSWORD_RULE);
    // Checked again because the number may have been registered since the code was sent.
    if (findUserByBoundPhone(db, phone)) return fail(FailCode.phoneTaken, PHONE_TAKEN);
    // The code is consumed last, so a request refused for its phone or password hasn't touched it
    // and the user can retry with the same code.
    if (!standIn.sms.consume(phone, PURPOSE, field(params, 'verifyCode')))
      return fail(FailCode.wrongSmsCode, '验证码错误或已过期');
    // The starting nickname carries the last four digits: a phone ending in 5678 gives "用户5678".
    const user = createUser(db, { nickname: `用户${phone.slice(-4)}`, password, phone });
    return ok(startLogin(request, db, user, 'password'));
  },
};
