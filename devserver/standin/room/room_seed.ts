import type { Database } from 'better-sqlite3';

import lecturer from '../../fixtures/lecturer.json' with { type: 'json' };
import liveRoom from '../../fixtures/live_room.json' with { type: 'json' };
import { catalogItem, catalogItems } from '../hosts/api/courses/catalog';
import type { WireUser } from './room_packets';

/** What 3006 says of a room's stream, and the address 3023 hands out. */
export interface StreamSettings {
  /** 1 camera or screen, 2/3 the screen changes, 5 the share pauses. */
  type: number;
  /** 1: a stream is on. */
  streamStatus: number;
  micUId?: number;
  /** 1: the room relays the stream of `liveRmId`. */
  isRbs: number;
  liveRmId?: number;
  /** Without "rtmp://"; empty makes 3023 answer with no address. */
  liveUri: string;
  tips: string;
}

export interface RoomSettings {
  roomId: number;
  title: string;
  notice: string;
  /** Bit 16: the public chat channel is open. */
  flags: number;
  bannedWords: string;
  /** Undefined: no password asked. */
  password?: string;
  allowVisitors: boolean;
  /** Lecturers and managers shown in every target list (role above 49). */
  listed: WireUser[];
  stream: StreamSettings;
  /** Added to the sockets in the room for 1172. */
  audience: number;
}

export const PUBLIC_CHAT_OPEN = 16;
/** The seeded room that asks for a password, and its password. */
export const PASSWORD_ROOM = { roomId: 204502, password: '8888' } as const;
/** The seeded room that refuses visitors. */
export const MEMBERS_ROOM_ID = 204503;

const chen: WireUser = { userId: BigInt(lecturer.lecturer.qzid), nickName: lecturer.lecturer.name, role: 60 };
const lin: WireUser = {
  userId: BigInt(lecturer.lecturerLive.qzid),
  nickName: lecturer.lecturerLive.name,
  role: 60,
};
const manager: WireUser = { userId: 700001n, nickName: '房管小助手', role: 55 };

/** The address a room's stream is announced under; the media host serves "room_<id>". */
export const liveUriOf = (roomId: number): string => `live.tovrin.dev/live/room_${roomId}`;

const onAir = (roomId: number, micUId: number): StreamSettings => ({
  type: 1,
  streamStatus: 1,
  micUId,
  isRbs: 0,
  liveUri: liveUriOf(roomId),
  tips: '',
});
const offAir = (): StreamSettings => ({ type: 1, streamStatus: 0, isRbs: 0, liveUri: '', tips: '' });

/** The rooms the room server knows at start: the catalog's rooms and two of its own. */
export function seedRooms(db: Database): Map<number, RoomSettings> {
  const rooms = new Map<number, RoomSettings>();
  const fromCatalog = (roomId: number, more: Partial<RoomSettings>) => {
    const item = catalogItem(db, 'room', roomId);
    const body = item?.body ?? {};
    rooms.set(roomId, {
      roomId,
      title: String(body.roomTitle ?? body.roomName ?? ''),
      notice: String(item?.extra.bulletin ?? ''),
      flags: PUBLIC_CHAT_OPEN,
      bannedWords: '荐股 加微信 代客理财',
      allowVisitors: true,
      listed: [],
      stream: offAir(),
      audience: Number(body.onlineNum ?? 0),
      ...more,
    });
  };
  fromCatalog(liveRoom.liveRoom.roomid, {
    listed: [chen, lin, manager],
    stream: onAir(liveRoom.liveRoom.roomid, Number(chen.userId)),
  });
  fromCatalog(liveRoom.liveRoomOtherShape.roomId, { listed: [lin] });
  fromCatalog(204492, { listed: [chen] });
  rooms.set(PASSWORD_ROOM.roomId, {
    roomId: PASSWORD_ROOM.roomId,
    title: '启航早盘直播',
    notice: '本直播间为学员专属，凭密码进入',
    flags: PUBLIC_CHAT_OPEN,
    bannedWords: '荐股',
    password: PASSWORD_ROOM.password,
    allowVisitors: true,
    listed: [chen],
    stream: onAir(PASSWORD_ROOM.roomId, Number(chen.userId)),
    audience: 120,
  });
  rooms.set(MEMBERS_ROOM_ID, {
    roomId: MEMBERS_ROOM_ID,
    title: '启航收评',
    notice: '',
    flags: PUBLIC_CHAT_OPEN,
    bannedWords: '',
    allowVisitors: false,
    listed: [chen],
    stream: offAir(),
    audience: 40,
  });
  // Every other room the lists offer can be entered too: off the air, nobody listed.
  for (const item of catalogItems(db, 'room')) if (!rooms.has(item.id)) fromCatalog(item.id, {});
  return rooms;
}
