/*
 * Draws the change-password page over a controller that holds the four typed texts and the
 * captcha. Each field writes its text through logic.change and redraws from the state. The app
 * bar's save and the submit key of the captcha field both run the same save, which leaves the
 * checks and the request to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { CaptchaPicture } from '@/ui/components/dialog/sent_code/captcha_dialog_body';
import '@/common/widgets/state_views/state_views.css';
import '@/ui/components/dialog/sent_code/captcha_dialog.css';

import { AccountField, NewPasswordField, NoticeStrip, SaveAction } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { storedBoundPhone } from '../components/stored_phone';
import { ChangePasswordLogic } from './change_password_logic';

/**
 * An observer of its own: the captcha model is read here and not in the page, so a new picture
 * redraws this button without the four fields.
 */
const ChangePasswordCaptcha = observer(function ChangePasswordCaptcha({
  logic,
}: {
  logic: ChangePasswordLogic;
}) {
  // Undefined both while a picture loads and after a failed load, so the spinner shows in either
  // case. The button stays tappable, which is how the user asks again after a failure.
  const picture = logic.state.codeModel.picture;
  return (
    <button
      type="button"
      className="account-captcha"
      aria-label="换一张图片验证码"
      style={{ width: 'calc(var(--dp) * 70)', height: 'calc(var(--dp) * 25)' }}
      onClick={() => void logic.loadImage()}
    >
      {picture ? (
        <CaptchaPicture bytes={picture} className="account-captcha-picture" />
      ) : (
        <div className="state-spinner captcha-spinner" role="progressbar" aria-label="图片加载中" />
      )}
    </button>
  );
});

/** "/user/changePassword". */
const ChangePasswordPage = observer(function ChangePasswordPage() {
  const logic = useController(() => new ChangePasswordLogic());
  // Passed as an initializer, so the stored phone is read when the page mounts and not at every
  // redraw. Undefined hides the strip, while "" (bound, but the number is missing) still shows it
  // with nothing after the colon.
  const [phone] = useState(storedBoundPhone);
  const state = logic.state;
  // The texts are read from the state when save runs, so it sends what is typed at that moment.
  const save = () => {
    KeyboardUtils.hideKeyboard();
    void logic.doChangePassWord(state.oldText, state.newText, state.confirmText, state.captchaText);
  };
  return (
    <AccountFormPage title="修改密码" actions={<SaveAction onTap={save} />}>
      {phone !== undefined && <NoticeStrip>{`手机号: ${phone}`}</NoticeStrip>}
      <div className="account-form">
        <AccountField
          name="输入旧密码"
          label="输入旧密码"
          placeholder="请输入旧密码"
          value={state.oldText}
          onChange={(text) => logic.change('oldText', text)}
          type="password"
          autoComplete="current-password"
        />
        <NewPasswordField
          name="输入新密码"
          label="输入新密码"
          value={state.newText}
          onChange={(text) => logic.change('newText', text)}
        />
        <NewPasswordField
          name="确认密码"
          label="确认密码"
          placeholder="请输入密码"
          value={state.confirmText}
          onChange={(text) => logic.change('confirmText', text)}
        />
        <AccountField
          name="验证码"
          label="验证码"
          placeholder="请输入验证码"
          value={state.captchaText}
          onChange={(text) => logic.change('captchaText', text)}
          onSubmit={save}
          trailing={<ChangePasswordCaptcha logic={logic} />}
        />
      </div>
    </AccountFormPage>
  );
});

export default ChangePasswordPage;
