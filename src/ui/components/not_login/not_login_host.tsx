import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { WxBridge } from '@/common/application/wx/wx_bridge';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { eventBus } from '@/common/event/event_bus';
import { LoginEvent } from '@/common/event/events';

import { NotLoginStateWidget } from './not_login_state_widget';

/**
 * What a hosting page does with the bar: shows it while nobody is logged in, asking WeChat
 * again on every login change, and so removes it after its own login.
 */
export const NotLoginHost = observer(function NotLoginHost() {
  const [wxInstalled, setWxInstalled] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const check = () =>
      void WxBridge.wxInstalled.then((installed) => {
        if (live) setWxInstalled(installed);
      });
    check();
    const cancel = eventBus.on(LoginEvent, check);
    return () => {
      live = false;
      cancel();
    };
  }, []);
  const isLogin = Get.findOrNull(UserManager)?.userInfo !== undefined;
  if (isLogin || wxInstalled === undefined) return null;
  // A new bar for a new answer: the bar reads the flag only when it starts.
  return <NotLoginStateWidget key={String(wxInstalled)} isWxInstalled={wxInstalled} />;
});
