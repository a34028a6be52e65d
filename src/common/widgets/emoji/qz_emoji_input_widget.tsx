/*
 * Shows a grid of emoji buttons and a backspace button that edit the text of a shared
 * TextEditingController. A tap computes the new string with appendEmoji or deleteLast and writes
 * it back through setText, which also moves the cursor to the end. The panel keeps no text of its
 * own.
 */
import { memo } from 'react';

import { assetUrl } from '@/common/widgets/common/asset';

import { EmojiData, type EmojiModel } from './emoji_constant';
import { appendEmoji, deleteLast } from './emoji_editing';
import type { TextEditingController } from './text_editing_controller';
import './emoji.css';

function BackspaceIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M8.5 5h10A2.5 2.5 0 0 1 21 7.5v9a2.5 2.5 0 0 1-2.5 2.5h-10a2 2 0 0 1-1.5-.7L2.6 12.6a1 1 0 0 1 0-1.2L7 5.7A2 2 0 0 1 8.5 5Z"
        fill="#FFCDD2"
      />
      <path d="M11 9.5l5 5M16 9.5l-5 5" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export const ItemEmojiWidget = memo(function ItemEmojiWidget({
  emoji,
  onTap,
}: {
  emoji: EmojiModel;
  onTap: (emoji: EmojiModel) => void;
}) {
  return (
    <button type="button" className="emoji-item" aria-label={emoji.tag} onClick={() => onTap(emoji)}>
      <img src={assetUrl(emoji.asset)} alt="" />
    </button>
  );
});

/** The 80 emoji in place of the keyboard; a tap appends a tag, backspace removes the last tag or character. */
export function QZEmojiInputWidget({
  controller,
  visible,
}: {
  controller: TextEditingController;
  visible: boolean;
}) {
  if (!visible) return null;
  // The text is read at the tap, not at render, so the panel need not observe the controller and
  // two quick taps both add their tags.
  const insert = (emoji: EmojiModel) => controller.setText(appendEmoji(controller.text, emoji.tag));
  return (
    <div className="emoji-panel" data-testid="emoji-panel">
      <div className="emoji-panel-grid">
        {EmojiData.emojiList.map((emoji) => (
          <ItemEmojiWidget key={emoji.tag} emoji={emoji} onTap={insert} />
        ))}
      </div>
      <button
        type="button"
        className="emoji-backspace"
        aria-label="删除"
        // Keeps the focus (and the keyboard state) where the host put it.
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => {
          // One whole character goes per tap, so a tag at the end loses its closing bracket first
          // and shows as text from then on. Empty text causes no write.
          if (controller.text !== '') controller.setText(deleteLast(controller.text));
        }}
      >
        <BackspaceIcon />
      </button>
    </div>
  );
}
