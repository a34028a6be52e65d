import { storedPictureUrl } from '@/common/utils/file_host_url';

import { field, jsonRecord } from './json_record';
import { MultiItemModel } from './multi_item_model';

/** One message of a circle's one-to-one chat; "chatType" 1 text, 2 picture. */
export class CircleChatDetailListModel extends jsonRecord(
  {
    md5Str: field.string('md5Str'),
    /** The text, or a picture's key followed by "?size=" and its width "x" height. */
    content: field.string('content'),
    sendUserId: field.int('sendUserId'),
    receiveUserId: field.int('receiveUserId'),
    pageStart: field.int('pageStart'),
    id: field.int('id'),
    receiveUserImage: field.string('receiveUserImage'),
    chatType: field.int('chatType'),
    sendUserNickName: field.string('sendUserNickName'),
    picSize: field.string('picSize'),
    pageNum: field.int('pageNum'),
    /** Milliseconds since the epoch. */
    sendTime: field.int('sendTime'),
    sendUserImage: field.string('sendUserImage'),
    circlesId: field.int('circlesId'),
    createTime: field.string('createTime'),
    receiveUserNickName: field.string('receiveUserNickName'),
  },
  MultiItemModel,
) {
  /**
   * Set on a message this device just sent (client-side, never read or written as JSON): it is the
   * user's own whatever their id looks like, even one the server's integer field cannot carry.
   */
  sentHere = false;

  /**
   * The platform id of the user the list shows the message to (undefined: a visitor). A record
   * does not read the session: the list's controller sets it, and again after a login or logout.
   */
  viewerQzId: string | undefined;

  override get itemType(): number {
    return this.kindFor(this.viewerQzId);
  }

  /**
   * 21 own text, 22 own picture, 23 other's text, 24 other's picture, as the user `qzId` sees it.
   * The sender is compared as the server writes ids, in decimal text.
   */
  kindFor(qzId: string | undefined): number {
    const own =
      qzId !== undefined &&
      (this.sentHere || (this.sendUserId !== undefined && qzId === String(this.sendUserId)));
    const picture = this.chatType === 2;
    if (own) return picture ? 22 : 21;
    return picture ? 24 : 23;
  }

  get circleChatImgUrl(): string {
    return storedPictureUrl(this.content);
  }
}

/** A message as the server stored it, or a picture message's full content. */
export class CircleChatResultModel extends jsonRecord({
  picSize: field.string('picSize'),
  content: field.string('content'),
  id: field.int('id'),
}) {
  get circleChatImgUrl(): string {
    return storedPictureUrl(this.content);
  }
}

/** One conversation of the user in a circle; "readStatus" 0 means unread. */
export class CircleChatListModel extends jsonRecord({
  readStatus: field.int('readStatus'),
  peopleNickName: field.string('peopleNickName'),
  peopleId: field.int('peopleId'),
  createTime: field.string('createTime'),
  peopleHeadImage: field.string('peopleHeadImage'),
  picSize: field.string('picSize'),
  /** 1 "牛人", 2 "助理", 4 "圈主". */
  type: field.int('type'),
  content: field.string('content'),
  chatType: field.int('chatType'),
  onLine: field.int('onLine'),
}) {}

/** A circle manager's card. */
export class CircleManagerInfoModel extends jsonRecord({
  manageNickName: field.string('manageNickName'),
  manageHeadImage: field.string('manageHeadImage'),
  type: field.int('type'),
  status: field.int('status'),
  manageId: field.int('manageId'),
}) {}

/** One line of a fan's private chat in live rooms. */
export class CircleRoomPrivateChatModel extends jsonRecord({
  userId: field.int('userId'),
  username: field.string('username'),
  chatMsg: field.string('chatMsg'),
  receiverName: field.string('receiverName'),
  receiverId: field.int('receiverId'),
  /** Milliseconds since the epoch. */
  datetime: field.int('datetime'),
}) {}
