/*
 * Draws the reset form: the shared phone and code rows, the new password and the button that sends
 * all three. Asking for a code goes through the same controller, which keeps the user id that the
 * reset needs, so that id never passes through this view.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';

import { AccountMainButton, NewPasswordField } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { PhoneCodeFields } from '../components/phone_code_fields';
import { ResetPasswordLogic } from './reset_password_logic';

/** "/user/resetPassword", opened from the login page. */
const ResetPasswordPage = observer(function ResetPasswordPage() {
  const logic = useController(() => new ResetPasswordLogic());
  // Reading the observable texts while rendering is what redraws the password field as the user
  // types.
  const state = logic.state;
  return (
    <AccountFormPage title="找回密码">
      <div className="account-form">
        <PhoneCodeFields logic={logic} />
        <NewPasswordField
          name="新密码"
          value={state.passwordText}
          onChange={(text) => logic.change('passwordText', text)}
        />
        <AccountMainButton
          text="重置"
          onTap={() => void logic.resetPassword(state.phoneText, state.codeText, state.passwordText)}
        />
        <div className="account-note">绑定邮箱、密保问题的帐号，可以通过官网找回密码</div>
      </div>
    </AccountFormPage>
  );
});

export default ResetPasswordPage;
