import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { whilePageOnTop } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleChatDetailListModel } from '@/common/models/circle_chat_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { FormatUtil } from '@/common/utils/format_util';
import { ToastUtil } from '@/common/utils/toast_util';

import { ChatMessageRow, chatRowKinds, type ChatRowView } from './chat_message_rows';

export const picFailed = '获取图片失败请重试';

interface RowProps {
  message: CircleChatDetailListModel;
}

/** Asks the server for the message's picture, then shows it full screen while the chat is still on top. */
export async function openChatPicture(id: number | undefined): Promise<void> {
  const chatOnTop = whilePageOnTop();
  await launchHttp(() => CircleDomainApi.getPic({ ...BaseParam.paramMap, id: id ?? 0 }), {
    success: (reply) => {
      if (chatOnTop()) RouteHelpers.toPhotoViewPage([reply.circleChatImgUrl]);
    },
    fail: () => {
      if (chatOnTop()) ToastUtil.showToast(picFailed);
    },
  });
}

function viewOf(message: CircleChatDetailListModel, kind: Pick<ChatRowView, 'side' | 'kind'>): ChatRowView {
  return {
    ...kind,
    id: message.id,
    time: FormatUtil.formatTimeMilli(message.sendTime),
    avatarUrl: message.sendUserImage,
    content: message.content,
    pictureUrl: message.circleChatImgUrl,
    openPicture: () => void openChatPicture(message.id),
  };
}

/** The row of a circle chat message by its item type; a type without a row draws nothing. */
export function ItemCircleChat({ message }: RowProps) {
  const kind = chatRowKinds[message.itemType];
  return kind ? <ChatMessageRow view={viewOf(message, kind)} /> : null;
}
