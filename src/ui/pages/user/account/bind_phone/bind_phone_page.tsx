/*
 * Draws the bind form from the state of BindPhoneLogic and reports input back to it. The phone and
 * code fields get the whole controller, while the password line appears only after the controller
 * has learned that the account has no password. The button passes the three texts as they stand at
 * the tap, so a password line that never showed submits an empty password.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';

import { AccountMainButton, NewPasswordField, NoticeStrip } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { PhoneCodeFields } from '../components/phone_code_fields';
import { BindPhoneLogic } from './bind_phone_logic';

/** "/user/bindPhone": closes with true once the phone is bound. */
const BindPhonePage = observer(function BindPhonePage() {
  const logic = useController(() => new BindPhoneLogic());
  const state = logic.state;
  return (
    <AccountFormPage title="绑定手机号">
      <NoticeStrip>根据相关法律规定，绑定手机号才能进行更多操作。</NoticeStrip>
      <div className="account-form">
        <PhoneCodeFields logic={logic} />
        {state.showPasswordLine && (
          <NewPasswordField
            name="密码"
            value={state.passwordText}
            onChange={(text) => logic.change('passwordText', text)}
          />
        )}
        <AccountMainButton
          text="绑定"
          onTap={() => void logic.bindPhone(state.phoneText, state.codeText, state.passwordText)}
        />
      </div>
    </AccountFormPage>
  );
});

export default BindPhonePage;
