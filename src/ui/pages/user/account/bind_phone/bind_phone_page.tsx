import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';

import { AccountField, NoticeStrip, SmsCodeLabel } from '../components/account_field';
import { AccountFormPage } from '../components/account_form_page';
import { BindPhoneLogic } from './bind_phone_logic';

/** "/user/bindPhone": closes with true once the phone is bound. */
const BindPhonePage = observer(function BindPhonePage() {
  const logic = useController(() => new BindPhoneLogic());
  const state = logic.state;
  return (
    <AccountFormPage title="绑定手机号">
      <NoticeStrip>根据相关法律规定，绑定手机号才能进行更多操作。</NoticeStrip>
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
        {state.showPasswordLine && (
          <AccountField
            name="密码"
            placeholder="请输入密码(数字+字母,6-16个字符)"
            value={state.passwordText}
            onChange={(text) => logic.change('passwordText', text)}
            type="password"
            autoComplete="new-password"
          />
        )}
        <button
          type="button"
          className="account-main-button"
          onClick={() => {
            KeyboardUtils.hideKeyboard();
            void logic.bindPhone(state.phoneText, state.codeText, state.passwordText);
          }}
        >
          绑定
        </button>
      </div>
    </AccountFormPage>
  );
});

export default BindPhonePage;
