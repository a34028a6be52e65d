/*
 * Draws one conversation row from a plain record and passes taps to its caller. It keeps no state,
 * so a change to the record shows only when the list above renders again. The preview text is
 * worked out in a separate function that can be checked without rendering.
 */
import type { CircleChatListModel } from '@/common/models/circle_chat_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { QZEmojiText } from '@/common/widgets/emoji/qz_emoji_text';

/**
 * A role number outside this table, such as 3, finds no entry, and the row then shows no label.
 */
const roleLabels: Record<number, string> = { 1: '牛人', 2: '助理', 4: '圈主' };

/** The last message as the row shows it: a picture as "[图片]", an empty text as "聊两句~~". */
export function lastMessageText(row: CircleChatListModel): string {
  // The kind is tested before the content, because a picture message carries its file name there,
  // which must not appear as text.
  if (row.chatType === 2) return '[图片]';
  // Absent and empty content both take the fallback.
  return row.content ? row.content : '聊两句~~';
}

/** One conversation: avatar with the online dot, name with the role label, last message, time, unread dot. */
export function ItemCircleChatWidget({ row, onTap }: { row: CircleChatListModel; onTap: () => void }) {
  const label = row.type === undefined ? undefined : roleLabels[row.type];
  // Only an explicit 0 is unread, so a row without readStatus shows no dot. The list's
  // checkReadState uses the same test, which keeps dot and tab flag in step.
  const unread = row.readStatus === 0;
  return (
    <button
      type="button"
      className="item-circle-chat"
      data-testid="item-circle-chat"
      data-unread={unread}
      onClick={onTap}
    >
      <span className="item-circle-chat-avatar">
        <UserAvatarWidget url={row.peopleHeadImage} width={dp(40)} height={dp(40)} radius={dp(40)} />
        {row.onLine === 1 && <span className="item-circle-chat-online" aria-label="在线" />}
      </span>
      <span className="item-circle-chat-body">
        <span className="item-circle-chat-name">
          <span className="item-circle-chat-nickname">{row.peopleNickName ?? ''}</span>
          {label && <span className="item-circle-chat-role">{label}</span>}
        </span>
        <QZEmojiText
          text={lastMessageText(row)}
          emojiSize={14}
          maxLines={1}
          ellipsis
          style={{ fontSize: dp(12), color: '#999' }}
        />
      </span>
      <span className="item-circle-chat-end">
        <span className="item-circle-chat-time">{FormatUtil.formatTimeString(row.createTime)}</span>
        {unread && <span className="item-circle-chat-unread" aria-label="未读" />}
      </span>
    </button>
  );
}
