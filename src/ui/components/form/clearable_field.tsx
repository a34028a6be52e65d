import type { HTMLInputTypeAttribute, ReactNode, Ref } from 'react';

import { dp } from '@/common/res/size';
import { isSubmitKey } from '@/common/widgets/input/submit_key';

import './form_fields.css';

export interface ClearableFieldProps {
  /** What the input is called for assistive technology (and tests); its clear button is "清除" + this. */
  name: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'tel' | 'numeric' | 'text';
  enterKeyHint?: 'next' | 'done';
  autoComplete?: string;
  /** Drawn before the input (a label). */
  leading?: ReactNode;
  /** Drawn after the clear button (an eye, a code button, a captcha). */
  trailing?: ReactNode;
  /** The keyboard's submit key. */
  onSubmit?: () => void;
  /** The input itself, for a "next" key of the field before it. */
  ref?: Ref<HTMLInputElement>;
}

/** A form's input row: what leads, the input, its clear button (×) while it holds text, what trails. */
export function ClearableField({
  className,
  name,
  placeholder,
  value,
  onChange,
  type = 'text',
  inputMode,
  enterKeyHint,
  autoComplete,
  leading,
  trailing,
  onSubmit,
  ref,
}: ClearableFieldProps & {
  /** The row's own class: the screen's metrics. */
  className: string;
}) {
  return (
    <div className={`form-field ${className}`}>
      {leading}
      <input
        ref={ref}
        className="form-input"
        aria-label={name}
        placeholder={placeholder}
        value={value}
        type={type}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (isSubmitKey(event) && onSubmit) onSubmit();
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="form-field-icon"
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
