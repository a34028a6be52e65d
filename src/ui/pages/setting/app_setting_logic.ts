/*
 * Backs the settings screen: a version check, the two recommendation switches, navigation and
 * logout. The check runs silently when the controller becomes ready and stores a reply only if it
 * is newer than the installed version. What a tap on the version row does depends on that stored
 * reply. Switch changes go to the observable state and to the cache, from which the state object
 * reads them again when it is next built.
 */
import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import { UserManager } from '@/common/config/user_manager';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { CacheUtil } from '@/common/utils/cache_util';
import { checkLoginState } from '@/common/utils/check_login_state';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { isNewerVersion } from '@/common/utils/version_compare';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { UrlLauncherPlatform } from '@/platform/url_launcher';

import { AppSettingState } from './app_setting_state';

export type RecommendSwitch = 'isAdRecommendOpen' | 'isContentRecommendOpen';

export class AppSettingLogic extends BaseGetController {
  readonly state = new AppSettingState();

  get appVersion(): string {
    return DeviceInfo.instance.appVersion;
  }

  /**
   * False both when no UserManager is registered and when it holds no userInfo, since the optional
   * chain yields undefined in either case.
   */
  get isLogin(): boolean {
    return Get.findOrNull(UserManager)?.userInfo !== undefined;
  }

  override onReady(): void {
    void this.initData(false);
  }

  /**
   * The flag only decides whether "already the latest" is announced: onReady() passes false to
   * stay quiet, a tap passes true. A newer version is stored without a toast either way.
   */
  async initData(showToast: boolean): Promise<void> {
    await launchHttp(() => UserDoMainApi.checkVersion(BaseParam.paramMap), {
      success: (reply) => {
        // A reply that lands after the controller was closed is dropped, state and toast alike.
        if (this.isClosed) return;
        if (isNewerVersion(reply.ver, this.appVersion)) {
          action(() => (this.state.newerVersion = reply))();
        } else if (showToast) {
          ToastUtil.showToast('已经是最新版本');
        }
      },
    });
  }

  /**
   * Works in two stages. With no newer version known, a tap repeats the check and stops there,
   * even if that check then finds one; the next tap opens the stored reply's address.
   */
  onVersionTap(): void {
    const newer = this.state.newerVersion;
    if (!newer) {
      void this.initData(true);
      return;
    }
    const url = newer.url;
    if (!StringExtension.notEmptyOrNull(url)) return;
    UrlLauncherPlatform.launch(url ?? '', 'externalApplication').catch(() => false);
  }

  toAccountSafe(): void {
    checkLoginState(() => void Nav.toNamed(RouteNames.accountSafe));
  }

  toNotificationSetting(): void {
    checkLoginState(() => void Nav.toNamed(RouteNames.notificationSetting));
  }

  toAbout(): void {
    void Nav.toNamed(RouteNames.about);
  }

  /**
   * The key is at once the field name in AppSettingState and the cache key that class reads on
   * construction, so renaming it in one place loses the saved choice. The request is not awaited:
   * the switch moves and is saved whatever its outcome.
   */
  changeSwitch(key: RecommendSwitch, value: boolean): void {
    // The server only learns that a switch moved, through the configuration it hands out.
    void launchHttp(() => ApDomainApi.configList(['11|null|null']));
    action(() => (this.state[key] = value))();
    CacheUtil.instance.setBool(key, value);
  }

  logout(): void {
    showCommonDialog({
      title: '确定退出吗?',
      cancelText: '取消',
      confirmText: '确定',
      // Runs on confirmation only. The logout is called before the step back, and without a
      // registered UserManager just the step back happens.
      confirmAction: () => {
        Get.findOrNull(UserManager)?.userLogout();
        Nav.back();
      },
    });
  }
}
