/*
 * Drives the WeChat login of the visitors' bar. Starting registers this controller's requester
 * with WxBridge and listens on the event bus; a tap then checks for WeChat, asks for the agreement
 * and requests authorisation. The code comes back as a bus event and is exchanged for a user, so
 * the registration has to be in place before the answer arrives. Closing undoes both.
 */
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { WxBridge } from '@/common/application/wx/wx_bridge';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { eventBus, type Cancel } from '@/common/event/event_bus';
import { WxLoginTypeHomeWidget } from '@/common/event/events';
import { launchHttp } from '@/common/network/http_launch';
import { CacheUtil } from '@/common/utils/cache_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { showTipCheckAgreementDialog } from '@/ui/components/dialog/tip_check_agreement_dialog';

export const wxNotInstalledText = '您未安装微信，请使用其他登录方式';

/** The visitors' bar's WeChat road: its own requester, the agreement, the code, the login. */
export class NotLoginStateLogic extends BaseGetController {
  /**
   * Matched by identity in the bus handler, so a code belonging to another requester of the same
   * class is ignored.
   */
  private readonly requester = new WxLoginTypeHomeWidget('');
  private subscription: Cancel | undefined;
  private ended = false;

  /** `wxInstalled` is read once: a later change keeps the registration as it was. */
  constructor(private readonly wxInstalled = false) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.start(this.wxInstalled);
  }

  override onClose(): void {
    this.end();
    super.onClose();
  }

  start(wxInstalled: boolean): void {
    this.ended = false;
    if (!wxInstalled) return;
    WxBridge.registerCallBack(this.requester);
    this.subscription = eventBus.on(WxLoginTypeHomeWidget, (event) => {
      if (event === this.requester) void this.login(event.code);
    });
  }

  end(): void {
    // Silences the failure toast of a login still in flight. Success does not look at this flag
    // and logs the user in even after closing.
    this.ended = true;
    WxBridge.unregisterCall(this.requester);
    // Undefined when start returned early without WeChat; the optional call then does nothing.
    this.subscription?.();
    this.subscription = undefined;
  }

  /** "一键登录". */
  async oneTapLogin(): Promise<void> {
    // Asks the bridge at each tap instead of using the constructor's flag.
    if (!(await WxBridge.wxInstalled)) {
      ToastUtil.showToast(wxNotInstalledText);
      return;
    }
    showTipCheckAgreementDialog({
      isLogin: true,
      onAgree: () => {
        // Only a failed request is handled here; the code itself arrives through the bus.
        WxBridge.authBy().catch(() => ToastUtil.showToast('微信授权登录失败,请重试'));
        AppReporter.buildRoute('登录注册_登录_协议同意并登录');
      },
    });
  }

  async login(code: string): Promise<void> {
    await launchHttp(() => UserDoMainApi.weChatLoginAndBind(code), {
      success: (user) => {
        CacheUtil.instance.setInt('lastLoginType', 2);
        Get.find(UserManager).userLogin(user);
        ToastUtil.showToast('登录成功');
      },
      fail: (_code, message) => {
        if (!this.ended) ToastUtil.showToast(message);
      },
    });
  }
}
