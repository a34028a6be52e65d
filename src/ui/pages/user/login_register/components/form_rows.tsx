import { FormMainButton } from '@/ui/components/form/form_buttons';

import { AgreementRow } from './agreement_row';
import { LoginTextField, PasswordEye } from './login_text_field';

/** The form's last password field: hidden or shown by the eye at its end. */
export function PasswordTextField({
  label,
  placeholder,
  value,
  onChange,
  hidden,
  onToggle,
  autoComplete,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  autoComplete: 'current-password' | 'new-password';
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
