import { listNotifications, unreadNotificationCount } from '../../db/notifications_table';
import { latestServiceMessages, unreadServiceReplies } from '../../db/service_messages_table';
import { ok } from '../../envelope';
import type { Operation } from '../../operation';
import { dateTimeText } from '../../time_text';
import { fileUrl } from '../file/file_url';
import { signedForUser } from './signed_call';

/** The user's message list: one entry each for the service chat, the system notifications and circle news. */
export const userMessage: Operation = {
  method: 'POST',
  path: '/itlb/users/my_message/v1',
  handle: signedForUser(({ request, standIn: { db } }, { user }) => {
    const [lastLine] = latestServiceMessages(db, user.id, 1);
    const [lastNotice] = listNotifications(db, { offset: 0, limit: 1 });
    const entry = (type: string, name: string, icon: string, msg: string, time: string, unread: number) => ({
      msg,
      is_system: type !== '2',
      img: fileUrl(request, `seed/icon-${icon}.svg`),
      name,
      id: type,
      time,
      type,
      unread_no: unread,
    });
    const myMessages = [
      entry(
        '2',
        '在线客服',
        'service',
        lastLine?.content ?? '有问题随时找我们',
        lastLine ? dateTimeText(lastLine.createdAt) : '',
        unreadServiceReplies(db, user.id),
      ),
      entry(
        '5',
        '系统通知',
        'notice',
        lastNotice?.title ?? '',
        lastNotice?.createDatetime ?? '',
        unreadNotificationCount(db, user.id),
      ),
      entry('6', '圈子消息', 'circle', '', '', 0),
    ];
    const totalUnread = myMessages.reduce((sum, message) => sum + message.unread_no, 0);
    return ok({ my_messages: myMessages, totalUnread });
  }),
};
