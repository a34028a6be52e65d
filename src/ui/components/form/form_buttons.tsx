import { KeyboardUtils } from '@/common/utils/keyboard_utils';

import './form_fields.css';

/**
 * The red "获取验证码" beside a phone input; the seconds left alone while the count-down runs. The
 * keyboard goes away before the tap is handled.
 */
export function SmsCodeButton({
  className,
  countDown,
  onTap,
  keepsName = false,
}: {
  className: string;
  countDown: number;
  onTap: () => void;
  /** Still called "获取验证码" for assistive technology while it shows the seconds. */
  keepsName?: boolean;
}) {
  return (
    <button
      type="button"
      className={`form-code-button ${className}`}
      aria-label={keepsName ? '获取验证码' : undefined}
      onClick={() => {
        KeyboardUtils.hideKeyboard();
        onTap();
      }}
    >
      {countDown === 0 ? '获取验证码' : String(countDown)}
    </button>
  );
}

/** A form's wide red button; the keyboard goes away before the tap is handled. */
export function FormMainButton({
  className,
  text,
  onTap,
}: {
  className: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`form-main-button ${className}`}
      onClick={() => {
        KeyboardUtils.hideKeyboard();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
