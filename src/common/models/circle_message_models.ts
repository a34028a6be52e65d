import { field, jsonRecord } from './json_record';

/** One circle news entry about a comment; "newsType" 1 fan comment, 2 moved into featured, 3 reply. */
export class CircleMessageModel extends jsonRecord({
  dynamicId: field.int('dynamicId'),
  showTime: field.string('showTime'),
  commentUserName: field.string('commentUserName'),
  replayUserName: field.string('replayUserName'),
  replayContent: field.string('replayContent'),
  replayUserId: field.int('replayUserId'),
  // The written form has the comment before its state.
  commentContent: field.string('commentContent'),
  /** 0 deleted, 1 normal, 2 featured. */
  commentState: field.int('commentState'),
  dynamicUrlType: field.int('dynamicUrlType'),
  dynamicContentText: field.string('dynamicContentText'),
  dynamicUrlData: field.string('dynamicUrlData'),
  commentUserId: field.int('commentUserId'),
  commentId: field.int('commentId'),
  /** 1 when the comment has been answered. */
  isAnswer: field.int('isAnswer'),
  newsType: field.int('newsType'),
}) {}

/** A page of circle news. */
export class CircleMessageIndexModel extends jsonRecord({
  hasNextPage: field.bool('hasNextPage'),
  list: field.models('list', (json) => CircleMessageModel.fromJson(json)),
}) {}
