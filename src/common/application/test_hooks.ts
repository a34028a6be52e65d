import { AppReporter } from '@/common/application/report/app_reporter';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { ToastUtil } from '@/common/utils/toast_util';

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
    },
  });
}
