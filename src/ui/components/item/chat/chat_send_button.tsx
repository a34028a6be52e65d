import type { ReactNode } from 'react';

import { checkLoginState } from '@/common/utils/check_login_state';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';

export interface ChatSendButtonProps {
  /** The input holds text: "发送" shows, else the picture button. */
  hasText: boolean;
  onSend: () => void;
  onPicture: () => void;
  sendClassName: string;
  pictureClassName: string;
  pictureIcon: ReactNode;
}

/** What either button does first: it asks for a login and closes the keyboard before it acts. */
export function actAfterLogin(action: () => void): void {
  checkLoginState(() => {
    KeyboardUtils.hideKeyboard();
    action();
  });
}

/**
 * A chat input bar's last button: "发送" while there is text, else "发送图片". Either asks for a
 * login first and closes the keyboard before it acts.
 */
export function ChatSendButton({
  hasText,
  onSend,
  onPicture,
  sendClassName,
  pictureClassName,
  pictureIcon,
}: ChatSendButtonProps) {
  const afterLogin = (action: () => void) => () => actAfterLogin(action);
  return hasText ? (
    <button type="button" className={sendClassName} onClick={afterLogin(onSend)}>
      发送
    </button>
  ) : (
    <button type="button" className={pictureClassName} aria-label="发送图片" onClick={afterLogin(onPicture)}>
      {pictureIcon}
    </button>
  );
}
