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

const requesters: BaseWxLoginType[] = [];
let responseSubscription: (() => void) | undefined;

function onResponse(response: WechatResponse): void {
  if (response.kind === 'auth' && response.errCode === 0) {
    const last = requesters.at(-1);
    if (!last) return;
    last.code = response.code ?? '';
    eventBus.fire(last);
    return;
  }
  ToastUtil.showToast(wxAuthFailedMessage);
}

/** The app's one door to WeChat; authorisation codes go to the requester registered last. */
export const WxBridge = {
  registerApi(): Promise<boolean> {
    return WechatPlatform.register(import.meta.env.VITE_WX_APP_ID ?? '').catch(() => false);
  },

  get wxInstalled(): Promise<boolean> {
    return WechatPlatform.isInstalled();
  },

  authBy(): Promise<void> {
    return WechatPlatform.auth('snsapi_userinfo', 'qzfx_app');
  },

  share(share: WechatWebPageShare): Promise<void> {
    return WechatPlatform.shareWebPage(share);
  },

  open(program: WechatMiniProgram): Promise<void> {
    return WechatPlatform.openMiniProgram(program);
  },

  registerCallBack(requester: BaseWxLoginType): void {
    requesters.push(requester);
    responseSubscription ??= WechatPlatform.onResponse(onResponse);
  },

  unregisterCall(requester: BaseWxLoginType): void {
    const index = requesters.indexOf(requester);
    if (index >= 0) requesters.splice(index, 1);
    if (requesters.length === 0) {
      responseSubscription?.();
      responseSubscription = undefined;
    }
  },

  resetForTests(): void {
    requesters.splice(0);
    responseSubscription?.();
    responseSubscription = undefined;
  },
};
