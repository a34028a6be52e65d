/*
 * Renders the password login form and wires its inputs and buttons to a LoginLogic controller.
 * Being a MobX observer, it renders again when the state it reads changes: keystrokes go to the
 * controller, and the stored text comes back as the field's value. The button handlers start an
 * action in the controller and send a usage report beside it.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { assetUrl } from '@/common/widgets/common/asset';

import { PasswordTextField, SubmitWithAgreement } from '../components/form_rows';
import { LoginTextField } from '../components/login_text_field';
import { LoginLabels } from '../login_labels';
import { LoginType } from '../login_success';
import { LoginLogic } from './login_logic';

/** The "登录" tab: account and password, the agreement, the password reset and WeChat. */
export const LoginPage = observer(function LoginPage() {
  // The controller is made through the hook's factory and not in the render body, which would
  // build a new one, with empty inputs, on each render.
  const logic = useController(() => new LoginLogic());
  const state = logic.state;
  // Lets the account field's "next" key move the focus into the password field.
  const passwordField = useRef<HTMLInputElement>(null);
  return (
    <div className="login-form">
      <LoginTextField
        label="账号"
        placeholder="请输入手机号/邮箱/Tovrin账号"
        value={state.nameText}
        onChange={(text) => logic.changeName(text)}
        inputMode="email"
        enterKeyHint="next"
        onSubmit={() => passwordField.current?.focus()}
        autoComplete="username"
      />
      <PasswordTextField
        label="密码"
        placeholder="请输入密码"
        value={state.passwordText}
        onChange={(text) => logic.changePassword(text)}
        hidden={state.hidePassword}
        onToggle={() => logic.toggleHidePassword()}
        autoComplete="current-password"
        ref={passwordField}
      />
      <SubmitWithAgreement
        text="登录"
        onSubmit={() => {
          // The promise is not awaited, so the report below goes out on each tap whatever comes of
          // the login. A tap with an empty account toasts and is still reported.
          void logic.doLogin();
          AppReporter.buildRoute(LoginLabels.login);
        }}
        agree={state.agree}
        onAgreeChanged={(value) => logic.changeAgreeState(value)}
      />
      <button
        type="button"
        className="login-text-button"
        onClick={() => {
          // The keyboard is put away before the reset page opens on top of this one.
          KeyboardUtils.hideKeyboard();
          logic.toResetPassword();
        }}
      >
        找回密码
      </button>
      {state.wxInstalled && (
        <div className="login-other">
          <div className="login-other-caption">其他登录方式</div>
          <button
            type="button"
            className="login-wx-button"
            aria-label="微信登录"
            onClick={() => {
              // As with the password login, the tap is what gets reported, not a successful WeChat
              // login.
              void logic.weChatLogin();
              AppReporter.buildRoute(LoginLabels.weChatLogin);
            }}
          >
            <img src={assetUrl('assets/images/icon_wx_login.png')} alt="" />
            {state.lastLoginType === LoginType.weChat && (
              <img
                className="login-last-badge"
                src={assetUrl('assets/images/img_last_login.png')}
                alt="上次登录"
              />
            )}
          </button>
        </div>
      )}
    </div>
  );
});
