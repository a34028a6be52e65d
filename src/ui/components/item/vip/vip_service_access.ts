import { checkLoginState } from '@/common/utils/check_login_state';
import { ToastUtil } from '@/common/utils/toast_util';

export const serviceEnded = '您的服务已到期';

/**
 * A service row's way in, for a logged-in user whose service has not ended; the server checks
 * again. An absent end date is left to the server.
 */
export function openWithService(endsAt: Date | undefined, open: () => void, now = Date.now()): void {
  checkLoginState(() => {
    if (endsAt && endsAt.getTime() < now) {
      ToastUtil.showToast(serviceEnded);
      return;
    }
    open();
  });
}
