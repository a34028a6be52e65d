// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { Get } from '@/common/base/get_container';
import { AppConstant } from '@/common/constants/app_constant';
import { eventBus } from '@/common/event/event_bus';
import { HomeTabEvent } from '@/common/event/events';
import { AdConfigListModel } from '@/common/models/home_ad_models';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { StockGiftModel } from '@/common/models/stock_gift_model';
import { User12MothDiscountModel } from '@/common/models/user_models';
import { CacheUtil } from '@/common/utils/cache_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { MemoryPreferenceStore } from '@/platform/preferences/fake';
import { FakeWechat } from '@/platform/wechat/fake';
import { flushEvents, startApp } from '@/test/app_harness';

import { MainHomeLogic } from './main_home_logic';

// The activity id is a static value that outlives a test, and restoring mocks does not touch it.
// Without the reset, the 99 or 5 of one case would still stand in the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppConstant.stockGiftActivityId = undefined;
});

const demoUser = { qzId: '10086', nickname: '演示用户', authtoken: 'a' };
/**
 * Computed at the call, so the activity's end lies ahead of the Date.now() that the logic compares
 * it with.
 */
const inAMinute = () => new Date(Date.now() + 60_000).toISOString();

/**
 * Ten rounds, because one reply can start the next request: the gift reply starts the twelve-month
 * check, whose own reply opens a dialog. A single flush could stop in the middle of that chain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushEvents();
}

/**
 * Starts the app with stubbed requests, then makes the home logic ready and waits for its replies.
 * By default the user is logged in, there is no fake WeChat, the gift activity ended in 2000 and
 * the twelve-month offer is off. A store passed in replaces the default one altogether, so
 * loggedIn then has no effect.
 */
async function setUp(
  options: {
    loggedIn?: boolean;
    wechat?: boolean;
    gift?: Record<string, unknown>;
    show?: number;
    store?: MemoryPreferenceStore;
  } = {},
) {
  const app = await startApp({
    preferences:
      options.store ??
      new MemoryPreferenceStore(options.loggedIn === false ? {} : { userInfo: JSON.stringify(demoUser) }),
  });
  // Installed before the logic exists, since a visitor's onReady asks at once whether WeChat is
  // there.
  if (options.wechat) new FakeWechat().install();
  // The advert reply holds one entry for another position and two for the floating one, so
  // "first.png" can only come from filtering by position and then taking the first match.
  const api = {
    tips: vi.spyOn(CircleDomainApi, 'homeTips').mockResolvedValue(true),
    gift: vi
      .spyOn(ApDomainApi, 'canShowStockGift')
      .mockResolvedValue(StockGiftModel.fromJson(options.gift ?? { end: '2000-01-01 00:00:00' })),
    discount: vi.spyOn(ApDomainApi, 'user12MothDiscount').mockResolvedValue(
      User12MothDiscountModel.fromJson({
        show: options.show ?? 0,
        startDt: '2026-01-01',
        endDt: '2026-12-31',
      }),
    ),
    adverts: vi.spyOn(ApDomainApi, 'adConfigList').mockResolvedValue(
      AdConfigListModel.fromJson({
        'list:69': [
          { displayPosition: '首页-顶部', showpic: 'top.png' },
          { displayPosition: '首页-浮框', showpic: 'first.png', jumpProtocol: 'tovrin://a' },
          { displayPosition: '首页-浮框', showpic: 'second.png' },
        ],
      }),
    ),
    report: vi.spyOn(AppReporter, 'buildRoute'),
  };
  // Built after the spies are in place, because onReady sends its requests straight away.
  const logic = Get.put(new MainHomeLogic());
  logic.onReady();
  await settle();
  return { ...app, api, logic };
}

describe('the home tab start', () => {
  it('a visitor gets the plain visitors\' bar and the first "首页-浮框" advert, and no login-only request', async () => {
    const { api, logic } = await setUp({ loggedIn: false });
    expect([logic.state.showNotLogin, logic.state.isWxInstalled]).toEqual([true, false]);
    expect(logic.state.floatAd?.showpic).toBe('first.png');
    expect(logic.state.showFloatAd).toBe(true);
    expect(api.tips).not.toHaveBeenCalled();
    expect(api.gift).not.toHaveBeenCalled();
  });

  it('a visitor whose phone has WeChat gets the quick-login form of the bar', async () => {
    const { logic } = await setUp({ loggedIn: false, wechat: true });
    expect([logic.state.showNotLogin, logic.state.isWxInstalled]).toEqual([true, true]);
  });

  it('a running stock-gift activity without "aid" keeps 99, shows the icon and the invitation once per installation', async () => {
    // The two starts differ in the offer: show is 1 here and 0 in the second. That way the second
    // start can expect no dialog at all, which proves that the invitation did not return.
    const { logic, store } = await setUp({ gift: { end: inAMinute() }, show: 1 });
    expect(AppConstant.stockGiftActivityId).toBe(99);
    expect(logic.state.showStockGift).toBe(true);
    expect(logic.state.showAttentionTip).toBe(true);
    expect(CacheUtil.instance.get('tipInvitedUser')).toBe(true);
    // The invitation and the twelve-month dialog stack.
    expect(overlayStore.dialogs).toHaveLength(2);

    // The next start on the same installation.
    const again = await setUp({ gift: { end: inAMinute(), aid: 5 }, show: 0, store });
    // The store from the first start carries both the saved user and the mark that the invitation
    // was shown. The icon does not depend on that mark, so it shows again, and this time the
    // reply's own aid of 5 is used.
    expect(again.logic.state.showStockGift).toBe(true);
    expect(AppConstant.stockGiftActivityId).toBe(5);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('an ended activity shows no icon, yet the twelve-month check still runs; a failed gift call skips it', async () => {
    // The default gift ended in 2000, so the one dialog expected below is the twelve-month one.
    const ended = await setUp({ show: 1 });
    expect(ended.logic.state.showStockGift).toBe(false);
    expect(ended.api.discount).toHaveBeenCalledTimes(1);
    expect(overlayStore.dialogs).toHaveLength(1);

    const failing = await setUp({ show: 1 });
    // The set-up has already run one successful gift call and one discount call. The failure is
    // therefore arranged afterwards, the discount count is cleared and the load is started again
    // by hand, so the last expectation covers the failed run alone.
    failing.api.gift.mockRejectedValue(new Error('down'));
    failing.api.discount.mockClear();
    failing.logic.loadStockGiftState();
    await settle();
    expect(failing.api.discount).not.toHaveBeenCalled();
  });
});

describe('login changes and tabs', () => {
  it('a logout hides the dot and the gift icon and shows the bar; a login hides the bar and loads both again', async () => {
    const { api, logic, userManager } = await setUp({ gift: { end: inAMinute() } });
    expect([logic.state.showAttentionTip, logic.state.showStockGift, logic.state.showNotLogin]).toEqual([
      true,
      true,
      false,
    ]);
    // The logic is not called directly here; the change of user has to reach its tokenRefresh by
    // itself.
    userManager.userLogout();
    await settle();
    expect([logic.state.showAttentionTip, logic.state.showStockGift, logic.state.showNotLogin]).toEqual([
      false,
      false,
      true,
    ]);
    userManager.userLogin(LoginRegisterModel.fromJson(demoUser));
    await settle();
    expect([logic.state.showAttentionTip, logic.state.showStockGift, logic.state.showNotLogin]).toEqual([
      true,
      true,
      false,
    ]);
    // One call on ready and one after the login. The advert belongs to no login, so it is loaded
    // on ready only.
    expect(api.tips).toHaveBeenCalledTimes(2);
    expect(api.adverts).toHaveBeenCalledTimes(1);
  });

  it('records each newly settled tab once; arriving on "关注" clears its dot; a short-video request goes to "短视频"', async () => {
    const { api, logic } = await setUp();
    // The home tab opens on index 1, which already counts as settled, so nothing is recorded.
    logic.onTabSettled(1);
    expect(api.report).not.toHaveBeenCalled();
    // The tap settles tab 0 at once, and the pager's later message for the same tab is dropped as
    // a repeat; together they give one record.
    logic.selectTab(0);
    logic.onTabSettled(0);
    expect(logic.state.showAttentionTip).toBe(false);
    // The 7 plays no part: the listener does not read the event and goes to tab 3 in any case.
    eventBus.fire(new HomeTabEvent(7));
    await flushEvents();
    // The event has already settled tab 3, so this repeat must not add a third record.
    logic.onTabSettled(3);
    expect(logic.state.tabIndex).toBe(3);
    expect(api.report.mock.calls).toEqual([['首页_关注'], ['首页_短视频']]);
  });
});
