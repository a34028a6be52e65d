/*
 * Turns a room dialog spec into a call of the shared confirmation dialog. The spec's buttons are
 * mapped to the confirm and cancel slots, and when it carries a password controller, an input
 * bound to that controller becomes the dialog's content, so what the user types lives in the
 * controller and not in the dialog.
 */
import { observer } from 'mobx-react-lite';

import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import type { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

import type { RoomDialogSpec } from '@/common/socket/room/room_dialogs';

const PasswordInput = observer(function PasswordInput({ controller }: { controller: TextEditingController }) {
  return (
    <input
      className="room-password-input"
      type="password"
      aria-label="房间密码"
      autoComplete="off"
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
      style={{ width: '100%', boxSizing: 'border-box', padding: '8px', fontSize: '15px' }}
    />
  );
});

/** Shows a room dialog as the shared confirmation dialog. */
export function showRoomDialog(spec: RoomDialogSpec): void {
  const [first, second] = spec.buttons;
  const twoButtons = second !== undefined;
  // With two buttons the second confirms and the first cancels; a lone button confirms and leaves
  // the cancel slot undefined.
  const confirm = twoButtons ? second : first;
  showCommonDialog(
    {
      title: spec.text,
      content: spec.password ? <PasswordInput controller={spec.password} /> : undefined,
      confirmText: confirm?.text,
      confirmAction: confirm?.action,
      cancelText: twoButtons ? first.text : undefined,
      cancelAction: twoButtons ? first.action : undefined,
    },
    { dismissOnMask: spec.dismissOnMask },
  );
}
