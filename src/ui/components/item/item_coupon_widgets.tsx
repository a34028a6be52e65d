import { useState, type ReactNode } from 'react';

import type { UserCouponModel } from '@/common/models/coupon_models';
import { DateUtil } from '@/common/utils/date_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { CouponAmount, CouponTerms } from '@/ui/components/dialog/coupon/coupon_face';
import { couponUseAddress, couponYuanText, openCouponUse } from '@/ui/components/dialog/coupon/coupon_use';

import './item_coupon_widgets.css';

/**
 * The page's address for one held coupon: its discount's id and the time it was received
 * (0 when that is absent or unreadable, and the page still opens).
 */
export function heldCouponUseUrl(base: string, coupon: UserCouponModel): string {
  const dt = DateUtil.getDateMsByTimeString(coupon.receiveDtime);
  return couponUseAddress(base, { did: coupon.discountId, dt, label: coupon.discountLable });
}

/** The stamp of a coupon that cannot be used: status 1 was used, anything else ran out. */
export function disabledCouponStamp(status: number | undefined): string {
  return status === 1 ? 'assets/images/img_coupon_used.png' : 'assets/images/img_coupon_out_time.png';
}

function CouponTicket({
  coupon,
  disabled,
  right,
}: {
  coupon: UserCouponModel;
  disabled: boolean;
  right: ReactNode;
}) {
  return (
    <div className={disabled ? 'coupon-ticket disabled' : 'coupon-ticket'} data-testid="coupon-ticket">
      <span className="coupon-ticket-notch" />
      <CouponAmount
        className="coupon-ticket-left"
        amount={couponYuanText(coupon.discountAmount)}
        largest={28}
        fitWidth={130}
        label={coupon.discountLableName ?? ''}
        labelColors={
          disabled ? { background: '#EEEEEE', text: '#999999' } : { background: '#FDECEC', text: '#F15353' }
        }
      />
      <CouponTerms className="coupon-ticket-middle" desc={coupon.discountDesc} endDtime={coupon.endDtime} />
      <div className="coupon-ticket-right">{right}</div>
    </div>
  );
}

/** A coupon that can be used; "去使用" opens the page where it is spent. */
export function ItemAvailableCouponWidget({ coupon }: { coupon: UserCouponModel }) {
  const [busy, setBusy] = useState(false);
  const use = () => {
    if (busy) return;
    setBusy(true);
    void openCouponUse(
      (base) => heldCouponUseUrl(base, coupon),
      () => setBusy(false),
    );
  };
  return (
    <CouponTicket
      coupon={coupon}
      disabled={false}
      right={
        <button type="button" className="coupon-ticket-use" onClick={use} disabled={busy}>
          去使用
        </button>
      }
    />
  );
}

/** A used or expired coupon, in grey with its stamp; a tap does nothing. */
export function ItemDisableCouponWidget({ coupon }: { coupon: UserCouponModel }) {
  const stamp = disabledCouponStamp(coupon.status);
  return (
    <CouponTicket
      coupon={coupon}
      disabled
      right={
        <img
          className="coupon-ticket-stamp"
          src={assetUrl(stamp)}
          alt={coupon.status === 1 ? '已使用' : '已过期'}
        />
      }
    />
  );
}
