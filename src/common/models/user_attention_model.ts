import { field, jsonRecord } from './json_record';

export class UserAttention extends jsonRecord({
  /** 1 when the lecturer is now followed. */
  data: field.int('data'),
}) {}

/** The follow operation's reply. */
export class UserAttentionModel extends jsonRecord({
  attention: field.model('attention', (json) => UserAttention.fromJson(json)),
}) {}
