import { RoomUser } from './room_user';

/** The room of the current visit. */
export class Room {
  roomId: number;
  title = '';
  /** "0" unless the user typed a password. */
  passWord: string;
  /** From the login answer; every later request carries it. */
  ticket = 0;
  /** Bit 4 (16) set: the public chat channel is open. */
  flags = 0;
  /** Space-separated words the room refuses in chat lines. */
  bannedWords = '';

  constructor(roomId: number, passWord = '0') {
    this.roomId = roomId;
    this.passWord = passWord;
  }

  get isPublicChatOpen(): boolean {
    return (this.flags & 16) !== 0;
  }
}

/** Packet 1002. */
export interface LoginResponseModel {
  /** 1: accepted. */
  result: number;
  message: string;
  ticket: number;
  flags: number;
  /** Read but not used. */
  reserved: number;
  skippedLength: number;
}

/** One item of packet 1016. */
export interface RoomPropertyModel {
  key: number;
  length: number;
  text: string;
}

/** Packet 1033. */
export interface RoomManagerMessageModel {
  flag: number;
  /** 0: the system. */
  senderId: bigint;
  type: number;
  content: string;
  name: string;
}

/** Packet 1011: 0 kick, 3 mute, 4 IP blacklist. */
export interface RoomManagerResponseModel {
  targetUserId: bigint;
  operation: number;
  /** 1: carried out. */
  result: number;
  reason: string;
}

/** Packet 1172. */
export interface RoomPeopleNumModel {
  count: number;
}

/** Packet 1006. */
export interface UserLeaveModel {
  userId: bigint;
}

/** Packet 1043. */
export interface UserEquipChangeModel {
  userId: bigint;
  equipA: bigint;
  equipB: bigint;
}

/** Packet 1173. */
export interface RoomChatMessageModel {
  /** 1: private. */
  privateFlag: number;
  text: string;
  sentUser: RoomUser;
  receiveUser: RoomUser;
}

/** Packet 1212. */
export interface JsonStringModel {
  msgType: number;
  jsonString: string;
}

/** The user on the microphone; the live room fills in the name once it knows the lecturer. */
export class MicUserModel {
  name = '';

  constructor(readonly userId: bigint) {}
}
