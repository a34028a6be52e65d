import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseParam } from '@/common/network/base_param';
import { ToastUtil } from '@/common/utils/toast_util';
import { loadCaptchaInto } from '@/ui/components/dialog/sent_code/captcha_code_logic';
import { FormSubmitLogic } from '@/ui/components/form/form_submit_logic';

import { confirmedPasswordRefusal } from '../components/password_messages';
import { ChangePasswordState } from './change_password_state';

type Field = 'oldText' | 'newText' | 'confirmText' | 'captchaText';

/** "修改密码": the old password, the new one twice and a picture captcha. */
export class ChangePasswordLogic extends FormSubmitLogic {
  readonly state = new ChangePasswordState();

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
          : (confirmedPasswordRefusal(newPassword, confirmation) ??
            (!this.state.codeModel.key ? '获取验证码失败,请重试' : undefined));
    if (refusal !== undefined) {
      ToastUtil.showToast(refusal);
      return;
    }
    await this.submitOnce(
      () =>
        UserDoMainApi.changePassword({
          ...BaseParam.paramMap,
          oldPassword,
          newPassword,
          verifyCode: this.state.codeModel.key ?? '',
          inputCode: input,
        }),
      () => {
        ToastUtil.showToast('修改成功');
        Nav.back();
      },
      () => {
        // The server spent the captcha on this try: a retry needs a new picture and its text.
        this.change('captchaText', '');
        void this.loadImage();
      },
    );
  }
}
