import type { HTMLInputTypeAttribute, ReactNode } from 'react';

import { dp } from '@/common/res/size';

/** An input row of the account pages: optional label, the input, its clear button (×), what follows. */
export function AccountField({
  name,
  label,
  placeholder,
  value,
  onChange,
  type = 'text',
  inputMode,
  autoComplete = 'off',
  trailing,
  onSubmit,
}: {
  /** What the input is called for assistive technology (and tests), when it shows no label. */
  name: string;
  label?: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'tel' | 'numeric' | 'text';
  autoComplete?: string;
  trailing?: ReactNode;
  /** The keyboard's submit key. */
  onSubmit?: () => void;
}) {
  return (
    <div className="account-field">
      {label !== undefined && <span className="account-field-label">{label}</span>}
      <input
        className="account-input"
        aria-label={name}
        placeholder={placeholder}
        value={value}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && onSubmit) onSubmit();
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="account-field-clear"
          aria-label={`清除${name}`}
          onClick={() => onChange('')}
        >
          <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="8" fill="#ccc" />
            <path d="M5 5l6 6M11 5l-6 6" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
        </button>
      )}
      {trailing}
    </div>
  );
}

/** The red "获取验证码" label beside a phone input; the seconds left alone while the count-down runs. */
export function SmsCodeLabel({ countDown, onTap }: { countDown: number; onTap: () => void }) {
  return (
    <button type="button" className="account-code-button" aria-label="获取验证码" onClick={onTap}>
      {countDown === 0 ? '获取验证码' : String(countDown)}
    </button>
  );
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
