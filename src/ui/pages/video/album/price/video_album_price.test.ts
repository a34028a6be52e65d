/*
 * Checks the texts of a price plan and the logic behind the price sheet. planText is tested as a
 * pure function, from a plan's JSON to the four texts of its row. The logic tests go through
 * loaded, which answers the price request with a given reply, calls onReady and returns the logic
 * with its spies. From there they follow nextToPay through the pay-method request to the close
 * callback, the pay page or a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { PageState } from '@/common/base/page_state';
import {
  AlbumPayMethod,
  VideoAlbumPriceListModel,
  VideoAlbumPriceModel,
} from '@/common/models/album_pay_models';
import { ToastUtil } from '@/common/utils/toast_util';

import { planText } from './price_plan_text';
import { VideoAlbumPriceLogic } from './video_album_price_logic';

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

// The spies sit on shared objects and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('planText', () => {
  // 93 days are 93 / 31 = 3 months; 365 days are 11, since 12 months would need 372. Prices come
  // in fen and lose trailing zeros: 29900 shows as 299 and 990 as 9.9. From 999999 days on, given
  // days are left out, as in the row that has 5 of them.
  it.each([
    [
      '93 days and 7 given',
      { serviceDays: 93, givenDays: 7, discountPrice: 19900, price: 29900 },
      '3个月',
      '+7天',
      '¥ 299',
      '¥ 199',
    ],
    [
      'an unlimited term',
      { serviceDays: 999999, givenDays: 0, discountPrice: 59900, price: 59900 },
      '专辑价格',
      undefined,
      undefined,
      '¥ 599',
    ],
    [
      'more than unlimited',
      { serviceDays: 1000000, givenDays: 5, discountPrice: 100, price: 100 },
      '专辑价格',
      undefined,
      undefined,
      '¥ 1',
    ],
    [
      '30 days: days, not "0个月"',
      { serviceDays: 30, discountPrice: 990, price: 990 },
      '30天',
      undefined,
      undefined,
      '¥ 9.9',
    ],
    [
      '31 days',
      { serviceDays: 31, givenDays: 0, discountPrice: 1999, price: 1999 },
      '1个月',
      undefined,
      undefined,
      '¥ 19.99',
    ],
    [
      'fen kept',
      { serviceDays: 365, discountPrice: 9999, price: 19990 },
      '11个月',
      undefined,
      '¥ 199.9',
      '¥ 99.99',
    ],
    ['nothing given', {}, '0天', undefined, undefined, '¥ 0'],
  ])('%s', (_name, json, term, bonus, listPrice, price) => {
    // toEqual treats an undefined field like an absent one, so a plan without a bonus passes
    // either way.
    expect(planText(VideoAlbumPriceModel.fromJson(json))).toEqual({ term, bonus, listPrice, price });
  });
});

/**
 * The plans are read from the key versinPrices; under another spelling they would not reach the
 * logic.
 */
const priceList = (versions: unknown[], licenceId?: number) =>
  VideoAlbumPriceListModel.fromJson({ licenceId, versinPrices: versions });
/**
 * The plans differ only in their id, so the ids tell which ones were kept.
 */
const plan = (id: number) => ({ id, serviceDays: 93, discountPrice: 100, price: 100 });

/**
 * The default for close is made anew on each call, so every test counts its own closings. The spy
 * must be in place before onReady, which sends the request.
 */
async function loaded(reply: () => Promise<VideoAlbumPriceListModel>, close = vi.fn()) {
  const prices = vi.spyOn(ApDomainApi, 'videoAlbumPriceList').mockImplementation(reply);
  const logic = new VideoAlbumPriceLogic(7301, 40017, close);
  logic.onReady();
  await settle();
  return { logic, prices, close };
}

describe('VideoAlbumPriceLogic', () => {
  it('shows the plans of the first version only, the first chosen, and sends the album and its sysId', async () => {
    const { logic, prices } = await loaded(async () =>
      priceList(
        [{ priceList: [plan(1), plan(2)] }, { priceList: [plan(3)] }, { priceList: [plan(4)] }],
        60012,
      ),
    );
    expect(prices.mock.calls[0][0]).toMatchObject({ serviceProdID: 7301, sysId: 40017 });
    // Plans 3 and 4 belong to later versions and must not appear.
    expect(logic.state.dataList.map((p) => p.id)).toEqual([1, 2]);
    expect(logic.state.selectedPrice?.id).toBe(1);
    expect(logic.state.licenceId).toBe(60012);
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  // In the second row a later version does have a plan, yet the logic does not fall back to it.
  it.each([
    ['no version', async () => priceList([])],
    ['a first version without plans', async () => priceList([{ priceList: [] }, { priceList: [plan(3)] }])],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s shows the error notice', async (_name, reply) => {
    const { logic } = await loaded(reply as () => Promise<VideoAlbumPriceListModel>);
    expect(logic.state.pageState).toBe(PageState.error);
  });

  // The first pay method alone decides: 1 followed by 2 opens the pay page, 2 followed by 1 gives
  // the toast, though both lists hold the same methods.
  it.each([
    ['an empty list keeps the sheet open', [], false, undefined],
    ['pay model 1 closes and opens the pay page', [{ payModel: 1 }, { payModel: 2 }], true, undefined],
    [
      'another pay model closes with a toast',
      [{ payModel: 2 }, { payModel: 1 }],
      true,
      '暂不能支付,请您咨询客服!',
    ],
  ])('next: %s', async (_name, methods, closes, toast) => {
    const { logic, close } = await loaded(async () => priceList([{ priceList: [plan(1)] }], 60012));
    const payMethod = vi
      .spyOn(ApDomainApi, 'albumPayMethod')
      .mockResolvedValue(methods.map((json) => AlbumPayMethod.fromJson(json)));
    const toPay = vi.spyOn(RouteHelpers, 'toVideoAlbumPayPage').mockImplementation(() => undefined);
    const toasts = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    await logic.nextToPay();
    // The licence id 60012 came with the price reply, so this also shows that it is carried over
    // into the second request.
    expect(payMethod.mock.calls[0][0]).toMatchObject({ licenceId: 60012, serviceProdID: 7301, sysId: 40017 });
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The pay page is due only when the sheet closes without a toast; an empty list brings
    // neither.
    expect(toPay).toHaveBeenCalledTimes(closes && !toast ? 1 : 0);
    if (closes && !toast) expect(toPay).toHaveBeenCalledWith(7301);
    // Comparing the whole list also checks the count: one toast or none.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });

  it('a failed pay-method request shows its message and keeps the sheet', async () => {
    const { logic, close } = await loaded(async () => priceList([{ priceList: [plan(1)] }]));
    vi.spyOn(ApDomainApi, 'albumPayMethod').mockRejectedValue(new Error('offline'));
    const toasts = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    // The rejection must be handled inside nextToPay, or this await would throw and fail the test.
    await logic.nextToPay();
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});
