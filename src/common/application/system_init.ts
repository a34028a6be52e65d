import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import { UserManager, whileSameLogin } from '@/common/config/user_manager';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { CacheUtil } from '@/common/utils/cache_util';
import { DateUtil } from '@/common/utils/date_util';
import { StringExtension } from '@/common/utils/string_extension';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';

import { Nav } from './route/nav';

export const loginExpiredMessage = '登录已过期,请您重新登录';

function showLoginExpired(): void {
  // The page below this dialog closes, with any dialog of its own still standing over it (a back
  // would close only that dialog).
  const logout = () => {
    Get.find(UserManager).userLogout();
    if (Nav.isStarted && Nav.navigator.canPop()) Nav.navigator.pop();
  };
  showCommonDialog(
    {
      title: '提示',
      content: loginExpiredMessage,
      confirmText: '确定',
      confirmAction: logout,
      cancelText: '暂不登录',
      cancelAction: logout,
    },
    { dismissOnMask: false },
  );
}

/** The start-up call that issues the device token and checks the stored login, and the daily token refresh. */
export const SystemInit = {
  initApp(options: { checkLogin?: boolean } = {}): Promise<void> {
    // The reply speaks of the login the call carried: a login made while it was out is not expired.
    const sameLogin = whileSameLogin();
    return launchHttp(() => UserDoMainApi.systemInit(BaseParam.buildInitMap()), {
      success: (reply) => {
        DeviceInfo.instance.setDeviceToken(reply.deviceToken ?? '');
        const loggedIn = Get.findOrNull(UserManager)?.userInfo !== undefined;
        if (options.checkLogin && reply.loginStatus !== '1' && loggedIn && sameLogin()) {
          showLoginExpired();
          return;
        }
        void SystemInit.refreshToken();
      },
    });
  },

  refreshToken(): Promise<void> {
    if (DateUtil.isToday(CacheUtil.instance.getOrDefault('tokenRefreshDate'))) return Promise.resolve();
    if (!Get.findOrNull(UserManager)?.userInfo) return Promise.resolve();
    return launchHttp(() => UserDoMainApi.refreshToken(BaseParam.paramMap), {
      success: (reply) => {
        if (!StringExtension.notEmptyOrNull(reply.meck) || !StringExtension.notEmptyOrNull(reply.authtoken))
          return;
        Get.find(UserManager).upDateUserInfo({ meck: reply.meck, authToken: reply.authtoken });
        CacheUtil.instance.setInt('tokenRefreshDate', Date.now());
      },
    });
  },
};
