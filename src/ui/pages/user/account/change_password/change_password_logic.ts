import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { RegexUtils } from '@/common/utils/regex_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { loadCaptchaInto } from '@/ui/components/dialog/sent_code/captcha_code_logic';

import { PasswordMessages } from '../components/password_messages';
import { ChangePasswordState } from './change_password_state';

type Field = 'oldText' | 'newText' | 'confirmText' | 'captchaText';

/** "修改密码": the old password, the new one twice and a picture captcha. */
export class ChangePasswordLogic extends BaseGetController {
  readonly state = new ChangePasswordState();
  private saving = false;

  override onReady(): void {
    void this.loadImage();
  }

  change(field: Field, text: string): void {
    action(() => (this.state[field] = text))();
  }

  loadImage(): Promise<void> {
    return loadCaptchaInto(this.state, () => this.isClosed);
  }

  /** The first failing test wins; the old password's form and the captcha text are the server's to judge. */
  async doChangePassWord(oldPassword: string, newPassword: string, confirmation: string, input: string) {
    const refusal =
      oldPassword === ''
        ? '请输入旧的密码'
        : newPassword === ''
          ? '请输入新的密码'
          : !RegexUtils.isPassword(newPassword)
            ? PasswordMessages.badFormat
            : confirmation === ''
              ? PasswordMessages.noConfirmation
              : confirmation !== newPassword
                ? PasswordMessages.mismatch
                : !this.state.codeModel.key
                  ? '获取验证码失败,请重试'
                  : undefined;
    if (refusal !== undefined) {
      ToastUtil.showToast(refusal);
      return;
    }
    if (this.saving || this.isClosed) return;
    this.saving = true;
    overlayStore.showLoading();
    await launchHttp(
      () =>
        UserDoMainApi.changePassword({
          ...BaseParam.paramMap,
          oldPassword,
          newPassword,
          verifyCode: this.state.codeModel.key ?? '',
          inputCode: input,
        }),
      {
        success: () => {
          if (this.isClosed) return;
          ToastUtil.showToast('修改成功');
          Nav.back();
        },
        fail: (_code, message) => {
          if (this.isClosed) return;
          ToastUtil.showToast(message);
          // The server spent the captcha on this try: a retry needs a new picture and its text.
          this.change('captchaText', '');
          void this.loadImage();
        },
      },
    );
    overlayStore.dismissLoading();
    this.saving = false;
  }
}
