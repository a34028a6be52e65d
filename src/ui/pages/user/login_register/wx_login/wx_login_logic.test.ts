/*
 * Runs the WeChat login from tap to logged-in user, with a fake WeChat in place of the app and a
 * dev server that records the binding requests. The open helper starts the app, installs the fake,
 * opens the page and puts its logic; the fake's authCode decides what an authorisation brings
 * back. The cases then look at the requests, the toasts, the stored login type and the routes.
 * Codes arrive through an event rather than a return value, so several cases have to poll or
 * settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { CacheUtil } from '@/common/utils/cache_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakeWechat } from '@/platform/wechat/fake';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';

import { LoginLogic } from '../login/login_logic';
import {
  agreeToTerms,
  openLoginPage,
  putForTopRoute,
  routeNames,
  settle,
  until,
} from '@/test/support/login_test_support';
import { WxLoginLogic } from './wx_login_logic';

const dev = devServerForTests();
const bindings = () => dev.server().standIn.requests.list('/gw/ap/user/bindInfo.user');
let toasts: string[] = [];

/**
 * No code is written as null, since passing undefined would bring in the default code; the fake
 * itself is then given undefined.
 */
async function open(authCode: string | null = 'wx-demo-code') {
  await startApp();
  const wechat = new FakeWechat().install();
  wechat.authCode = authCode ?? undefined;
  openLoginPage('/wxLogin');
  const logic = putForTopRoute(new WxLoginLogic());
  return { logic, wechat };
}

beforeEach(() => {
  dev.server().standIn.requests.clear();
  toasts = [];
  vi.spyOn(overlayStore, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('the WeChat login', () => {
  it('asks for the agreement first, then logs in with a token expiry of 7,200,000 ms and "lastLoginType" 2', async () => {
    const { logic } = await open();
    // The box is unticked, so this run ends at the agreement dialog and no binding request has
    // been made yet.
    await logic.weChatLogin();
    expect(bindings()).toHaveLength(0);
    agreeToTerms();
    await until(() => Get.find(UserManager).isLogin);
    expect(logic.state.agree).toBe(true);
    expect(bindings()[0].body).toMatchObject({
      partyid: '4',
      tokenExpir: '7200000',
      oemid: '28',
      openid: 'o-demo-openid',
      unionid: 'demo-wx-union-id',
    });
    expect(CacheUtil.instance.get('lastLoginType')).toBe(2);
    expect(toasts).toContain('登录成功');
    expect(routeNames()).toEqual(['/main']);
  });

  it('toasts when WeChat is not installed and asks nothing', async () => {
    const { logic, wechat } = await open();
    // Changed after the page has opened, which works because the flow asks about the installation
    // on every tap.
    wechat.installed = false;
    logic.changeAgreeState(true);
    await logic.weChatLogin();
    expect(toasts).toEqual(['您未安装微信，请使用其他登录方式']);
    expect(wechat.callsOf('auth')).toHaveLength(0);
  });

  it("ignores a code whose state is not its request's", async () => {
    // With no code set in the fake, the answer given below by hand is the one under test.
    const { logic, wechat } = await open(null);
    logic.changeAgreeState(true);
    await logic.weChatLogin();
    wechat.respond({ kind: 'auth', errCode: 0, code: 'wx-demo-code', state: 'qzfx_app' });
    // Leaves time for a request that should not come; checking at once would pass even if one were
    // on its way.
    await settle();
    expect(bindings()).toHaveLength(0);
    expect(Get.find(UserManager).isLogin).toBe(false);
  });

  it("toasts the account service's refusal of an unknown code and stays", async () => {
    const { logic } = await open('not-a-code');
    logic.changeAgreeState(true);
    await logic.weChatLogin();
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['微信授权失败,请重新授权']);
    // The binding request is made even for an unknown code, with its ids empty, and the refusal
    // comes as the answer to it.
    expect(bindings()[0].body).toMatchObject({
      accessToken: '',
      openid: '',
      unionid: '',
      tokenExpir: '72000',
    });
    expect(routeNames()).toEqual(['/main', '/wxLogin']);
  });

  it('"使用密码登录" puts the password page in its place, which then takes the next code', async () => {
    const { logic, wechat } = await open();
    logic.toPasswordLogin();
    expect(routeNames()).toEqual(['/main', '/loginAndRegister']);
    // The route list changes at once, but the old page's logic closes a little later, hence the
    // wait before isClosed is read.
    await settle(350);
    expect(logic.isClosed).toBe(true);
    // With the password page already on top, a second tap returns early instead of replacing that
    // page with another.
    logic.toPasswordLogin();
    expect(routeNames()).toEqual(['/main', '/loginAndRegister']);
    const login = putForTopRoute(new LoginLogic());
    login.changeAgreeState(true);
    await login.weChatLogin();
    await until(() => Get.find(UserManager).isLogin);
    // The single authorisation is the one asked for by the password page; the first page never got
    // as far as asking.
    expect(wechat.callsOf('auth')).toHaveLength(1);
    expect(CacheUtil.instance.get('lastLoginType')).toBe(2);
    expect(routeNames()).toEqual(['/main']);
  });
});
