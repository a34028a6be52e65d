/*
 * Runs the course calls of ApDomainApi against a local server and checks both what was sent and
 * what came back. Most calls are rows of a table, which runRow takes through the same steps: clear
 * the recorded requests, make the call, check the result, then compare the one recorded request
 * with the row. One table runs as a visitor, the other after the demo user has logged in. The
 * longer tests cover what a single request can't show, such as refusals, buying an album and two
 * calls made at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import {
  AlbumOrderInfoModel,
  AlbumPayMethod,
  AlbumPayType,
  OrderAlbumIndexInfoModel,
  UserAudioOrderModel,
  UserVideoOrderModel,
  VideoAlbumPriceListModel,
} from '@/common/models/album_pay_models';
import {
  AudioAlbumIndexModel,
  AudioAlbumModel,
  AudioClassIndexModel,
  AudioInfoModel,
  AudioPlayIndexModel,
  AudioPlayUrlModel,
} from '@/common/models/audio_models';
import {
  VideoAlbumIndexModel,
  VideoAlbumModel,
  VideoClassIndexModel,
  VideoDetailInfoModel,
  VideoInfoModel,
  VideoPlayUrlModel,
} from '@/common/models/video_models';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import type { LoginRegisterModel } from '@/common/models/login_register_model';
import { BaseParam } from '@/common/network/base_param';
import { sessionCookieHeader } from '@/common/network/session_cookies';
import { launchHttp } from '@/common/network/http_launch';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';
import { JoinedActionError } from '@/common/network/transport_exception';

import { ApDomainApi } from './ap_domain_api';

const dev = devServerForTests();
/**
 * The fields expected in the recorded requests besides a call's own, as strings because a form
 * body carries text. They are written out here, not read from BaseParam, so a change of its
 * defaults makes the rows fail.
 */
const common = { channel: '928', loginType: '0' };
/**
 * The call's own fields are spread last, so they win over the shared ones; the audioAlbumList row
 * relies on this to send its own channel and loginType.
 */
const withCommon = (fields: Record<string, string | number>) => ({ ...BaseParam.paramMap, ...fields });

/**
 * Takes the path as the API files write it and adds the gateway prefix under which the server
 * records it.
 */
function requestsTo(path: string) {
  return dev.server().standIn.requests.list(`/gw/ap${path}`);
}

/**
 * A row's call is a function, so building the table sends nothing; the request goes out inside the
 * test, after the beforeEach hooks have started the app.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  form: Record<string, string>;
  check: (result: unknown) => void;
}

/**
 * Builds a check from a class and some expected fields. With no fields given, the empty object
 * matches whatever the instance holds, so just the class is tested.
 */
const isA =
  <T>(cls: new () => T, expected: Partial<T> = {}) =>
  (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    expect(result).toMatchObject(expected);
  };
/**
 * Checks the exact length but looks closely at the first element alone, so a row also pins down
 * the order in which the list arrives.
 */
const listOfA =
  <T>(cls: new () => T, length: number, first: Partial<T> = {}) =>
  (result: unknown) => {
    expect(result).toHaveLength(length);
    expect((result as T[])[0]).toBeInstanceOf(cls);
    expect((result as T[])[0]).toMatchObject(first);
  };
/**
 * For actions whose success carries no value: the promise has to resolve, and to undefined.
 */
const nothing = (result: unknown) => expect(result).toBeUndefined();

async function runRow(row: Row): Promise<void> {
  // Starting the app or logging in may have sent requests of its own; clearing first keeps them
  // out of the count below.
  dev.server().standIn.requests.clear();
  row.check(await row.call());
  const requests = requestsTo(row.path);
  // Exactly one request, so a call that is sent twice fails even when its result is right.
  expect(requests).toHaveLength(1);
  expect([requests[0].host, requests[0].method]).toEqual(['api', 'POST']);
  // Compares the whole body, so a field too many fails the row just as a missing or changed one
  // does.
  expect(requests[0].body).toEqual(row.form);
}

/**
 * Sets up the server's state through its control path. It uses plain fetch, so the app's own
 * client and session play no part, and it stops the test at once if the setup is not accepted.
 */
async function standInControl(path: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(new URL(`__standin/${path}`, dev.server().url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

/**
 * Runs the call through launchHttp and returns the code and message that reach its fail callback.
 * If no failure is reported the result is undefined, which makes a test that expects a refusal
 * fail instead of passing unnoticed.
 */
const failureOf = async (call: () => Promise<unknown>): Promise<[number, string] | undefined> => {
  let failure: [number, string] | undefined;
  await launchHttp(call, { fail: (code, message) => (failure = [code, message]) });
  return failure;
};

// This outer hook runs before the one inside the demo user's group, so the app has started by the
// time that one logs in.
beforeEach(async () => {
  await startApp();
});

describe('ApCourseApi for a visitor', () => {
  const rows: Row[] = [
    {
      name: 'audioClassIndex',
      call: () => ApDomainApi.audioClassIndex(BaseParam.paramMap),
      path: '/app/room/audio/index.ap',
      form: common,
      check: (result) => {
        isA(AudioClassIndexModel)(result);
        // The ids are compared as a list, so the order of the albums counts as well as their
        // presence.
        expect((result as AudioClassIndexModel).payAlbum?.map((album) => album.id)).toEqual([5201, 5204]);
      },
    },
    {
      name: 'homeAudioMore of one type',
      call: () => ApDomainApi.homeAudioMore(withCommon({ pagenum: 1, pagesize: 2, typeId: 12 })),
      path: '/app/room/audio/page.ap',
      form: { ...common, pagenum: '1', pagesize: '2', typeId: '12' },
      check: listOfA(AudioInfoModel, 2, { id: 6201 }),
    },
    {
      name: 'videoClassIndex',
      call: () => ApDomainApi.videoClassIndex(BaseParam.paramMap),
      path: '/app/room/video/index/v2.ap',
      form: common,
      check: isA(VideoClassIndexModel),
    },
    {
      name: 'homeVideoMore of one type',
      call: () => ApDomainApi.homeVideoMore(withCommon({ pagenum: 1, pagesize: 20, typeId: 22 })),
      path: '/app/room/video/page.ap',
      form: { ...common, pagenum: '1', pagesize: '20', typeId: '22' },
      check: listOfA(VideoInfoModel, 2, { vid: 77030 }),
    },
    {
      name: 'smallVideos, newest first',
      // This path spells its paging fields pageNum and pageSize, while the others here use pagenum
      // and pagesize. The body check is case-sensitive, so the two spellings must not be unified.
      call: () => ApDomainApi.smallVideos(withCommon({ pageNum: 1, pageSize: 1, sort: 1 })),
      path: '/video/smallVideo/sort-page.ap',
      form: { ...common, pageNum: '1', pageSize: '1', sort: '1' },
      check: listOfA(VideoInfoModel, 1, { vid: 77015 }),
    },
    {
      name: 'payAudioAlbumList',
      call: () => ApDomainApi.payAudioAlbumList(withCommon({ type: 9, pagenum: 1, pagesize: 20 })),
      path: '/app/audio/recommendPayAlbumPage.ap',
      form: { ...common, type: '9', pagenum: '1', pagesize: '20' },
      check: listOfA(AudioAlbumModel, 2, { id: 5201 }),
    },
    {
      name: 'getVideoMarvellousMore, second page',
      // With one album to a page, page 2 has to return the second album, which shows that the page
      // number takes effect.
      call: () => ApDomainApi.getVideoMarvellousMore(withCommon({ pagenum: 2, pagesize: 1 })),
      path: '/app/room/video/marvellous/more.ap',
      form: { ...common, pagenum: '2', pagesize: '1' },
      check: listOfA(VideoAlbumModel, 1, { albumId: 7303 }),
    },
    {
      name: 'audioAlbumInfo',
      call: () => ApDomainApi.audioAlbumInfo(withCommon({ id: 5201 })),
      path: '/app/audio/albumindex.ap',
      form: { ...common, id: '5201' },
      check: (result) => expect((result as AudioAlbumIndexModel).info).toMatchObject({ id: 5201, isSub: 0 }),
    },
    {
      name: 'audioAlbumList with its own channel and login type',
      // The two shared fields are replaced, not sent twice: the expected body has channel 0 and
      // loginType 4 in place of 928 and 0.
      call: () => ApDomainApi.audioAlbumList(withCommon({ albumId: 5201, loginType: 4, channel: 0 })),
      path: '/app/audio/audioAll.ap',
      form: { channel: '0', loginType: '4', albumId: '5201' },
      check: listOfA(AudioInfoModel, 5, { id: 6099, orderNo: 1 }),
    },
    {
      name: 'audioPlayInfo',
      call: () => ApDomainApi.audioPlayInfo(withCommon({ id: 6101 })),
      path: '/app/audio/index.ap',
      form: { ...common, id: '6101' },
      // The request names the audio, 6101, while info describes its album, hence the different id
      // 5201.
      check: (result) => expect((result as AudioPlayIndexModel).info?.id).toBe(5201),
    },
    {
      name: 'audioPlayUrl of a free trial',
      call: () => ApDomainApi.audioPlayUrl(withCommon({ id: 6101 })),
      path: '/app/audio/getPlayUrl.ap',
      form: { ...common, id: '6101' },
      check: isA(AudioPlayUrlModel, { playUrl: '/gw/nfs/file/get/audio.nfs?key=audio_6101.mp3' }),
    },
    {
      name: 'videoAlbumInfo always asks page 1 of size 1',
      // The caller's page 3 of size 20 is deliberately unlike what is expected, which proves that
      // the call overrides both fields with 1 before sending.
      call: () => ApDomainApi.videoAlbumInfo(withCommon({ albumId: 7301, pagenum: 3, pagesize: 20 })),
      path: '/app/video/getAlbumDetailInfo/v2.ap',
      form: { ...common, albumId: '7301', pagenum: '1', pagesize: '1' },
      check: (result) => expect((result as VideoAlbumIndexModel).albumInfo?.albumId).toBe(7301),
    },
    {
      name: 'videoAlbumList',
      call: () => ApDomainApi.videoAlbumList(withCommon({ albumId: 7301, pagenum: 1, pagesize: 20 })),
      path: '/app/video/getAlbumVideos/v2.ap',
      form: { ...common, albumId: '7301', pagenum: '1', pagesize: '20' },
      check: listOfA(VideoInfoModel, 2, { vid: 77030, model: 2 }),
    },
    {
      name: 'videoDetailInfo',
      // Takes a bare id, so the shared fields in the expected body are added by the call itself
      // and not by withCommon.
      call: () => ApDomainApi.videoDetailInfo(77015),
      path: '/video/smallVideo/detail.ap',
      form: { ...common, vid: '77015' },
      check: isA(VideoDetailInfoModel, { subscriber: false }),
    },
    {
      name: 'videoPlayUrl of a free video',
      call: () => ApDomainApi.videoPlayUrl(77015),
      path: '/app/video/getPlayUrl.ap',
      form: { ...common, vid: '77015' },
      check: isA(VideoPlayUrlModel, { definition: 'HD', size: 18350211 }),
    },
    {
      name: 'videoAlbumPriceList',
      // The licenceId found here, 60012, is the one the albumPayMethod row sends together with the
      // same product and system ids.
      call: () => ApDomainApi.videoAlbumPriceList(withCommon({ serviceProdID: 7301, sysId: 40017 })),
      path: '/sale/prod/prices.ap',
      form: { ...common, serviceProdID: '7301', sysId: '40017' },
      check: isA(VideoAlbumPriceListModel, { licenceId: 60012 }),
    },
  ];

  it.each(rows)('$name', runRow);

  // Kept out of the tables because runRow insists on a POST with a form body, while this call puts
  // the id in the path and the query.
  it('sends the share of a short video as a GET with the id in the path and the query', async () => {
    await logInDemoUser();
    dev.server().standIn.requests.clear();
    expect(await ApDomainApi.videoShare(77016)).toBeUndefined();
    const [request] = requestsTo('/stat/msg/101/77016/a.ap');
    expect([request.host, request.method, request.query]).toEqual([
      'api',
      'GET',
      { ...common, vid: '77016' },
    ]);
  });

  // One example of each kind of call, since an action, an order and a list should all end in the
  // same code and message for a visitor.
  it.each([
    ['an action', () => ApDomainApi.videoVote(withCommon({ type: 1, vid: 77015 }))],
    ['an order', () => ApDomainApi.createAudioAlbumOrder(withCommon({ id: 5204, payType: 1 }))],
    ['a subscribed list', () => ApDomainApi.userSubAudioAlbums(withCommon({ pagenum: 1, pagesize: 20 }))],
  ])('maps the refusal of %s that needs a login', async (_name, call) => {
    expect(await failureOf(call)).toEqual([402, '身份信息获取失败,请重新登录']);
  });

  it('refuses the paid part of an album that was not bought, and keeps its previews open', async () => {
    expect(await failureOf(() => ApDomainApi.audioPlayUrl(withCommon({ id: 6100 })))).toEqual([
      1010,
      '购买专辑后才能收听或观看',
    ]);
    expect(await failureOf(() => ApDomainApi.videoPlayUrl(77030))).toEqual([
      1010,
      '购买专辑后才能收听或观看',
    ]);
    // The counterpart of the refusals above: 77031 plays for the same visitor, so the lock is set
    // per item and not for all calls without a login.
    expect((await ApDomainApi.videoPlayUrl(77031)).playUrl).toContain('video_77031');
  });
});

describe('ApCourseApi for the demo user', () => {
  beforeEach(async () => {
    await logInDemoUser();
  });

  // Keep the order of these rows: videoAlbumSub subscribes to 7303 and audioAlbumSub to 5202
  // before the list rows expect those albums first, and videoAlbumUnSub comes after the list that
  // still shows 7303.
  const rows: Row[] = [
    {
      name: 'videoVote takes a like back',
      call: () => ApDomainApi.videoVote(withCommon({ type: 0, vid: 77016 })),
      path: '/app/video/videoVote.ap',
      form: { ...common, type: '0', vid: '77016' },
      check: nothing,
    },
    {
      name: 'eventVideoVote likes',
      call: () => ApDomainApi.eventVideoVote(withCommon({ type: 1, vid: 77016 })),
      path: '/event/video/vote.ap',
      form: { ...common, type: '1', vid: '77016' },
      check: nothing,
    },
    {
      name: 'collectVideo',
      call: () => ApDomainApi.collectVideo(withCommon({ type: 1, vid: 77016 })),
      path: '/app/video/collection.ap',
      form: { ...common, type: '1', vid: '77016' },
      check: nothing,
    },
    {
      name: 'cancelCollectVideo',
      call: () => ApDomainApi.cancelCollectVideo(withCommon({ type: 0, vid: 77016 })),
      path: '/app/video/cancelCollection.ap',
      form: { ...common, type: '0', vid: '77016' },
      check: nothing,
    },
    {
      name: 'collectAudio',
      call: () => ApDomainApi.collectAudio(withCommon({ type: 1, audioId: 6201 })),
      path: '/app/audio/collectAudio.ap',
      form: { ...common, type: '1', audioId: '6201' },
      check: nothing,
    },
    {
      name: 'audioAlbumSub',
      call: () => ApDomainApi.audioAlbumSub(withCommon({ type: 1, albumId: 5202, source: 2 })),
      path: '/app/audio/subAlbum.ap',
      form: { ...common, type: '1', albumId: '5202', source: '2' },
      check: nothing,
    },
    {
      name: 'videoAlbumSub',
      call: () => ApDomainApi.videoAlbumSub(withCommon({ type: 1, albumId: 7303, source: 2 })),
      path: '/app/video/subscriber.ap',
      form: { ...common, type: '1', albumId: '7303', source: '2' },
      check: nothing,
    },
    {
      name: 'userSubVideoAlbums',
      call: () => ApDomainApi.userSubVideoAlbums(withCommon({ pagenum: 1, pagesize: 20 })),
      path: '/app/video/getUserSubscriberAlbums/v2.ap',
      form: { ...common, pagenum: '1', pagesize: '20' },
      // The subscription, then the seeded purchase.
      check: listOfA(VideoAlbumModel, 2, { albumId: 7303, subscriber: true }),
    },
    {
      name: 'videoAlbumUnSub still sends "type" 0',
      // The path already says what to do, yet type has to be sent as 0; the last test of the group
      // shows that 1 is refused here.
      call: () => ApDomainApi.videoAlbumUnSub(withCommon({ type: 0, albumId: 7303, source: 2 })),
      path: '/app/video/cancelSubscriber.ap',
      form: { ...common, type: '0', albumId: '7303', source: '2' },
      check: nothing,
    },
    {
      name: 'userSubAudioAlbums',
      call: () => ApDomainApi.userSubAudioAlbums(withCommon({ pagenum: 1, pagesize: 20 })),
      path: '/app/audio/userSubList.ap',
      form: { ...common, pagenum: '1', pagesize: '20' },
      check: listOfA(AudioAlbumModel, 2, { id: 5202, isSub: 1 }),
    },
    {
      name: 'userVideoAlbumOrders',
      call: () => ApDomainApi.userVideoAlbumOrders(withCommon({ pagenum: 1, pagesize: 20 })),
      path: '/app/video/getUserOrders.ap',
      form: { ...common, pagenum: '1', pagesize: '20' },
      check: listOfA(UserVideoOrderModel, 1, { orderCode: 'VO202612010003', albumId: 7301 }),
    },
    {
      name: 'albumPayTypes',
      call: () => ApDomainApi.albumPayTypes(withCommon({ albumId: 7304 })),
      path: '/app/video/payalbum/getPayType.ap',
      form: { ...common, albumId: '7304' },
      check: listOfA(AlbumPayType, 3, { payType: 1 }),
    },
    {
      name: 'videoAlbumPayInfo',
      call: () => ApDomainApi.videoAlbumPayInfo(withCommon({ albumId: 7304 })),
      path: '/app/video/payalbum/sub.ap',
      form: { ...common, albumId: '7304' },
      check: (result) => {
        isA(OrderAlbumIndexInfoModel)(result);
        expect((result as OrderAlbumIndexInfoModel).albumInfo).toMatchObject({
          albumId: 7304,
          realPrice: 2900,
        });
      },
    },
    {
      name: 'albumPayMethod',
      call: () =>
        ApDomainApi.albumPayMethod(withCommon({ licenceId: 60012, serviceProdID: 7301, sysId: 40017 })),
      path: '/sale/prod/pay_method.ap',
      form: { ...common, licenceId: '60012', serviceProdID: '7301', sysId: '40017' },
      check: listOfA(AlbumPayMethod, 1, { payModel: 1 }),
    },
    {
      name: 'checkVideoOrder',
      // Status 2 means paid: the web-page order below goes from 0 to 2 once the cashier has been
      // called.
      call: () => ApDomainApi.checkVideoOrder(withCommon({ orderCode: 'VO202612010003' })),
      path: '/app/video/payalbum/checkOrder.ap',
      form: { ...common, orderCode: 'VO202612010003' },
      check: isA(AlbumOrderInfoModel, { payStatus: 2 }),
    },
  ];

  it.each(rows)('$name', runRow);

  it('buys an album with coins: the balance goes down, the album opens, the order is listed', async () => {
    // A coin is a fen: the 4900 fen album costs 4900 coins, and what is left must not buy the 2900 one.
    await standInControl('pay', { coins: 6000 });
    const coinsBefore = (await ApDomainApi.audioAlbumPayInfo(withCommon({ id: 5204 }))).fortune?.coins ?? 0;
    expect(coinsBefore).toBe(6000);
    dev.server().standIn.requests.clear();
    // One form serves both taps below, so the two calls are the same in path and fields.
    const form = withCommon({ id: 5204, payType: 1 });
    // Both calls start before either is awaited. The second is expected to reject, so its error is
    // caught and kept as a value; without the catch, Promise.all would reject and the first call's
    // order would be lost.
    const [order, doubleTap] = await Promise.all([
      ApDomainApi.createAudioAlbumOrder(form),
      ApDomainApi.createAudioAlbumOrder(form).catch((error: unknown) => error),
    ]);
    // The second tap never reached the server: there is one request, and its caller gets a
    // JoinedActionError instead of a second order.
    expect(requestsTo('/app/audio/payalbum/pay.ap')).toHaveLength(1);
    expect(doubleTap).toBeInstanceOf(JoinedActionError);
    expect(order).toMatchObject({ payType: 1, payStatus: 2, price: 4900 });

    const after = await ApDomainApi.audioAlbumPayInfo(withCommon({ id: 5204 }));
    // 6000 - 4900 leaves 1100 coins, which is also why the 2900 album at the end is refused for
    // lack of balance.
    expect(after.fortune?.coins).toBe(coinsBefore - 4900);
    expect((await ApDomainApi.audioAlbumInfo(withCommon({ id: 5204 }))).info?.isSub).toBe(1);
    expect((await ApDomainApi.audioPlayUrl(withCommon({ id: 6401 }))).playUrl).toContain('audio_6401');
    const orders = await ApDomainApi.userAudioAlbumOrders(withCommon({ pagenum: 1, pagesize: 20 }));
    expect(orders[0]).toBeInstanceOf(UserAudioOrderModel);
    expect(orders.map((one) => one.orderCode)).toContain(order.orderCode);
    // Sent again after the first order has finished, the same form does reach the server's own
    // rule, which refuses an album already owned with 1007.
    expect(await failureOf(() => ApDomainApi.createAudioAlbumOrder(form))).toEqual([1007, '您已购买该专辑']);
    // What is left is less than the 2900 coins of the other cheap album.
    expect(
      await failureOf(() => ApDomainApi.createVideoAlbumOrder(withCommon({ albumId: 7304, payType: 1 }))),
    ).toEqual([1011, '元宝余额不足']);
  });

  it('refuses a bought album; a web-page order waits until the cashier pays it, whatever checks it', async () => {
    expect(
      await failureOf(() => ApDomainApi.createVideoAlbumOrder(withCommon({ albumId: 7301, payType: 1 }))),
    ).toEqual([1007, '您已购买该专辑']);
    // Unlike payType 1, which is paid from the coins at once, 124 leaves the order open with
    // status 0, and its data mentions the order code.
    const order = await ApDomainApi.createVideoAlbumOrder(withCommon({ albumId: 7304, payType: 124 }));
    expect(order).toMatchObject({ payStatus: 0, price: 2900 });
    expect(order.data).toContain(order.orderCode);
    expect(await failureOf(() => ApDomainApi.videoPlayUrl(77040))).toEqual([
      1010,
      '购买专辑后才能收听或观看',
    ]);
    // Asked once before and once after the payment. The first answer of 0 shows that checking an
    // order does not settle it.
    const check = () => ApDomainApi.checkVideoOrder(withCommon({ orderCode: order.orderCode ?? '' }));
    expect((await check()).payStatus).toBe(0);
    // The cashier pays in the session of the user it is opened for.
    await fetch(new URL(`gw/web/mobile/pay/cashier.html?order=${order.orderCode ?? ''}`, dev.server().url), {
      method: 'POST',
      headers: { cookie: sessionCookieHeader(Get.find(UserManager).userInfo as LoginRegisterModel) },
    });
    expect((await check()).payStatus).toBe(2);
    expect((await ApDomainApi.videoPlayUrl(77040)).playUrl).toContain('video_77040');
  });

  it('moves the like count once per like and refuses a wrong "type" for a one-way path', async () => {
    // Reads the count afresh from the server at each call, so the comparison does not rest on a
    // number kept in the app.
    const votes = async () => (await ApDomainApi.videoDetailInfo(77018)).videoInfo?.vote ?? 0;
    const before = await votes();
    // Two equal likes at once, of which one may reject. allSettled waits for both whatever their
    // outcome, so the count is read after they are done; it must have gone up by one, not two.
    await Promise.allSettled([
      ApDomainApi.videoVote(withCommon({ type: 1, vid: 77018 })),
      ApDomainApi.videoVote(withCommon({ type: 1, vid: 77018 })),
    ]);
    expect(await votes()).toBe(before + 1);
    expect((await ApDomainApi.videoDetailInfo(77018)).videoInfo?.like).toBe(true);
    expect(
      await failureOf(() => ApDomainApi.videoAlbumUnSub(withCommon({ type: 1, albumId: 7303, source: 2 }))),
    ).toEqual([1000, 'type 须为 0']);
  });
});
