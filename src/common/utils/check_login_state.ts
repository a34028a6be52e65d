import { toLoginPage } from '@/common/application/route/login_navigation';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';

/** Runs the action for a logged-in user; a visitor is sent to log in and the action is dropped. */
export function checkLoginState(action: () => void): void {
  if (Get.findOrNull(UserManager)?.userInfo) {
    action();
    return;
  }
  void toLoginPage();
}
