import type { ReactNode } from 'react';

import { ClearableField, type ClearableFieldProps } from '@/ui/components/form/clearable_field';
import { FormMainButton } from '@/ui/components/form/form_buttons';

/** The hint of every new-password input. */
export const newPasswordHint = '请输入密码(数字+字母,6-16个字符)';

/** An input row of the account pages: optional label, the input, its clear button (×), what follows. */
export function AccountField({
  label,
  autoComplete = 'off',
  ...field
}: Omit<ClearableFieldProps, 'leading' | 'enterKeyHint'> & { label?: string }) {
  return (
    <ClearableField
      className="account-field"
      leading={label !== undefined && <span className="account-field-label">{label}</span>}
      autoComplete={autoComplete}
      {...field}
    />
  );
}

/** A masked input for a password being chosen; its hint says the rule unless told otherwise. */
export function NewPasswordField({
  placeholder = newPasswordHint,
  ...field
}: Omit<ClearableFieldProps, 'type' | 'autoComplete' | 'placeholder'> & {
  label?: string;
  placeholder?: string;
}) {
  return <AccountField type="password" autoComplete="new-password" placeholder={placeholder} {...field} />;
}

/** The form's wide red button. */
export function AccountMainButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <FormMainButton className="account-main-button" text={text} onTap={onTap} />;
}

/** The red line on a pale red ground at the top of a form. */
export function NoticeStrip({ children }: { children: ReactNode }) {
  return <div className="account-notice">{children}</div>;
}

/** The app bar's red "保存". */
export function SaveAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="account-save" onClick={onTap}>
      保存
    </button>
  );
}
