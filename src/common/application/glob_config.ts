import { configure } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { handleAndroidClick } from '@/common/application/push/push_click_router';
import { TpnsConfig } from '@/common/application/push/tpns_config';
import { writePlatformPageCookies } from '@/common/application/web/web_cookies';
import { Get } from '@/common/base/get_container';
import { eventBus } from '@/common/event/event_bus';
import { LoginEvent } from '@/common/event/events';
import { socketHostOf } from '@/common/config/build_settings';
import { UserManager } from '@/common/config/user_manager';
import { VisitorConfig } from '@/common/config/visitor_config';
import { AppConnectManager } from '@/common/socket/app_connect_manager';
import { openBrowserPushSocket } from '@/common/socket/browser_push_socket';
import { handlePushText } from '@/common/socket/socket_events';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { CacheUtil } from '@/common/utils/cache_util';
import { RefreshConfig } from '@/common/widgets/refresh/refresh_texts';
import { AudioPlayFloatingLogic } from '@/ui/pages/audio/floating/audio_play_floating_logic';
import { AudioPlayFloatingState } from '@/ui/pages/audio/floating/audio_play_floating_state';

const visitorCheckToken = '0'.repeat(64);
let cookieSubscription: (() => void) | undefined;

function configurePushSocket(): void {
  AppConnectManager.configure({
    host: () => socketHostOf('push'),
    identity: () => {
      const user = Get.findOrNull(UserManager)?.userInfo;
      if (user) return { userId: user.qzId ?? '', checkToken: user.meck ?? '', loggedIn: true };
      return { userId: String(VisitorConfig.visitorId), checkToken: visitorCheckToken, loggedIn: false };
    },
    open: openBrowserPushSocket,
    onText: handlePushText,
  });
}

export const GlobConfig = {
  /** Everything that must exist before the first frame. */
  async globInit(): Promise<void> {
    // Controllers write their observable state directly.
    configure({ enforceActions: 'never' });
    await CacheUtil.perInit();
    Get.put(new UserManager());
    Get.put(new AudioPlayFloatingLogic(new AudioPlayFloatingState()));
    GlobConfig.setSystemUi();
    RefreshConfig.install();
    configurePushSocket();
    // The web pages' cookies follow the login at once, not only at the next request.
    cookieSubscription?.();
    cookieSubscription = eventBus.on(LoginEvent, () =>
      writePlatformPageCookies(Get.findOrNull(UserManager)?.userInfo),
    );
    TpnsConfig.setClickRouter(handleAndroidClick);
    TpnsConfig.setReporter(({ pushToken, type }) => {
      void launchHttp(() =>
        UserDoMainApi.reportPushToken({ ...BaseParam.paramMap, pushToken, pushType: 5, type }),
      );
    });
  },

  /** The browser's bar colour follows the white title bars. */
  setSystemUi(): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = '#ffffff';
  },
};
