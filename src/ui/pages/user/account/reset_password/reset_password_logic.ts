import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { RegexUtils } from '@/common/utils/regex_utils';
import { SmsCountDown } from '@/common/utils/sms_count_down';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { showReserPasswordDialog } from '@/ui/components/dialog/reset_password/reser_password_dialog';

import { ResetPasswordState } from './reset_password_state';

/** "找回密码": the phone and a captcha give the user id and send the SMS code; then the new password. */
export class ResetPasswordLogic extends BaseGetController {
  readonly state = new ResetPasswordState();
  private readonly countDown = new SmsCountDown((seconds) =>
    action(() => (this.state.countDown = seconds))(),
  );
  private askingCode = false;
  private resetting = false;

  override onClose(): void {
    this.countDown.cancel();
    super.onClose();
  }

  change(field: 'phoneText' | 'codeText' | 'passwordText', text: string): void {
    action(() => (this.state[field] = text))();
  }

  async sentCode(phone: string): Promise<void> {
    if (this.countDown.isRunning || this.askingCode) return;
    if (phone === '') {
      ToastUtil.showToast('请输入手机号');
      return;
    }
    if (!RegexUtils.isMobileSimple(phone)) {
      ToastUtil.showToast('请输入正确的手机号格式');
      return;
    }
    this.askingCode = true;
    const userId = await showReserPasswordDialog(phone);
    this.askingCode = false;
    if (typeof userId !== 'number' || this.isClosed) return;
    action(() => (this.state.userId = userId))();
    // The server sent the SMS code together with its answer.
    this.startTimer();
  }

  startTimer(): void {
    this.countDown.start();
  }

  async resetPassword(phone: string, code: string, password: string): Promise<void> {
    const refusal =
      phone === ''
        ? '请输入手机号'
        : code === ''
          ? '请输入验证码'
          : password === ''
            ? '请输入密码'
            : !RegexUtils.isPassword(password)
              ? '请输入正确的密码格式'
              : this.state.userId === 0
                ? '请先获取验证码'
                : undefined;
    if (refusal !== undefined) {
      ToastUtil.showToast(refusal);
      return;
    }
    if (this.resetting || this.isClosed) return;
    this.resetting = true;
    overlayStore.showLoading();
    await launchHttp(
      () =>
        UserDoMainApi.resetPassWordB({
          ...BaseParam.paramMap,
          bindContent: phone,
          userId: this.state.userId,
          token: code,
          newPwd: password,
        }),
      {
        success: () => {
          if (this.isClosed) return;
          ToastUtil.showToast('重置密码成功');
          Nav.back();
        },
        fail: (_code, message) => {
          if (!this.isClosed) ToastUtil.showToast(message);
        },
      },
    );
    overlayStore.dismissLoading();
    this.resetting = false;
  }
}
