/*
 * Drives the password reset in two steps that share userId. askCode opens the captcha dialog and
 * stores the id it returns; resetPassword needs that id and sends it with the phone, the SMS code
 * and the new password. Until the first step succeeds the id is 0 and the second is refused
 * locally.
 */
import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseParam } from '@/common/network/base_param';
import { ToastUtil } from '@/common/utils/toast_util';
import { showReserPasswordDialog } from '@/ui/components/dialog/reset_password/reser_password_dialog';
import { phoneCodePasswordRefusal } from '@/ui/components/form/form_checks';
import { SmsCodeLogic } from '@/ui/components/form/sms_code_logic';

import { ResetPasswordState } from './reset_password_state';

/** "找回密码": the phone and a captcha give the user id and send the SMS code; then the new password. */
export class ResetPasswordLogic extends SmsCodeLogic {
  readonly state = new ResetPasswordState();

  change(field: 'phoneText' | 'codeText' | 'passwordText', text: string): void {
    action(() => (this.state[field] = text))();
  }

  /** The server sends the SMS code together with its answer, the account's user id. */
  protected async askCode(phone: string): Promise<boolean> {
    const userId = await showReserPasswordDialog(phone);
    // The dialog can close without an id, and the page can close while the dialog is open; both
    // count as no code sent, and userId keeps its earlier value.
    if (typeof userId !== 'number' || this.isClosed) return false;
    action(() => (this.state.userId = userId))();
    return true;
  }

  async resetPassword(phone: string, code: string, password: string): Promise<void> {
    // The id is tested last, so an empty or malformed field is named before the user is told to
    // get a code.
    const refusal =
      phoneCodePasswordRefusal(phone, code, password) ??
      (this.state.userId === 0 ? '请先获取验证码' : undefined);
    if (refusal !== undefined) {
      ToastUtil.showToast(refusal);
      return;
    }
    // A phone edited after the code was asked for is not compared with userId here; the pair goes
    // out as it stands.
    await this.submitOnce(
      () =>
        UserDoMainApi.resetPassWordB({
          ...BaseParam.paramMap,
          bindContent: phone,
          userId: this.state.userId,
          token: code,
          newPwd: password,
        }),
      () => {
        ToastUtil.showToast('重置密码成功');
        Nav.back();
      },
    );
  }
}
