/*
 * Draws the sheet for writing a chat line and connects its controls to the sheet's logic. The
 * logic's state holds the target, the text and whether the emoji panel is open; the input and the
 * panel share one editing controller and so work on the same text. The send button and the Enter
 * key run the same function. The overlay store opens the sheet and supplies its close function,
 * which is handed to the logic so that sending can end the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { useController } from '@/common/base/use_controller';
import { checkLoginState } from '@/common/utils/check_login_state';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { assetUrl } from '@/common/widgets/common/asset';
import { QZEmojiInputWidget } from '@/common/widgets/emoji/qz_emoji_input_widget';
import { sendOnEnter } from '@/common/widgets/input/submit_key';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { showChatSelectList } from './chat_select_list';
import { RoomSentMessageDialogLogic } from './room_sent_message_dialog_logic';
import './room_send.css';

/** The send sheet: whom to address, the text with its emoji panel, and "发送". */
export const RoomSentMessageDialog = observer(function RoomSentMessageDialog({
  isPriChat,
  showEmoji,
  close,
}: {
  isPriChat: boolean;
  /**
   * True opens the sheet with the emoji panel and an unfocused input; false focuses the input and
   * keeps the panel closed.
   */
  showEmoji: boolean;
  close: () => void;
}) {
  const logic = useController(() => new RoomSentMessageDialogLogic(isPriChat, showEmoji));
  // Set on every render, so the logic holds the current close function before any key or click can
  // reach `sentMsg`.
  logic.close = close;
  const state = logic.state;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Skipped when the sheet opens with the emoji panel, since the input's focus handler would
    // close the panel again.
    if (state.autoFocus) input.current?.focus();
  }, [state]);

  const chooseTarget = async () => {
    const user = await showChatSelectList(state.userList, state.selectUser, {
      minHeight: 110,
    });
    // Closing the list without a choice gives undefined, and the earlier target stays.
    if (user) logic.selectTarget(user);
  };
  const toggleEmoji = () => {
    if (state.showEmoji) {
      logic.setShowEmoji(false);
      // Going back to text returns the focus to the input, so typing can go on without another
      // tap.
      input.current?.focus();
    } else {
      KeyboardUtils.hideKeyboard();
      logic.setShowEmoji(true);
      // Only opening the panel is reported, not closing it.
      AppReporter.buildRoute(ReportLabel.roomMessageEmoji);
    }
  };
  // Everything inside waits for the login check to run it, the report included.
  const send = () =>
    checkLoginState(() => {
      logic.sentMsg();
      // `sentMsg` may refuse the line and leave the sheet open, for instance without a target. The
      // keyboard and the panel are put away in that case too, and the report below counts the
      // attempt, not a delivered line.
      KeyboardUtils.hideKeyboard();
      logic.setShowEmoji(false);
      AppReporter.buildRoute(ReportLabel.roomMessageSend);
    });
  const controller = state.editingController;
  return (
    <div className="room-send-sheet" role="dialog" aria-label="发送消息" data-testid="room-send-sheet">
      <div className="room-send-line" />
      <div className="room-send-target">
        对
        <button type="button" className="room-send-target-box" onClick={() => void chooseTarget()}>
          <span className="room-send-target-name" data-testid="send-target">
            {state.selectUser?.nickName ?? ''}
          </span>
          <img src={assetUrl('assets/images/icon_users_open.png')} alt="" />
        </button>
        说:
      </div>
      <div className="room-send-input-row">
        <div className="room-send-input-box">
          <button type="button" className="room-send-toggle" aria-label="表情" onClick={toggleEmoji}>
            <img
              src={assetUrl(
                state.showEmoji
                  ? 'assets/images/icon_input_text_type.png'
                  : 'assets/images/icon_input_emoji_type.png',
              )}
              alt=""
            />
          </button>
          <input
            ref={input}
            className="room-send-input"
            placeholder="发表你的观点吧~"
            value={controller.text}
            onChange={(event) => logic.typeText(event.target.value)}
            onFocus={() => logic.onInputFocus()}
            enterKeyHint="send"
            onKeyDown={sendOnEnter(send)}
          />
        </div>
        <button type="button" className="room-send-button" onClick={send}>
          发送
        </button>
      </div>
      <QZEmojiInputWidget controller={controller} visible={state.showEmoji} />
    </div>
  );
});

/**
 * Needs no component around it, because the overlay store renders the sheet. The number returned
 * is the one the store gives for the opened dialog.
 */
export function showRoomSentMessageDialog(isPriChat: boolean, showEmoji: boolean): number {
  return overlayStore.openDialog(
    (close) => <RoomSentMessageDialog isPriChat={isPriChat} showEmoji={showEmoji} close={close} />,
    { position: 'bottom', clearMask: true },
  );
}
