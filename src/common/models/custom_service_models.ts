/*
 * Turns a customer-service reply into typed messages plus an unread total. Each message works out
 * its own list row kind from the source it was read with.
 */
import { field, jsonRecord } from './json_record';
import { MultiItemModel } from './multi_item_model';

/** One customer-service chat message: kind 21 when the user sent it ("source" "0"), else 23. */
export class ChatMessageModel extends jsonRecord(
  {
    lecturer_id: field.number('lecturer_id'),
    user_id: field.number('user_id'),
    content: field.string('content'),
    created_at: field.string('created_at'),
    source: field.string('source', 'mtype'),
    user_avatar: field.string('user_avatar'),
    lecturer_avatar: field.string('lecturer_avatar'),
  },
  MultiItemModel,
) {
  override get itemType(): number {
    // `source` is read from "source", else from "mtype". An absent source is not '0', so it gives
    // 23.
    return this.source === '0' ? 21 : 23;
  }
}

export class CustomServiceModel extends jsonRecord({
  messages: field.models('messages', (json) => ChatMessageModel.fromJson(json)),
  totalUnread: field.number('totalUnread'),
}) {}
