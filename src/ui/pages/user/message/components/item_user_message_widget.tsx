import { Badge } from 'antd-mobile';

import type { UserMessageModel } from '@/common/models/message_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import { showsTime } from '../user_message_logic';

/** One thread: its picture with the unread dot, the name and time, the last message. */
export function ItemUserMessageWidget({
  thread,
  unread,
  onTap,
}: {
  thread: UserMessageModel;
  /** Passed apart from the record, which the page changes in place once the thread was read. */
  unread: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="user-message-row"
      data-testid="user-message-row"
      data-type={thread.type}
      data-unread={unread > 0}
      onClick={onTap}
    >
      <Badge content={unread > 0 ? Badge.dot : null} style={{ '--right': '4px', '--top': '4px' }}>
        <UserAvatarWidget url={thread.img} width={dp(50)} height={dp(50)} radius="50%" />
      </Badge>
      <span className="user-message-text">
        <span className="user-message-head">
          <span className="user-message-name">{thread.name ?? ''}</span>
          {showsTime(thread) && (
            <span className="user-message-time">{FormatUtil.formatTimeString(thread.time)}</span>
          )}
        </span>
        <span className="user-message-msg">{thread.msg ?? ''}</span>
      </span>
    </button>
  );
}
