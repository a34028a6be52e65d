/*
 * Runs the room, flower and celebration operations through the joined `ApDomainApi` against a
 * local test server, first as a visitor and then as the demo user. Most cases are table rows:
 * `runRow` clears the request log, makes the call, checks the result, and then requires exactly
 * one POST with exactly the expected form. The separate tests cover what one call can't show, such
 * as refusals, state that changes between calls, and two identical sends in flight. Some
 * operations take the event id from the shared `AppConstant.celebrationEventId`, so those cases
 * set it before calling and it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConstant } from '@/common/constants/app_constant';
import { CelebrateRankModel, CelebrateTaskModel } from '@/common/models/celebrate_models';
import { SentFlowerModel, UserFlowerModel } from '@/common/models/flower_models';
import {
  FavouriteStateModel,
  LiveClassIndexModel,
  LiveRoomModel,
  LivingVideoModel,
  RoomLectureModel,
} from '@/common/models/live_room_models';
import {
  RoomAdModel,
  RoomCelebrationModel,
  RoomInvestmentModel,
  RoomWelfareListModel,
} from '@/common/models/room_panel_models';
import { VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';
import { JoinedActionError } from '@/common/network/transport_exception';

import { ApDomainApi } from './ap_domain_api';
import { celebrateRankForm, roomGiftCriteria } from './ap_room_api';

const dev = devServerForTests();
/**
 * The same two values are expected for the visitor and for the demo user: logging in changes
 * neither of them.
 */
const common = { channel: '928', loginType: '0' };
/**
 * Passed as a number, but expected as the text '204501' in every form, since form values reach the
 * server as strings.
 */
const ROOM = 204501;

/** The one request that reached `path` since the log was cleared. */
function onlyRequest(path: string) {
  // The log holds paths with the `/gw/ap` prefix, which the rows leave out. Asserting the length
  // first makes a missing or doubled request fail here, and guarantees that the returned element
  // exists.
  const requests = dev.server().standIn.requests.list(`/gw/ap${path}`);
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * One table case. `call` is a function so that nothing is sent, and no shared value read, until
 * `beforeEach` has run. `form` is the whole expected body, with an array standing for a field name
 * sent more than once.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  form: Record<string, string | string[]>;
  check: (result: unknown) => void;
}

/**
 * Checks the class and then only the fields named in `expected`; with the default empty object,
 * the class alone is checked.
 */
const isA =
  <T>(cls: new () => T, expected: Partial<T> = {}) =>
  (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    expect(result).toMatchObject(expected);
  };
/**
 * The length must match exactly, but only the first element is examined, so a wrong class or value
 * further down the list goes unnoticed. A length of 0 can't be used, because the missing first
 * element would fail the class check.
 */
const listOfA =
  <T>(cls: new () => T, length: number, first: Partial<T> = {}) =>
  (result: unknown) => {
    expect(result).toHaveLength(length);
    const [head] = result as T[];
    expect(head).toBeInstanceOf(cls);
    expect(head).toMatchObject(first);
  };
const is = (expected: unknown) => (result: unknown) => expect(result).toEqual(expected);

/**
 * Clearing comes first so that requests made by `beforeEach`, such as the login, are not counted.
 * The result is checked before the request, so a row with both wrong reports the result. Only POST
 * operations fit these tables, because the method is fixed here.
 */
async function runRow(row: Row): Promise<void> {
  dev.server().standIn.requests.clear();
  row.check(await row.call());
  const request = onlyRequest(row.path);
  expect(request.host).toBe('api');
  expect(request.method).toBe('POST');
  // An exact match: a common value added to or lost from a form fails the row, which is how
  // `roomGiftConfig` is shown to send its criteria alone.
  expect(request.body).toEqual(row.form);
}

beforeEach(async () => {
  await startApp();
});
// The event id lives on a shared object and would outlast the test that set it to 23, so later
// tests would depend on the order they run in.
afterEach(() => {
  AppConstant.celebrationEventId = undefined;
});

describe('ApRoomApi for a visitor', () => {
  const rows: Row[] = [
    {
      name: 'enterRoom',
      call: () => ApDomainApi.enterRoom(ROOM),
      path: '/app/room/enterRoom.ap',
      form: { ...common, roomid: '204501' },
      check: is(undefined),
    },
    {
      name: 'roomFavStatus',
      // State 1 means not collected; the collect test further down sees it turn to 2 and back to
      // 1.
      call: () => ApDomainApi.roomFavStatus(ROOM),
      path: '/app/room/favStatus.ap',
      form: { ...common, roomid: '204501' },
      check: isA(FavouriteStateModel, { state: 1 }),
    },
    {
      name: 'roomBulletin',
      call: () => ApDomainApi.roomBulletin(ROOM),
      path: '/room/getBulletin.ap',
      form: { ...common, roomid: '204501' },
      check: is('本直播间内容仅供学习交流，不构成投资建议'),
    },
    {
      name: 'roomTitle of a room without an id',
      // An undefined id still sends the field, as '0', and the reply then carries no title.
      call: () => ApDomainApi.roomTitle(undefined),
      path: '/room/getTitle.ap',
      form: { ...common, roomid: '0' },
      check: is(undefined),
    },
    {
      name: 'getRoomName as typed',
      call: () => ApDomainApi.getRoomName('111888'),
      path: '/room/getRoomName.ap',
      form: { ...common, roomid: '111888' },
      check: is('期货夜盘直播间'),
    },
    {
      name: 'roomLecture with a first lecturer',
      call: () => ApDomainApi.roomLecture({ ...BaseParam.paramMap, roomid: ROOM, firstQzid: 920015 }),
      path: '/app/live/lecturers/v2.ap',
      form: { ...common, roomid: '204501', firstQzid: '920015' },
      // The order matters here: the lecturer named by `firstQzid`, 920015, must come before
      // 880101.
      check: (result) => {
        isA(RoomLectureModel)(result);
        expect((result as RoomLectureModel).lecturers?.map((one) => one.qzid)).toEqual([920015, 880101]);
      },
    },
    {
      name: 'livingVideo with a lecturer ignores the last-watched video',
      // The arguments are room, first video, lecturer and last-watched video. A lecturer outranks
      // both videos: `json` holds only `lecturerQzid`, and neither 77018 nor 77020 is sent, so the
      // 77020 in the result is the server's own choice. The room field is spelled `roomId` here,
      // while the rows above use `roomid`.
      call: () => ApDomainApi.livingVideo(ROOM, 77018, 880101, 77020),
      path: '/video/room/live/review.ap',
      form: { ...common, roomId: '204501', json: '{"lecturerQzid":880101}' },
      check: isA(LivingVideoModel, { vid: 77020, lecturerQzid: 880101 }),
    },
    {
      name: 'livingVideo with the last-watched and first video',
      // The first video travels inside the `json` text and the last-watched one as a separate
      // `vid` field, even when both are 77018.
      call: () => ApDomainApi.livingVideo(ROOM, 77018, undefined, 77018),
      path: '/video/room/live/review.ap',
      form: { ...common, roomId: '204501', json: '{"firstVid":77018}', vid: '77018' },
      check: (result) => expect((result as LivingVideoModel).firstVid).toBe(77018),
    },
    {
      name: 'livingVideo with a video but no first video, answered with the replay after it',
      // With neither a lecturer nor a first video there is no `json` field at all, rather than an
      // empty object.
      call: () => ApDomainApi.livingVideo(ROOM, undefined, undefined, 77018),
      path: '/video/room/live/review.ap',
      form: { ...common, roomId: '204501', vid: '77018' },
      check: isA(LivingVideoModel, { vid: 77020 }),
    },
    {
      name: 'roomReviews of one chosen day',
      // Months count from 0, so 11 is December. The expected text is built from the same local
      // midnight, which keeps the form comparison independent of the machine's time zone.
      call: () =>
        ApDomainApi.roomReviews({
          ...BaseParam.paramMap,
          roomId: ROOM,
          date: new Date(2026, 11, 14).getTime(),
          sort: 0,
          pageNum: 1,
          pageSize: 20,
        }),
      path: '/app/video/room/reviewVideos.ap',
      form: {
        ...common,
        roomId: '204501',
        date: String(new Date(2026, 11, 14).getTime()),
        sort: '0',
        pageNum: '1',
        pageSize: '20',
      },
      check: listOfA(VideoInfoModel, 1, { vid: 77020 }),
    },
    {
      name: 'recommendVideos',
      // The operation takes no arguments: type 1, page 1 and size 4 are fixed inside it, and the
      // length check matches that size.
      call: () => ApDomainApi.recommendVideos(),
      path: '/app/index/popularityVideo.ap',
      form: { ...common, type: '1', pagenum: '1', pagesize: '4' },
      check: listOfA(VideoInfoModel, 4),
    },
    {
      name: 'liveClassIndex',
      call: () => ApDomainApi.liveClassIndex({ ...BaseParam.paramMap, rqtype: 5, mstype: 6, rqltype: 1 }),
      path: '/app/room/live/index.ap',
      form: { ...common, rqtype: '5', mstype: '6', rqltype: '1' },
      check: (result) => {
        isA(LiveClassIndexModel)(result);
        expect((result as LiveClassIndexModel).lecturerRoom?.map((room) => room.roomid)).toEqual([ROOM]);
      },
    },
    {
      name: 'homeLiveMore pages by pagenum and pagesize',
      // With a page size of 1, page 2 holds just the second room of the list.
      call: () => ApDomainApi.homeLiveMore({ ...BaseParam.paramMap, classify: 2, pagenum: 2, pagesize: 1 }),
      path: '/app/room/live/roompage.ap',
      form: { ...common, classify: '2', pagenum: '2', pagesize: '1' },
      check: listOfA(LiveRoomModel, 1, { roomid: ROOM }),
    },
    {
      name: 'roomAds',
      // The room id goes out under a third name, `rid`.
      call: () => ApDomainApi.roomAds({ ...BaseParam.paramMap, rid: ROOM, code: 1 }),
      path: '/cfg/entry/jump.ap',
      form: { ...common, rid: '204501', code: '1' },
      check: listOfA(RoomAdModel, 1, { url: 'tovrin://tovrin::31::46:5201' }),
    },
    {
      name: 'roomGiftConfig sends the criteria alone',
      // The room id is built into the criteria text as its fifth part, between 413 and 417. The
      // array of one criteria becomes a single text field.
      call: () => ApDomainApi.roomGiftConfig([roomGiftCriteria(ROOM)]),
      path: '/cfg/list.ap',
      form: { criterias: '75|||413|204501|417|Y' },
      check: isA(RoomWelfareListModel),
    },
    {
      name: 'roomInvestmentEntrance',
      call: () => ApDomainApi.roomInvestmentEntrance({ ...BaseParam.paramMap, roomId: ROOM }),
      path: '/investment/adviser/app/roomentrance.ap',
      form: { ...common, roomId: '204501' },
      check: isA(RoomInvestmentModel, {
        productUrl: '/gw/web/activity/invest/app/product/product.html?id=12',
      }),
    },
    {
      name: 'roomCelebrateEntrance',
      // Reading the entrance is not what supplies the event id to other rows; each row that needs
      // 23 sets it itself.
      call: () => ApDomainApi.roomCelebrateEntrance(BaseParam.paramMap),
      path: '/flower/room/event/cfg.ap',
      form: common,
      check: isA(RoomCelebrationModel, { eventId: 23 }),
    },
    {
      name: "celebrateRankNew asks today's nine rows",
      // The id has to be set before the form is built and sent, or `eventId` would not be 23. A
      // fixed moment, 21 December 2026 at 15:04:05, makes the day's bounds predictable: 00:00:00
      // to 23:59:59. Nine is the page size asked for; the reply has only two rows.
      call: () => {
        AppConstant.celebrationEventId = 23;
        return ApDomainApi.celebrateRankNew(celebrateRankForm(new Date(2026, 11, 21, 15, 4, 5)));
      },
      path: '/flower/web/ranking/lecturer.flower',
      form: {
        ...common,
        eventId: '23',
        pageNum: '1',
        startTime: '2026-12-21 00:00:00',
        endTime: '2026-12-21 23:59:59',
        pageSize: '9',
      },
      check: listOfA(CelebrateRankModel, 2, { uId: 880101, ranking: 1 }),
    },
  ];

  it.each(rows)('$name', runRow);

  // Neither call rejects here, since `launchHttp` hands the failure to `fail`. Had one of them
  // succeeded, the list would be one entry short.
  it('gets the refusal of an operation that needs a login as (code, message)', async () => {
    const failures: [number, string][] = [];
    await launchHttp(() => ApDomainApi.doRoomFav(ROOM), {
      fail: (code, message) => failures.push([code, message]),
    });
    await launchHttp(() => ApDomainApi.getUserFlower(), {
      fail: (code, message) => failures.push([code, message]),
    });
    expect(failures).toEqual([
      [402, '身份信息获取失败,请重新登录'],
      [402, '身份信息获取失败,请重新登录'],
    ]);
  });
});

describe('ApRoomApi for the demo user', () => {
  // This runs after the outer `beforeEach`, so the login is made on the freshly started app.
  beforeEach(async () => {
    await logInDemoUser();
  });

  const rows: Row[] = [
    {
      name: 'getUserFlower',
      call: () => ApDomainApi.getUserFlower(),
      path: '/flower/user/get.ap',
      form: common,
      check: isA(UserFlowerModel, { userQzid: 10086 }),
    },
    {
      name: 'taskList with the current event',
      // `taskList` has no parameters and picks the event up from the shared constant, so the
      // assignment must come before the call.
      call: () => {
        AppConstant.celebrationEventId = 23;
        return ApDomainApi.taskList();
      },
      path: '/flower/web/task/getList/v2.flower',
      form: { ...common, eventId: '23' },
      check: isA(CelebrateTaskModel, { stageDesc: '年终盛典第二阶段：完成任务赢鲜花' }),
    },
    {
      name: 'userGetTask',
      // The room number is passed on as the task's data, in the text field `taskData`.
      call: () => ApDomainApi.userGetTask(101, ROOM),
      path: '/flower/web/task/claimed.flower',
      form: { ...common, taskId: '101', taskData: '204501' },
      check: is(undefined),
    },
    {
      name: 'userFinishRoomTask',
      call: () => ApDomainApi.userFinishRoomTask(ROOM),
      path: '/flower/web/task/watchedroom/finish.flower',
      form: { ...common, roomId: '204501' },
      check: is(true),
    },
    {
      name: 'orderLiveRoom',
      call: () => ApDomainApi.orderLiveRoom({ ...BaseParam.paramMap, rotateId: 31 }),
      path: '/room/rotate/order.ap',
      form: { ...common, rotateId: '31' },
      check: is(undefined),
    },
    {
      name: 'unOrderLiveRoom',
      call: () => ApDomainApi.unOrderLiveRoom({ ...BaseParam.paramMap, rotateId: 31 }),
      path: '/room/rotate/unOrder.ap',
      form: { ...common, rotateId: '31' },
      check: is(undefined),
    },
    {
      name: 'reportRoom',
      call: () =>
        ApDomainApi.reportRoom({
          ...BaseParam.paramMap,
          qq: '',
          mobile: '13800000000',
          termId: 1,
          roomId: '204501',
          roomName: '启航看盘室',
          teacherTovrinId: '880101',
          teacherName: '陈启航',
          reasonId: 3,
          content: '广告刷屏',
          clientType: '28',
        }),
      path: '/reveal/manager/reveal/insert.ap',
      form: {
        ...common,
        qq: '',
        mobile: '13800000000',
        termId: '1',
        roomId: '204501',
        roomName: '启航看盘室',
        teacherTovrinId: '880101',
        teacherName: '陈启航',
        reasonId: '3',
        content: '广告刷屏',
        clientType: '28',
      },
      check: is(undefined),
    },
  ];

  it.each(rows)('$name', runRow);

  // The four calls must stay in this order: collect succeeds, the repeat gives 1002, uncollect
  // succeeds, its repeat gives 1001. The room has to start out uncollected for the demo user, and
  // the test leaves it that way.
  it('collects a room once: a second collect and a second uncollect are refused with their codes', async () => {
    const codes: number[] = [];
    const fail = (code: number) => codes.push(code);
    await launchHttp(() => ApDomainApi.doRoomFav(111888), { fail });
    expect((await ApDomainApi.roomFavStatus(111888)).state).toBe(2);
    await launchHttp(() => ApDomainApi.doRoomFav(111888), { fail });
    await launchHttp(() => ApDomainApi.cancelRoomFav(111888), { fail });
    await launchHttp(() => ApDomainApi.cancelRoomFav(111888), { fail });
    expect(codes).toEqual([1002, 1001]);
    expect((await ApDomainApi.roomFavStatus(111888)).state).toBe(1);
  });

  // Compares differences instead of fixed totals, so flowers given earlier don't matter: two sent
  // must raise the lecturer's count by 2 and lower the user's balance by 2.
  it('shows the flowers a lecturer received in the rank', async () => {
    AppConstant.celebrationEventId = 23;
    const before = await ApDomainApi.celebrateRankNew(celebrateRankForm());
    const balance = (await ApDomainApi.getUserFlower()).haveFlowerNum ?? 0;
    await ApDomainApi.sentFlower({ ...BaseParam.paramMap, receiveQzid: 920015, flowerNum: 2, roomId: ROOM });
    const after = await ApDomainApi.celebrateRankNew(celebrateRankForm());
    // A lecturer who is not in the returned rows counts as 0, so a first gift can be measured as
    // well.
    const count = (rows: CelebrateRankModel[]) => rows.find((row) => row.uId === 920015)?.rankingNum ?? 0;
    expect(count(after) - count(before)).toBe(2);
    expect((await ApDomainApi.getUserFlower()).haveFlowerNum).toBe(balance - 2);
  });

  it('sends a double-tapped gift once while it is in flight, and again after it came back', async () => {
    dev.server().standIn.requests.clear();
    const form = { ...BaseParam.paramMap, receiveQzid: 880101, flowerNum: 1, roomId: ROOM };
    // Both calls start before either reply is in. Only the second has a `catch`, which turns its
    // expected rejection into a value to inspect; a failure of the first still fails the test.
    const [first, second] = await Promise.all([
      ApDomainApi.sentFlower(form),
      ApDomainApi.sentFlower(form).catch((error: unknown) => error),
    ]);
    const sent = onlyRequest('/flower/user/send.ap');
    expect(sent.body).toEqual({ ...common, receiveQzid: '880101', flowerNum: '1', roomId: '204501' });
    expect(second).toBeInstanceOf(JoinedActionError);
    // The reply is a pair in fixed order: the giver's record, then the receiver's.
    const [giver, receiver] = first;
    expect(giver).toBeInstanceOf(SentFlowerModel);
    expect([giver.userQzid, receiver.userQzid, giver.roomName]).toEqual([10086, 880101, '启航看盘室']);

    // The first send has settled by now, so the same form is no longer held back: the log grows to
    // two requests and the balance drops by one more flower.
    const again = await ApDomainApi.sentFlower(form);
    expect(dev.server().standIn.requests.list('/gw/ap/flower/user/send.ap')).toHaveLength(2);
    expect(again[0].haveFlowerNum).toBe((giver.haveFlowerNum ?? 0) - 1);
  });

  it('refuses more flowers than the user has', async () => {
    const failures: number[] = [];
    await launchHttp(
      () =>
        ApDomainApi.sentFlower({
          ...BaseParam.paramMap,
          receiveQzid: 880101,
          flowerNum: 100000,
          roomId: ROOM,
        }),
      { fail: (code) => failures.push(code) },
    );
    // Exactly one failure with code 1012 is expected; the message is not checked.
    expect(failures).toEqual([1012]);
  });
});
