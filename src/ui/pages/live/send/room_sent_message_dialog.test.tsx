// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '@/common/base/get_container';
import { startApp } from '@/test/app_harness';

import { RoomSentMessageDialog } from './room_sent_message_dialog';
import { RoomSentMessageDialogLogic } from './room_sent_message_dialog_logic';

// A logged-in user: "发送" and its key act at once.
vi.mock('@/common/utils/check_login_state', () => ({ checkLoginState: (action: () => void) => action() }));

beforeEach(async () => {
  await startApp();
});
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the send sheet', () => {
  it('opened from the emoji icon shows the panel without focusing; focusing the input hides it', () => {
    render(<RoomSentMessageDialog isPriChat={false} showEmoji close={() => undefined} />);
    const input = screen.getByPlaceholderText('发表你的观点吧~');
    expect(screen.queryByTestId('emoji-panel')).not.toBeNull();
    // Focusing the input closes the panel, so a sheet that focused itself here would lose the
    // panel it was opened for.
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByTestId('send-target').textContent).toBe('大家');
    // This fires the focus handler without a real tap, and the handler is what closes the panel.
    fireEvent.focus(input);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.queryByTestId('emoji-panel')).not.toBeNull();
  });

  it('opened from the hint focuses the input and keeps the panel closed', () => {
    render(<RoomSentMessageDialog isPriChat={false} showEmoji={false} close={() => undefined} />);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(document.activeElement).toBe(screen.getByPlaceholderText('发表你的观点吧~'));
  });
});

describe("the send sheet's keyboard key", () => {
  // Each row gives the case name, the key event, whether an input method is still composing, and
  // how many sends are expected. In the last row composing is already over, so the key code 229,
  // which browsers report for keys an input method has handled, is the only sign that this Enter
  // belongs to the word.
  it.each([
    ['Enter sends', { key: 'Enter', keyCode: 13 }, false, 1],
    ['Shift+Enter does not', { key: 'Enter', keyCode: 13, shiftKey: true }, false, 0],
    ["the Enter that picks an input method's word does not", { key: 'Enter', keyCode: 13 }, true, 0],
    ['the Enter some browsers send after that word does not', { key: 'Enter', keyCode: 229 }, false, 0],
  ])('%s', (_case, key, isComposing, sends) => {
    // The component creates its own logic, so the method is replaced on the prototype, where any
    // instance finds it. The sheet's sending rules do not run here; only the calls are counted.
    const sent = vi
      .spyOn(RoomSentMessageDialogLogic.prototype, 'sentMsg')
      .mockImplementation(() => undefined);
    render(<RoomSentMessageDialog isPriChat={false} showEmoji={false} close={() => undefined} />);
    const input = screen.getByPlaceholderText('发表你的观点吧~');
    // This attribute sets the label of the Enter key on a touch keyboard.
    expect(input.getAttribute('enterkeyhint')).toBe('send');
    fireEvent.change(input, { target: { value: '老师好' } });
    fireEvent.keyDown(input, { ...key, isComposing });
    expect(sent).toHaveBeenCalledTimes(sends);
  });
});
