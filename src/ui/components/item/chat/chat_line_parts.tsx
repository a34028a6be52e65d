import type { ReactNode } from 'react';

import { dp } from '@/common/res/size';
import { StringExtension } from '@/common/utils/string_extension';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { QZEmojiText } from '@/common/widgets/emoji/qz_emoji_text';

import { useLongPress } from './use_long_press';
import './circle_chat_items.css';

/** The user's own lines stand at the right, the other party's at the left. */
export type ChatSide = 'me' | 'other';

function copyText(text: string | undefined): void {
  if (StringExtension.isEmptyOrNull(text)) return;
  // A browser that refuses the clipboard leaves the text where it is; nothing is claimed.
  StringExtension.copyToClipboard(text).catch(() => undefined);
}

/** One chat line: its time centred above, then the picture and the body on the line's side. */
export function ChatLineRow({
  side,
  avatar,
  time,
  id,
  children,
}: {
  side: ChatSide;
  avatar: string | undefined;
  time: string;
  id?: number;
  children: ReactNode;
}) {
  const picture = <UserAvatarWidget url={avatar} width={dp(50)} height={dp(50)} radius="50%" />;
  return (
    <div className={`chat-row chat-row-${side}`} data-testid="chat-row" data-side={side} data-id={id}>
      <div className="chat-time">
        <span>{time}</span>
      </div>
      <div className="chat-line">
        {side === 'other' && picture}
        <div className="chat-body">{children}</div>
        {side === 'me' && picture}
      </div>
    </div>
  );
}

/** A text bubble; a held press copies its text. */
export function ChatTextBubble({ text, side }: { text: string | undefined; side: ChatSide }) {
  const press = useLongPress(() => copyText(text));
  return (
    <div className={`chat-bubble chat-bubble-${side}`} data-testid="chat-text" {...press}>
      <QZEmojiText text={text ?? ''} emojiSize={20} />
    </div>
  );
}
