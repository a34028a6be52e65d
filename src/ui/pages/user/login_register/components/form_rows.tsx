import type { Ref } from 'react';

import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { FormMainButton } from '@/ui/components/form/form_buttons';

import { AgreementRow } from './agreement_row';
import { LoginTextField, PasswordEye } from './login_text_field';

/** The form's last password field: hidden or shown by the eye at its end; its "done" key ends the typing. */
export function PasswordTextField({
  label,
  placeholder,
  value,
  onChange,
  hidden,
  onToggle,
  autoComplete,
  ref,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  autoComplete: 'current-password' | 'new-password';
  ref?: Ref<HTMLInputElement>;
}) {
  return (
    <LoginTextField
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={onChange}
      type={hidden ? 'password' : 'text'}
      inputMode="email"
      enterKeyHint="done"
      onSubmit={() => KeyboardUtils.hideKeyboard()}
      ref={ref}
      autoComplete={autoComplete}
      trailing={<PasswordEye hidden={hidden} onToggle={onToggle} />}
    />
  );
}

/** The form's main button (the keyboard goes away first), then the agreement it is bound to. */
export function SubmitWithAgreement({
  text,
  onSubmit,
  agree,
  onAgreeChanged,
}: {
  text: string;
  onSubmit: () => void;
  agree: boolean;
  onAgreeChanged: (value: boolean) => void;
}) {
  return (
    <>
      <FormMainButton className="login-main-button" text={text} onTap={onSubmit} />
      <AgreementRow lead="阅读并同意" agree={agree} onChanged={onAgreeChanged} />
    </>
  );
}
