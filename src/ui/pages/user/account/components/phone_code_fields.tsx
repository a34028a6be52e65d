/*
 * Draws the phone and SMS-code rows that the change-phone and reset-password pages share. It keeps
 * no state: the page's controller supplies the texts and the countdown, and takes the edits and
 * the request for a code.
 */
import { observer } from 'mobx-react-lite';

import { SmsCodeButton } from '@/ui/components/form/form_buttons';

import { AccountField } from './account_field';

/** What the phone and SMS-code rows read of their page's controller. */
export interface PhoneCodeForm {
  readonly state: { phoneText: string; codeText: string; countDown: number };
  /**
   * A controller whose change accepts further fields still fits, as the reset page's does with
   * passwordText.
   */
  change(field: 'phoneText' | 'codeText', text: string): void;
  sentCode(phone: string): Promise<void>;
}

/** The phone with its "获取验证码" button, then the SMS code. */
export const PhoneCodeFields = observer(function PhoneCodeFields({ logic }: { logic: PhoneCodeForm }) {
  // The state object is only passed through here; its fields must be observable for the rows to
  // redraw.
  const { state } = logic;
  return (
    <>
      <AccountField
        name="手机号"
        placeholder="请输入手机号"
        value={state.phoneText}
        onChange={(text) => logic.change('phoneText', text)}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        trailing={
          <SmsCodeButton
            className="account-code-button"
            keepsName
            countDown={state.countDown}
            onTap={() => void logic.sentCode(state.phoneText)}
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
    </>
  );
});
