/*
 * Turns an account and password into a new session. The handler rejects blank fields, settles the
 * captcha question, checks the credentials, and then hands the user row to `startLogin`. A failure
 * counter kept per account in the database links requests: wrong credentials raise it, a
 * successful login clears it, and its value decides whether a captcha is demanded.
 */
import { checkCaptcha } from '../../../db/captchas_table';
import {
  clearLoginFailures,
  FAILURES_BEFORE_CAPTCHA,
  loginFailures,
  recordLoginFailure,
} from '../../../db/login_failures_table';
import { verifyPassword } from '../../../db/password_hash';
import { findUserByAccount } from '../../../db/users_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field, hasField } from '../../../params';
import { startLogin } from './login_record';

/**
 * Password login. After a few wrong passwords the account needs a picture captcha: a request
 * without one gets the code that makes the client show the captcha dialog.
 */
export const login: Operation = {
  method: 'POST',
  path: '/user/login.user',
  handle: ({ request, standIn: { db }, params }) => {
    const account = field(params, 'qzId').trim();
    const password = field(params, 'password');
    if (account === '' || password === '') return fail(FailCode.badField, '请输入账号和密码');

    // Sending either captcha field is enough to have the captcha checked, even below the failure
    // limit; the counter is consulted only when both are absent.
    if (hasField(params, 'verifyCode') || hasField(params, 'inputCode')) {
      if (!checkCaptcha(db, field(params, 'verifyCode'), field(params, 'inputCode')))
        return fail(FailCode.captchaWrong, '图形验证码错误,请重新输入');
    } else if (loginFailures(db, account) >= FAILURES_BEFORE_CAPTCHA) {
      return fail(FailCode.captchaRequired, '请输入图形验证码');
    }

    const user = findUserByAccount(db, account);
    // An unknown account, an account without a password and a wrong password share one answer, and
    // each is counted under the account text as typed.
    if (user === undefined || user.bindPassword !== '1' || !verifyPassword(password, user.password)) {
      recordLoginFailure(db, account);
      return fail(FailCode.wrongCredentials, '账号或密码错误');
    }
    clearLoginFailures(db, account);
    return ok(startLogin(request, db, user, 'password'));
  },
};
