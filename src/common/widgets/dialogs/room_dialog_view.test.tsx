// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';
import { OverlayHost } from '@/common/widgets/overlay/overlay_host';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { warmDialogLayer } from '@/test/dialog_layer';

import { showRoomDialog } from './room_dialog_view';

beforeAll(warmDialogLayer);
afterEach(cleanup);

describe('the room dialog', () => {
  it('hides the typed password, keeps it in its input, and closes before confirming', () => {
    render(<OverlayHost />);
    const password = new TextEditingController();
    // This and the -1 below differ from the values expected at the end, so the test fails if the
    // confirm action never runs.
    let typedWhenConfirmed = '';
    let openWhenConfirmed = -1;
    const cancel = vi.fn();
    act(() =>
      showRoomDialog({
        text: '这是加密直播间，请输入密码',
        password,
        dismissOnMask: false,
        buttons: [
          { text: '取消', action: cancel },
          {
            text: '确定',
            action: () => {
              // Reads the controller, which the test owns, and not the input: the dialog has
              // already been closed by now.
              typedWhenConfirmed = password.text;
              openWhenConfirmed = overlayStore.dialogs.length;
            },
          },
        ],
      }),
    );
    const input = screen.getByLabelText<HTMLInputElement>('房间密码');
    // The password type makes the browser mask what is typed, while `value` keeps the plain text.
    expect(input.type).toBe('password');
    // The typed text has to reach the controller through this change event, as the confirm action
    // looks nowhere else.
    act(() => fireEvent.change(input, { target: { value: '8888' } }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Checks both records together: the text survived the close, and no dialog was open when the
    // action ran.
    expect([typedWhenConfirmed, openWhenConfirmed]).toEqual(['8888', 0]);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('shows a one-button dialog with its text and no input', () => {
    render(<OverlayHost />);
    act(() =>
      showRoomDialog({ text: '您已被管理员禁言', dismissOnMask: true, buttons: [{ text: '知道了' }] }),
    );
    expect(screen.getByText('您已被管理员禁言')).toBeTruthy();
    // No `password` controller was passed, so the dialog has no input to label.
    expect(screen.queryByLabelText('房间密码')).toBeNull();
    // Whether a tap outside closes the dialog does not show in its markup, so the flag is read
    // from the store's entry.
    expect(overlayStore.dialogs.at(-1)?.dismissOnMask).toBe(true);
    // This button has no action of its own; tapping it still closes the dialog.
    act(() => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});
