import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { launchHttp } from '@/common/network/http_launch';
import type { CouponEvent } from '@/common/socket/coupon_event';
import { DateUtil } from '@/common/utils/date_util';

import { couponUseAddress, openCouponUse } from './coupon_use';

export { couponEndText, couponUseBase, couponYuanText, noProductText } from './coupon_use';

/**
 * The coupon's own address on the use page; none without a receive time. A time that cannot be
 * read (an empty text among them) goes as 0.
 */
export function couponUseUrl(base: string, coupon: CouponEvent): string | undefined {
  if (coupon.receiveDtime === undefined) return undefined;
  const dt = DateUtil.getDateMsByTimeString(coupon.receiveDtime);
  return couponUseAddress(base, { did: coupon.id, dt, label: coupon.lable });
}

/** Tells the server the coupon was seen; nobody waits for it and a failure is silent. */
export function markCouponRead(coupon: CouponEvent): void {
  void launchHttp(() => UserDoMainApi.userReadCoupon(coupon.ownerId));
}

/** "去使用": the use page of this coupon, or a toast; the dialog closes in every outcome. */
export function goUseCoupon(coupon: CouponEvent, close: () => void): Promise<void> {
  return openCouponUse((base) => couponUseUrl(base, coupon), close);
}
