/*
 * Puts the coupons and the gifts as two tabs into the shared list page.
 */
import { UserListBody } from '../lists/user_list_body';
import { UserListsPage } from '../lists/user_lists_page';
import type { UserTab } from '../lists/user_tab_pager';
import { UserCouponPage } from './user_coupon_page';
import { giftList } from './welfare_lists';
import './user_welfare.css';

/**
 * The coupon tab brings tabs of its own, so tabs sit within tabs here; the gift tab is a plain
 * list.
 */
const tabs: readonly UserTab[] = [
  { label: '优惠券', render: () => <UserCouponPage /> },
  { label: '礼包', render: () => <UserListBody list={giftList} /> },
];

/** "我的福利": the coupons and the gifts. */
export default function UserWelFarePage() {
  return <UserListsPage title="我的福利" testId="user-welfare-page" tabs={tabs} />;
}
