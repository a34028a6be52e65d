import { MultiItemModel } from '@/common/models/multi_item_model';
import type { RoomUser } from '@/common/socket/room/room_user';

/** The flower line's icon and gift name, the same for every flower line. */
export const roomFlowerIcon = 'assets/images/icon_room_flower_s.png';
export const roomFlowerName = '鲜花';

/** One chat line of the live room; `isPri` puts it on the private list. Lines never change once made. */
export abstract class BaseMessage extends MultiItemModel {
  get isPri(): boolean {
    return false;
  }
}

type ChatLineClass<A extends unknown[], F extends object> = new (...args: A) => BaseMessage & Readonly<F>;

/**
 * The record of one line kind: `fieldsOf` turns the constructor's arguments into the line's own
 * fields; `isPriOf` is for kinds whose privacy follows from another field. Each call makes a class of
 * its own, so rows still tell kinds apart with `instanceof`.
 */
function chatLineKind<A extends unknown[], F extends object>(
  kind: number,
  fieldsOf: (...args: A) => F,
  isPriOf?: (line: F) => boolean,
): ChatLineClass<A, F> {
  class ChatLine extends BaseMessage {
    constructor(...args: A) {
      super();
      const fields = fieldsOf(...args) as Record<string, unknown>;
      const own = this as unknown as Record<string, unknown>;
      for (const key of Object.keys(fields)) {
        // Defined, not assigned: `isPri` shadows the prototype's getter. The rest are plain fields,
        // cheap to make for the hundreds of lines a second a busy room brings.
        if (key === 'isPri')
          Object.defineProperty(this, key, {
            value: fields[key],
            writable: true,
            enumerable: true,
            configurable: true,
          });
        else own[key] = fields[key];
      }
    }
    override get itemType(): number {
      return kind;
    }
    override get isPri(): boolean {
      return isPriOf ? isPriOf(this as unknown as F) : false;
    }
  }
  return ChatLine as unknown as ChatLineClass<A, F>;
}

/** 27: a chat line, public or private (the own line of the send sheet too). */
export const RoomChatModel = chatLineKind(
  27,
  (isPri: boolean, sentUser: RoomUser, receiveUser: RoomUser, content: string) => ({
    isPri,
    sentUser,
    receiveUser,
    content,
  }),
);
export type RoomChatModel = InstanceType<typeof RoomChatModel>;

/** 28: the room's notice and the server's texts. */
export const SystemMessageModel = chatLineKind(28, (content: string) => ({ isPri: false, content }));
export type SystemMessageModel = InstanceType<typeof SystemMessageModel>;

/** 29: a manager's broadcast; its content is HTML, shown sanitised. */
export const BroadcastMessageModel = chatLineKind(29, (userName: string, content: string) => ({
  userName,
  content,
}));
export type BroadcastMessageModel = InstanceType<typeof BroadcastMessageModel>;

/** 30: flowers given, by someone in the room or by the user. */
export const GiftMessageModel = chatLineKind(30, (sendName: string, receiveName: string, count: number) => ({
  isPri: false,
  giftIcon: roomFlowerIcon,
  giftName: roomFlowerName,
  sendName,
  receiveName,
  count,
}));
export type GiftMessageModel = InstanceType<typeof GiftMessageModel>;

/** 31: the room announced the logged-in user. */
export const FunUserModel = chatLineKind(31, (userName: string) => ({ isPri: false, userName }));
export type FunUserModel = InstanceType<typeof FunUserModel>;

/** 32: someone followed a lecturer in the room. */
export const FollowMessageModel = chatLineKind(32, (userName: string, lectureName: string) => ({
  isPri: false,
  userName,
  lectureName,
}));
export type FollowMessageModel = InstanceType<typeof FollowMessageModel>;

/** 33: someone entered, and from where ("圈子", "主页", …). */
export const EnterRoomModel = chatLineKind(33, (userName: string, enterRoomType: string) => ({
  isPri: false,
  userName,
  enterRoomType,
}));
export type EnterRoomModel = InstanceType<typeof EnterRoomModel>;

/** 34: a picture line, public also when sent privately; the whole chat text, whose picture the row reads out. */
export const ImageMessageModel = chatLineKind(34, (sentUser: RoomUser, content: string) => ({
  isPri: false,
  sentUser,
  content,
}));
export type ImageMessageModel = InstanceType<typeof ImageMessageModel>;

/** 35: the room's bulletin. */
export const NoticeMessageModel = chatLineKind(35, (content: string) => ({ content }));
export type NoticeMessageModel = InstanceType<typeof NoticeMessageModel>;
