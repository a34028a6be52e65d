/*
 * Runs the password login: it validates the inputs, sends the request and handles the outcome,
 * while the WeChat login is delegated to a flow that uses this controller as its host. The view
 * reads the observable LoginState and changes it through the methods here, each write wrapped in a
 * MobX action. doLogin can start itself again in two ways, after the agreement dialog and after
 * the captcha dialog. Callbacks that arrive late check isClosed, since the page may have gone
 * while they waited.
 */
import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { WxBridge } from '@/common/application/wx/wx_bridge';
import { BaseGetController } from '@/common/base/base_get_controller';
import { WxLoginTypeNormal } from '@/common/event/events';
import type { LoginRegisterModel } from '@/common/models/login_register_model';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { CacheUtil } from '@/common/utils/cache_util';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { showTipCheckAgreementDialog } from '@/ui/components/dialog/tip_check_agreement_dialog';
import { showSentVerifyCodeDialog } from '@/ui/components/dialog/sent_code/sent_verify_code_dialog';

import { agreedAndLoginLabel, LoginLabels } from '../login_labels';
import { doAllLoginSuccess, LoginType, type LoginTypeValue } from '../login_success';
import { WeChatLoginFlow, type WeChatLoginHost } from '../wechat_login_flow';
import { LoginState } from './login_state';

/** The server's codes for "a picture captcha is needed" and "the captcha was wrong". */
const captchaCodes: readonly number[] = [10001, 10002];

/** Every white-space character leaves the account as it is typed or pasted. */
export const stripBlanks = (text: string): string => text.replace(/\s/g, '');

/** The password tab of the login page. */
export class LoginLogic extends BaseGetController implements WeChatLoginHost {
  readonly state = new LoginState();
  readonly weChat = new WeChatLoginFlow(new WxLoginTypeNormal(''), this);
  /** A login request is under way: further taps of "登录" wait for it. */
  private loggingIn = false;

  get agree(): boolean {
    return this.state.agree;
  }

  override onInit(): void {
    super.onInit();
    action(() => (this.state.lastLoginType = CacheUtil.instance.get('lastLoginType')))();
  }

  /**
   * Start here is paired with stop in onClose, so the WeChat flow runs no longer than this
   * controller.
   */
  override onReady(): void {
    this.weChat.start();
    void this.checkWxState();
  }

  override onClose(): void {
    this.weChat.stop();
    super.onClose();
  }

  private async checkWxState(): Promise<void> {
    const installed = await WxBridge.wxInstalled;
    // The page may close during the await above, and the answer is then dropped.
    if (!this.isClosed) action(() => (this.state.wxInstalled = installed))();
  }

  changeName(text: string): void {
    action(() => (this.state.nameText = stripBlanks(text)))();
  }

  changePassword(text: string): void {
    action(() => (this.state.passwordText = text))();
  }

  changeAgreeState(value: boolean): void {
    action(() => (this.state.agree = value))();
  }

  toggleHidePassword(): void {
    action(() => (this.state.hidePassword = !this.state.hidePassword))();
  }

  /**
   * The captcha pair is left out on a normal tap and filled in on a retry. Name and password are
   * read from the state on each run, so a retry sends what the fields hold at that time.
   */
  async doLogin(captcha: { inputCode?: string; verifyCode?: string } = {}): Promise<void> {
    const { nameText, passwordText } = this.state;
    // The word "null" counts as empty here as well as an empty text.
    if (StringExtension.isEmptyOrNull(nameText)) {
      ToastUtil.showToast('请输入用户名');
      return;
    }
    if (StringExtension.isEmptyOrNull(passwordText)) {
      ToastUtil.showToast('请输入密码');
      return;
    }
    if (!this.state.agree) {
      showTipCheckAgreementDialog({
        isLogin: true,
        // The tick is set before doLogin runs again; otherwise the agreement check would open the
        // same dialog once more. The captcha is passed on so that a retry interrupted by this
        // dialog keeps it.
        onAgree: () => {
          this.changeAgreeState(true);
          void this.doLogin(captcha);
          AppReporter.buildRoute(agreedAndLoginLabel);
        },
      });
      return;
    }
    // A second tap while the first request runs would log in twice and close two pages.
    if (this.loggingIn || this.isClosed) return;
    // Set before the first await, so a second call in the same turn already sees it.
    this.loggingIn = true;
    overlayStore.showLoading();
    // The fail callback just notes the demand; the dialog opens after the request has ended and
    // the loading overlay is gone.
    let captchaAsked = false;
    await launchHttp(
      () =>
        UserDoMainApi.login({
          ...BaseParam.paramMap,
          qzId: nameText,
          password: passwordText,
          ...(captcha.inputCode !== undefined ? { inputCode: captcha.inputCode } : {}),
          ...(captcha.verifyCode !== undefined ? { verifyCode: captcha.verifyCode } : {}),
        }),
      {
        success: (user) => {
          if (!this.isClosed) this.doAllSuccess(user, LoginType.password);
        },
        fail: (code, message) => {
          if (this.isClosed) return;
          ToastUtil.showToast(message);
          captchaAsked = captchaCodes.includes(code);
        },
      },
    );
    // Both resets must come before the captcha retry: retryWithCaptcha calls doLogin, which would
    // return at once if loggingIn were still true.
    overlayStore.dismissLoading();
    this.loggingIn = false;
    if (captchaAsked) await this.retryWithCaptcha();
  }

  /** The server wants a picture captcha: the login runs again with what the dialog hands back. */
  private async retryWithCaptcha(): Promise<void> {
    const result = await showSentVerifyCodeDialog();
    // A dismissed dialog gives no two-element array, and that ends the attempt quietly.
    if (this.isClosed || !Array.isArray(result) || result.length < 2) return;
    // This recursion repeats for as long as the server answers with a captcha code. A wrong
    // captcha gives 10002, so another dialog opens; success, a different error code or dismissal
    // ends it.
    await this.doLogin({ inputCode: result[0], verifyCode: result[1] });
  }

  doAllSuccess(user: LoginRegisterModel, type: LoginTypeValue): void {
    doAllLoginSuccess(user, { type });
  }

  weChatLogin(): Promise<void> {
    return this.weChat.weChatLogin();
  }

  toResetPassword(): void {
    void Nav.toNamed(RouteNames.resetPassword);
    AppReporter.buildRoute(LoginLabels.findPassword);
  }
}
