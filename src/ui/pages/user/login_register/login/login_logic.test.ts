/*
 * Drives LoginLogic without rendering its page, against a development server that records the
 * login requests. A test starts the app, opens the login route, registers the controller, fills
 * the inputs and calls doLogin, then compares toasts, open dialogs, recorded requests and the
 * route stack. The tests share one server, so its request log and the failure count of the account
 * demo are cleared before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { CacheUtil } from '@/common/utils/cache_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';
import { FakeWechat } from '@/platform/wechat/fake';

import { clearLoginFailures } from '../../../../../../devserver/standin/db/login_failures_table';

import {
  agreeToTerms,
  finishTopDialog,
  openLoginPage,
  putForTopRoute,
  routeNames,
  settle,
  until,
} from '@/test/support/login_test_support';
import { LoginLogic, stripBlanks } from './login_logic';

const dev = devServerForTests();
/**
 * A function rather than a value, so each assertion reads the requests recorded up to that moment.
 */
const logins = () => dev.server().standIn.requests.list('/gw/ap/user/login.user');
let toasts: string[] = [];

/**
 * The order matters: the app must run before the route opens, and the login route must be on top
 * before the controller is registered for it.
 */
async function newLogic(): Promise<LoginLogic> {
  await startApp();
  openLoginPage();
  return putForTopRoute(new LoginLogic());
}

/**
 * Goes through the controller's own change methods, so the account is stripped of blanks just as
 * it is when typed.
 */
function fill(logic: LoginLogic, name: string, password: string, agree = true): void {
  logic.changeName(name);
  logic.changePassword(password);
  logic.changeAgreeState(agree);
}

beforeEach(() => {
  dev.server().standIn.requests.clear();
  // Failed logins are counted by the server per account. Failures left by an earlier test could
  // make a later one meet the captcha demand.
  clearLoginFailures(dev.server().standIn.db, 'demo');
  toasts = [];
  vi.spyOn(overlayStore, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('the password login form', () => {
  // Each row breaks one or more conditions and names the first one reported. With no account, no
  // password and no tick, the account toast alone appears, which fixes the order account,
  // password, agreement. The text "null" counts as empty in both inputs.
  it.each<[string, string, string, boolean, string | 'agreement']>([
    ['no account', '', 'demo123', true, '请输入用户名'],
    ['the account "null"', 'null', 'demo123', true, '请输入用户名'],
    ['no account and no password', '', '', false, '请输入用户名'],
    ['no password', 'demo', '', true, '请输入密码'],
    ['the password "null"', 'demo', 'null', false, '请输入密码'],
    ['the box not ticked', 'demo', 'demo123', false, 'agreement'],
  ])('checks in order: %s', async (_case, name, password, agree, outcome) => {
    const logic = await newLogic();
    fill(logic, name, password, agree);
    await logic.doLogin();
    if (outcome === 'agreement') {
      expect(overlayStore.dialogs).toHaveLength(1);
      expect(toasts).toEqual([]);
    } else {
      expect(toasts).toEqual([outcome]);
      expect(overlayStore.dialogs).toHaveLength(0);
    }
    // Whatever check stops the attempt, no request has reached the server.
    expect(logins()).toHaveLength(0);
  });

  it('drops every blank from the account as it is typed or pasted', () => {
    expect(stripBlanks(' de\tmo \n')).toBe('demo');
  });

  it('"同意并登录" ticks the box and logs in at once: "lastLoginType" 1, "登录成功", the login page closes', async () => {
    const logic = await newLogic();
    fill(logic, 'demo', 'demo123', false);
    await logic.doLogin();
    agreeToTerms();
    // The dialog starts the second doLogin without handing its promise back, so the test polls for
    // the logged-in state.
    await until(() => Get.find(UserManager).isLogin);
    expect(logic.state.agree).toBe(true);
    // The recorded password is masked, so this proves that one was sent, not which one.
    expect(logins()[0].body).toEqual({
      channel: '928',
      loginType: '0',
      qzId: 'demo',
      password: '[redacted]',
    });
    expect(CacheUtil.instance.get('lastLoginType')).toBe(1);
    expect(toasts).toContain('登录成功');
    expect(routeNames()).toEqual(['/main']);
  });

  it('logs in once and closes one page on a double tap', async () => {
    const logic = await newLogic();
    fill(logic, 'demo', 'demo123');
    // The first call sets its flag before it awaits anything, so the second call finds the flag
    // and returns without a request.
    await Promise.all([logic.doLogin(), logic.doLogin()]);
    await settle();
    expect(logins()).toHaveLength(1);
    expect(toasts.filter((t) => t === '登录成功')).toHaveLength(1);
    expect(routeNames()).toEqual(['/main']);
  });

  it("toasts the server's words for a wrong password and keeps the page and the inputs", async () => {
    const logic = await newLogic();
    fill(logic, 'demo', 'wrong1');
    await logic.doLogin();
    expect(toasts).toEqual(['账号或密码错误']);
    // A failed login leaves the typed password in place, so the user can correct it.
    expect(logic.state.passwordText).toBe('wrong1');
    expect(routeNames()).toEqual(['/main', '/loginAndRegister']);
    expect(Get.find(UserManager).isLogin).toBe(false);
  });

  it('asks for the picture captcha when the server wants one, and sends it with the same account', async () => {
    const logic = await newLogic();
    fill(logic, 'demo', 'wrong1');
    // Three wrong passwords bring the server to the point where the fourth request, even with the
    // right password, is answered with a captcha demand.
    for (let i = 0; i < 3; i++) await logic.doLogin();
    fill(logic, 'demo', 'demo123');
    // Not awaited: doLogin stays pending while the captcha dialog is open, and awaiting it here
    // would block the test.
    const attempt = logic.doLogin();
    await until(() => overlayStore.dialogs.length === 1);
    expect(toasts.at(-1)).toBe('请输入图形验证码');
    // A wrong captcha: the server says so and a new dialog opens.
    finishTopDialog(['0000', 'no-such-key']);
    // Five requests by now: three failures, one refused for want of a captcha, one with the wrong
    // captcha. Index 4 below is that last one.
    await until(() => logins().length === 5 && overlayStore.dialogs.length === 1);
    expect(logins()[4].body).toMatchObject({
      qzId: 'demo',
      inputCode: '[redacted]',
      verifyCode: '[redacted]',
    });
    expect(toasts.at(-1)).toBe('图形验证码错误,请重新输入');
    // Fetches a captcha of its own and asks the server for the code under that key, giving the
    // dialog result a matching pair.
    const captcha = await UserDoMainApi.verifyCodeImage();
    finishTopDialog([dev.server().standIn.captchaCode(captcha.key ?? ''), captcha.key]);
    await attempt;
    expect(Get.find(UserManager).isLogin).toBe(true);
    expect(routeNames()).toEqual(['/main']);
  });

  it('ends the attempt when the captcha dialog is dismissed', async () => {
    const logic = await newLogic();
    fill(logic, 'nobody', 'wrong1');
    for (let i = 0; i < 3; i++) await logic.doLogin();
    const attempt = logic.doLogin();
    await until(() => overlayStore.dialogs.length === 1);
    // Closing without a result makes retryWithCaptcha return, so the pending attempt can finish.
    overlayStore.closeTopDialog();
    await attempt;
    // Three wrong passwords and the request that led to the dialog make four; dismissal adds no
    // fifth.
    expect(logins()).toHaveLength(4);
  });

  it('shows the WeChat icon only where WeChat is installed, with the badge after a WeChat login', async () => {
    // The stored type has to be there before the controller is created, because onInit reads it
    // once.
    await startApp({ preferences: { lastLoginType: 2 } });
    new FakeWechat().install();
    openLoginPage();
    const logic = putForTopRoute(new LoginLogic());
    // The installed check is asynchronous and nobody awaits it, hence the polling.
    await until(() => logic.state.wxInstalled);
    expect(logic.state.lastLoginType).toBe(2);
  });
});
