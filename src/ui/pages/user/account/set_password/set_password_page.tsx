/*
 * Renders the two password fields and passes their texts to the logic, whose state is their only
 * owner. Typing goes through `change`, and the observer renders again with the new text. The save
 * button and the second field's `onSubmit` run the same `save`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';

import { NewPasswordField, NoticeStrip, SaveAction } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { storedBoundPhone } from '../components/stored_phone';
import { SetPasswordLogic } from './set_password_logic';

/** "/user/setPassword": closes with true once the password is set. */
const SetPasswordPage = observer(function SetPasswordPage() {
  const logic = useController(() => new SetPasswordLogic());
  // Given as an initializer, so the phone is read once on mount and stays the same over later
  // renders.
  const [phone] = useState(storedBoundPhone);
  const state = logic.state;
  const save = () => {
    KeyboardUtils.hideKeyboard();
    // Nothing waits for this promise; the logic toasts and navigates by itself.
    void logic.setPassword(state.passwordText, state.confirmText);
  };
  return (
    <AccountFormPage title="设置密码" actions={<SaveAction onTap={save} />}>
      {phone !== undefined && <NoticeStrip>{phone}</NoticeStrip>}
      <div className="account-form">
        <NewPasswordField
          name="设置密码"
          label="设置密码"
          value={state.passwordText}
          onChange={(text) => logic.change('passwordText', text)}
        />
        <NewPasswordField
          name="确认密码"
          label="确认密码"
          value={state.confirmText}
          onChange={(text) => logic.change('confirmText', text)}
          onSubmit={save}
        />
      </div>
    </AccountFormPage>
  );
});

export default SetPasswordPage;
