/*
 * Answers the notification page with one page of notifications and the user's unread count. The
 * list is read without a user id, so all users see the same notifications, while the unread state
 * is looked up by user.
 */
import {
  listNotifications,
  markNotificationsRead,
  unreadNotificationCount,
} from '../../db/notifications_table';
import { ok } from '../../envelope';
import type { Operation } from '../../operation';
import { pageOf } from '../../paging';
import type { Params } from '../../params';
import { fieldText, signedForUser, type SignedFields } from './signed_call';

/** The notification page asks for type "5", the system notifications. */
const SYSTEM_NOTICES = '5';

/**
 * Turns the values back into text, since a JSON body may carry numbers where Params is expected.
 */
const pagingParams = (fields: SignedFields): Params => ({
  pageNumber: fieldText(fields, 'pageNumber'),
  pageSize: fieldText(fields, 'pageSize'),
});

/** A page of system notifications, newest first; opening the list counts them all as read. */
export const systemPush: Operation = {
  method: 'POST',
  path: '/itlb/msg/list/systempush.do',
  handle: signedForUser(({ standIn: { db } }, { user }, fields) => {
    // Taken before marking, so the first opening still reports 26 and the next one 0.
    const totalUnread = unreadNotificationCount(db, user.id);
    // Another type returns early and leaves the notifications unread.
    if (fieldText(fields, 'type') !== SYSTEM_NOTICES) return ok({ contents: [], totalUnread });
    markNotificationsRead(db, user.id);
    const contents = listNotifications(db, pageOf(pagingParams(fields), 'pageNumber', 'pageSize')).map(
      (notice) => ({
        CONT_TYPE: notice.contType,
        PUSH_TITLE: notice.title,
        CONTENT: notice.content,
        PUSH_PARAMS: notice.pushParams,
        CREATE_DATETIME: notice.createDatetime,
      }),
    );
    return ok({ contents, totalUnread });
  }),
};
