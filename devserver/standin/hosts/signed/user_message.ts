import { markCircleNewsRead } from '../../db/circle_news_table';
import { markThreadRead, threadUnread } from '../../db/message_reads_table';
import {
  listNotifications,
  markNotificationsRead,
  unreadNotificationCount,
} from '../../db/notifications_table';
import {
  latestServiceMessages,
  markServiceRepliesRead,
  unreadServiceReplies,
} from '../../db/service_messages_table';
import { fail, ok } from '../../envelope';
import { FailCode } from '../../fail_codes';
import type { Operation } from '../../operation';
import { dateTimeText } from '../../time_text';
import { fileUrl } from '../file/file_url';
import { fieldText, signedForUser } from './signed_call';

/** The thread kinds of the list; circle news ("6") comes from the application host's entry. */
export const ThreadType = { hidden: '1', service: '2', activity: '4', notices: '5', circle: '6' } as const;

/**
 * The user's message list: the service chat, the system notifications, an activity thread, and an
 * internal thread of type "1" that clients leave out.
 */
export const userMessage: Operation = {
  method: 'POST',
  path: '/itlb/users/my_message/v1',
  handle: signedForUser(({ request, standIn: { db } }, { user }) => {
    const [lastLine] = latestServiceMessages(db, user.id, 1);
    const [lastNotice] = listNotifications(db, { offset: 0, limit: 1 });
    const entry = (type: string, name: string, icon: string, msg: string, time: string, unread: number) => ({
      msg,
      is_system: type !== ThreadType.service,
      img: fileUrl(request, `seed/icon-${icon}.svg`),
      name,
      id: type,
      time,
      type,
      unread_no: unread,
    });
    const myMessages = [
      entry(ThreadType.hidden, '系统内部', 'notice', '', '', 0),
      entry(
        ThreadType.service,
        '在线客服',
        'service',
        lastLine?.content ?? '有问题随时找我们',
        lastLine ? dateTimeText(lastLine.createdAt) : '',
        unreadServiceReplies(db, user.id),
      ),
      entry(
        ThreadType.notices,
        '系统通知',
        'notice',
        lastNotice?.title ?? '',
        lastNotice?.createDatetime ?? '',
        unreadNotificationCount(db, user.id),
      ),
      entry(
        ThreadType.activity,
        '活动消息',
        'notice',
        '新春理财节开始啦',
        '2025-01-05 09:00:00',
        threadUnread(db, user.id, ThreadType.activity),
      ),
    ];
    const totalUnread = myMessages.reduce((sum, message) => sum + message.unread_no, 0);
    return ok({ my_messages: myMessages, totalUnread });
  }),
};

/** Counts a thread of the list read ("type" as the list gives it); a type the list never gives is refused. */
export const readMessage: Operation = {
  method: 'POST',
  path: '/itlb/users/my_message/read',
  handle: signedForUser(({ standIn: { db } }, { user }, fields) => {
    switch (fieldText(fields, 'type')) {
      case ThreadType.service:
        markServiceRepliesRead(db, user.id);
        break;
      case ThreadType.notices:
        markNotificationsRead(db, user.id);
        break;
      case ThreadType.circle:
        markCircleNewsRead(db, user.qzId);
        break;
      case ThreadType.activity:
      case ThreadType.hidden:
        markThreadRead(db, user.id, fieldText(fields, 'type'));
        break;
      default:
        return fail(FailCode.badField, '消息类型不存在');
    }
    return ok(null);
  }),
};
