/*
 * Drives the pay controllers without rendering a page and reads the outcome from the collected
 * toasts, the spied Nav.back and the dialogs in overlayStore. open() stubs the three loading calls
 * and runs the page's start-up; a case then stubs the order or check request itself before it
 * pays. By default the balance is 1000 against a price of 500 and coins are the chosen type, so
 * the coin check passes and the pay type in the order's reply picks the road. Spies, dialogs and
 * platform channels are shared between cases, which is why they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { PageState } from '@/common/base/page_state';
import {
  AlbumOrderInfoModel,
  AlbumPayType,
  OrderAlbumIndexInfoModel,
} from '@/common/models/album_pay_models';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { PlatformChannels } from '@/platform/channel';
import { FakeAlipay } from '@/platform/alipay/fake';

import { AnVideoAlbumPayLogic, AnAudioAlbumPayLogic } from './an_album_pay_logic';
import { IosVideoAlbumPayLogic } from './ios_album_pay_logic';
import type { AlbumPayLogic } from './album_pay_logic';

/**
 * Lets work that nobody awaits run on, such as the load started by onReady. It gives way to the
 * microtask queue 40 times, which is enough for these promise chains; a step waiting for a timer
 * would not be reached.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

const payTypes = (...types: number[]) =>
  types.map((payType) => AlbumPayType.fromJson({ payType, payName: `t${payType}` }));
/**
 * Prices and balances are in the same unit, so info(499) is one coin short of the default 500.
 * Passing false for withFortune leaves the key out altogether, which differs from a fortune whose
 * coins are undefined.
 */
const info = (coins: number | undefined, realPrice = 500, withFortune = true) =>
  OrderAlbumIndexInfoModel.fromJson({
    ...(withFortune ? { fortune: { coins } } : {}),
    albumInfo: { albumName: '期货套利实战营', realPrice, giftDays: 30 },
  });
/**
 * The spread comes last, so a case can replace the order code, as the Alipay order does with VO7.
 */
const order = (json: Record<string, unknown>) => AlbumOrderInfoModel.fromJson({ orderCode: 'VO1', ...json });

let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  // Toasts are kept in order, so comparing the whole array also proves that no further message was
  // shown.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  // The page closer taken by payAlbum ends in Nav.back, so closing with true shows up here as a
  // call with { result: true }.
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

// Dialogs and platform channels live outside the controllers: without this, a dialog or an Alipay
// installed by one case would still be there in the next.
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.clearAll();
  PlatformChannels.reset();
});

/**
 * Both kinds' album requests are stubbed, so the same helper opens an audio or a video page. The
 * stubs must come before onReady, which sends the requests at once, and routeArguments before
 * onInit, which turns it into albumId. onReady returns no promise, hence the settle before the
 * state is read.
 */
async function open<T extends AlbumPayLogic>(
  make: () => T,
  options: { types?: AlbumPayType[]; info?: OrderAlbumIndexInfoModel } = {},
): Promise<T> {
  vi.spyOn(ApDomainApi, 'albumPayTypes').mockResolvedValue(options.types ?? payTypes(1, 27, 124));
  vi.spyOn(ApDomainApi, 'videoAlbumPayInfo').mockResolvedValue(options.info ?? info(1000));
  vi.spyOn(ApDomainApi, 'audioAlbumPayInfo').mockResolvedValue(options.info ?? info(1000));
  const logic = make();
  logic.routeArguments = 7301;
  logic.onInit();
  logic.onReady();
  await settle();
  return logic;
}

/**
 * Calls each dialog's render function without mounting it and reads the title from the props of
 * the element it returns.
 */
const dialogTitles = () =>
  overlayStore.dialogs.map((d) => {
    const element = d.render(() => undefined) as { props: { title?: string } };
    return element.props.title;
  });

describe('loading', () => {
  it("keeps only pay type 1, chosen, and sends the album id under the kind's field", async () => {
    const video = await open(() => new AnVideoAlbumPayLogic());
    expect(video.state.payTypes.map((t) => t.payType)).toEqual([1]);
    expect(video.state.selectedPayType?.payType).toBe(1);
    expect(vi.mocked(ApDomainApi.videoAlbumPayInfo).mock.calls[0][0]).toMatchObject({ albumId: 7301 });
    const audio = await open(() => new AnAudioAlbumPayLogic());
    expect(audio.state.pageState).toBe(PageState.hide);
    expect(vi.mocked(ApDomainApi.audioAlbumPayInfo).mock.calls[0][0]).toMatchObject({ id: 7301 });
  });

  // The pay types come first in the joined results, so they are already stored when the album
  // reply is found to lack "fortune". The error must still stand: initData returns there, before
  // it would mark the page as loaded.
  it('an album reply without "fortune" is an error even with pay types', async () => {
    const logic = await open(() => new AnVideoAlbumPayLogic(), { info: info(0, 500, false) });
    expect(logic.state.pageState).toBe(PageState.error);
  });

  // Types 27 and 124 are both filtered out, which leaves selectedPayType undefined, and payAlbum
  // stops before the coin check and the request.
  it('without pay type 1 nothing is chosen and paying asks for a choice', async () => {
    const logic = await open(() => new AnVideoAlbumPayLogic(), { types: payTypes(27, 124) });
    const create = vi.spyOn(ApDomainApi, 'createVideoAlbumOrder');
    await logic.payAlbum();
    expect(toasts).toEqual(['请选择一个支付方式']);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('coins', () => {
  // The balance is cut to whole coins before it is compared: 499.9 becomes 499, which is below
  // 500, so the dialog opens. Exactly 500 is enough, as only a smaller balance is refused.
  it.each([
    [499, false],
    [499.9, false],
    [500, true],
  ])('balance %s against 500: ordered %s', async (coins, orders) => {
    const logic = await open(() => new AnVideoAlbumPayLogic(), { info: info(coins) });
    const create = vi
      .spyOn(ApDomainApi, 'createVideoAlbumOrder')
      .mockResolvedValue(order({ payType: 1, payStatus: 2 }));
    await logic.payAlbum();
    expect(create).toHaveBeenCalledTimes(orders ? 1 : 0);
    expect(dialogTitles()).toEqual(orders ? [] : ['当前余额不足 500元宝']);
    if (orders) {
      expect(create.mock.calls[0][0]).toMatchObject({ albumId: 7301, payType: 1 });
      expect(toasts).toEqual(['支付成功']);
      expect(back).toHaveBeenCalledWith({ result: true });
    }
  });

  it('a double tap sends one order', async () => {
    const logic = await open(() => new AnVideoAlbumPayLogic());
    // Replaced by the promise's resolver once createVideoAlbumOrder is really called.
    let answer: (value: AlbumOrderInfoModel) => void = () => undefined;
    const create = vi
      .spyOn(ApDomainApi, 'createVideoAlbumOrder')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = logic.payAlbum();
    const second = logic.payAlbum();
    // payAlbum awaits mayStart before it sends the order, so the request is not out yet when both
    // calls return. Answering without this wait would reach the empty function above and leave the
    // first payment pending for good.
    await settle();
    answer(order({ payType: 1, payStatus: 2 }));
    await Promise.all([first, second]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Only the number of toasts is checked, because the text comes from launchHttp's error handling
  // and not from the pay page.
  it('a failed order shows its message and stays', async () => {
    const logic = await open(() => new AnVideoAlbumPayLogic());
    vi.spyOn(ApDomainApi, 'createVideoAlbumOrder').mockRejectedValue(new Error('offline'));
    await logic.payAlbum();
    expect(toasts).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the web cashier (124)', () => {
  // Coins are still the selected type here; the 124 in the reply is what leads to the cashier. The
  // confirm action is not pressed through the dialog: the case calls the check it would start,
  // with the same order code.
  it('opens the confirm dialog and the cashier with a share button; "已完成" checks the order', async () => {
    const logic = await open(() => new AnVideoAlbumPayLogic());
    vi.spyOn(ApDomainApi, 'createVideoAlbumOrder').mockResolvedValue(
      order({ payType: 124, data: '/gw/web/mobile/pay/cashier.html?order=VO1' }),
    );
    const web = vi.spyOn(RouteHelpers, 'toWebPage').mockImplementation(() => undefined);
    const check = vi.spyOn(ApDomainApi, 'checkVideoOrder').mockResolvedValue(order({ payStatus: 2 }));
    await logic.payAlbum();
    expect(web).toHaveBeenCalledWith({ url: '/gw/web/mobile/pay/cashier.html?order=VO1', isShare: true });
    expect(dialogTitles()).toEqual(['本次专辑购买完成？']);
    // A tap beside the dialog must not close it, since its confirm button is what starts the order
    // check after the cashier.
    expect(overlayStore.dialogs[0].dismissOnMask).toBe(false);
    await logic.checkOrderPayState('VO1');
    expect(check.mock.calls[0][0]).toMatchObject({ orderCode: 'VO1' });
    expect(toasts).toEqual(['支付成功']);
    expect(back).toHaveBeenCalledWith({ result: true });
  });

  it('an unpaid check says so and stays', async () => {
    const logic = await open(() => new AnVideoAlbumPayLogic());
    vi.spyOn(ApDomainApi, 'checkVideoOrder').mockResolvedValue(order({ payStatus: 0 }));
    await logic.checkOrderPayState('VO1');
    expect(toasts).toEqual(['支付失败,请重试']);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('Alipay (27)', () => {
  const alipayOrder = order({ orderCode: 'VO7', payType: 27, data: 'out_trade_no=VO7' });

  // onOrder starts the Alipay road without awaiting it, so payAlbum can finish before pay has been
  // called; the second settle covers that. An Alipay has to be installed before this runs, or the
  // payment stops at the installed check.
  async function startAlipay(alipay?: FakeAlipay) {
    const logic = await open(() => new AnVideoAlbumPayLogic());
    vi.spyOn(ApDomainApi, 'createVideoAlbumOrder').mockResolvedValue(alipayOrder);
    await logic.payAlbum();
    await settle();
    return { logic, alipay };
  }

  // Makes the payment call end without a result of its own, so that a case decides when a result
  // arrives and which one.
  const silentAlipay = () => {
    const alipay = new FakeAlipay().install();
    alipay.answer = async () => undefined;
    return alipay;
  };
  // The order number sits in a JSON string inside the result, under out_trade_no. The default VO7
  // matches alipayOrder, so the result is taken as that payment's.
  const result = (resultStatus: string, code = 'VO7') => ({
    resultStatus,
    result: JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: code } }),
    memo: '',
  });

  // Coins are selected, so mayStart lets the order through; the toast comes from the second
  // installed check, made after the order was created.
  it('a browser without Alipay says to install it and pays nothing', async () => {
    await startAlipay();
    expect(toasts).toEqual(['请您先安装支付宝后,再进行支付哦']);
  });

  // The columns after the status are the order's payStatus, the toasts, whether the page closes
  // and how many checks are sent. In the 6001 row the server would report a paid order, yet no
  // check is sent, so the page stays open.
  it.each([
    ['9000 with a paid order', '9000', 2, ['支付成功'], true, 1],
    ['9000 with an unpaid order', '9000', 0, ['支付失败,请重试'], false, 1],
    ['a cancelled payment', '6001', 2, ['支付失败,请重试'], false, 0],
  ])('%s', async (_name, status, payStatus, expected, closes, checks) => {
    const alipay = silentAlipay();
    const check = vi.spyOn(ApDomainApi, 'checkVideoOrder').mockResolvedValue(order({ payStatus }));
    await startAlipay(alipay);
    expect(alipay.payments).toEqual(['out_trade_no=VO7']);
    alipay.emit(result(status));
    await settle();
    expect(check).toHaveBeenCalledTimes(checks);
    expect(toasts).toEqual(expected);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The first result arrives with no order pending. The second names VO999 while VO7 is pending,
  // so it is dropped without clearing VO7. The page opened first is still listening then and has
  // to stay silent too.
  it('ignores a result of another order, and one while no payment is open', async () => {
    const alipay = silentAlipay();
    const check = vi.spyOn(ApDomainApi, 'checkVideoOrder').mockResolvedValue(order({ payStatus: 2 }));
    await open(() => new AnVideoAlbumPayLogic());
    alipay.emit(result('9000'));
    await settle();
    await startAlipay(alipay);
    alipay.emit(result('9000', 'VO999'));
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // VO7 is still pending when the page closes, so the missing check is due to the closing and not
  // to an absent order.
  it('a closed page stops listening', async () => {
    const alipay = silentAlipay();
    const check = vi.spyOn(ApDomainApi, 'checkVideoOrder').mockResolvedValue(order({ payStatus: 2 }));
    const { logic } = await startAlipay(alipay);
    logic.onClose();
    alipay.emit(result('9000'));
    await settle();
    expect(check).not.toHaveBeenCalled();
  });
});

describe('coin-only page', () => {
  // Neither road may leave a trace on this page: no toast, dialog, web page or closing, although
  // the order request itself succeeded.
  it.each([27, 124])('an order reply of pay type %i does nothing', async (payType) => {
    const logic = await open(() => new IosVideoAlbumPayLogic());
    vi.spyOn(ApDomainApi, 'createVideoAlbumOrder').mockResolvedValue(order({ payType, data: 'x' }));
    const web = vi.spyOn(RouteHelpers, 'toWebPage').mockImplementation(() => undefined);
    await logic.payAlbum();
    expect(toasts).toEqual([]);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(web).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('a coin order closes with true', async () => {
    const logic = await open(() => new IosVideoAlbumPayLogic());
    vi.spyOn(ApDomainApi, 'createVideoAlbumOrder').mockResolvedValue(order({ payType: 1, payStatus: 2 }));
    await logic.payAlbum();
    expect(toasts).toEqual(['支付成功']);
    expect(back).toHaveBeenCalledWith({ result: true });
  });
});
