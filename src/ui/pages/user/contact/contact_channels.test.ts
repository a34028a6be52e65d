// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppRoutes, RouteNames } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { FakeUrlLauncher, installFakeUrlLauncher } from '@/platform/url_launcher/fake';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { collectToasts, topRouteName, until } from '@/test/account_harness';
import { startApp } from '@/test/app_harness';

import { contactChannels } from './contact_channels';

/**
 * All three are set again before each test, so toasts and launches of one test do not show up in
 * the next.
 */
let toasts: string[];
let launcher: FakeUrlLauncher;
let userManager: Awaited<ReturnType<typeof startApp>>['userManager'];

beforeEach(async () => {
  ({ userManager } = await startApp());
  launcher = installFakeUrlLauncher();
  toasts = collectToasts();
  // The visitor test relies on this starting route: it waits until the top route is no longer
  // `main`.
  Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, RouteNames.main);
});
afterEach(() => vi.restoreAllMocks());

const channel = (title: string) => {
  const found = contactChannels().find((row) => row.title === title);
  // A missing title fails with its name here, not later as a call on undefined.
  if (!found) throw new Error(`no row ${title}`);
  return found;
};

describe('the contact rows', () => {
  it('lists the five channels with the build settings as values', () => {
    // Comparing the whole array fixes the order of the rows as well as their texts.
    expect(contactChannels().map((row) => [row.title, row.value])).toEqual([
      ['在线客服', '点击这里,即时交流'],
      ['客服热线', '400-820-1688'],
      ['微信公众号', 'Tovrin财经'],
      ['新浪微博', 'Tovrin财经官方微博'],
      ['官方QQ', '800000000'],
    ]);
  });

  it.each([
    ['微信公众号', 'Tovrin财经', '微信号“Tovrin财经”已经复制,打开微信-在搜索框粘贴'],
    ['新浪微博', 'Tovrin财经官方微博', '微博名称“Tovrin财经官方微博”已经复制,打开微博-在搜索框粘贴'],
  ])('%s copies its name and says so', async (title, name, message) => {
    // The stubbed write resolves, so `copyName` takes its success path whatever the test
    // environment's clipboard can do.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await channel(title).open();
    expect(write).toHaveBeenCalledWith(name);
    expect(toasts).toEqual([message]);
  });

  it('tells a refused clipboard instead of claiming the copy', async () => {
    // The rejection ends in the catch of `copyName`. Expecting exactly one toast also proves that
    // the success message was not shown before it.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    await channel('微信公众号').open();
    expect(toasts).toEqual(['复制失败,请手动搜索“Tovrin财经”']);
  });

  it.each([
    ['客服热线', 'tel:400-820-1688', '拨打失败,请您手动拨号'],
    ['官方QQ', 'mqqwpa://im/chat?chat_type=wpa&uin=800000000', '唤起QQ失败,请您手动添加QQ号后联系'],
  ])('%s opens %s, or toasts when nothing can', async (title, url, failure) => {
    await channel(title).open();
    expect(launcher.launched.map((entry) => entry.url)).toEqual([url]);
    // The first tap could launch; from here the launcher refuses. The single toast expected at the
    // end therefore belongs to the second tap, and the first one stayed silent.
    launcher.canLaunch = () => false;
    await channel(title).open();
    expect(toasts).toEqual([failure]);
  });

  it('sends a visitor to log in, and a user to the service chat', async () => {
    channel('在线客服').open();
    // `open` is not awaited above, so the test waits for the route to change before it looks which
    // one is on top.
    await until(() => topRouteName() !== RouteNames.main);
    expect(topRouteName()).toBe(RouteNames.loginAndRegister);
    // With a user set, the login check runs its callback at once, so the chat route can be
    // expected without waiting.
    userManager.userInfo = LoginRegisterModel.fromJson({ qzId: '10086', nickname: '演示用户' });
    channel('在线客服').open();
    expect(topRouteName()).toBe(RouteNames.serviceChat);
  });
});
