/*
 * Calls `ApHomeApi` operations against a local test server and checks both directions: the method
 * and form fields that went out, and the record class or list that came back. Every test starts
 * from a fresh app with the demo user logged in; the visitor test runs `startApp` again without a
 * login to reach the refusal. Expected fields are text, because numbers in a form arrive at the
 * server as strings. The double-tap test reads the server's request log, which it clears first so
 * that its count covers its own calls alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HomeIndexModel } from '@/common/models/home_models';
import { AdConfigListModel } from '@/common/models/home_ad_models';
import { LectureIndexInfoModel, LecturerInfoModel } from '@/common/models/lecturer_models';
import { SearchResultModel } from '@/common/models/search_models';
import { StockGiftModel } from '@/common/models/stock_gift_model';
import { User12MothDiscountModel } from '@/common/models/user_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';
import { JoinedActionError } from '@/common/network/transport_exception';

import { ApHomeApi } from './ap_home_api';

const { server, sent } = devServerForTests();
const common = { channel: '928', loginType: '0' };

beforeEach(async () => {
  await startApp();
  await logInDemoUser();
});

describe('home operations against the stand-in', () => {
  // Each call is wrapped in a function, so `BaseParam.paramMap` is read when the test runs, after
  // `beforeEach`, and not while this table is being built.
  it.each([
    [
      'POST',
      '/app/index/recommend/v3.ap',
      () => ApHomeApi.homeRecommend({ ...BaseParam.paramMap, type: 1, pagenum: 1, 'User-Agent': 'Android' }),
      { ...common, type: '1', pagenum: '1', 'User-Agent': 'Android' },
      HomeIndexModel,
    ],
    [
      'POST',
      '/app/lecturer/indexinfo/v2.ap',
      () => ApHomeApi.lectureInfoIndex({ ...BaseParam.paramMap, lecturerqzid: 880101 }),
      { ...common, lecturerqzid: '880101' },
      LectureIndexInfoModel,
    ],
    [
      'POST',
      '/app/index/kwSearch.ap',
      () => ApHomeApi.homeSearch({ ...BaseParam.paramMap, kw: '启航', pageNum: 1, pageSize: 3 }),
      { ...common, kw: '启航', pageNum: '1', pageSize: '3' },
      SearchResultModel,
    ],
    [
      'POST',
      '/cfg/list.ap',
      () => ApHomeApi.adConfigList(),
      { criterias: '69|null|null' },
      AdConfigListModel,
    ],
    [
      'POST',
      '/lottery/activity/99invite/user.ap',
      () => ApHomeApi.canShowStockGift(BaseParam.paramMap),
      common,
      StockGiftModel,
    ],
    [
      'GET',
      '/discount/user/activity/the202312/discount.disc',
      () => ApHomeApi.user12MothDiscount(),
      common,
      User12MothDiscountModel,
    ],
  ])('%s %s sends its fields and reads its record', async (method, path, call, fields, record) => {
    expect(await call()).toBeInstanceOf(record);
    // The comparison is exact, so an extra field fails too: the `/cfg/list.ap` row passes only
    // while `channel` and `loginType` stay out of its form.
    expect(sent(path)).toEqual({ method, fields });
  });

  it('reads lists of lecturers, and the follow table marks the followed one', async () => {
    const followed = await ApHomeApi.attentionList(BaseParam.paramMap);
    expect(followed.map((lecturer) => [lecturer.qzid, lecturer.attention])).toEqual([[880101, 1]]);
    const found = await ApHomeApi.searchLectures({
      ...BaseParam.paramMap,
      kw: '启',
      pageNum: 1,
      pageSize: 50,
    });
    // `searchLectures` turns a reply without a list into an empty array, so checking the first
    // element also makes an empty result fail.
    expect(found[0]).toBeInstanceOf(LecturerInfoModel);
  });

  it('sends the lecturer id as one repeated field and the followed ids as JSON text', async () => {
    expect(await ApHomeApi.userIsAttention(880101)).toEqual({ 880101: 1 });
    // An array of one id goes out as a single field and is read back as plain text; two values
    // under one name would come back as an array, as with `criterias` below.
    expect(sent('/lecturer/userIsAttention.ap').fields).toEqual({ ...common, lecturerQzid: '880101' });
    const posts = await ApHomeApi.attentionTrends({
      ...BaseParam.paramMap,
      qzIds: '[880101]',
      pageNum: 1,
      pageSize: 20,
    });
    expect(posts.map((post) => post.dynamicId)).toContain(90011);
  });

  it('reads no rooms as an empty list', async () => {
    expect(
      await ApHomeApi.searchRooms({ ...BaseParam.paramMap, kw: '不存在的房间', pageNum: 1, pageSize: 50 }),
    ).toEqual([]);
  });

  it('sends hot search words as two criteria fields without the common ones', async () => {
    const reply = (await ApHomeApi.configList(['28|83|null', '5|14|null'])) as Record<string, unknown[]>;
    expect(sent('/cfg/list.ap').fields).toEqual({ criterias: ['28|83|null', '5|14|null'] });
    expect(reply['list:5'].length).toBeGreaterThan(0);
  });

  it('refuses a visitor the followed lecturers through the lost-login mapping', async () => {
    await startApp();
    // The promise resolves only through `fail`, so if the visitor were given the list, this test
    // would hang until its timeout instead of failing on the comparison.
    const failure = await new Promise<[number, string]>((resolve) => {
      launchHttp(() => ApHomeApi.attentionList(BaseParam.paramMap), {
        fail: (code, message) => resolve([code, message]),
      });
    });
    expect(failure).toEqual([402, '身份信息获取失败,请重新登录']);
  });

  it('sends a profile save once for a double tap', async () => {
    server().standIn.requests.clear();
    const form = { ...BaseParam.paramMap, qq: '123456' };
    // `allSettled` is needed because the joined second call rejects even though the save itself
    // goes through; `Promise.all` would throw here.
    const [, second] = await Promise.allSettled([
      ApHomeApi.updateLecturerInfo(form),
      ApHomeApi.updateLecturerInfo(form),
    ]);
    expect(second).toMatchObject({ status: 'rejected', reason: expect.any(JoinedActionError) });
    // The request log is keyed by the full path with `/gw/ap`, while `sent` takes the path without
    // it.
    expect(server().standIn.requests.list('/gw/ap/lecturer/updateInfo.ap')).toHaveLength(1);
    expect(sent('/lecturer/updateInfo.ap').fields).toEqual({ ...common, qq: '123456', updateSource: '1' });
  });
});
