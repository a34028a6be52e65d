// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { UserAudioOrderModel, UserVideoOrderModel } from '@/common/models/album_pay_models';
import { UserCouponModel } from '@/common/models/coupon_models';
import { DateUtil } from '@/common/utils/date_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { flushEvents } from '@/test/app_harness';
import { couponUseAddress } from '@/ui/components/dialog/coupon/coupon_use';

import {
  disabledCouponStamp,
  heldCouponUseUrl,
  ItemAvailableCouponWidget,
  ItemDisableCouponWidget,
} from './item_coupon_widgets';
import { ItemAudioOrderWidget, ItemVideoOrderWidget, orderPriceText } from './item_order_widgets';

// Rows are found by test id, so a tree left mounted would give the next test two matches.
// Restoring the mocks puts the real static methods back after each spy.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('order rows', () => {
  // Types 1 and 2 print the number as coins. Any other type, undefined included, divides by 100:
  // 1990 gives 19.9 as it is, while 2000 gives "20" and gets ".0" added. An undefined price counts
  // as 0.
  it.each([
    [1, 300, '实付款: 300元宝'],
    [2, 5, '实付款: 5元宝'],
    [1, undefined, '实付款: 0元宝'],
    [0, 1990, '实付款: \uFFE519.9'],
    [0, 2000, '实付款: \uFFE520.0'],
    [27, 1, '实付款: \uFFE50.01'],
    [undefined, 5, '实付款: \uFFE50.05'],
    [undefined, undefined, '实付款: \uFFE50.0'],
  ])('pay type %s and price %s show %s', (payType, price, text) => {
    expect(orderPriceText(payType, price)).toBe(text);
  });

  // Access needs both a real end time and more than 0 days. The text "null" counts as no end time.
  it.each([
    ['an end time and 30 days', { endTime: '2026-12-31', giftDays: 30 }, '赠送直播间截止至:2026-12-31'],
    ['an end time and 0 days', { endTime: '2026-12-31', giftDays: 0 }, ''],
    ['the end time "null"', { endTime: 'null', giftDays: 30 }, ''],
  ])('a video order with %s', (_name, json, line) => {
    render(<ItemVideoOrderWidget order={UserVideoOrderModel.fromJson(json)} />);
    // A video row draws the gift element even with nothing to say, so the hidden cases expect
    // empty text, not a missing element.
    expect(screen.getByTestId('item-order').querySelector('.item-order-gift')?.textContent).toBe(line);
  });

  it('shows the menu icon only with entries, and its tap opens nothing', () => {
    // The stub keeps the tap from really navigating; the cast only satisfies the return type.
    const album = vi.spyOn(RouteHelpers, 'toVideoAlbumPage').mockReturnValue(undefined as never);
    render(<ItemVideoOrderWidget order={UserVideoOrderModel.fromJson({ albumId: 7304, showMenu: [] })} />);
    expect(screen.queryByRole('img', { name: '订单菜单' })).toBeNull();
    // Removes the first row so that the lookup by test id below finds exactly one.
    cleanup();
    render(
      <ItemVideoOrderWidget
        order={UserVideoOrderModel.fromJson({ albumId: 7304, showMenu: [{ name: '查看课程', id: 1 }] })}
      />,
    );
    // The icon sits inside the row's button, so without its stopped propagation this click would
    // bubble up and open the album. The later click on the row itself shows that the spy does
    // notice an opening.
    fireEvent.click(screen.getByRole('img', { name: '订单菜单' }));
    expect(album).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('item-order'));
    expect(album).toHaveBeenCalledWith(7304);
  });

  it('opens an audio order\'s album by its "id", not its "albumId"', () => {
    const album = vi.spyOn(RouteHelpers, 'toAudioAlbumPage').mockReturnValue(undefined as never);
    // The two ids differ so that reading the wrong field would fail the check.
    render(<ItemAudioOrderWidget order={UserAudioOrderModel.fromJson({ id: 61, albumId: 99 })} />);
    fireEvent.click(screen.getByTestId('item-order'));
    expect(album).toHaveBeenCalledWith(61);
  });
});

describe('coupon rows', () => {
  // Overrides are spread last, so a test can replace a default or blank it by passing undefined.
  const coupon = (json: Record<string, unknown> = {}) =>
    UserCouponModel.fromJson({
      id: 1,
      discountId: 501,
      discountLable: 2,
      discountAmount: 999,
      discountLableName: '新人专享',
      discountDesc: '购买任意音频专辑可用',
      endDtime: '2024-05-31 23:59:59',
      receiveDtime: '2025-01-01 10:00:00',
      ...json,
    });

  it('draws the amount in whole yuan and the end time without seconds', () => {
    render(<ItemDisableCouponWidget coupon={coupon()} />);
    const ticket = screen.getByTestId('coupon-ticket');
    // 999 stands for 9.99 yuan, so an amount rounded up to 10 would fail here.
    expect(ticket.textContent).toContain('\u00A59');
    expect(ticket.textContent).toContain('有效期至2024-05-31 23:59');
    expect(ticket.textContent).not.toContain('23:59:59');
  });

  it.each([
    [1, 'assets/images/img_coupon_used.png'],
    [2, 'assets/images/img_coupon_out_time.png'],
    [undefined, 'assets/images/img_coupon_out_time.png'],
  ])('status %s stamps %s', (status, stamp) => expect(disabledCouponStamp(status)).toBe(stamp));

  it('sends the discount id and the receive time, or dt 0 without one', () => {
    // The expected time comes from the same parser the code uses, which keeps the check
    // independent of the machine's time zone.
    const received = DateUtil.getDateMsByTimeString('2025-01-01 10:00:00');
    expect(heldCouponUseUrl('/use', coupon())).toBe(`/use?did=501&dt=${received}&label=2`);
    expect(heldCouponUseUrl('/use', coupon({ receiveDtime: undefined }))).toBe('/use?did=501&dt=0&label=2');
  });

  it('encodes every value it puts into the address', () => {
    // Left unencoded, the "&" would start a second `did` and the "#" would cut off the rest as a
    // fragment. Parsing the address back must give one `did` holding the whole text; the host is
    // there only because `URL` needs a base for a relative path.
    const crafted = couponUseAddress('/use', { did: '1&did=9#x' as unknown as number, dt: 0, label: 3 });
    expect(new URL(crafted, 'https://a.test').searchParams.getAll('did')).toEqual(['1&did=9#x']);
  });

  // The two configs differ only in `fields38`: a path leads to the web page, an empty one to the
  // toast.
  it.each([
    ['opens the use page', { 'list:11': [{ fields37: '20101', fields38: '/gw/web/use.html' }] }, true],
    ['toasts without a use page', { 'list:11': [{ fields37: '20101', fields38: '' }] }, false],
  ])('"去使用" %s', async (_name, config, opens) => {
    vi.spyOn(ApDomainApi, 'configList').mockResolvedValue(config);
    const web = vi.spyOn(AppRoutes, 'toWebPage').mockReturnValue(undefined);
    const toast = vi.spyOn(ToastUtil, 'showToast').mockReturnValue(undefined);
    render(<ItemAvailableCouponWidget coupon={coupon()} />);
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    // Runs the pending promise steps inside `act`, so the config answer and the state change that
    // frees the button are both applied before the checks.
    for (let i = 0; i < 3; i++) await act(flushEvents);
    if (opens) {
      // `dt` is matched as digits only, because its value depends on the local time zone.
      expect(web).toHaveBeenCalledWith({
        url: expect.stringMatching(/^\/gw\/web\/use\.html\?did=501&dt=\d+&label=2$/),
        isShare: true,
      });
    } else {
      expect(toast).toHaveBeenCalledWith('暂无可适用的产品');
    }
    // The button works again afterwards.
    expect(screen.getByRole('button', { name: '去使用' })).toHaveProperty('disabled', false);
  });

  it('"去使用" opens nothing over the page the user went on to before the address came', async () => {
    const page = () => null;
    // Real navigation state is needed here, with the coupon page as the current one, so that
    // moving on can be detected.
    Nav.start(
      [
        { name: '/coupons', page },
        { name: '/setting', page },
      ],
      { name: '/x', page },
      '/coupons',
    );
    // The promise executor runs at once and stores its resolver here, which lets the test choose
    // when the config arrives. The initial no-op gives the variable a value before that.
    let answer: (config: unknown) => void = () => undefined;
    vi.spyOn(ApDomainApi, 'configList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const web = vi.spyOn(AppRoutes, 'toWebPage').mockReturnValue(undefined);
    render(<ItemAvailableCouponWidget coupon={coupon()} />);
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    // The order matters: the tap starts the request, the user leaves, and only then does the
    // address come in. Answering before the move would test the ordinary opening instead.
    void Nav.toNamed('/setting');
    answer({ 'list:11': [{ fields37: '20101', fields38: '/gw/web/use.html' }] });
    for (let i = 0; i < 3; i++) await act(flushEvents);
    expect(web).not.toHaveBeenCalled();
    // `afterEach` unmounts and restores spies but does not touch the navigation started above, so
    // it is reset here.
    Nav.resetForTests();
  });
});
