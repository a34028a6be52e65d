import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';

import { AccountField, NoticeStrip, SaveAction } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { storedBoundPhone } from '../components/stored_phone';
import { SetPasswordLogic } from './set_password_logic';

const hint = '请输入密码(数字+字母,6-16个字符)';

/** "/user/setPassword": closes with true once the password is set. */
const SetPasswordPage = observer(function SetPasswordPage() {
  const logic = useController(() => new SetPasswordLogic());
  const [phone] = useState(storedBoundPhone);
  const state = logic.state;
  const save = () => {
    KeyboardUtils.hideKeyboard();
    void logic.setPassword(state.passwordText, state.confirmText);
  };
  return (
    <AccountFormPage title="设置密码" actions={<SaveAction onTap={save} />}>
      {phone !== undefined && <NoticeStrip>{phone}</NoticeStrip>}
      <div className="account-form">
        <AccountField
          name="设置密码"
          label="设置密码"
          placeholder={hint}
          value={state.passwordText}
          onChange={(text) => logic.change('passwordText', text)}
          type="password"
          autoComplete="new-password"
        />
        <AccountField
          name="确认密码"
          label="确认密码"
          placeholder={hint}
          value={state.confirmText}
          onChange={(text) => logic.change('confirmText', text)}
          type="password"
          autoComplete="new-password"
          onSubmit={save}
        />
      </div>
    </AccountFormPage>
  );
});

export default SetPasswordPage;
