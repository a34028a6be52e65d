import type { ChatMessageModel } from '@/common/models/custom_service_models';
import { FormatUtil } from '@/common/utils/format_util';

import { ChatMessageRow, chatRowKinds } from './chat_message_rows';

interface RowProps {
  message: ChatMessageModel;
}

/**
 * The row of a customer-service line by its item type: 21 the user's own line on the right in red,
 * 23 the service's on the left in grey; any other type draws nothing. Service lines are text only.
 */
export function ItemServiceChat({ message }: RowProps) {
  const kind = chatRowKinds[message.itemType];
  if (!kind || kind.kind !== 'text') return null;
  return (
    <ChatMessageRow
      view={{
        ...kind,
        id: undefined,
        time: FormatUtil.formatTimeString(message.created_at),
        avatarUrl: kind.side === 'me' ? message.user_avatar : message.lecturer_avatar,
        content: message.content,
        pictureUrl: '',
        openPicture: () => undefined,
      }}
    />
  );
}
