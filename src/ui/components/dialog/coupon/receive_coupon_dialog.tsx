/*
 * Announces one received coupon and offers to use it at once. Opening does two independent things:
 * it reports the coupon as seen and puts the card on the overlay. The use button hands the
 * dialog's own `close` to `goUseCoupon`, so the card stays up while the configuration is asked for
 * and goes before the web page or a toast shows. The close button calls the same `close` directly
 * and starts no request.
 */
import { useState } from 'react';

import type { CouponEvent } from '@/common/socket/coupon_event';
import { assetUrl } from '@/common/widgets/common/asset';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { CloseIcon } from './close_icon';
import { CouponAmount, CouponTerms } from './coupon_face';
import { couponYuanText, markCouponRead, goUseCoupon } from './receive_coupon_logic';
import './coupon_dialogs.css';

/** The announcement of one coupon the user has just received. */
export function ReceiveCouponDialog({ coupon, close }: { coupon: CouponEvent; close: () => void }) {
  // Not set back to false here: the request's success and its failure both close the dialog, and
  // this state goes with it.
  const [busy, setBusy] = useState(false);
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
            <CouponAmount
              className="coupon-card-left"
              amount={couponYuanText(coupon.amount)}
              largest={30}
              fitWidth={150}
              label={coupon.lableName ?? ''}
              labelColors={{ background: '#FDECEC', text: '#F15353' }}
            />
            <CouponTerms className="coupon-card-right" desc={coupon.desc} endDtime={coupon.endDtime} />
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
  // Reported on opening, so a coupon whose card is dismissed unused still counts as seen. The
  // request is not awaited and cannot hold the dialog back.
  markCouponRead(coupon);
  return overlayStore.openDialog((close) => <ReceiveCouponDialog coupon={coupon} close={close} />);
}
