/*
 * Shows the activity as one picture that is itself the button to the product page. The opener
 * gives the overlay store a render function, and the `close` that the store passes in serves both
 * the picture and the close button, so either way out ends the same dialog. The component keeps no
 * state.
 */
import { AppRoutes } from '@/common/application/route/app_routes';
import { webHostOf } from '@/common/config/build_settings';
import type { User12MothDiscountModel } from '@/common/models/user_models';
import { assetUrl } from '@/common/widgets/common/asset';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import './coupon_dialogs.css';

/** The product page that the twelve-month activity leads to. */
export const twelveMonthProductUrl = () => `${webHostOf('activity')}/invest/app/product/product.html`;

/** The twelve-month coupon activity: its picture with the validity dates. */
export function Receive12MothCouponDialog({
  discount,
  close,
}: {
  /**
   * Either date may be absent. The dash and the ending stay, so a discount with only an `endDt` of
   * 12.31 reads "-12.31可用".
   */
  discount: User12MothDiscountModel;
  close: () => void;
}) {
  // The dialog is closed before the page is opened; in the other order it would still be up when
  // the route changes.
  const toProduct = () => {
    close();
    AppRoutes.toWebPage({ url: twelveMonthProductUrl(), isShare: true });
  };
  return (
    <div className="moth-coupon-dialog" role="dialog" aria-label="12个月投顾券">
      <button type="button" className="moth-coupon-picture" aria-label="查看产品" onClick={toProduct}>
        <img src={assetUrl('assets/images/img_receive_12_moth_coupon.png')} alt="" />
        <span className="moth-coupon-dates">{`${discount.startDt ?? ''}-${discount.endDt ?? ''}可用`}</span>
      </button>
      <button type="button" className="moth-coupon-close" aria-label="关闭" onClick={close}>
        <img src={assetUrl('assets/images/img_receive_12_moth_coupon_close.png')} alt="" />
      </button>
    </div>
  );
}

/** Opens the activity's dialog over whatever page shows. */
export function showReceive12MothCouponDialog(discount: User12MothDiscountModel): number {
  return overlayStore.openDialog((close) => <Receive12MothCouponDialog discount={discount} close={close} />);
}
