/*
 * Sets a first password or replaces an existing one for the logged-in user. The `bindPassword`
 * flag splits the two: "1" closes the first operation and is required by the second. Both apply
 * the shared password rule before handing the new password to `updateUser`.
 */
import { checkCaptcha } from '../../../db/captchas_table';
import { verifyPassword } from '../../../db/password_hash';
import { updateUser } from '../../../db/user_updates';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { isPassword, PASSWORD_RULE } from './rules';

/** The first password of an account that has none (one made by WeChat). */
export const setPassword: Operation = {
  method: 'POST',
  path: '/user/setPassword.user',
  handle: withLogin(({ standIn, params }, { user }) => {
    const password = field(params, 'password');
    // No old password is asked for here, so this check keeps a session from replacing an existing
    // password without knowing it.
    if (user.bindPassword === '1') return fail(FailCode.alreadyDone, '已设置过密码,请使用修改密码');
    if (!isPassword(password)) return fail(FailCode.badField, PASSWORD_RULE);
    updateUser(standIn.db, user.id, { password });
    return ok(null);
  }),
};

export const changePassword: Operation = {
  method: 'POST',
  path: '/user/modifyPassword.user',
  handle: withLogin(({ standIn, params }, { user }) => {
    const newPassword = field(params, 'newPassword');
    // The captcha is settled before the old password is compared, so each guess at the old
    // password needs a captcha that passes.
    if (!checkCaptcha(standIn.db, field(params, 'verifyCode'), field(params, 'inputCode')))
      return fail(FailCode.captchaWrong, '图形验证码错误,请重新输入');
    if (user.bindPassword !== '1' || !verifyPassword(field(params, 'oldPassword'), user.password))
      return fail(FailCode.wrongCredentials, '原密码错误');
    if (!isPassword(newPassword)) return fail(FailCode.badField, PASSWORD_RULE);
    updateUser(standIn.db, user.id, { password: newPassword });
    return ok(null);
  }),
};
