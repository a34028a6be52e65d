import { AppReporter } from '@/common/application/report/app_reporter';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { ToastUtil } from '@/common/utils/toast_util';
import { FakeWechat } from '@/platform/wechat/fake';
import { checkAppUpdate } from '@/ui/components/dialog/app_update/check_app_update';
import { mountVisitorBar } from '@/ui/components/not_login/visitor_bar_mount';

import { GetExtension, Nav } from './route/nav';

/** A handle for the browser flows, only in builds made for them. */
export function installTestHooks(): void {
  Object.assign(window, {
    tovrinTest: {
      toast: (text: string) => ToastUtil.showToast(text),
      toNamed: (name: string, args?: unknown) => void Nav.toNamed(name, { arguments: args }),
      back: () => Nav.back(),
      history: () => GetExtension.history.map((r) => r.name),
      userInfo: () => Get.find(UserManager).userInfo?.toJson(),
      login: (json: unknown) => Get.find(UserManager).userLogin(LoginRegisterModel.fromJson(json)),
      logout: () => Get.find(UserManager).userLogout(),
      report: (label: string) => AppReporter.buildRoute(label),
      /** WeChat as the test double, answering an authorisation with `authCode`. */
      installFakeWechat: (authCode: string) => {
        const wechat = new FakeWechat().install();
        wechat.authCode = authCode;
      },
      /** Hosts the visitors' bar at the foot of the app, as the home page does. */
      mountVisitorBar: () => mountVisitorBar(),
      /** The main page's version check and offer. */
      checkAppUpdate: () => checkAppUpdate(),
    },
  });
}
