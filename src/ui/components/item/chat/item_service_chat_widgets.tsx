import type { ReactNode } from 'react';

import type { ChatMessageModel } from '@/common/models/custom_service_models';
import { FormatUtil } from '@/common/utils/format_util';

import { ChatLineRow, ChatTextBubble } from './chat_line_parts';

interface RowProps {
  message: ChatMessageModel;
}

/** Item type 21: the user's own line, on the right in red. */
export function ItemChatMeWidget({ message }: RowProps) {
  return (
    <ChatLineRow
      side="me"
      avatar={message.user_avatar}
      time={FormatUtil.formatTimeString(message.created_at)}
    >
      <ChatTextBubble text={message.content} side="me" />
    </ChatLineRow>
  );
}

/** Item type 23: the service's line, on the left in grey. */
export function ItemChatOtherWidget({ message }: RowProps) {
  return (
    <ChatLineRow
      side="other"
      avatar={message.lecturer_avatar}
      time={FormatUtil.formatTimeString(message.created_at)}
    >
      <ChatTextBubble text={message.content} side="other" />
    </ChatLineRow>
  );
}

const rowsByType: Record<number, (props: RowProps) => ReactNode> = {
  21: ItemChatMeWidget,
  23: ItemChatOtherWidget,
};

/** The row of a customer-service line by its item type; any other type draws nothing. */
export function ItemServiceChat({ message }: RowProps) {
  const Row = rowsByType[message.itemType];
  return Row ? <Row message={message} /> : null;
}
