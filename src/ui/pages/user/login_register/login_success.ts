import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import type { LoginRegisterModel } from '@/common/models/login_register_model';
import { CacheUtil } from '@/common/utils/cache_util';
import { ToastUtil } from '@/common/utils/toast_util';

/** The kinds of login that "lastLoginType" remembers. */
export const LoginType = { password: 1, weChat: 2 } as const;
export type LoginTypeValue = (typeof LoginType)[keyof typeof LoginType];

const loginRouteNames: readonly string[] = [RouteNames.loginAndRegister, RouteNames.wxLogin];

/**
 * Closes every login page: those on top with their back transition, any left below without. The
 * user comes back to the screen that asked for the login.
 */
export function closeLoginPages(): void {
  const nav = Nav.navigator;
  while (nav.top && loginRouteNames.includes(nav.top.name)) {
    // A login page that is the app's only route gives way to the main page.
    if (!nav.canPop()) {
      void Nav.offAllNamed(RouteNames.main);
      return;
    }
    nav.pop();
  }
  for (const route of [...nav.routes]) if (loginRouteNames.includes(route.name)) nav.removeRoute(route);
}

/**
 * The one ending of every login road: remembers the kind of login (a registration does not),
 * hands the record to the session, which tells the rest of the app, toasts and closes the login pages.
 */
export function doAllLoginSuccess(
  user: LoginRegisterModel,
  options: { type?: LoginTypeValue; toast?: string } = {},
): void {
  if (options.type !== undefined) CacheUtil.instance.setInt('lastLoginType', options.type);
  Get.find(UserManager).userLogin(user);
  ToastUtil.showToast(options.toast ?? '登录成功');
  closeLoginPages();
}
