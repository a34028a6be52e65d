import { useState } from 'react';

import { dp } from '@/common/res/size';
import type { CouponEvent } from '@/common/socket/coupon_event';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { CloseIcon } from './close_icon';
import { couponEndText, couponYuanText, markCouponRead, goUseCoupon } from './receive_coupon_logic';
import './coupon_dialogs.css';

/** Shrinks the amount's font by the text's length so that it stays on one line, down to 12. */
function amountFontSize(text: string): number {
  return Math.max(12, Math.min(30, Math.floor(150 / Math.max(text.length, 1))));
}

/** The announcement of one coupon the user has just received. */
export function ReceiveCouponDialog({ coupon, close }: { coupon: CouponEvent; close: () => void }) {
  const [busy, setBusy] = useState(false);
  const amount = couponYuanText(coupon.amount);
  const use = () => {
    if (busy) return;
    setBusy(true);
    void goUseCoupon(coupon, close);
  };
  return (
    <div className="coupon-dialog" role="dialog" aria-label="恭喜你获得">
      <div className="coupon-dialog-picture">
        <img className="coupon-dialog-bg" src={assetUrl('assets/images/img_user_get_coupon.png')} alt="" />
        <div className="coupon-dialog-column">
          <div className="coupon-dialog-heading">恭喜你获得</div>
          <div className="coupon-card">
            <div className="coupon-card-left">
              <div className="coupon-card-amount" style={{ fontSize: dp(amountFontSize(amount)) }}>
                {amount}
              </div>
              <LabelWidget
                text={coupon.lableName ?? ''}
                backgroundColor="#FDECEC"
                textColor="#F15353"
                fontSize={10}
              />
            </div>
            <div className="coupon-card-right">
              <div className="coupon-card-desc">{coupon.desc ?? ''}</div>
              <div className="coupon-card-end">{`有效期至${couponEndText(coupon.endDtime)}`}</div>
            </div>
          </div>
          <button type="button" className="coupon-dialog-use" onClick={use} disabled={busy}>
            去使用
          </button>
          <div className="coupon-dialog-note">可在“Tovrin财经APP-我的-我的福利-优惠券”中查看</div>
        </div>
      </div>
      <button type="button" className="coupon-dialog-close" aria-label="关闭" onClick={close}>
        <CloseIcon />
      </button>
    </div>
  );
}

/**
 * Opens the announcement over whatever page shows, and marks the coupon seen on every opening.
 * The push socket's coupon event and the main page's unread-coupon check both come here.
 */
export function showReceiveCouponDialog(coupon: CouponEvent): number {
  markCouponRead(coupon);
  return overlayStore.openDialog((close) => <ReceiveCouponDialog coupon={coupon} close={close} />);
}
