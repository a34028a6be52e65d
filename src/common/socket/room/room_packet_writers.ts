import { BuiltIn } from '@/common/constants/built_in';

import { ByteDataWriter } from './byte_data_writer';
import { gbkEncode } from './gbk_codec';
import { RoomPacket } from './room_packet_ids';
import type { Room } from './room_models';
import { RoomUser } from './room_user';

/** The longest string field: its byte count travels as a uint16. */
export const maxStringBytes = 0xffff;

/** A text too long for one string field; never sent with a wrapped length. */
export class RoomTextTooLongError extends Error {
  constructor() {
    super('内容过长,请删减后再发送');
    this.name = 'RoomTextTooLongError';
  }
}

function bytesField(writer: ByteDataWriter, bytes: Uint8Array): void {
  if (bytes.length > maxStringBytes) throw new RoomTextTooLongError();
  writer.writeInt16(bytes.length);
  writer.write(bytes);
}

/** A uint16 byte count, then the GBK bytes. */
export function writeString(writer: ByteDataWriter, text: string): void {
  bytesField(writer, gbkEncode(text));
}

/** 1039: the room login; `nickName` is already cut to 20 width units. */
export function buildLoginPacket(room: Room, user: RoomUser, loginAttributes: Uint8Array): Uint8Array {
  const writer = new ByteDataWriter();
  writer.writeInt16(RoomPacket.login);
  writer.writeInt32(room.roomId);
  writer.writeInt16(1100);
  writeString(writer, room.passWord);
  writer.write(RoomUser.meck32Bit(user.meck));
  writer.writeInt16(8);
  writer.writeInt64(user.userId);
  writer.writeInt64(user.userId);
  writeString(writer, user.nickName);
  writer.writeInt16(user.attrA);
  writer.writeInt8(user.role);
  writer.write(loginAttributes);
  writer.writeInt64(user.equipA);
  writer.writeInt16(user.attrB);
  writer.writeInt8(1);
  writer.writeInt8(0);
  writer.writeInt32(BuiltIn.socketClientId);
  return writer.toBytes();
}

/** 1003: a room request of kind 1, 2 or 0. */
export function buildRoomRequestPacket(room: Room, user: RoomUser, kind: number): Uint8Array {
  const writer = new ByteDataWriter();
  writer.writeInt16(RoomPacket.roomRequest);
  writer.writeInt32(room.roomId);
  writer.writeInt64(user.userId);
  writer.writeInt32(room.ticket);
  writer.writeInt16(kind);
  writer.writeInt64(0n);
  return writer.toBytes();
}

/** The text block of a chat line: style fields, the font name "宋" and the text. */
function chatTextBlock(text: string): Uint8Array {
  const block = new ByteDataWriter();
  block.writeInt16(0);
  block.writeInt32(0);
  block.writeInt16(12);
  block.writeInt32(0);
  writeString(block, '宋');
  writeString(block, text);
  return block.toBytes();
}

/** 1007: a chat line; target 0 addresses everybody. */
export function buildChatPacket(
  room: Room,
  user: RoomUser,
  targetUserId: bigint,
  text: string,
  isPrivate: boolean,
): Uint8Array {
  const block = chatTextBlock(text);
  const writer = new ByteDataWriter();
  writer.writeInt16(RoomPacket.chat);
  writer.writeInt32(room.roomId);
  writer.writeInt64(user.userId);
  writer.writeInt32(room.ticket);
  writer.writeInt64(targetUserId);
  writer.writeInt8(isPrivate ? 1 : 0);
  bytesField(writer, block);
  writer.writeInt8(0);
  return writer.toBytes();
}

/** 1211: a JSON message of the given type. */
export function buildJsonPacket(msgType: number, jsonText: string): Uint8Array {
  const writer = new ByteDataWriter();
  writer.writeInt16(RoomPacket.json);
  writer.writeInt16(msgType);
  writeString(writer, jsonText);
  return writer.toBytes();
}
