import { describe, expect, it } from 'vitest';

import { eventBus } from '@/common/event/event_bus';
import { BaseWxLoginType, WxLoginTypeHomeWidget, WxLoginTypeNormal } from '@/common/event/events';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakeWechat } from '@/platform/wechat/fake';
import { flushEvents, startApp } from '@/test/app_harness';

import { WxBridge } from './wx_bridge';

async function setUp() {
  await startApp();
  const wechat = new FakeWechat().install();
  const codes: string[] = [];
  eventBus.on(BaseWxLoginType, (e) => codes.push(`${e.constructor.name}:${e.code}`));
  return { wechat, codes };
}

describe('WxBridge', () => {
  it('hands a code to the requester registered last, and to the earlier one once that one is gone', async () => {
    const { wechat, codes } = await setUp();
    const card = new WxLoginTypeHomeWidget();
    const login = new WxLoginTypeNormal();
    WxBridge.registerCallBack(card);
    WxBridge.registerCallBack(login);
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c1' });
    WxBridge.unregisterCall(login);
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c2' });
    await flushEvents();
    expect(codes).toEqual(['WxLoginTypeNormal:c1', 'WxLoginTypeHomeWidget:c2']);
  });

  it('shows the failure toast for a refused authorisation or any other response while a requester waits', async () => {
    const { wechat } = await setUp();
    WxBridge.registerCallBack(new WxLoginTypeNormal());
    wechat.respond({ kind: 'auth', errCode: -2 });
    expect(overlayStore.toast?.text).toBe('微信授权登录失败,请重试');
  });

  it('does not listen at all while nobody waits', async () => {
    const { wechat, codes } = await setUp();
    const card = new WxLoginTypeHomeWidget();
    WxBridge.registerCallBack(card);
    WxBridge.unregisterCall(card);
    wechat.respond({ kind: 'share', errCode: 0 });
    await flushEvents();
    expect(codes).toEqual([]);
    expect(overlayStore.toast).toBeUndefined();
  });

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
