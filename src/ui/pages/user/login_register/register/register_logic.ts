/*
 * Takes the register tab from its inputs to a logged-in user. doRegister checks the form, then the
 * agreement, and then sends the request; a success goes through doAllSuccess to the ending shared
 * with the other logins. The SMS-code button's flow comes from SmsCodeLogic, which calls askCode
 * here for the captcha step. State is written inside MobX actions, so that observers see each
 * change as one finished step.
 */
import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import type { LoginRegisterModel } from '@/common/models/login_register_model';
import { BaseParam } from '@/common/network/base_param';
import { ToastUtil } from '@/common/utils/toast_util';
import { showRegisterSentVerifyCodeDialog } from '@/ui/components/dialog/register/register_sent_verify_code_dialog';
import { showTipCheckAgreementDialog } from '@/ui/components/dialog/tip_check_agreement_dialog';
import { phoneCodePasswordRefusal } from '@/ui/components/form/form_checks';
import { SmsCodeLogic } from '@/ui/components/form/sms_code_logic';

import { agreedAndLoginLabel } from '../login_labels';
import { doAllLoginSuccess } from '../login_success';
import { RegisterState } from './register_state';

/** The register tab of the login page. */
export class RegisterLogic extends SmsCodeLogic {
  readonly state = new RegisterState();

  change(field: 'phoneText' | 'codeText' | 'passwordText', text: string): void {
    action(() => (this.state[field] = text))();
  }

  changeAgreeState(value: boolean): void {
    action(() => (this.state.agree = value))();
  }

  toggleHidePassword(): void {
    action(() => (this.state.hidePassword = !this.state.hidePassword))();
  }

  protected async askCode(phone: string): Promise<boolean> {
    // Compared with true, so a dialog that is dismissed without a result counts as a refusal and
    // no count-down starts.
    return (await showRegisterSentVerifyCodeDialog(phone)) === true;
  }

  async doRegister(phone: string, password: string, verifyCode: string): Promise<void> {
    // The check takes the code before the password, unlike doRegister's own parameters; all are
    // strings, so the compiler would not notice a swap.
    const refusal = phoneCodePasswordRefusal(phone, verifyCode, password);
    if (refusal !== undefined) {
      ToastUtil.showToast(refusal);
      return;
    }
    if (!this.state.agree) {
      showTipCheckAgreementDialog({
        isLogin: false,
        onAgree: () => {
          // The box must be ticked before the second run, or that run would find it unticked and
          // open the dialog again. The second run uses the values of the first tap.
          this.changeAgreeState(true);
          void this.doRegister(phone, password, verifyCode);
          AppReporter.buildRoute(agreedAndLoginLabel);
        },
      });
      return;
    }
    await this.submitOnce(
      () => UserDoMainApi.register({ ...BaseParam.paramMap, phone, password, verifyCode }),
      (user) => this.doAllSuccess(user),
    );
  }

  /** A registration logs the new user in; it is not a kind of login that "lastLoginType" keeps. */
  doAllSuccess(user: LoginRegisterModel): void {
    doAllLoginSuccess(user, { toast: '注册成功' });
  }
}
