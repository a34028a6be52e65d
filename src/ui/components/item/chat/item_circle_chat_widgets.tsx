import { useState, type ReactNode } from 'react';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleChatDetailListModel } from '@/common/models/circle_chat_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { dp, maxAppWidth } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';

import { ChatLineRow, ChatTextBubble, type ChatSide } from './chat_line_parts';
import { chatPictureBox, type BoxSize } from './chat_picture_box';
import './circle_chat_items.css';

export const picFailed = '获取图片失败请重试';

type Side = ChatSide;

interface RowProps {
  message: CircleChatDetailListModel;
}

/** Asks the server for the message's picture, then shows it full screen. */
export async function openChatPicture(id: number | undefined): Promise<void> {
  await launchHttp(() => CircleDomainApi.getPic({ ...BaseParam.paramMap, id: id ?? 0 }), {
    success: (reply) => RouteHelpers.toPhotoViewPage([reply.circleChatImgUrl]),
    fail: () => ToastUtil.showToast(picFailed),
  });
}

function ChatRow({ message, side, children }: RowProps & { side: Side; children: ReactNode }) {
  return (
    <ChatLineRow
      side={side}
      avatar={message.sendUserImage}
      time={FormatUtil.formatTimeMilli(message.sendTime)}
      id={message.id}
    >
      {children}
    </ChatLineRow>
  );
}

function TextBubble({ message, side }: RowProps & { side: Side }) {
  return <ChatTextBubble text={message.content} side={side} />;
}

function screenSize(): BoxSize {
  return { width: Math.min(window.innerWidth, maxAppWidth), height: window.innerHeight };
}

function PictureBody({ message }: RowProps) {
  const [natural, setNatural] = useState<BoxSize>();
  const box = chatPictureBox(natural, screenSize());
  const url = StringExtension.isEmptyOrNull(message.content) ? undefined : message.circleChatImgUrl;
  return (
    <button
      type="button"
      className="chat-picture"
      aria-label="查看图片"
      data-testid="chat-picture"
      onClick={() => void openChatPicture(message.id)}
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

/** Item type 21: the user's own text, on the right in red. */
export function ItemCircleChatMeWidget({ message }: RowProps) {
  return (
    <ChatRow message={message} side="me">
      <TextBubble message={message} side="me" />
    </ChatRow>
  );
}

/** Item type 22: the user's own picture. */
export function ItemCircleChatMeImageWidget({ message }: RowProps) {
  return (
    <ChatRow message={message} side="me">
      <PictureBody message={message} />
    </ChatRow>
  );
}

/** Item type 23: the other party's text, on the left in grey. */
export function ItemCircleChatOtherWidget({ message }: RowProps) {
  return (
    <ChatRow message={message} side="other">
      <TextBubble message={message} side="other" />
    </ChatRow>
  );
}

/** Item type 24: the other party's picture. */
export function ItemCircleChatOtherImageWidget({ message }: RowProps) {
  return (
    <ChatRow message={message} side="other">
      <PictureBody message={message} />
    </ChatRow>
  );
}

const rowsByType: Record<number, (props: RowProps) => ReactNode> = {
  21: ItemCircleChatMeWidget,
  22: ItemCircleChatMeImageWidget,
  23: ItemCircleChatOtherWidget,
  24: ItemCircleChatOtherImageWidget,
};

/** The row of a message by its item type; a type without a row draws nothing. */
export function ItemCircleChat({ message }: RowProps) {
  const Row = rowsByType[message.itemType];
  return Row ? <Row message={message} /> : null;
}
