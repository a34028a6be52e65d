/*
 * Serves the user's chat with customer service: one operation reads the latest lines, the other
 * stores a new one. Both go through signedForUser, so a valid signature and a live session come
 * first, and the user id is taken from the login, not from the fields. Both shape their lines with
 * chatMessage, so a sent line looks the same in its own answer and in the list.
 */
import type { FastifyRequest } from 'fastify';

import {
  addServiceMessage,
  latestServiceMessages,
  markServiceRepliesRead,
  unreadServiceReplies,
  type ServiceMessageRow,
} from '../../db/service_messages_table';
import type { UserRow } from '../../db/users_table';
import { fail, ok } from '../../envelope';
import { FailCode } from '../../fail_codes';
import type { Operation } from '../../operation';
import { dateTimeText } from '../../time_text';
import { faceUrlOf } from '../api/account/login_record';
import { fileUrl } from '../file/file_url';
import { fieldText, signedForUser } from './signed_call';

/** The service side of every conversation. */
const SERVICE_ID = 1;
const DEFAULT_COUNT = 10;
const MAX_LENGTH = 500;

/**
 * Both sides' ids and avatars are in the line whoever wrote it; source tells the writer, '0' being
 * the user.
 */
const chatMessage = (request: FastifyRequest, user: UserRow, message: ServiceMessageRow) => ({
  lecturer_id: SERVICE_ID,
  user_id: user.qzId,
  content: message.content,
  created_at: dateTimeText(message.createdAt),
  source: message.source,
  user_avatar: faceUrlOf(request, user),
  lecturer_avatar: fileUrl(request, 'seed/icon-service.svg'),
});

/** The latest lines of the user's chat with the service; reading them counts the replies as read. */
export const serviceMessages: Operation = {
  method: 'POST',
  path: '/service_messages',
  handle: signedForUser(({ request, standIn: { db } }, { user }, fields) => {
    // A missing per reads as '' and becomes 0, so it gives 10 lines, as do 2.5, -1 and "abc"; 500
    // is cut to 100.
    const per = Number(fieldText(fields, 'per'));
    const count = Number.isInteger(per) && per > 0 ? Math.min(per, 100) : DEFAULT_COUNT;
    // Count before marking: the other way round totalUnread would be 0 on the very read that shows
    // the new replies.
    const totalUnread = unreadServiceReplies(db, user.id);
    markServiceRepliesRead(db, user.id);
    const messages = latestServiceMessages(db, user.id, count).map((line) =>
      chatMessage(request, user, line),
    );
    return ok({ messages, totalUnread });
  }),
};

export const sentServiceMessage: Operation = {
  method: 'POST',
  path: '/service_messages/send',
  handle: signedForUser(({ request, standIn: { db } }, { user }, fields) => {
    // Kept as sent, blanks included; the reply is the message as it was sent.
    const content = fieldText(fields, 'content');
    // length counts UTF-16 units, so an emoji may use up two of the 500.
    if (content === '' || content.length > MAX_LENGTH)
      return fail(FailCode.badField, `消息须为1-${MAX_LENGTH}个字符`);
    return ok(chatMessage(request, user, addServiceMessage(db, user.id, '0', content)));
  }),
};
