/*
 * Runs the adviser operations through the real client against a local dev server, then compares
 * what the server received with what the caller got back. Before each test the app is started and
 * the demo user logged in, so a test that needs a visitor starts the app again. Refusals are
 * observed through `launchHttp`, whose `fail` callback gives the mapped code and message. The last
 * group replaces `doPost` instead, to produce replies without a data part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VipChatResultModel } from '@/common/models/vip_chat_models';
import { VipLecturerModel, VipLiveRoomModel, VipServiceListModel } from '@/common/models/vip_service_models';
import { VipTextDetailModel, VipTextListModel } from '@/common/models/vip_text_models';
import { ApiClient } from '@/common/network/api_client';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';
import { JoinedActionError } from '@/common/network/transport_exception';

import { InvestmentApi, vipChatMsg } from './investment_api';

const { server, sent } = devServerForTests();
/**
 * The common fields as they arrive: a form carries text, so numbers such as 880101 are expected as
 * '880101' too.
 */
const common = { channel: '928', loginType: '0' };

beforeEach(async () => {
  await startApp();
  await logInDemoUser();
});

describe('adviser operations against the stand-in', () => {
  it.each([
    ['/investment/vip/lecturers.ap', () => InvestmentApi.vipLectureList(), common, VipServiceListModel],
    [
      '/investment/vip/the/lecturer.ap',
      () => InvestmentApi.vipLecture(880101),
      { ...common, qzid: '880101' },
      VipLecturerModel,
    ],
    [
      '/investment/vip/word/info.ap',
      () => InvestmentApi.vipTextDetail(5501),
      { ...common, id: '5501' },
      VipTextDetailModel,
    ],
    [
      '/investment/vip/chat/info.ap',
      () => InvestmentApi.getPic(7702),
      { ...common, id: '7702' },
      VipChatResultModel,
    ],
  ])('POST %s sends its fields and reads its record', async (path, call, fields, record) => {
    expect(await call()).toBeInstanceOf(record);
    expect(sent(path)).toEqual({ method: 'POST', fields });
  });

  it('checks the service as a flag and lists the adviser rooms', async () => {
    // True needs the data part to be exactly the number 1; the text "1" would read as false.
    expect(await InvestmentApi.checkVip()).toBe(true);
    const rooms = await InvestmentApi.vipRoomServiceList(880101);
    expect(rooms[0]).toBeInstanceOf(VipLiveRoomModel);
    // `serviceType` 1 asks for rooms; the video albums use the same path with 2. `toEqual` ignores
    // the order of keys here.
    expect(sent('/investment/vip/service/list.ap').fields).toEqual({
      ...common,
      serviceType: '1',
      qzid: '880101',
    });
  });

  it('pages text lessons with "minId" between "size" and "qzid"', async () => {
    const form = { ...BaseParam.paramMap, size: 10, minId: 9999, qzid: 880101 };
    const lessons = await InvestmentApi.vipTextList(form);
    expect(lessons[0]).toBeInstanceOf(VipTextListModel);
    // Comparing the key list, not the object, is what checks the order. The API passes the
    // caller's form on as it is, so the order comes from the literal above.
    expect(Object.keys(sent('/investment/vip/word/list.ap').fields as object)).toEqual([
      'channel',
      'loginType',
      'size',
      'minId',
      'qzid',
    ]);
  });

  it('sends a chat text with quotes as valid JSON, once for a double tap, and lists it', async () => {
    // Drops earlier requests so that the count below covers this test alone.
    server().standIn.requests.clear();
    // The text itself holds two double quotes and one backslash. `vipChatMsg` escapes each of
    // them, and the reply must give the text back unescaped.
    const text = '他说"看\\多"';
    const form = { ...BaseParam.paramMap, qzid: 880101, chatType: 1, msg: vipChatMsg(1, text) };
    // Both calls start before either is answered and encode to the same key, so the second joins.
    // Its `catch` turns the error into a value; otherwise `Promise.all` would reject and the first
    // result would be lost.
    const [first, second] = await Promise.all([
      InvestmentApi.sentVipContent(form),
      InvestmentApi.sentVipContent(form).catch((error: unknown) => error),
    ]);
    expect(second).toBeInstanceOf(JoinedActionError);
    expect(first.chatCont).toBe(text);
    expect(server().standIn.requests.list('/gw/ap/investment/vip/chat/question.ap')).toHaveLength(1);
    const lines = await InvestmentApi.vipChatContentList({ ...BaseParam.paramMap, qzid: 880101, size: 20 });
    expect(lines[0].chatCont).toBe(text);
  });

  it.each([
    [
      'the lessons of an adviser he has not bought',
      () => InvestmentApi.vipTextList({ ...BaseParam.paramMap, size: 20, qzid: 880199 }),
    ],
    ['the chat with such an adviser', () => InvestmentApi.vipLecture(880199)],
  ] as [string, () => Promise<unknown>][])('refuses a VIP user %s', async (_name, call) => {
    // Only `fail` resolves this promise, so a call that succeeds unexpectedly shows up as a
    // timeout.
    const failure = await new Promise<[number, string]>((resolve) => {
      launchHttp(call, { fail: (code, message) => resolve([code, message]) });
    });
    expect(failure).toEqual([1008, '您尚未开通投顾服务']);
  });

  it('refuses a visitor through the lost-login mapping', async () => {
    // A second start replaces the session made in `beforeEach`, which leaves a visitor without a
    // login.
    await startApp();
    const failure = await new Promise<[number, string]>((resolve) => {
      launchHttp(() => InvestmentApi.checkVip(), { fail: (code, message) => resolve([code, message]) });
    });
    expect(failure).toEqual([402, '身份信息获取失败,请重新登录']);
  });
});

describe('adviser lists without a list', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['rooms', () => InvestmentApi.vipRoomServiceList(880101)],
    ['video albums', () => InvestmentApi.vipVideoServiceList(880101)],
    ['text lessons', () => InvestmentApi.vipTextList({ ...BaseParam.paramMap, size: 20, qzid: 880101 })],
  ] as [string, () => Promise<unknown[]>][])('reads absent or null %s as none', async (_name, call) => {
    for (const data of [undefined, null]) {
      // The value serves one call only, so each pass of the loop sets its own: first undefined,
      // then null.
      vi.spyOn(ApiClient.instance, 'doPost').mockResolvedValueOnce({ data } as never);
      expect(await call()).toEqual([]);
    }
  });
});
