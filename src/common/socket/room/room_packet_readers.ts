/*
 * Decodes the bodies of incoming room packets into small models and `RoomUser` objects. The
 * readers advance one `ByteDataReader` field by field, and even a dropped field has to be read,
 * because a later one is found only through the position the earlier reads leave. `parseUser`
 * decodes the user record shared by several packets. `read1002` and `read1016` also write into the
 * room they are given while reading, so a packet that fails halfway can leave that room partly
 * updated; without a room they only decode.
 */
import type { ByteDataReader } from './byte_data_reader';
import { gbkDecode } from './gbk_codec';
import type {
  JsonStringModel,
  LoginResponseModel,
  Room,
  RoomChatMessageModel,
  RoomManagerMessageModel,
  RoomManagerResponseModel,
  RoomPeopleNumModel,
  RoomPropertyModel,
  UserEquipChangeModel,
  UserLeaveModel,
} from './room_models';
import { RoomUser } from './room_user';

/**
 * Decoders of the incoming packets, each reading the fields after the packet id in order.
 * A packet cut short raises "Not enough bytes to read." where the data ends.
 */

/** The user record of 1041 and 1173; the 1005 variant has one more string before equipment B. */
export function parseUser(reader: ByteDataReader, entered = false): RoomUser {
  const user = new RoomUser();
  user.userId = reader.readInt64();
  user.nickName = reader.readString();
  user.attrA = reader.readInt16();
  // `readInt8` is signed: a role of 200 arrives as -56, and the mask turns it back into 200.
  user.role = reader.readInt8() & 0xff;
  reader.readInt32();
  user.equipA = reader.readInt64();
  user.attrB = reader.readInt16();
  // Reading this string for the wrong variant, or missing it in 1005, would shift `equipB` onto
  // other bytes.
  if (entered) reader.readString();
  user.equipB = reader.readInt64();
  reader.readInt64();
  return user;
}

/** 1002; the ticket and flags go into the room whatever the result, as soon as they are read. */
export function read1002(reader: ByteDataReader, room: Room | undefined): LoginResponseModel {
  reader.readInt64();
  reader.readInt32();
  const result = reader.readInt8();
  const message = reader.readString();
  const ticket = reader.readInt32();
  if (room) room.ticket = ticket;
  // The length stands just ahead of its block, so the block can be passed over unread: with 3, the
  // next field begins three bytes on.
  const skippedLength = reader.readInt16();
  reader.read(skippedLength);
  reader.readInt16();
  const reserved = reader.readInt32();
  const flags = reader.readInt32();
  if (room) room.flags = flags;
  reader.readInt32();
  reader.readInt8();
  reader.readInt8();
  reader.readString();
  reader.readInt16();
  reader.readInt64();
  reader.readString();
  return { result, message, ticket, flags, reserved, skippedLength };
}

export function read1005(reader: ByteDataReader): RoomUser {
  reader.readInt32();
  return parseUser(reader, true);
}

/**
 * The fields after the id are read although they are dropped: a packet cut short there raises, and
 * the caller gets no id to remove.
 */
export function read1006(reader: ByteDataReader): UserLeaveModel {
  reader.readInt32();
  const userId = reader.readInt64();
  reader.readInt8();
  reader.readString();
  reader.readString();
  return { userId };
}

export function read1011(reader: ByteDataReader): RoomManagerResponseModel {
  reader.readInt64();
  const targetUserId = reader.readInt64();
  const operation = reader.readInt8();
  reader.readInt32();
  const result = reader.readInt8();
  const reason = reader.readString();
  return { targetUserId, operation, result, reason };
}

/**
 * Consumes 20 bytes and returns nothing; its one effect is to raise when fewer are there.
 */
export function read1015(reader: ByteDataReader): void {
  reader.readInt32();
  reader.readInt64();
  reader.readInt32();
  reader.readInt32();
}

/**
 * 1016: keys 1, 5 and 15 have fixed widths whatever the length says; 5 sets the room's flags and
 * 11 its banned words as they are read. A count byte of 128 or more reads as negative: no items.
 */
export function read1016(reader: ByteDataReader, room: Room | undefined): RoomPropertyModel[] {
  const count = reader.readInt8();
  const properties: RoomPropertyModel[] = [];
  for (let i = 0; i < count; i++) {
    const key = reader.readInt16();
    const length = reader.readInt16();
    // `text` stays empty for keys 5 and 11, whose values go into the room instead.
    const property: RoomPropertyModel = { key, length, text: '' };
    switch (key) {
      case 1:
        property.text = String(reader.readInt32());
        break;
      case 5: {
        const flags = reader.readInt32();
        if (room) room.flags = flags;
        break;
      }
      case 11: {
        const words = gbkDecode(reader.read(length));
        if (room) room.bannedWords = words;
        break;
      }
      case 15:
        property.text = String(reader.readInt8());
        break;
      default:
        // An unknown key is still consumed by its length, so the items after it stay aligned.
        property.text = gbkDecode(reader.read(length));
    }
    properties.push(property);
  }
  return properties;
}

export function read1033(reader: ByteDataReader): RoomManagerMessageModel {
  const senderId = reader.readInt64();
  reader.readInt64();
  const type = reader.readInt8();
  reader.readInt32();
  const flag = reader.readInt8();
  const content = reader.readString();
  const name = reader.readString();
  return { flag, senderId, type, content, name };
}

/** 1041: users decoded before the data ran out are handed to `each` already. */
export function read1041(
  reader: ByteDataReader,
  each: (user: RoomUser) => void = () => undefined,
): RoomUser[] {
  reader.readInt32();
  const count = reader.readInt16();
  const users: RoomUser[] = [];
  for (let i = 0; i < count; i++) {
    const user = parseUser(reader);
    users.push(user);
    each(user);
  }
  return users;
}

export function read1043(reader: ByteDataReader): UserEquipChangeModel {
  reader.readInt32();
  // Properties are evaluated as written, so their order here is the wire order; swapping two would
  // swap their values.
  return { userId: reader.readInt64(), equipA: reader.readInt64(), equipB: reader.readInt64() };
}

export function read1172(reader: ByteDataReader): RoomPeopleNumModel {
  reader.readInt32();
  const count = reader.readInt32();
  reader.readInt64();
  reader.readInt32();
  return { count };
}

export function read1173(reader: ByteDataReader): RoomChatMessageModel {
  reader.readInt32();
  reader.readInt64();
  reader.readInt32();
  reader.readInt64();
  const privateFlag = reader.readInt8();
  // The text block begins here: its byte count, four style fields and the font name, as
  // `chatTextBlock` lays them out, come before the text.
  reader.readInt16();
  reader.readInt16();
  reader.readInt32();
  reader.readInt16();
  reader.readInt32();
  reader.readString();
  const text = reader.readString();
  reader.readInt8();
  // Sender first, then receiver; both records are read whatever `privateFlag` says.
  const sentUser = parseUser(reader);
  const receiveUser = parseUser(reader);
  return { privateFlag, text, sentUser, receiveUser };
}

export function read1212(reader: ByteDataReader): JsonStringModel {
  const msgType = reader.readInt16();
  const jsonString = reader.readString();
  return { msgType, jsonString };
}
