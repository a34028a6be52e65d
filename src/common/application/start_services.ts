/**
 * What the start needs only once the first screen is up: the push socket, the push click route,
 * the web pages' cookies, and what the splash runs after consent. A chunk of its own, so that the
 * first screen (splash and privacy dialog) does not wait for the network and API layers.
 */
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { handleAndroidClick } from '@/common/application/push/push_click_router';
import { TpnsConfig } from '@/common/application/push/tpns_config';
import { writePlatformPageCookies } from '@/common/application/web/web_cookies';
import { Get } from '@/common/base/get_container';
import { socketHostOf } from '@/common/config/build_settings';
import { UserManager } from '@/common/config/user_manager';
import { VisitorConfig } from '@/common/config/visitor_config';
import { eventBus } from '@/common/event/event_bus';
import { LoginEvent } from '@/common/event/events';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { AppConnectManager } from '@/common/socket/app_connect_manager';
import { openBrowserPushSocket } from '@/common/socket/browser_push_socket';
import { onNetworkChange, watchNetwork } from '@/common/socket/network_watch';
import { handlePushText } from '@/common/socket/socket_events';

import { WholeRun } from './whole_run';

export { ApDomainApi } from '@/common/apis/ap_domain_api';
export { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
export { SystemInit } from '@/common/application/system_init';
export { WxBridge } from '@/common/application/wx/wx_bridge';
export { launchHttp } from '@/common/network/http_launch';
export { AnalyticsPlatform } from '@/platform/analytics';
export { QqPlatform } from '@/platform/qq';
export { TpnsConfig };

const visitorCheckToken = '0'.repeat(64);
let cookieSubscription: (() => void) | undefined;
let networkSubscription: (() => void) | undefined;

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

/** Wires the services of the run; once per start (a new start wires them again). */
export async function wireServices(): Promise<void> {
  configurePushSocket();
  // The web pages' cookies follow the login at once, not only at the next request.
  cookieSubscription?.();
  cookieSubscription = eventBus.on(LoginEvent, () =>
    writePlatformPageCookies(Get.findOrNull(UserManager)?.userInfo),
  );
  networkSubscription?.();
  if (typeof window === 'undefined') networkSubscription = undefined;
  else {
    const stopWatch = watchNetwork(window);
    const stopPush = onNetworkChange((online) => AppConnectManager.instance.networkChanged(online));
    networkSubscription = () => {
      stopWatch();
      stopPush();
    };
  }
  TpnsConfig.setClickRouter(handleAndroidClick);
  TpnsConfig.setReporter(({ pushToken, type }) => {
    // Made now, while a user logging out is still held: the request goes out a moment later.
    const form = { ...BaseParam.paramMap, pushToken, pushType: 5, type };
    const session = { user: Get.findOrNull(UserManager)?.userInfo };
    void launchHttp(() => UserDoMainApi.reportPushToken(form, session));
  });
  // In a browser only: antd-mobile's own entry needs one (its styles). Awaited, so that no load
  // is still under way when the services are reported ready.
  if (typeof document !== 'undefined') (await import('./antd_render')).installAntdRender();
  // The floating audio player, handed in by the screens at start-up.
  await WholeRun.putLate();
}
