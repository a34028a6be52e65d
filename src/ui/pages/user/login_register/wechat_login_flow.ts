import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { WxBridge, wxAuthFailedMessage } from '@/common/application/wx/wx_bridge';
import { eventBus, type Cancel, type EventClass } from '@/common/event/event_bus';
import type { BaseWxLoginType } from '@/common/event/events';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { showTipCheckAgreementDialog } from '@/ui/components/dialog/tip_check_agreement_dialog';

import { agreedAndLoginLabel } from './login_labels';
import { doAllLoginSuccess, LoginType } from './login_success';

export const wxNotInstalledMessage = '您未安装微信，请使用其他登录方式';

/** What a login screen lends its WeChat login: its agreement box and whether it has closed. */
export interface WeChatLoginHost {
  readonly agree: boolean;
  changeAgreeState(value: boolean): void;
  readonly isClosed: boolean;
}

/**
 * The WeChat login of one login screen: its requester with the bridge, the agreement, the
 * authorisation and the code exchange through the gateway, which adds the secret.
 */
export class WeChatLoginFlow {
  private wxSubscription: Cancel | undefined;
  private exchanging = false;

  constructor(
    readonly wxLoginType: BaseWxLoginType,
    private readonly host: WeChatLoginHost,
  ) {}

  /** From the screen's ready hook to its close, the codes of its own requests reach it. */
  start(): void {
    WxBridge.registerCallBack(this.wxLoginType);
    const eventClass = this.wxLoginType.constructor as EventClass<BaseWxLoginType>;
    this.wxSubscription = eventBus.on(eventClass, (event) => {
      if (event === this.wxLoginType) void this.getInfoFromCode(event.code);
    });
  }

  stop(): void {
    WxBridge.unregisterCall(this.wxLoginType);
    this.wxSubscription?.();
    this.wxSubscription = undefined;
  }

  async weChatLogin(): Promise<void> {
    // Asked on every tap: WeChat may have gone since the screen opened.
    if (!(await WxBridge.wxInstalled)) {
      ToastUtil.showToast(wxNotInstalledMessage);
      return;
    }
    if (this.host.isClosed) return;
    if (!this.host.agree) {
      showTipCheckAgreementDialog({
        isLogin: true,
        onAgree: () => {
          this.host.changeAgreeState(true);
          void this.weChatLogin();
          AppReporter.buildRoute(agreedAndLoginLabel);
        },
      });
      return;
    }
    await WxBridge.authBy(this.wxLoginType).catch(() => ToastUtil.showToast(wxAuthFailedMessage));
  }

  async getInfoFromCode(code: string): Promise<void> {
    // One exchange at a time: a code that WeChat sends twice logs in once.
    if (this.exchanging || this.host.isClosed) return;
    this.exchanging = true;
    await launchHttp(() => UserDoMainApi.weChatLoginAndBind(code), {
      success: (user) => {
        if (this.host.isClosed) return;
        doAllLoginSuccess(user, { type: LoginType.weChat });
      },
      fail: (_code, message) => {
        if (!this.host.isClosed) ToastUtil.showToast(message);
      },
    });
    this.exchanging = false;
  }
}
