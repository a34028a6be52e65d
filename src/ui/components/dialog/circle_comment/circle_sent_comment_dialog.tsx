/*
 * Shows the sheet for writing a comment or reply and turns its closing into a promise. The field
 * and the emoji panel edit one shared text controller, which the logic reads when the send button
 * is tapped. After a successful request the logic calls `close` with the text; that stores it and
 * closes the overlay, whose `onClosed` then resolves the caller's promise.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { assetUrl } from '@/common/widgets/common/asset';
import { QZEmojiInputWidget } from '@/common/widgets/emoji/qz_emoji_input_widget';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { CircleSentCommentLogic, type CommentSheetMode } from './circle_sent_comment_logic';
import './circle_sent_comment_dialog.css';

/** The sheet to write a comment on a post, or a manager's reply to a comment; it sends the text itself. */
export const CircleSentCommentDialog = observer(function CircleSentCommentDialog({
  mode,
  close,
}: {
  mode: CommentSheetMode;
  close: (text: string) => void;
}) {
  const logic = useController(() => new CircleSentCommentLogic(mode));
  // Reassigned on every render, so a send that finishes later calls the callback of the latest
  // render.
  logic.close = close;
  const field = useRef<HTMLTextAreaElement>(null);
  // The keyboard comes up with the sheet.
  useEffect(() => field.current?.focus(), []);
  const controller = logic.editingController;

  const toggleEmoji = () => {
    // Going back to the keyboard needs only the focus: the field's `onFocus` clears `showEmoji`.
    // The other way, the keyboard is hidden before the panel is shown, so the two don't compete
    // for the bottom of the screen.
    if (logic.showEmoji) {
      field.current?.focus();
    } else {
      KeyboardUtils.hideKeyboard();
      logic.setShowEmoji(true);
    }
  };
  return (
    <div className="comment-sheet" role="dialog" aria-label="评论" data-testid="comment-sheet">
      <div className="comment-sheet-row">
        <textarea
          ref={field}
          className="comment-sheet-field"
          rows={3}
          placeholder={logic.hint}
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
          onFocus={() => logic.setShowEmoji(false)}
        />
        <div className="comment-sheet-side">
          <button type="button" className="comment-sheet-toggle" aria-label="表情" onClick={toggleEmoji}>
            <img
              src={assetUrl(
                logic.showEmoji
                  ? 'assets/images/icon_input_text_type.png'
                  : 'assets/images/icon_input_emoji_type.png',
              )}
              alt=""
            />
          </button>
          <button
            type="button"
            className="comment-sheet-send"
            disabled={logic.sending}
            aria-busy={logic.sending}
            onClick={() => void logic.send()}
          >
            发送
          </button>
        </div>
      </div>
      <QZEmojiInputWidget controller={controller} visible={logic.showEmoji} />
    </div>
  );
});

/**
 * Opens the sheet from the bottom edge; it answers the sent text, or nothing when it was closed
 * without sending (back, a tap outside).
 */
export function showCircleSentCommentDialog(mode: CommentSheetMode): Promise<string | undefined> {
  // Only `onClosed` resolves the promise, so every way of closing answers the caller; without a
  // send `sent` is still undefined.
  return new Promise((resolve) => {
    let sent: string | undefined;
    overlayStore.openDialog(
      (close) => (
        <CircleSentCommentDialog
          mode={mode}
          close={(text) => {
            // Must be set before `close()`, because `onClosed` reads it and would otherwise
            // resolve with undefined.
            sent = text;
            close();
          }}
        />
      ),
      { position: 'bottom', onClosed: () => resolve(sent) },
    );
  });
}
