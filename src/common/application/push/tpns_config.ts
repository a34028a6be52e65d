import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';

export type PushTokenReporter = (form: { pushToken: string; type: number }) => void;

let pushToken: string | undefined;
let reporter: PushTokenReporter | undefined;

/** Push set-up and the push token. */
export const TpnsConfig = {
  get pushToken(): string | undefined {
    return pushToken;
  },

  /** Keeps the token of a completed registration. */
  setPushToken(token: string | undefined): void {
    pushToken = token || undefined;
  },

  /** Where reports go; the server call is installed at start-up. */
  setReporter(next: PushTokenReporter | undefined): void {
    reporter = next;
  },

  /** Reports the push token for the logged-in user: type 1 on registration and login, 0 on logout. */
  reportPushToken(options: { loginType?: number } = {}): void {
    const user = Get.findOrNull(UserManager)?.userInfo;
    if (!user || !pushToken) return;
    reporter?.({ pushToken, type: options.loginType ?? 1 });
  },
};
