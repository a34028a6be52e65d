import { useState, type ReactNode } from 'react';

import { dp, maxAppWidth } from '@/common/res/size';
import { StringExtension } from '@/common/utils/string_extension';
import { PlaceHolderImage, UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { QZEmojiText } from '@/common/widgets/emoji/qz_emoji_text';

import { chatPictureBox, type BoxSize } from './chat_picture_box';
import { useLongPress } from './use_long_press';
import './circle_chat_items.css';

export type ChatSide = 'me' | 'other';

/** One message as a chat row draws it, whatever record it came from. */
export interface ChatRowView {
  id: number | undefined;
  side: ChatSide;
  kind: 'text' | 'picture';
  /** Already formatted ("刚刚", "10:05"). */
  time: string;
  avatarUrl: string | undefined;
  /** The text, or for a picture its stored key (none: the placeholder). */
  content: string | undefined;
  pictureUrl: string;
  openPicture: () => void;
}

/** Item types 21 to 24 of the chats: own text, own picture, the other's text, the other's picture. */
export const chatRowKinds: Readonly<Record<number, Pick<ChatRowView, 'side' | 'kind'>>> = {
  21: { side: 'me', kind: 'text' },
  22: { side: 'me', kind: 'picture' },
  23: { side: 'other', kind: 'text' },
  24: { side: 'other', kind: 'picture' },
};

function copyText(text: string | undefined): void {
  if (StringExtension.isEmptyOrNull(text)) return;
  // A browser that refuses the clipboard leaves the text where it is; nothing is claimed.
  StringExtension.copyToClipboard(text).catch(() => undefined);
}

function ChatRow({ view, children }: { view: ChatRowView; children: ReactNode }) {
  const { side } = view;
  const avatar = <UserAvatarWidget url={view.avatarUrl} width={dp(50)} height={dp(50)} radius="50%" />;
  return (
    <div className={`chat-row chat-row-${side}`} data-testid="chat-row" data-side={side} data-id={view.id}>
      <div className="chat-time">
        <span>{view.time}</span>
      </div>
      <div className="chat-line">
        {side === 'other' && avatar}
        <div className="chat-body">{children}</div>
        {side === 'me' && avatar}
      </div>
    </div>
  );
}

function TextBubble({ view }: { view: ChatRowView }) {
  const press = useLongPress(() => copyText(view.content));
  return (
    <div className={`chat-bubble chat-bubble-${view.side}`} data-testid="chat-text" {...press}>
      <QZEmojiText text={view.content ?? ''} emojiSize={20} />
    </div>
  );
}

function screenSize(): BoxSize {
  return { width: Math.min(window.innerWidth, maxAppWidth), height: window.innerHeight };
}

function PictureBody({ view }: { view: ChatRowView }) {
  const [natural, setNatural] = useState<BoxSize>();
  const box = chatPictureBox(natural, screenSize());
  const url = StringExtension.isEmptyOrNull(view.content) ? undefined : view.pictureUrl;
  return (
    <button
      type="button"
      className="chat-picture"
      aria-label="查看图片"
      data-testid="chat-picture"
      onClick={view.openPicture}
    >
      <PlaceHolderImage
        url={url}
        width={`${box.width}px`}
        height={`${box.height}px`}
        radius={dp(5)}
        onLoad={(image) => setNatural({ width: image.naturalWidth, height: image.naturalHeight })}
      />
    </button>
  );
}

/** A chat message: the time, then the bubble or the picture beside the sender's avatar. */
export function ChatMessageRow({ view }: { view: ChatRowView }) {
  return (
    <ChatRow view={view}>
      {view.kind === 'text' ? <TextBubble view={view} /> : <PictureBody view={view} />}
    </ChatRow>
  );
}
