import { field, jsonRecord } from './json_record';

/** One entry of the message list; "type" "1" is never shown, "2" service chat, "5" notices, "6" circle news. */
export class UserMessageModel extends jsonRecord({
  msg: field.string('msg'),
  is_system: field.bool('is_system'),
  img: field.string('img'),
  name: field.string('name'),
  // The written form has the id before the time.
  id: field.string('id'),
  time: field.string('time'),
  type: field.string('type'),
  /** Unread count; set to 0 on the client when the entry is opened. */
  unread_no: field.int('unread_no', 'new_msg'),
}) {}

export class UserMessageList extends jsonRecord({
  my_messages: field.models('my_messages', (json) => UserMessageModel.fromJson(json)),
  totalUnread: field.int('totalUnread'),
}) {}

/** One system notification. */
export class NotificationContentModel extends jsonRecord({
  CONT_TYPE: field.string('CONT_TYPE'),
  PUSH_TITLE: field.string('PUSH_TITLE'),
  CONTENT: field.string('CONTENT'),
  PUSH_PARAMS: field.string('PUSH_PARAMS'),
  CREATE_DATETIME: field.string('CREATE_DATETIME'),
}) {}

export class NotificationCenterModel extends jsonRecord({
  contents: field.models('contents', (json) => NotificationContentModel.fromJson(json)).orElse(() => []),
  totalUnread: field.int('totalUnread'),
}) {}

export class UserMsg extends jsonRecord({
  unread: field.int('unread'),
}) {}

/** Unread counts; the main page marks unread while either count is 1 or more. */
export class UnreadMsgModel extends jsonRecord({
  fansMsg: field.int('fansMsg'),
  userMsg: field.model('userMsg', (json) => UserMsg.fromJson(json)).nullWhenAbsent(),
}) {}
