import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';

import { AccountField, SmsCodeLabel } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { ResetPasswordLogic } from './reset_password_logic';

/** "/user/resetPassword", opened from the login page. */
const ResetPasswordPage = observer(function ResetPasswordPage() {
  const logic = useController(() => new ResetPasswordLogic());
  const state = logic.state;
  return (
    <AccountFormPage title="找回密码">
      <div className="account-form">
        <AccountField
          name="手机号"
          placeholder="请输入手机号"
          value={state.phoneText}
          onChange={(text) => logic.change('phoneText', text)}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          trailing={
            <SmsCodeLabel
              countDown={state.countDown}
              onTap={() => {
                KeyboardUtils.hideKeyboard();
                void logic.sentCode(state.phoneText);
              }}
            />
          }
        />
        <AccountField
          name="短信验证码"
          placeholder="请输入验证码"
          value={state.codeText}
          onChange={(text) => logic.change('codeText', text)}
          inputMode="numeric"
          autoComplete="one-time-code"
        />
        <AccountField
          name="新密码"
          placeholder="请输入密码(数字+字母,6-16个字符)"
          value={state.passwordText}
          onChange={(text) => logic.change('passwordText', text)}
          type="password"
          autoComplete="new-password"
        />
        <button
          type="button"
          className="account-main-button"
          onClick={() => {
            KeyboardUtils.hideKeyboard();
            void logic.resetPassword(state.phoneText, state.codeText, state.passwordText);
          }}
        >
          重置
        </button>
        <div className="account-note">绑定邮箱、密保问题的帐号，可以通过官网找回密码</div>
      </div>
    </AccountFormPage>
  );
});

export default ResetPasswordPage;
