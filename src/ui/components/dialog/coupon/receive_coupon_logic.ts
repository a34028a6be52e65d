import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { AppConfigModel } from '@/common/models/config_list_models';
import { launchHttp } from '@/common/network/http_launch';
import type { CouponEvent } from '@/common/socket/coupon_event';
import { DateUtil } from '@/common/utils/date_util';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';

export const noProductText = '暂无可适用的产品';
/** The configuration item of list 11 that holds the coupon-use page's address. */
export const couponUseConfigCode = '20101';

/** Hundredths of a yuan as "¥" and the whole yuan, the remainder dropped. */
export function couponYuanText(amount: number | undefined): string {
  return `¥${Math.trunc((amount ?? 0) / 100)}`;
}

/** "yyyy-MM-dd HH:mm:ss" without its seconds; a shorter text shows as it came. */
export function couponEndText(endDtime: string | undefined): string {
  const text = endDtime ?? '';
  return text.slice(0, 16) + text.slice(19);
}

/** The first non-empty value of the coupon-use item, in list order. */
export function couponUseBase(config: AppConfigModel): string | undefined {
  return config.list?.find(
    (item) => item.fields37 === couponUseConfigCode && StringExtension.notEmptyOrNull(item.fields38),
  )?.fields38;
}

/** The coupon's own address on the use page; none without a base address or a receive time. */
export function couponUseUrl(base: string | undefined, coupon: CouponEvent): string | undefined {
  if (base === undefined || !StringExtension.notEmptyOrNull(coupon.receiveDtime)) return undefined;
  const dt = DateUtil.getDateMsByTimeString(coupon.receiveDtime);
  return `${base}?did=${coupon.id ?? 0}&dt=${dt}&label=${coupon.lable ?? 0}`;
}

/** Tells the server the coupon was seen; nobody waits for it and a failure is silent. */
export function markCouponRead(coupon: CouponEvent): void {
  void launchHttp(() => UserDoMainApi.userReadCoupon(coupon.ownerId));
}

/** "去使用": the use page of this coupon, or a toast; the dialog closes in every outcome. */
export async function goUseCoupon(coupon: CouponEvent, close: () => void): Promise<void> {
  await launchHttp(() => ApDomainApi.configList(['11|null|null']), {
    success: (raw) => {
      const url = couponUseUrl(couponUseBase(AppConfigModel.fromJson(raw ?? {})), coupon);
      close();
      if (url === undefined) ToastUtil.showToast(noProductText);
      else AppRoutes.toWebPage({ url, isShare: true });
    },
    fail: (_code, message) => {
      ToastUtil.showToast(message);
      close();
    },
  });
}
