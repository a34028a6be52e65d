/*
 * Translates between the room protocol's binary packets and plain objects, in both directions.
 * Packets start with a 16-bit id; readClientPacket picks a layout by it, and the ServerPacket
 * encoders write theirs first. Fields carry no names on the wire, so the order and width of the
 * reads and writes are the format itself, and a changed call shifts what follows it. User details
 * go through one shared record writer, used for entries, user lists and chat.
 */
import { WireReader, WireWriter } from './room_wire';

/** A person in a room as packets describe them. */
export interface WireUser {
  /**
   * A bigint because the wire carries 64 bits, more than a number holds exactly.
   */
  userId: bigint;
  nickName: string;
  role: number;
}

export interface LoginPacket {
  roomId: number;
  password: string;
  /** The 32 bytes of the check token as 64 lower-case hex digits. */
  meck: string;
  userId: bigint;
  /**
   * The login carries the id twice; the decoder returns both and does not compare them.
   */
  userIdAgain: bigint;
  nickName: string;
  attributes: string;
  clientId: number;
}

export interface RoomRequestPacket {
  roomId: number;
  userId: bigint;
  ticket: number;
  kind: number;
}

export interface ChatPacket {
  roomId: number;
  senderId: bigint;
  ticket: number;
  targetId: bigint;
  isPrivate: boolean;
  text: string;
}

export interface JsonPacket {
  msgType: number;
  text: string;
}

/**
 * The last member has a plain number as its id, so testing id against 1039 does not rule it out; a
 * caller must also check that packet is defined.
 */
export type ClientPacket =
  | { id: 1039; packet: LoginPacket }
  | { id: 1003; packet: RoomRequestPacket }
  | { id: 1007; packet: ChatPacket }
  | { id: 1211; packet: JsonPacket }
  | { id: number; packet: undefined };

/** Decodes what a client sends; a packet cut short or malformed raises. */
export function readClientPacket(bytes: Buffer): ClientPacket {
  const r = new WireReader(bytes);
  const id = r.u16();
  switch (id) {
    case 1039: {
      const roomId = r.u32();
      // A mismatch means the bytes do not follow the expected layout, so decoding stops before
      // later fields are misread.
      if (r.u16() !== 1100) throw new RangeError('1039 without its fixed 1100');
      const password = r.str();
      const meck = r.raw(32).toString('hex');
      // The password before this point varies in length, so a wrong length there is likely to show
      // up here.
      if (r.u16() !== 8) throw new RangeError('1039 without its fixed 8');
      const userId = r.i64();
      const userIdAgain = r.i64();
      const nickName = r.str();
      // Results are dropped here, but the reads must stay: they move the reader 3 bytes on to the
      // attributes.
      r.u16();
      r.u8();
      const attributes = r.raw(4).toString('hex');
      // Skips 12 bytes (8 + 2 + 1 + 1) to reach the client id.
      r.i64();
      r.u16();
      r.u8();
      r.u8();
      const clientId = r.u32();
      return { id, packet: { roomId, password, meck, userId, userIdAgain, nickName, attributes, clientId } };
    }
    case 1003:
      // Object fields are evaluated in the order written, so reordering these properties would
      // change which bytes each one gets.
      return { id, packet: { roomId: r.u32(), userId: r.i64(), ticket: r.u32(), kind: r.u16() } };
    case 1007: {
      const roomId = r.u32();
      const senderId = r.i64();
      const ticket = r.u32();
      const targetId = r.i64();
      const isPrivate = r.u8() === 1;
      // The inner u16 is read first and gives the block's length. A reader of its own keeps the
      // text fields within the block, whatever follows it in the packet.
      const block = new WireReader(r.raw(r.u16()));
      // Twelve bytes and one string come before the text, the same shape chatMessage writes.
      block.u16();
      block.u32();
      block.u16();
      block.u32();
      block.str();
      const text = block.str();
      return { id, packet: { roomId, senderId, ticket, targetId, isPrivate, text } };
    }
    case 1211:
      return { id, packet: { msgType: r.u16(), text: r.str() } };
    default:
      // An unknown id is no error; the rest of its bytes stay unread.
      return { id, packet: undefined };
  }
}

/**
 * Packet 1005 has one more string than the records in 1041 and 1173, which is what `entered` adds.
 * Its place before the last two 64-bit fields matters to the reader.
 */
function userRecord(w: WireWriter, user: WireUser, entered = false): WireWriter {
  w.i64(user.userId).str(user.nickName).u16(0).u8(user.role).u32(0).i64(0n).u16(0);
  if (entered) w.str('');
  return w.i64(0n).i64(0n);
}

/** The server's packets, one encoder each. */
export const ServerPacket = {
  loginAnswer(result: number, message: string, ticket: number, flags: number): Buffer {
    return new WireWriter()
      .u16(1002)
      .i64(0n)
      .u32(0)
      .i8(result)
      .str(message)
      .u32(ticket)
      .u16(2)
      .raw([0, 0])
      .u16(0)
      .u32(0)
      .u32(flags)
      .u32(0)
      .u8(0)
      .u8(0)
      .str('')
      .u16(0)
      .i64(0n)
      .str('')
      .bytes();
  },

  userEntered(roomId: number, user: WireUser): Buffer {
    return userRecord(new WireWriter().u16(1005).u32(roomId), user, true).bytes();
  },

  userLeft(roomId: number, userId: bigint): Buffer {
    return new WireWriter().u16(1006).u32(roomId).i64(userId).u8(0).str('').str('').bytes();
  },

  managerAction(targetId: bigint, operation: number, reason: string): Buffer {
    return new WireWriter().u16(1011).i64(0n).i64(targetId).i8(operation).u32(0).i8(1).str(reason).bytes();
  },

  /** Title (0), notice (3), flags (5), banned words (11), as the client reads them. */
  roomProperties(title: string, notice: string, flags: number, bannedWords: string): Buffer {
    // The 4 matches the four properties written below.
    const w = new WireWriter().u16(1016).i8(4);
    const text = (key: number, value: string) => {
      // A property has its own length after the key, so the 2-byte length that str puts in front
      // is cut off. The length counts encoded bytes, not characters: three ASCII letters give key,
      // 3, then 3 bytes.
      const bytes = new WireWriter().str(value).bytes().subarray(2);
      w.u16(key).u16(bytes.length).raw(bytes);
    };
    text(0, title);
    text(3, notice);
    // The flags need no helper: key 5, length 4, then the four bytes of a u32.
    w.u16(5).u16(4).u32(flags);
    text(11, bannedWords);
    return w.bytes();
  },

  managerText(senderId: bigint, type: number, flag: number, content: string, name: string): Buffer {
    return new WireWriter()
      .u16(1033)
      .i64(senderId)
      .i64(0n)
      .i8(type)
      .u32(0)
      .i8(flag)
      .str(content)
      .str(name)
      .bytes();
  },

  listedUsers(roomId: number, users: readonly WireUser[]): Buffer {
    // The count is a u16 and must equal the number of records after it.
    const w = new WireWriter().u16(1041).u32(roomId).u16(users.length);
    for (const user of users) userRecord(w, user);
    return w.bytes();
  },

  onlineCount(roomId: number, count: number): Buffer {
    return new WireWriter().u16(1172).u32(roomId).u32(count).i64(0n).u32(0).bytes();
  },

  chatMessage(chat: ChatPacket, sender: WireUser, receiver: WireUser): Buffer {
    // Built apart from the packet because its byte length has to be written in front of it.
    const block = new WireWriter().u16(0).u32(0).u16(12).u32(0).str('宋').str(chat.text).bytes();
    const w = new WireWriter()
      .u16(1173)
      .u32(chat.roomId)
      .i64(chat.senderId)
      .u32(0)
      .i64(chat.targetId)
      .i8(chat.isPrivate ? 1 : 0)
      .u16(block.length)
      .raw(block)
      .u8(0);
    // Sender first, then receiver; the records have nothing in them that tells the two roles
    // apart.
    userRecord(w, sender);
    userRecord(w, receiver);
    return w.bytes();
  },

  json(msgType: number, text: string): Buffer {
    return new WireWriter().u16(1212).u16(msgType).str(text).bytes();
  },
};

/** A JSON envelope as the platform writes it. */
export function envelope(pkId: number, obj: Record<string, unknown>): string {
  // JSON.stringify raises on a bigint, so ids in `obj` must be numbers or strings.
  return JSON.stringify({ PkId: pkId, msg: 'SUCCESS', state: 0, obj });
}
