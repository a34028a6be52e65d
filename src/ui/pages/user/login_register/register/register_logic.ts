import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { BaseGetController } from '@/common/base/base_get_controller';
import type { LoginRegisterModel } from '@/common/models/login_register_model';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { RegexUtils } from '@/common/utils/regex_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { showRegisterSentVerifyCodeDialog } from '@/ui/components/dialog/register/register_sent_verify_code_dialog';
import { showTipCheckAgreementDialog } from '@/ui/components/dialog/tip_check_agreement_dialog';
import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

import { agreedAndLoginLabel } from '../login_labels';
import { doAllLoginSuccess } from '../login_success';
import { RegisterState } from './register_state';

/** An SMS code may be asked for again this many seconds after the last one went. */
export const smsCountDownSeconds = 60;

/** The register tab of the login page. */
export class RegisterLogic extends BaseGetController {
  readonly state = new RegisterState();
  private timer: TimerHandle | undefined;
  private tickCount = 0;
  /** A captcha dialog is open or a registration is under way: a second tap adds nothing. */
  private askingCode = false;
  private registering = false;

  override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }

  get isCountingDown(): boolean {
    return this.timer !== undefined;
  }

  change(field: 'phoneText' | 'codeText' | 'passwordText', text: string): void {
    action(() => (this.state[field] = text))();
  }

  changeAgreeState(value: boolean): void {
    action(() => (this.state.agree = value))();
  }

  toggleHidePassword(): void {
    action(() => (this.state.hidePassword = !this.state.hidePassword))();
  }

  async sentCode(phone: string): Promise<void> {
    // While the count-down runs the button does nothing, so it cannot start another one.
    if (this.isCountingDown || this.askingCode) return;
    if (phone === '') {
      ToastUtil.showToast('请输入手机号');
      return;
    }
    if (!RegexUtils.isMobileSimple(phone)) {
      ToastUtil.showToast('请输入正确的手机号格式');
      return;
    }
    this.askingCode = true;
    const sent = await showRegisterSentVerifyCodeDialog(phone);
    this.askingCode = false;
    if (sent === true && !this.isClosed) this.startTimer();
  }

  startTimer(): void {
    if (this.timer !== undefined) return;
    this.tickCount = 0;
    this.timer = AppClock.periodic(1000, () => this.tick());
  }

  private tick(): void {
    this.tickCount += 1;
    if (this.tickCount >= smsCountDownSeconds) {
      this.cancelTimer();
      action(() => (this.state.countDown = 0))();
      return;
    }
    action(() => (this.state.countDown = smsCountDownSeconds - this.tickCount))();
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  async doRegister(phone: string, password: string, verifyCode: string): Promise<void> {
    if (phone === '') {
      ToastUtil.showToast('请输入手机号');
      return;
    }
    if (verifyCode === '') {
      ToastUtil.showToast('请输入验证码');
      return;
    }
    if (password === '') {
      ToastUtil.showToast('请输入密码');
      return;
    }
    if (!RegexUtils.isPassword(password)) {
      ToastUtil.showToast('请输入正确的密码格式');
      return;
    }
    if (!this.state.agree) {
      showTipCheckAgreementDialog({
        isLogin: false,
        onAgree: () => {
          this.changeAgreeState(true);
          void this.doRegister(phone, password, verifyCode);
          AppReporter.buildRoute(agreedAndLoginLabel);
        },
      });
      return;
    }
    if (this.registering || this.isClosed) return;
    this.registering = true;
    overlayStore.showLoading();
    await launchHttp(() => UserDoMainApi.register({ ...BaseParam.paramMap, phone, password, verifyCode }), {
      success: (user) => {
        if (!this.isClosed) this.doAllSuccess(user);
      },
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
    overlayStore.dismissLoading();
    this.registering = false;
  }

  /** A registration logs the new user in; it is not a kind of login that "lastLoginType" keeps. */
  doAllSuccess(user: LoginRegisterModel): void {
    doAllLoginSuccess(user, { toast: '注册成功' });
  }
}
