import { listNotifications, unreadNotificationCount } from '../../db/notifications_table';
import { latestServiceMessages, unreadServiceReplies } from '../../db/service_messages_table';
import { ok } from '../../envelope';
import type { Operation } from '../../operation';
import { dateTimeText } from '../../time_text';
import { fileUrl } from '../file/file_url';
import { signedForUser } from './signed_call';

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
        // The activity notice holds no messages here: it always counts one unread.
        1,
      ),
    ];
    const totalUnread = myMessages.reduce((sum, message) => sum + message.unread_no, 0);
    return ok({ my_messages: myMessages, totalUnread });
  }),
};
