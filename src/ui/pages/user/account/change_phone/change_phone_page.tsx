import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';

import { AccountField, NoticeStrip, SmsCodeLabel } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { ChangePhoneLogic } from './change_phone_logic';

/** "/user/changePhone": moves the binding to a new number. */
const ChangePhonePage = observer(function ChangePhonePage() {
  const logic = useController(() => new ChangePhoneLogic());
  const state = logic.state;
  return (
    <AccountFormPage title="更换绑定手机">
      <NoticeStrip>请输入您想要绑定的新手机号，点击获取验证码完成安全验证</NoticeStrip>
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
        <button
          type="button"
          className="account-main-button"
          onClick={() => {
            KeyboardUtils.hideKeyboard();
            void logic.changePhone(state.phoneText, state.codeText);
          }}
        >
          绑定
        </button>
      </div>
    </AccountFormPage>
  );
});

export default ChangePhonePage;
