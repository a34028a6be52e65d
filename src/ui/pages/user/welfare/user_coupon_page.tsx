/*
 * Shows the usable and the expired coupons in two tabs below a header with chips. A chip sets the
 * target index, the pager moves there, and its report through settle turns the chips. The link to
 * more coupons is independent of the tabs and appears once the logic has found an address.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '@/common/base/use_controller';
import { assetUrl } from '@/common/widgets/common/asset';
import { TabStrip } from '@/common/widgets/tab_strip/tab_strip';

import { UserListBody } from '../lists/user_list_body';
import { UserTabPager, type UserTab } from '../lists/user_tab_pager';
import { UserCouponLogic } from './user_coupon_logic';
import { availableCouponList, disabledCouponList } from './welfare_lists';

const tabs: readonly UserTab[] = [
  { label: '可使用', render: () => <UserListBody list={availableCouponList} /> },
  { label: '已过期', render: () => <UserListBody list={disabledCouponList} /> },
];

/** The welfare page's "优惠券": the usable and the used or expired coupons, and "获取更多". */
export const UserCouponPage = observer(function UserCouponPage() {
  const logic = useController(() => new UserCouponLogic());
  // The pager goes where a chip sends it; the chips turn once it has come to rest.
  const [target, setTarget] = useState(0);
  const [settled, setSettled] = useState(0);
  // The target is set as well, because a swipe moves the pager without it. After a swipe from tab
  // 0 to 1 it would still be 0, and a tap on the first chip would then change nothing.
  const settle = (index: number) => {
    setSettled(index);
    setTarget(index);
  };
  // Empty until the configuration has answered, so the button is absent at first.
  const { moreUrl } = logic.state;
  return (
    <div className="user-coupon-page" data-testid="user-coupon-page">
      <div className="user-coupon-header">
        <TabStrip
          tabs={tabs.map((tab) => tab.label)}
          selectedIndex={settled}
          onSelect={setTarget}
          className="user-coupon-chips"
          tabClassName="user-coupon-chip"
          ariaLabel="优惠券"
          plain
        />
        <span className="user-coupon-space" />
        {moreUrl !== '' && (
          <button type="button" className="user-coupon-more" onClick={() => logic.openMore()}>
            获取更多
            <img src={assetUrl('assets/images/icon_arrow.png')} alt="" />
          </button>
        )}
      </div>
      <UserTabPager tabs={tabs} index={target} onSettled={settle} />
    </div>
  );
});
