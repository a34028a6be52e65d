import { eventBus } from '@/common/event/event_bus';
import type { BaseWxLoginType } from '@/common/event/events';
import { ToastUtil } from '@/common/utils/toast_util';
import {
  WechatPlatform,
  type WechatMiniProgram,
  type WechatResponse,
  type WechatWebPageShare,
} from '@/platform/wechat';

export const wxAuthFailedMessage = '微信授权登录失败,请重试';

const authScope = 'snsapi_userinfo';
const authStatePrefix = 'qzfx_app';

const requesters: BaseWxLoginType[] = [];
/** The authorisations asked for and not answered yet, by the state each one sent. */
const pendingAuths = new Map<string, BaseWxLoginType>();
let responseSubscription: (() => void) | undefined;

/** A state nobody can guess, so that a reply proves it answers this app's own request. */
function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `${authStatePrefix}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function onResponse(response: WechatResponse): void {
  // Share results and launch messages are not authorisations: they have their own listeners.
  if (response.kind !== 'auth') return;
  const requester = response.state === undefined ? undefined : pendingAuths.get(response.state);
  // A reply to no request of ours (forged, replayed, or for a screen that has gone) changes nothing.
  if (requester === undefined || response.state === undefined) return;
  pendingAuths.delete(response.state);
  if (response.errCode !== 0 || !response.code) {
    ToastUtil.showToast(wxAuthFailedMessage);
    return;
  }
  requester.code = response.code;
  eventBus.fire(requester);
}

/** The app's one door to WeChat; each authorisation's code goes back to the requester that asked. */
export const WxBridge = {
  registerApi(): Promise<boolean> {
    return WechatPlatform.register(import.meta.env.VITE_WX_APP_ID ?? '').catch(() => false);
  },

  get wxInstalled(): Promise<boolean> {
    return WechatPlatform.isInstalled();
  },

  /**
   * Asks WeChat for an authorisation code for `requester` (absent: the requester registered last).
   * Only the reply that carries this request's state reaches it; a requester that is not
   * registered asks for nothing.
   */
  async authBy(requester?: BaseWxLoginType): Promise<void> {
    const target = requester ?? requesters.at(-1);
    if (target === undefined || !requesters.includes(target)) return;
    const state = newAuthState();
    pendingAuths.set(state, target);
    try {
      await WechatPlatform.auth(authScope, state);
    } catch (error) {
      pendingAuths.delete(state);
      throw error;
    }
  },

  share(share: WechatWebPageShare): Promise<void> {
    return WechatPlatform.shareWebPage(share);
  },

  open(program: WechatMiniProgram): Promise<void> {
    return WechatPlatform.openMiniProgram(program);
  },

  /** The extra text of every launch from WeChat; then asks for one that waited from before the start. */
  onLaunchMessage(listener: (extMsg: string) => void): () => void {
    const cancel = WechatPlatform.onResponse((response) => {
      if (response.kind === 'launch') listener(response.extMsg ?? '');
    });
    WechatPlatform.resumeLaunchMessage().catch(() => undefined);
    return cancel;
  },

  registerCallBack(requester: BaseWxLoginType): void {
    if (!requesters.includes(requester)) requesters.push(requester);
    responseSubscription ??= WechatPlatform.onResponse(onResponse);
  },

  /** The requester hears no more replies, also to the authorisations it asked for before. */
  unregisterCall(requester: BaseWxLoginType): void {
    const index = requesters.indexOf(requester);
    if (index >= 0) requesters.splice(index, 1);
    for (const [state, waiting] of pendingAuths) if (waiting === requester) pendingAuths.delete(state);
    if (requesters.length === 0) {
      responseSubscription?.();
      responseSubscription = undefined;
    }
  },

  resetForTests(): void {
    requesters.splice(0);
    pendingAuths.clear();
    responseSubscription?.();
    responseSubscription = undefined;
  },
};
