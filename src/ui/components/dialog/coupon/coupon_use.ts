import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { whilePageOnTop } from '@/common/application/route/nav';
import { AppConfigModel } from '@/common/models/config_list_models';
import { launchHttp } from '@/common/network/http_launch';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';

export const noProductText = '暂无可适用的产品';
/** The configuration item of list 11 that holds the coupon-use page's address. */
export const couponUseConfigCode = '20101';
/** The configuration list the coupon addresses come from. */
export const couponConfigCriteria = '11|null|null';

/** Hundredths of a yuan as "¥" and the whole yuan, the remainder dropped. */
export function couponYuanText(amount: number | undefined): string {
  return `¥${Math.trunc((amount ?? 0) / 100)}`;
}

/** "yyyy-MM-dd HH:mm:ss" without its seconds; a shorter text shows as it came. */
export function couponEndText(endDtime: string | undefined): string {
  const text = endDtime ?? '';
  return text.slice(0, 16) + text.slice(19);
}

/** What the use page is told about one coupon. */
export interface CouponUseFields {
  did: number | undefined;
  dt: number;
  label: number | undefined;
}

/** The first non-empty value of the coupon-use item, in list order. */
export function couponUseBase(config: AppConfigModel): string | undefined {
  return config.list?.find(
    (item) => item.fields37 === couponUseConfigCode && StringExtension.notEmptyOrNull(item.fields38),
  )?.fields38;
}

/**
 * The use page's address for one coupon. Every value is encoded, so that no id or label can add
 * fields to the request or cut it short.
 */
export function couponUseAddress(base: string, fields: CouponUseFields): string {
  const value = (n: number | undefined) => encodeURIComponent(String(n ?? 0));
  return `${base}?did=${value(fields.did)}&dt=${value(fields.dt)}&label=${value(fields.label)}`;
}

/**
 * "去使用": asks the configuration for the use page and opens `address(base)` there, or toasts
 * "暂无可适用的产品" when there is no page (or `address` gives none), or the failure's message.
 * `done` runs before the page opens or the toast shows, in every outcome. The page opens only
 * while the page tapped on is still on top.
 */
export async function openCouponUse(
  address: (base: string) => string | undefined,
  done: () => void = () => undefined,
): Promise<void> {
  const onTop = whilePageOnTop();
  await launchHttp(() => ApDomainApi.configList([couponConfigCriteria]), {
    success: (raw) => {
      const base = couponUseBase(AppConfigModel.fromJson(raw ?? {}));
      const url = base === undefined ? undefined : address(base);
      done();
      if (url === undefined) ToastUtil.showToast(noProductText);
      else if (onTop()) AppRoutes.toWebPage({ url, isShare: true });
    },
    fail: (_code, message) => {
      done();
      ToastUtil.showToast(message);
    },
  });
}
