import type { VipChatContentModel } from '@/common/models/vip_chat_models';
import type { VipLecturerModel } from '@/common/models/vip_service_models';
import { FormatUtil } from '@/common/utils/format_util';
import { ChatMessageRow, chatRowKinds } from '@/ui/components/item/chat/chat_message_rows';

/**
 * One question or answer by its item type (21 to 24); any other type draws nothing. The adviser's
 * rows show the adviser card's avatar, whatever the server sent with the message.
 */
export function ItemVipChat({
  message,
  lecturer,
  userFace,
  onOpenPicture,
}: {
  message: VipChatContentModel;
  lecturer: VipLecturerModel | undefined;
  userFace: string | undefined;
  onOpenPicture: (id: number | undefined) => void;
}) {
  const kind = chatRowKinds[message.itemType];
  if (!kind) return null;
  return (
    <ChatMessageRow
      view={{
        ...kind,
        id: message.id,
        time: FormatUtil.formatTimeString(message.createDtime),
        avatarUrl: kind.side === 'me' ? userFace : lecturer?.avatar,
        content: message.chatCont,
        pictureUrl: message.chatImgUrl,
        openPicture: () => onOpenPicture(message.id),
      }}
    />
  );
}
