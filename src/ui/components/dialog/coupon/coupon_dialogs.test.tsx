// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { AppConfigModel } from '@/common/models/config_list_models';
import { User12MothDiscountModel } from '@/common/models/user_models';
import { networkMessage } from '@/common/network/http_launch';
import { CouponEvent } from '@/common/socket/coupon_event';
import { DateUtil } from '@/common/utils/date_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { flushEvents, startApp } from '@/test/app_harness';

import { Receive12MothCouponDialog } from './receive_12_moth_coupon_dialog';
import { ReceiveCouponDialog, showReceiveCouponDialog } from './receive_coupon_dialog';
import { couponEndText, couponUseBase, couponYuanText, noProductText } from './receive_coupon_logic';

// Spies sit on shared API, route and toast objects, so they are restored before the next test
// counts calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fields in `json` override the defaults, and an explicit undefined does too: that is how a test
 * removes the receive time.
 */
const coupon = (json: Record<string, unknown> = {}) =>
  CouponEvent.fromJson({
    id: 501,
    lable: 2,
    amount: 1999,
    ownerId: 7,
    lableName: '新人专享',
    desc: '购买任意音频专辑可用',
    endDtime: '2099-12-31 23:59:59',
    receiveDtime: '2025-01-01 10:00:00',
    ...json,
  });

describe('coupon texts', () => {
  // Amounts are in hundredths and are cut, not rounded: 1999 is 19.99 and shows 19, 50 shows 0. A
  // missing amount counts as 0.
  it.each([
    [1999, '¥19'],
    [50, '¥0'],
    [undefined, '¥0'],
  ])('amount %s shows %s', (amount, text) => expect(couponYuanText(amount)).toBe(text));

  // Only the seconds are dropped; a date without a time stays whole, and a missing end gives an
  // empty text.
  it.each([
    ['2026-12-31 23:59:59', '2026-12-31 23:59'],
    ['2026-12-31', '2026-12-31'],
    [undefined, ''],
  ])('end time %s shows %s', (end, text) => expect(couponEndText(end)).toBe(text));

  // The first row has another code and the second an empty value, so both are passed over and the
  // third wins. A config without the list gives undefined.
  it('takes the first non-empty "20101" value as the use page', () => {
    const config = AppConfigModel.fromJson({
      'list:11': [
        { fields37: '20102', fields38: '/more' },
        { fields37: '20101', fields38: '' },
        { fields37: '20101', fields38: '/use' },
      ],
    });
    expect(couponUseBase(config)).toBe('/use');
    expect(couponUseBase(AppConfigModel.fromJson({}))).toBeUndefined();
  });
});

describe('ReceiveCouponDialog', () => {
  // Renders the dialog and taps its use button at once. `config` is a function so that a rejected
  // promise is created only when the request is made, where something handles it.
  async function shown(json: Record<string, unknown>, config: () => Promise<unknown>) {
    await startApp();
    const close = vi.fn();
    const web = vi.spyOn(AppRoutes, 'toWebPage').mockReturnValue(undefined);
    const toast = vi.spyOn(ToastUtil, 'showToast').mockReturnValue(undefined);
    vi.spyOn(ApDomainApi, 'configList').mockImplementation(config);
    render(<ReceiveCouponDialog coupon={coupon(json)} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    // The config reply and the steps after it can each queue further work, so several rounds are
    // flushed before the expectations.
    for (let i = 0; i < 5; i++) await act(flushEvents);
    return { close, web, toast };
  }

  const withUsePage = async () => ({ 'list:11': [{ fields37: '20101', fields38: '/gw/web/use.html' }] });

  it('shows the coupon and opens its own use page', async () => {
    const { close, web } = await shown({}, withUsePage);
    screen.getByText('¥19');
    screen.getByText('有效期至2099-12-31 23:59');
    screen.getByText('新人专享');
    // Computed with the app's own parser, so the expected `dt` doesn't depend on the time zone of
    // the machine.
    const dt = DateUtil.getDateMsByTimeString('2025-01-01 10:00:00');
    expect(web).toHaveBeenCalledWith({ url: `/gw/web/use.html?did=501&dt=${dt}&label=2`, isShare: true });
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A receive time that is present but unreadable still opens the page, with 0 for `dt`; only a
  // missing one is refused, as the next table shows.
  it.each([[''], ['昨天']])(
    'opens the use page with dt 0 for a receive time %j it cannot read',
    async (time) => {
      const { web } = await shown({ receiveDtime: time }, withUsePage);
      expect(web).toHaveBeenCalledWith({ url: '/gw/web/use.html?did=501&dt=0&label=2', isShare: true });
    },
  );

  // In each row the dialog still closes exactly once, so a coupon that can't be used doesn't hold
  // the user in it. A failed request shows the network text, not the one for a missing product.
  it.each([
    ['without a receive time', { receiveDtime: undefined }, withUsePage, noProductText],
    ['without a use page', {}, async () => ({ 'list:11': [] }), noProductText],
    ['when the request fails', {}, () => Promise.reject(new Error('offline')), networkMessage],
  ])('%s toasts and closes, opening nothing', async (_name, json, config, text) => {
    const { close, web, toast } = await shown(json, config);
    expect(web).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('marks the coupon seen on every opening, without waiting for the reply', async () => {
    await startApp();
    // This promise never settles, so the dialogs can appear only if opening them doesn't wait for
    // it.
    const read = vi.spyOn(UserDoMainApi, 'userReadCoupon').mockReturnValue(new Promise(() => undefined));
    showReceiveCouponDialog(coupon());
    showReceiveCouponDialog(coupon());
    await flushEvents();
    // The call carries the coupon's `ownerId`, 7, not its `id`, 501. The same coupon opened twice
    // is reported twice and gives two separate dialogs.
    expect(read.mock.calls).toEqual([[7], [7]]);
    expect(overlayStore.dialogs).toHaveLength(2);
  });
});

describe('Receive12MothCouponDialog', () => {
  it('shows the dates as received; the picture closes and opens the product page, the close icon only closes', async () => {
    await startApp();
    const web = vi.spyOn(AppRoutes, 'toWebPage').mockReturnValue(undefined);
    const close = vi.fn();
    const discount = User12MothDiscountModel.fromJson({
      show: 1,
      startDt: '2026-01-01',
      endDt: '2026-12-31',
    });
    render(<Receive12MothCouponDialog discount={discount} close={close} />);
    screen.getByText('2026-01-01-2026-12-31可用');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Counts taken after the close icon alone: one close and no page opened.
    expect([close.mock.calls.length, web.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '查看产品' }));
    // The count is cumulative: one close from the icon and one from the picture.
    expect(close).toHaveBeenCalledTimes(2);
    // The pattern is anchored only at the end, so the test holds whatever comes before the product
    // page's path.
    expect(web).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/invest\/app\/product\/product\.html$/) as string,
      isShare: true,
    });
  });
});
