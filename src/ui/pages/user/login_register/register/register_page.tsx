/*
 * Draws the register form and passes what the user does on to RegisterLogic, keeping no input of
 * its own. The fields show the logic's observable state and write back through change, and the
 * observer wrapper redraws the form when a value it read changes. The enter key leads from phone
 * to code to password by way of two refs. The code button and the submit button each start their
 * action and then report the tap.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { useController } from '@/common/base/use_controller';
import { SmsCodeButton } from '@/ui/components/form/form_buttons';

import { PasswordTextField, SubmitWithAgreement } from '../components/form_rows';
import { LoginTextField } from '../components/login_text_field';
import { LoginLabels } from '../login_labels';
import { RegisterLogic } from './register_logic';

/** The "注册" tab: phone with its SMS-code button, the code, a password and the agreement. */
export const RegisterPage = observer(function RegisterPage() {
  // The controller is handed over as a factory, so a redraw does not construct a RegisterLogic by
  // itself.
  const logic = useController(() => new RegisterLogic());
  const state = logic.state;
  // Each ref belongs to the field that receives the focus, so the phone field needs none.
  const codeField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  return (
    <div className="login-form">
      <LoginTextField
        label="手机号"
        placeholder="请输入要绑定的手机号"
        value={state.phoneText}
        onChange={(text) => logic.change('phoneText', text)}
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        onSubmit={() => codeField.current?.focus()}
        autoComplete="tel"
        trailing={
          <SmsCodeButton
            className="login-code-button"
            countDown={state.countDown}
            onTap={() => {
              // The text goes in unchecked, because sentCode itself refuses an empty or malformed
              // phone with a toast.
              void logic.sentCode(state.phoneText);
              AppReporter.buildRoute(LoginLabels.sendCode);
            }}
          />
        }
      />
      <LoginTextField
        label="短信验证码"
        placeholder="请输入验证码"
        value={state.codeText}
        onChange={(text) => logic.change('codeText', text)}
        inputMode="tel"
        enterKeyHint="next"
        onSubmit={() => passwordField.current?.focus()}
        autoComplete="one-time-code"
        ref={codeField}
      />
      <PasswordTextField
        label="设置密码"
        placeholder="请输入密码(数字+字母,6-16个字符)"
        value={state.passwordText}
        onChange={(text) => logic.change('passwordText', text)}
        hidden={state.hidePassword}
        onToggle={() => logic.toggleHidePassword()}
        autoComplete="new-password"
        ref={passwordField}
      />
      <SubmitWithAgreement
        text="注册"
        onSubmit={() => {
          // The password goes before the code here, although the form shows them the other way
          // round.
          void logic.doRegister(state.phoneText, state.passwordText, state.codeText);
          // doRegister is not awaited, so the tap is reported even when a check refuses the form.
          AppReporter.buildRoute(LoginLabels.register);
        }}
        agree={state.agree}
        onAgreeChanged={(value) => logic.changeAgreeState(value)}
      />
    </div>
  );
});
