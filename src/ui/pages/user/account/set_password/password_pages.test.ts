import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RouteNames } from '@/common/application/route/route_names';
import { collectToasts, logInNewUser, openPage, topRouteName, until } from '@/test/account_harness';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';

import { ChangePasswordLogic } from '../change_password/change_password_logic';
import { SetPasswordLogic } from './set_password_logic';

const dev = devServerForTests();
/**
 * Lists the requests logged so far for one user endpoint; an empty list proves that a refusal was
 * made before sending.
 */
const posted = (path: string) => dev.server().standIn.requests.list(`/gw/ap/user/${path}`);
let toasts: string[] = [];

// Clearing comes after startApp, so requests made while starting stay out of the counts.
beforeEach(async () => {
  await startApp();
  dev.server().standIn.requests.clear();
  dev.server().standIn.faults.clear();
  toasts = collectToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('setting the first password', () => {
  // The rows with a bad password repeat it as the confirmation, so only the format can be at
  // fault. The lengths sit just outside the limits of 6 and 16: "abc12" has 5 characters, and one
  // letter with sixteen digits makes 17.
  it.each([
    ['an empty password', '', '', '请输入正确格式的密码'],
    ['letters only', 'abcdefg', 'abcdefg', '请输入正确格式的密码'],
    ['digits only', '12345678', '12345678', '请输入正确格式的密码'],
    ['five characters', 'abc12', 'abc12', '请输入正确格式的密码'],
    ['a last character that is no letter or digit', 'abc123!', 'abc123!', '请输入正确格式的密码'],
    ['one letter and sixteen digits', 'a1234567890123456', 'a1234567890123456', '请输入正确格式的密码'],
    ['no confirmation', 'abc123', '', '请确认新的密码'],
    ['a different confirmation', 'abc123', 'abc124', '两次输入密码不相同,请确认您输入的密码正确'],
  ])('refuses %s and sends nothing', async (_case, password, confirmation, message) => {
    logInNewUser(dev.server());
    const { logic } = openPage(RouteNames.setPassword, () => new SetPasswordLogic());
    await logic.setPassword(password, confirmation);
    expect(toasts).toEqual([message]);
    expect(posted('setPassword.user')).toHaveLength(0);
  });

  it('sets it, says "设置成功" and closes with true; the server refuses a second one', async () => {
    logInNewUser(dev.server());
    const { logic, result } = openPage(RouteNames.setPassword, () => new SetPasswordLogic());
    await logic.setPassword('abc123', 'abc123');
    expect(toasts).toEqual(['设置成功']);
    expect(await result).toBe(true);

    // The same user now has a password, so the server refuses a second one; the page staying on
    // top shows that a refusal does not close it.
    const again = openPage(RouteNames.setPassword, () => new SetPasswordLogic());
    await again.logic.setPassword('xyz789', 'xyz789');
    expect(toasts.at(-1)).toBe('已设置过密码,请使用修改密码');
    expect(topRouteName()).toBe(RouteNames.setPassword);
  });
});

describe('changing the password', () => {
  // Waits for the captcha key, because doChangePassWord refuses to send without one.
  async function changePage() {
    logInNewUser(dev.server(), { password: 'old123' });
    const page = openPage(RouteNames.changePassword, () => new ChangePasswordLogic());
    await until(() => page.logic.state.codeModel.key !== undefined);
    return page;
  }
  // Takes the text that belongs to the controller's present key, so each new picture needs a new
  // call.
  const shownCode = (logic: ChangePasswordLogic) =>
    dev.server().standIn.captchaCode(logic.state.codeModel.key ?? '') ?? '';

  // The first failing check wins, so the columns after the tested one can stay empty: the first
  // row lacks everything and is still told only about the old password.
  it.each([
    ['no old password', '', '', '', '请输入旧的密码'],
    ['no new password', 'old123', '', '', '请输入新的密码'],
    ['a new password against the rule', 'old123', 'abcdefg', '', '请输入正确格式的密码'],
    ['no confirmation', 'old123', 'new123', '', '请确认新的密码'],
    ['a different confirmation', 'old123', 'new123', 'new124', '两次输入密码不相同,请确认您输入的密码正确'],
  ])('refuses %s and sends nothing', async (_case, old, password, confirmation, message) => {
    const { logic } = await changePage();
    await logic.doChangePassWord(old, password, confirmation, '1234');
    expect(toasts).toEqual([message]);
    expect(posted('modifyPassword.user')).toHaveLength(0);
  });

  it('refuses a save while the picture is missing, as after a failed load', async () => {
    const { logic } = await changePage();
    // Fails the next request to this path once, so the reload below leaves the model without a
    // picture or key.
    dev.server().standIn.faults.add({ path: '/gw/account', status: 500, once: true });
    await logic.loadImage();
    expect(toasts).toEqual(['获取验证码失败,请点击重试']);
    // The three passwords would pass, which leaves the missing key as the only reason to refuse.
    await logic.doChangePassWord('old123', 'new123', 'new123', '1234');
    expect(toasts.at(-1)).toBe('获取验证码失败,请重试');
    expect(posted('modifyPassword.user')).toHaveLength(0);
  });

  it('after a refusal brings a new picture, so the retry passes; "修改成功" closes the page', async () => {
    const { logic, result } = await changePage();
    const spent = logic.state.codeModel.key;
    logic.change('captchaText', shownCode(logic));
    // The captcha text is right and the old password wrong, so the server's answer is about the
    // password, though the captcha is used up all the same.
    await logic.doChangePassWord('wrong123', 'new123', 'new123', shownCode(logic));
    expect(toasts).toEqual(['原密码错误']);
    expect(logic.state.captchaText).toBe('');
    // doChangePassWord does not wait for the new picture, so the test has to before it can read
    // the next text.
    await until(() => logic.state.codeModel.key !== undefined && logic.state.codeModel.key !== spent);

    // shownCode is called again here because the text now belongs to the new key.
    await logic.doChangePassWord('old123', 'new123', 'new123', shownCode(logic));
    expect(toasts.at(-1)).toBe('修改成功');
    expect(await result).toBeUndefined();
    // With the page closed, the main route beneath it is on top again.
    expect(topRouteName()).toBe(RouteNames.main);
  });
});
