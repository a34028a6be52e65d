import type { ReactNode } from 'react';

import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { AppBar } from '@/common/widgets/app_bar';

import './account.css';

/** A form page of the account: title bar, and a body where a tap on free space hides the keyboard. */
export function AccountFormPage({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="account-page">
      <AppBar title={title} actions={actions} />
      <div
        className="account-body"
        onClick={(event) => KeyboardUtils.hideUnlessOnField(event.target, event.currentTarget)}
      >
        {children}
      </div>
    </div>
  );
}
