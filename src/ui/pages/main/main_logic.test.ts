// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { AppReporter } from '@/common/application/report/app_reporter';
import { SystemInit } from '@/common/application/system_init';
import { Get } from '@/common/base/get_container';
import { eventBus } from '@/common/event/event_bus';
import { LoginEvent, MainTabEvent } from '@/common/event/events';
import { CheckVersionModel } from '@/common/models/check_version_model';
import { UserJoinedCircleModel } from '@/common/models/circle_models';
import { HomeAdIndexModel } from '@/common/models/home_ad_models';
import { UnreadMsgModel } from '@/common/models/message_models';
import { ApiException } from '@/common/network/transport_exception';
import { CouponEvent } from '@/common/socket/coupon_event';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakeWechat } from '@/platform/wechat/fake';
import { flushEvents, startApp } from '@/test/app_harness';

import { MainLogic } from './main_logic';

// The spies sit on shared API classes, so one left in place would go on answering in the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Kept as JSON text because it goes into the `userInfo` preference as it is; the logout test
 * parses the same text to log this user in again.
 */
const demoUser = JSON.stringify({ qzId: '10086', nickname: '演示用户', authtoken: 'a', meck: 'm' });

/** Lets every started request and its callbacks run. */
async function settle(): Promise<void> {
  // One flush may not reach the end of a chain: the coupons are asked for only after the version
  // reply, and the adverts only after the coupons' answer.
  for (let i = 0; i < 10; i++) await flushEvents();
}

/**
 * Starts the app with a stored login unless `loggedIn` is false, gives every request a ready reply
 * and registers the controller. It does not call `onReady`, so a test can replace replies or set
 * flags before the start-up checks run.
 */
async function setUp(options: { loggedIn?: boolean; version?: string | Error } = {}) {
  const wechat = new FakeWechat();
  const app = await startApp({ preferences: options.loggedIn === false ? {} : { userInfo: demoUser } });
  wechat.install();
  // The version that counts as "no newer version", so by default the coupon and advert checks
  // follow.
  const version = options.version ?? '7.0.6';
  // The requests never reach a server. `report` is given no reply of its own: the real
  // `buildRoute` still runs while its calls are recorded.
  const api = {
    checkVersion: vi
      .spyOn(UserDoMainApi, 'checkVersion')
      .mockImplementation(async () =>
        version instanceof Error ? Promise.reject(version) : CheckVersionModel.fromJson({ ver: version }),
      ),
    init: vi.spyOn(SystemInit, 'initApp').mockResolvedValue(undefined),
    unread: vi.spyOn(UserDoMainApi, 'unreadMsg').mockResolvedValue(UnreadMsgModel.fromJson({})),
    circles: vi.spyOn(CircleDomainApi, 'myCircles').mockResolvedValue([]),
    coupons: vi
      .spyOn(UserDoMainApi, 'userUnreadCoupon')
      .mockResolvedValue([1, 2, 3].map((i) => CouponEvent.fromJson({ ownerId: i, amount: i * 100 }))),
    readCoupon: vi.spyOn(UserDoMainApi, 'userReadCoupon').mockResolvedValue(null),
    adverts: vi
      .spyOn(ItlbDomainApi, 'homeAdvertisement')
      .mockResolvedValue(HomeAdIndexModel.fromJson({ index: [{ img: 'a.png', act_type: 'tovrin://x' }] })),
    report: vi.spyOn(AppReporter, 'buildRoute'),
  };
  const openHomeAd = vi.fn();
  // Registering is enough to subscribe the controller to the event bus; the tab test fires an
  // event without ever calling `onReady`.
  const logic = Get.put(new MainLogic(openHomeAd));
  return { ...app, api, openHomeAd, logic, wechat };
}

describe('the start-up checks', () => {
  // The last column says whether the coupon and advert requests follow. The second row guards the
  // comparison by number: compared as text, "7.0.10" would sort before "7.0.6", because "1" comes
  // before "6", and the update would be missed.
  it.each([
    ['no newer version', '7.0.6', true],
    ['a newer version by number, 7.0.10 after 7.0.6', '7.0.10', false],
    ['a failed check, after which nothing runs', new ApiException(500, '服务器错误'), false],
  ])('%s: coupon dialog and advert sheet follow = %s', async (name, version, follow) => {
    const { api, openHomeAd, logic } = await setUp({ version });
    logic.onReady();
    await settle();
    expect(api.coupons).toHaveBeenCalledTimes(follow ? 1 : 0);
    expect(openHomeAd).toHaveBeenCalledTimes(follow ? 1 : 0);
    // The update dialog, or the coupon dialog: never both; after a failed check neither.
    expect(overlayStore.dialogs).toHaveLength(name.startsWith('a failed') ? 0 : 1);
  });

  it('shows only the first of three unread coupons and marks that one seen', async () => {
    const { api, logic } = await setUp();
    logic.onReady();
    await settle();
    expect(overlayStore.dialogs).toHaveLength(1);
    // The argument is the `ownerId` of the first coupon, the one of amount 100. A call with 2 or 3
    // would mark a coupon the user has not been shown.
    expect(api.readCoupon.mock.calls).toEqual([[1]]);
  });

  it('runs once per run, with the login check, the push socket and one "首页" event', async () => {
    const { api, logic, sockets } = await setUp();
    // The second call, as when "/main" is built again, returns at the `started` flag, so none of
    // the counts below reaches two.
    logic.onReady();
    logic.onReady();
    await settle();
    expect(api.checkVersion).toHaveBeenCalledTimes(1);
    expect(api.init).toHaveBeenCalledWith({ checkLogin: true });
    expect(sockets.opened).toHaveLength(1);
    // This event comes from `onReady` itself: `switchTap(0)` would record nothing, since tab 0 is
    // already the current one.
    expect(api.report.mock.calls).toEqual([['首页']]);
  });

  it('are answered only once the advert reply and the start-up call are in', async () => {
    const { api, openHomeAd, logic } = await setUp();
    // These do nothing until the controller sends its requests; only then do the promises below
    // put their real resolvers here.
    let answerAdverts: (reply: HomeAdIndexModel) => void = () => undefined;
    let answerInit: () => void = () => undefined;
    api.adverts.mockImplementation(() => new Promise((resolve) => (answerAdverts = resolve)));
    api.init.mockImplementation(() => new Promise((resolve) => (answerInit = () => resolve())));
    expect(logic.startupChecks).toBeUndefined();
    logic.onReady();
    await settle();
    // Only the start-up call is answered now. The version check is still waiting inside
    // `loadHomeAd`, so the joined promise has to stay open.
    answerInit();
    await settle();
    expect([logic.startupChecked, openHomeAd.mock.calls.length]).toEqual([false, 0]);
    answerAdverts(HomeAdIndexModel.fromJson({ index: [{ img: 'a.png' }] }));
    // Awaiting the promise itself, without `settle`, shows that the sheet has been opened and the
    // flag set by the time it resolves.
    await logic.startupChecks;
    expect([logic.startupChecked, openHomeAd.mock.calls.length]).toEqual([true, 1]);
  });

  it('asks nothing of the server for a visitor, and opens no push socket', async () => {
    const { api, openHomeAd, logic, sockets } = await setUp({ loggedIn: false });
    // Both flags start as true, so that finding them false proves the visitor branch cleared them
    // and not that they kept their initial value.
    logic.state.hasUnreadMsg = true;
    logic.state.hasCircleNews = true;
    logic.onReady();
    await settle();
    // The version check and `initApp` are absent from this list because they run for visitors too.
    for (const call of [api.unread, api.circles, api.coupons, api.adverts])
      expect(call).not.toHaveBeenCalled();
    expect([logic.state.hasUnreadMsg, logic.state.hasCircleNews, openHomeAd.mock.calls.length]).toEqual([
      false,
      false,
      0,
    ]);
    expect(sockets.opened).toHaveLength(0);
  });
});

describe('the badge flags', () => {
  it.each([
    [{ fansMsg: 0, userMsg: { unread: 3 } }, true],
    [{ fansMsg: 1 }, true],
    [{}, false],
    [{ fansMsg: 0, userMsg: {} }, false],
  ])('unread counts %j give %s', async (reply, expected) => {
    const { api, logic } = await setUp();
    api.unread.mockResolvedValue(UnreadMsgModel.fromJson(reply));
    // Starting from the opposite of the expected value makes a row fail when the reply is ignored.
    logic.state.hasUnreadMsg = !expected;
    logic.checkUnreadMsg();
    await settle();
    expect(logic.state.hasUnreadMsg).toBe(expected);
  });

  // Columns: the joined circles, the dot before, the dot after. State 1 alone lights it, so states
  // 2 and 1 give true, while 0 and 2, or no circle at all, give false. The second row checks that
  // an empty list does not light a dot that was off.
  it.each([
    [[], true, false],
    [[], false, false],
    [[{ state: 2 }, { state: 1 }], false, true],
    [[{ state: 0 }, { state: 2 }], true, false],
  ])('joined circles %j with the dot at %s give %s', async (circles, before, expected) => {
    const { api, logic } = await setUp();
    api.circles.mockResolvedValue(circles.map((c) => UserJoinedCircleModel.fromJson(c)));
    logic.state.hasCircleNews = before;
    logic.checkCircleState();
    await settle();
    expect(logic.state.hasCircleNews).toBe(expected);
  });

  it('a failed request leaves the flags as they were', async () => {
    const { api, logic } = await setUp();
    api.unread.mockRejectedValue(new Error('down'));
    api.circles.mockRejectedValue(new Error('down'));
    // True differs from the initial value, so a failure that reset the flags would show.
    logic.state.hasUnreadMsg = true;
    logic.state.hasCircleNews = true;
    logic.checkUnreadMsg();
    logic.checkCircleState();
    await settle();
    expect([logic.state.hasUnreadMsg, logic.state.hasCircleNews]).toEqual([true, true]);
  });

  it('a logout clears both flags without a request; a login checks again and looks for coupons', async () => {
    const { api, logic, userManager } = await setUp();
    logic.state.hasUnreadMsg = true;
    logic.state.hasCircleNews = true;
    // `onReady` was never called here, so the request counts start from zero and any call seen
    // below comes from the logout or the login.
    userManager.userLogout();
    await settle();
    expect([logic.state.hasUnreadMsg, logic.state.hasCircleNews]).toEqual([false, false]);
    expect(api.unread).not.toHaveBeenCalled();
    expect(api.coupons).not.toHaveBeenCalled();

    // The checks go by the user that `UserManager` holds, not by the event: with nobody stored
    // they clear the flags and send nothing.
    eventBus.fire(new LoginEvent(true));
    await settle();
    expect(api.unread).not.toHaveBeenCalled(); // still nobody logged in
    const { LoginRegisterModel } = await import('@/common/models/login_register_model');
    userManager.userLogin(LoginRegisterModel.fromJson(JSON.parse(demoUser)));
    await settle();
    expect([api.unread, api.circles, api.coupons].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});

describe('replies for the user logged in before', () => {
  it('show none of his coupons, messages or circle news to the user logged in since', async () => {
    const { api, logic, userManager } = await setUp();
    const { LoginRegisterModel } = await import('@/common/models/login_register_model');
    // Resolvers of the replies being held back, in the order of the requests.
    const held: (() => void)[] = [];
    const later = <T>(value: T) => new Promise<T>((resolve) => held.push(() => resolve(value)));
    // `Once` holds back the first request of each kind only; those sent after the second login get
    // the ordinary replies.
    api.coupons.mockImplementationOnce(() => later([CouponEvent.fromJson({ ownerId: 9, amount: 1000 })]));
    api.unread.mockImplementationOnce(() => later(UnreadMsgModel.fromJson({ fansMsg: 3 })));
    api.circles.mockImplementationOnce(() => later([UserJoinedCircleModel.fromJson({ id: 1, state: 1 })]));
    // All three start while the first user is logged in, and each takes its `whileSameLogin` check
    // at that moment.
    void logic.initCoupon();
    logic.checkUnreadMsg();
    logic.checkCircleState();
    userManager.userLogout();
    // The second user's login asks for coupons as well. With the three coupons from `setUp` it
    // would open a dialog of its own and the count of 0 below could not hold.
    api.coupons.mockResolvedValue([]);
    userManager.userLogin(LoginRegisterModel.fromJson({ qzId: '20001', nickname: '另一位', authtoken: 'b' }));
    await settle();
    // The old replies arrive last, after the new user's own. Someone is logged in by then, so a
    // plain login check would let them through: 3 fans' messages and a circle in state 1 would
    // turn both flags on.
    for (const answer of held) answer();
    await settle();
    expect(overlayStore.dialogs).toHaveLength(0);
    expect([logic.state.hasUnreadMsg, logic.state.hasCircleNews]).toEqual([false, false]);
  });
});

describe('tabs and launch messages', () => {
  it('records a tab when it changes, never for a tap on the tab shown', async () => {
    const { api, logic } = await setUp();
    // From tab 0 the first call moves to 1 and records "课堂"; the second finds 1 already shown and
    // records nothing.
    logic.switchTap(1);
    logic.switchTap(1);
    eventBus.fire(new MainTabEvent(2));
    await flushEvents();
    // Outside the range 0 to 4, so the call is dropped: tab 2 stays selected and no event is
    // recorded.
    logic.switchTap(7);
    expect(logic.state.currentIndex).toBe(2);
    expect(api.report.mock.calls).toEqual([['课堂'], ['动态']]);
  });

  it('runs the text of a WeChat launch message as a command link, and ignores other responses', async () => {
    const { wechat } = await setUp();
    // Spied on the prototype because the controller makes a new parser for each message, leaving
    // no instance to hold on to.
    const parse = vi.spyOn(AppCmdParser.prototype, 'parseCmd').mockReturnValue(true);
    wechat.respond({ kind: 'launch', extMsg: 'tovrin://tovrin::38::51:1' });
    wechat.respond({ kind: 'share', errCode: 0 });
    expect(parse.mock.calls).toEqual([['tovrin://tovrin::38::51:1']]);
    expect(wechat.callsOf('resumeLaunchMessage')).toHaveLength(1);
  });
});
