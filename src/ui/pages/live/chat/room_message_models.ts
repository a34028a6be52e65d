import { MultiItemModel } from '@/common/models/multi_item_model';
import type { RoomUser } from '@/common/socket/room/room_user';

/** The flower line's icon and gift name, the same for every flower line. */
export const roomFlowerIcon = 'assets/images/icon_room_flower_s.png';
export const roomFlowerName = '鲜花';

/** One chat line of the live room; `isPri` puts it on the private list. Lines never change once made. */
export abstract class BaseMessage extends MultiItemModel {
  abstract get isPri(): boolean;
}

/** 27: a chat line, public or private (the own line of the send sheet too). */
export class RoomChatModel extends BaseMessage {
  constructor(
    readonly isPri: boolean,
    readonly sentUser: RoomUser,
    readonly receiveUser: RoomUser,
    readonly content: string,
  ) {
    super();
  }
  override get itemType(): number {
    return 27;
  }
}

/** 28: the room's notice and the server's texts. */
export class SystemMessageModel extends BaseMessage {
  readonly isPri = false;
  constructor(readonly content: string) {
    super();
  }
  override get itemType(): number {
    return 28;
  }
}

/** 29: a manager's broadcast; its content is HTML, shown sanitised. */
export class BroadcastMessageModel extends BaseMessage {
  constructor(
    readonly userName: string,
    readonly content: string,
  ) {
    super();
  }
  override get isPri(): boolean {
    return false;
  }
  override get itemType(): number {
    return 29;
  }
}

/** 30: flowers given, by someone in the room or by the user. */
export class GiftMessageModel extends BaseMessage {
  readonly isPri = false;
  readonly giftIcon = roomFlowerIcon;
  readonly giftName = roomFlowerName;
  constructor(
    readonly sendName: string,
    readonly receiveName: string,
    readonly count: number,
  ) {
    super();
  }
  override get itemType(): number {
    return 30;
  }
}

/** 31: the room announced the logged-in user. */
export class FunUserModel extends BaseMessage {
  readonly isPri = false;
  constructor(readonly userName: string) {
    super();
  }
  override get itemType(): number {
    return 31;
  }
}

/** 32: someone followed a lecturer in the room. */
export class FollowMessageModel extends BaseMessage {
  readonly isPri = false;
  constructor(
    readonly userName: string,
    readonly lectureName: string,
  ) {
    super();
  }
  override get itemType(): number {
    return 32;
  }
}

/** 33: someone entered, and from where ("圈子", "主页", …). */
export class EnterRoomModel extends BaseMessage {
  readonly isPri = false;
  constructor(
    readonly userName: string,
    readonly enterRoomType: string,
  ) {
    super();
  }
  override get itemType(): number {
    return 33;
  }
}

/** 34: a picture line; the whole chat text, whose picture the row reads out. */
export class ImageMessageModel extends BaseMessage {
  /** Set only for a picture sent privately: that line belongs to its two people. */
  constructor(
    readonly sentUser: RoomUser,
    readonly content: string,
    private readonly privateLine = false,
  ) {
    super();
  }
  override get isPri(): boolean {
    return this.privateLine;
  }
  override get itemType(): number {
    return 34;
  }
}

/** 35: the room's bulletin. */
export class NoticeMessageModel extends BaseMessage {
  constructor(readonly content: string) {
    super();
  }
  override get isPri(): boolean {
    return false;
  }
  override get itemType(): number {
    return 35;
  }
}
