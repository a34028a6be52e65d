import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppRoutes } from '@/common/application/route/app_routes';
import { BaseGetController } from '@/common/base/base_get_controller';
import { AppConfigModel } from '@/common/models/config_list_models';
import { launchHttp } from '@/common/network/http_launch';
import { StringExtension } from '@/common/utils/string_extension';
import { couponConfigCriteria } from '@/ui/components/dialog/coupon/coupon_use';

import { UserCouponState } from './user_coupon_state';

/** The configuration item of the "获取更多" link. */
export const couponMoreConfigCode = '20102';

/** The last non-empty "获取更多" address of the configuration. */
export function couponMoreUrl(config: AppConfigModel): string | undefined {
  return config.list
    ?.filter(
      (item) => item.fields37 === couponMoreConfigCode && StringExtension.notEmptyOrNull(item.fields38),
    )
    .at(-1)?.fields38;
}

/** The coupon page's header: where "获取更多" leads, when the configuration names a page. */
export class UserCouponLogic extends BaseGetController {
  readonly state = new UserCouponState();

  override onReady(): void {
    void this.initData();
  }

  /** A failure leaves the link hidden. */
  private async initData(): Promise<void> {
    await launchHttp(() => ApDomainApi.configList([couponConfigCriteria]), {
      success: (raw) => {
        if (this.isClosed) return;
        const url = couponMoreUrl(AppConfigModel.fromJson(raw ?? {}));
        if (url !== undefined) runInAction(() => (this.state.moreUrl = url));
      },
    });
  }

  openMore(): void {
    if (this.state.moreUrl) AppRoutes.toWebPage({ url: this.state.moreUrl, isShare: true });
  }
}
