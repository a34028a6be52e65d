/*
 * Describes the two coupon lists and the gift list as data: how to fetch a page, key a row and
 * draw it. Nothing is requested here until a list's fetch is called.
 */
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import type { UserCouponModel } from '@/common/models/coupon_models';
import type { UserGiftModel } from '@/common/models/user_models';
import { BaseParam } from '@/common/network/base_param';
import { ItemAvailableCouponWidget, ItemDisableCouponWidget } from '@/ui/components/item/item_coupon_widgets';
import { ItemGiftWidget } from '@/ui/components/item/item_gift_widget';

import type { UserListPage } from '../lists/user_list_logic';
import type { UserList } from '../lists/user_lists';

/** The coupon lists' "state": 1 the usable coupons, 2 the used and expired ones. */
export const CouponListState = { available: 1, disabled: 2 } as const;

/**
 * The paging values and the state come after the shared parameters, so they win over an entry of
 * the same name.
 */
const coupons = (state: number, { pageNum, pageSize }: UserListPage) =>
  UserDoMainApi.userCoupons({ ...BaseParam.paramMap, pageNum, pageSize, state });

export const availableCouponList: UserList<UserCouponModel> = {
  name: 'coupons-available',
  pageSize: 20,
  fetch: (page) => coupons(CouponListState.available, page),
  rowKey: (coupon) => coupon.id,
  renderRow: (coupon) => <ItemAvailableCouponWidget coupon={coupon} />,
  empty: { text: '暂无数据' },
};

export const disabledCouponList: UserList<UserCouponModel> = {
  name: 'coupons-disabled',
  pageSize: 20,
  // Both coupon lists use the same request and differ in the state sent: 2 here, 1 above.
  fetch: (page) => coupons(CouponListState.disabled, page),
  rowKey: (coupon) => coupon.id,
  renderRow: (coupon) => <ItemDisableCouponWidget coupon={coupon} />,
  empty: { text: '暂无数据' },
};

export const giftList: UserList<UserGiftModel> = {
  name: 'gifts',
  pageSize: 20,
  // The page is passed on as it is, without merging in the shared parameters as the coupons do.
  fetch: (page) => UserDoMainApi.userGifts(page),
  // Gifts give no key of their own, so callers of rowKey must accept undefined.
  rowKey: () => undefined,
  renderRow: (gift) => <ItemGiftWidget gift={gift} />,
  empty: { text: '暂无记录' },
};
