import type { HTMLInputTypeAttribute, ReactNode } from 'react';

import { dp } from '@/common/res/size';
import { assetUrl } from '@/common/widgets/common/asset';

/** A login-form input with its clear button (×) and, after it, what the field adds (eye, code button). */
export function LoginTextField({
  label,
  placeholder,
  value,
  onChange,
  type = 'text',
  inputMode,
  enterKeyHint,
  autoComplete,
  trailing,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'tel' | 'text';
  enterKeyHint?: 'next' | 'done';
  autoComplete?: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="login-field">
      <input
        className="login-input"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        type={type}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button
          type="button"
          className="login-field-clear"
          aria-label={`清除${label}`}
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

/** The eye that shows or hides the password. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="login-field-eye"
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
    >
      <img
        src={assetUrl(`assets/images/${hidden ? 'password_cannot_see' : 'password_can_see'}.png`)}
        alt=""
      />
    </button>
  );
}
