import { LogUtil } from '@/common/utils/log_util';
import { PushPlatform, type PushEvent } from '@/platform/push';

export type PushTokenReporter = (form: { pushToken: string; type: number }) => void;
/** Routes one notification link; installed at start-up so push set-up does not pull in every screen. */
export type PushClickRouter = (link: string) => void;

const tag = 'PushTag';
let pushToken: string | undefined;
let reporter: PushTokenReporter | undefined;
// Whether a user is logged in; the start hands in the session's answer (the session reports to push,
// so push cannot ask the session by name).
let isLoggedIn: () => boolean = () => false;
let router: PushClickRouter | undefined;
let mainReady = false;
let pendingClick: string | undefined;
let unsubscribe: (() => void) | undefined;

function routeClick(link: string): void {
  try {
    router?.(link);
  } catch (error) {
    LogUtil.e(String(error), { tag });
  }
}

function onPushEvent(event: PushEvent): void {
  switch (event.kind) {
    case 'registered':
      pushToken = event.token || undefined;
      TpnsConfig.reportPushToken();
      LogUtil.d(`onRegisteredDone token=${event.token}`, { tag });
      return;
    case 'notificationClicked': {
      LogUtil.d(`onClickAction ${JSON.stringify(event.click)}`, { tag });
      if (event.click.actionType !== 0) return;
      const link = event.click.activityName ?? '';
      if (!link) return;
      if (mainReady) routeClick(link);
      else pendingClick = link;
      return;
    }
    case 'networkConnected':
      return;
    default:
      LogUtil.d(`${event.name} ${JSON.stringify(event.payload ?? null)}`, { tag });
  }
}

/** Push set-up, the push token and notification clicks. */
export const TpnsConfig = {
  get pushToken(): string | undefined {
    return pushToken;
  },

  setReporter(next: PushTokenReporter | undefined): void {
    reporter = next;
  },

  setSession(loggedIn: () => boolean): void {
    isLoggedIn = loggedIn;
  },

  setClickRouter(next: PushClickRouter | undefined): void {
    router = next;
  },

  /** Sets up the push service after the privacy consent; nothing here waits for it. */
  initTpns(): void {
    unsubscribe?.();
    unsubscribe = PushPlatform.onEvent(onPushEvent);
    void PushPlatform.register({
      oppoAppId: import.meta.env.VITE_PUSH_OPPO_APP_ID ?? '',
      oppoAppKey: import.meta.env.VITE_PUSH_OPPO_APP_KEY ?? '',
      meizuAppId: import.meta.env.VITE_PUSH_MEIZU_APP_ID ?? '',
      meizuAppKey: import.meta.env.VITE_PUSH_MEIZU_APP_KEY ?? '',
    }).catch((error: unknown) => LogUtil.d(`register failed ${String(error)}`, { tag }));
  },

  /** Reports the push token for the logged-in user: type 1 on registration and login, 0 on logout. */
  reportPushToken(options: { loginType?: number } = {}): void {
    if (!isLoggedIn() || !pushToken || pushToken === 'null') return;
    reporter?.({ pushToken, type: options.loginType ?? 1 });
  },

  /** The main page is ready: a click held until now is routed. */
  handlePush(): void {
    mainReady = true;
    const link = pendingClick;
    pendingClick = undefined;
    if (link) routeClick(link);
  },

  /** Test seam. */
  resetForTests(): void {
    unsubscribe?.();
    unsubscribe = undefined;
    pushToken = undefined;
    mainReady = false;
    pendingClick = undefined;
  },

  /** Test seam. */
  setPushTokenForTests(token: string | undefined): void {
    pushToken = token;
  },
};
