import { storedPictureUrl } from '@/common/utils/file_host_url';

import { field, jsonRecord } from './json_record';
import { MultiItemModel } from './multi_item_model';

/** One message of the adviser chat; "chatType" 1 the user sent it, "contType" 1 text, 2 picture. */
export class VipChatContentModel extends jsonRecord(
  {
    openId: field.string('openId'),
    lecturerQzid: field.int('lecturerQzid'),
    md5Str: field.string('md5Str'),
    userName: field.string('userName'),
    /** Shown beside the adviser's messages. */
    otherAvatar: field.string('otherAvatar'),
    createDtime: field.string('createDtime'),
    pageNum: field.int('pageNum'),
    /** The text, or the stored picture key. */
    chatCont: field.string('chatCont'),
    userQzid: field.int('userQzid'),
    pageStart: field.int('pageStart'),
    orderCode: field.string('orderCode'),
    id: field.int('id'),
    status: field.int('status'),
    chatType: field.int('chatType'),
    contType: field.int('contType'),
  },
  MultiItemModel,
) {
  /** 21 own text, 22 own picture, 23 adviser's text, 24 adviser's picture, 25 shown as nothing. */
  override get itemType(): number {
    const own = this.chatType === 1;
    if (this.contType === 1) return own ? 21 : 23;
    if (this.contType === 2) return own ? 22 : 24;
    return 25;
  }

  get chatImgUrl(): string {
    return storedPictureUrl(this.chatCont);
  }
}

/** A sent or fetched adviser message: the stored content and its id. */
export class VipChatResultModel extends jsonRecord({
  chatCont: field.string('chatCont'),
  id: field.int('id'),
}) {
  get circleChatImgUrl(): string {
    return storedPictureUrl(this.chatCont);
  }
}
