/*
 * Draws the form that binds a new phone number. The shared phone and code fields ask for the SMS
 * code through the controller, and the button then hands it both texts for the change.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';

import { AccountMainButton, NoticeStrip } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { PhoneCodeFields } from '../components/phone_code_fields';
import { ChangePhoneLogic } from './change_phone_logic';

/** "/user/changePhone": moves the binding to a new number. */
const ChangePhonePage = observer(function ChangePhonePage() {
  const logic = useController(() => new ChangePhoneLogic());
  // The button reads both texts at the tap, so they are the latest ones typed.
  const state = logic.state;
  return (
    <AccountFormPage title="更换绑定手机">
      <NoticeStrip>请输入您想要绑定的新手机号，点击获取验证码完成安全验证</NoticeStrip>
      <div className="account-form">
        <PhoneCodeFields logic={logic} />
        <AccountMainButton
          text="绑定"
          onTap={() => void logic.changePhone(state.phoneText, state.codeText)}
        />
      </div>
    </AccountFormPage>
  );
});

export default ChangePhonePage;
