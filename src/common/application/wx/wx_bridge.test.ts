/*
 * Drives the WeChat bridge through a fake platform and checks which replies become a login event,
 * which become a failure toast and which change nothing. A typical test registers a requester,
 * asks for an authorisation, takes the state that the request carried and builds a reply around
 * it. The bridge holds its requesters and waiting states at module level, and it asks only for a
 * registered requester, so registering has to come before asking. Results are compared after
 * `flushEvents`, once the fired events have reached the listener.
 */
import { describe, expect, it } from 'vitest';

import { eventBus } from '@/common/event/event_bus';
import { BaseWxLoginType, WxLoginTypeHomeWidget, WxLoginTypeNormal } from '@/common/event/events';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakeWechat } from '@/platform/wechat/fake';
import type { WechatResponse } from '@/platform/wechat';
import { flushEvents, startApp } from '@/test/app_harness';

import { WxBridge } from './wx_bridge';

async function setUp() {
  await startApp();
  const wechat = new FakeWechat().install();
  const codes: string[] = [];
  // Listening on the base type collects the events of both requester classes. The bridge fires the
  // requester object itself with its code filled in, so the constructor name in each entry tells
  // who was answered.
  eventBus.on(BaseWxLoginType, (e) => codes.push(`${e.constructor.name}:${e.code}`));
  return { wechat, codes };
}

/** Asks for an authorisation and gives back the state the request carried. */
async function ask(wechat: FakeWechat, requester?: BaseWxLoginType): Promise<string> {
  // Without a requester the bridge falls back to the one registered last; an unregistered one
  // sends no request, and then no new state is recorded.
  await WxBridge.authBy(requester);
  return wechat.lastAuthState ?? '';
}

describe('WxBridge', () => {
  it('routes each code to the requester whose request it answers, whichever registered last', async () => {
    const { wechat, codes } = await setUp();
    const card = new WxLoginTypeHomeWidget();
    const login = new WxLoginTypeNormal();
    WxBridge.registerCallBack(card);
    const cardState = await ask(wechat, card);
    WxBridge.registerCallBack(login);
    const loginState = await ask(wechat, login);
    // The replies arrive in the opposite order to the requests. Routing by the latest registration
    // would hand both codes to `login`; the lookup by state keeps them apart.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c-login', state: loginState });
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c-card', state: cardState });
    await flushEvents();
    expect(codes).toEqual(['WxLoginTypeNormal:c-login', 'WxLoginTypeHomeWidget:c-card']);
  });

  it('sends a new scope-"snsapi_userinfo" state for every request', async () => {
    const { wechat } = await setUp();
    const login = new WxLoginTypeNormal();
    WxBridge.registerCallBack(login);
    const first = await ask(wechat);
    const second = await ask(wechat);
    // Sixteen random bytes, each padded to two hex digits, give the 32 characters after the
    // prefix.
    expect(first).toMatch(/^qzfx_app_[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(wechat.callsOf('auth')[0]).toMatchObject({ scope: 'snsapi_userinfo' });
  });

  // The first three rows fail the lookup of the state: it is absent, is the bare prefix without
  // its random part, or is foreign. The last two are dropped by their kind before any state is
  // read. No row uses the real state it is offered.
  it.each<[string, (state: string) => WechatResponse]>([
    ['a reply without state', () => ({ kind: 'auth', errCode: 0, code: 'x' })],
    [
      'a reply with a state this app never sent',
      () => ({ kind: 'auth', errCode: 0, code: 'x', state: 'qzfx_app' }),
    ],
    ['a refusal with a foreign state', () => ({ kind: 'auth', errCode: -2, state: 'other' })],
    ['a share result', () => ({ kind: 'share', errCode: -2 })],
    ['a launch message', () => ({ kind: 'launch', extMsg: 'tovrin://x' })],
  ])('ignores %s: no code, no failure toast', async (_case, reply) => {
    const { wechat, codes } = await setUp();
    const login = new WxLoginTypeNormal();
    WxBridge.registerCallBack(login);
    const state = await ask(wechat, login);
    // A genuine request is still waiting here, so the silence comes from the mismatch and not from
    // an empty waiting list.
    wechat.respond(reply(state));
    await flushEvents();
    expect(codes).toEqual([]);
    expect(overlayStore.toast).toBeUndefined();
  });

  it('takes one answer per request: a replayed reply is ignored', async () => {
    const { wechat, codes } = await setUp();
    const login = new WxLoginTypeNormal();
    WxBridge.registerCallBack(login);
    const state = await ask(wechat, login);
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c1', state });
    // The first reply removed the state from the waiting map, so the same state now finds no
    // requester and `c2` goes nowhere.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c2', state });
    await flushEvents();
    expect(codes).toEqual(['WxLoginTypeNormal:c1']);
  });

  // Two ways to fail with a matching state: an error code other than 0, or code 0 with an empty
  // authorisation code.
  it.each<[string, WechatResponse['kind'], number, string | undefined]>([
    ['refused', 'auth', -4, undefined],
    ['cancelled', 'auth', -2, undefined],
    ['answered without a code', 'auth', 0, ''],
  ])('toasts the failure when WeChat answers our request %s', async (_case, kind, errCode, code) => {
    const { wechat, codes } = await setUp();
    const login = new WxLoginTypeNormal();
    WxBridge.registerCallBack(login);
    const state = await ask(wechat, login);
    wechat.respond({ kind, errCode, code, state } as WechatResponse);
    await flushEvents();
    expect(codes).toEqual([]);
    expect(overlayStore.toast?.text).toBe('微信授权登录失败,请重试');
  });

  it('drops the answer for a requester that unregistered, and stops listening once nobody waits', async () => {
    const { wechat, codes } = await setUp();
    const card = new WxLoginTypeHomeWidget();
    const login = new WxLoginTypeNormal();
    WxBridge.registerCallBack(card);
    WxBridge.registerCallBack(login);
    const state = await ask(wechat, login);
    WxBridge.unregisterCall(login);
    // `card` is still registered, so the bridge is still listening; the reply is dropped because
    // unregistering `login` also deleted its waiting state.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'late', state });
    WxBridge.unregisterCall(card);
    // `card` has left as well, so `authBy` returns before it reaches the platform and the count
    // stays at the one request made for `login`.
    await WxBridge.authBy(card);
    expect(wechat.callsOf('auth')).toHaveLength(1);
    await flushEvents();
    expect(codes).toEqual([]);
    expect(overlayStore.toast).toBeUndefined();
  });

  // No fake is installed in this test, so the answers come from the platform that `startApp`
  // leaves in place, and the bridge passes its rejection on unchanged.
  it('says WeChat is not installed in a plain browser, and refuses to share there', async () => {
    await startApp();
    expect(await WxBridge.wxInstalled).toBe(false);
    await expect(
      WxBridge.share({
        url: 'u',
        title: 't',
        description: 'd',
        thumbnailUrl: 'p',
        compressThumbnail: true,
        scene: 'session',
      }),
    ).rejects.toThrow('not installed');
  });
});
