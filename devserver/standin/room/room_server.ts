import type { Database } from 'better-sqlite3';
import type { IncomingMessage } from 'node:http';
import { randomInt } from 'node:crypto';
import type { RawData, WebSocket } from 'ws';

import { hasLiveSessionWithMeck } from '../db/sessions_table';
import { findUserByQzId } from '../db/users_table';
import type { SocketHandler } from '../socket_hosts';
import {
  envelope,
  readClientPacket,
  ServerPacket,
  type ChatPacket,
  type LoginPacket,
  type WireUser,
} from './room_packets';
import { PUBLIC_CHAT_OPEN, seedRooms, type RoomSettings, type StreamSettings } from './room_seed';

/** The platform's login-failure messages of 1002, as the client matches them. */
export const LOGIN_REFUSAL = {
  wrongPassword: '房间密码不正确',
  idMismatch: '用户ID密码不匹配,请重新登录',
  noVisitors: '本房间不允许游客进入,请登录后进入房间!若未注册,请注册后登录!',
  noRoom: '房间不存在或已关闭',
  blacklisted: '您已被列入本房间黑名单',
} as const;

/** Texts of 1033 the client reacts to. */
export const ROOM_TEXTS = {
  serverChange: '管理员为本房间更换服务器,正在为您重新连接',
  elsewhere: '您的账号已在别处登录,您被迫下线',
} as const;

/** The close code for a socket from an origin the room server does not serve. */
export const ROOM_ORIGIN_REFUSED = 1008;
const VISITOR_MECK = '0'.repeat(64);
/** Browsers answer pings but send none; a socket that misses one is ended. */
const PING_INTERVAL_MS = 20_000;
/** A chat line holds at most a 65,535-byte text; a packet past this is refused and its socket closed. */
export const MAX_ROOM_PACKET_BYTES = 72 * 1024;
/** The test log of what clients sent, in bytes: per socket and over all sockets, closed ones first to go. */
const LOG_BYTES_PER_SOCKET = 256 * 1024;
const LOG_BYTES_IN_ALL = 4 * 1024 * 1024;
const MAX_CLOSED_CONNECTIONS = 50;
/** Online counts and entered notices of a busy room go out at most this often, the newest few. */
const NOTICE_WINDOW_MS = 250;
const ENTERED_NOTICES_PER_WINDOW = 3;
/** The ids the client makes for visitors; any other id is an account's or a listed user's. */
const VISITOR_IDS = { from: 10_000_000_000n, below: 10_000_000_000n + 899_990_000n };

/** One socket of the room server and who it speaks for once logged in. */
interface RoomPeer {
  id: number;
  socket: WebSocket;
  origin: string;
  roomId: number;
  user: WireUser | undefined;
  visitor: boolean;
  ticket: number;
  open: boolean;
  /** The packets the client sent, as hex, oldest first, as far as the log's budget keeps them. */
  packets: string[];
  loggedBytes: number;
}

/** What waits to be told to a busy room. */
interface PendingNotices {
  timer: NodeJS.Timeout;
  entered: WireUser[];
  countChanged: boolean;
}

export interface RoomConnectionView {
  id: number;
  roomId: number;
  userId: string | undefined;
  nickName: string | undefined;
  visitor: boolean;
  loggedIn: boolean;
  open: boolean;
  packets: string[];
}

/** What a test may change of a room. */
export type RoomSettingsChange = Partial<Omit<RoomSettings, 'roomId' | 'listed' | 'stream'>>;

/**
 * The live-room server of the stand-in: checks room logins against the sessions, keeps who is in
 * which room, relays chat and JSON messages, answers stream requests from each room's settings,
 * and enforces what the client only checks (mutes, a closed public channel, banned words).
 */
export class RoomServer {
  private rooms: Map<number, RoomSettings>;
  private readonly peers = new Map<WebSocket, RoomPeer>();
  private readonly closed: RoomPeer[] = [];
  private readonly muted = new Set<string>();
  private readonly blacklisted = new Set<string>();
  private readonly notices = new Map<number, PendingNotices>();
  private loggedBytes = 0;
  private nextId = 1;

  constructor(
    private readonly db: Database,
    private readonly extraOrigins: readonly string[] = [],
  ) {
    this.rooms = seedRooms(db);
  }

  readonly handle: SocketHandler = (socket: WebSocket, request: IncomingMessage) => {
    const origin = request.headers.origin ?? '';
    if (!this.originAllowed(origin, request.headers.host)) {
      socket.close(ROOM_ORIGIN_REFUSED, 'origin not allowed');
      return;
    }
    const peer: RoomPeer = {
      id: this.nextId++,
      socket,
      origin,
      roomId: 0,
      user: undefined,
      visitor: false,
      ticket: 0,
      open: true,
      packets: [],
      loggedBytes: 0,
    };
    this.peers.set(socket, peer);
    let answered = true;
    const pinger = setInterval(() => {
      if (!answered) return socket.terminate();
      answered = false;
      socket.ping();
    }, PING_INTERVAL_MS);
    socket.on('pong', () => (answered = true));
    socket.on('message', (data, isBinary) => {
      if (isBinary) this.receive(peer, toBuffer(data));
    });
    socket.on('close', () => {
      clearInterval(pinger);
      this.peers.delete(socket);
      peer.open = false;
      this.closed.push(peer);
      if (this.closed.length > MAX_CLOSED_CONNECTIONS) this.forgetLog(this.closed.shift() as RoomPeer);
      const room = this.rooms.get(peer.roomId);
      if (!peer.user || !room) return;
      this.toRoom(room.roomId, ServerPacket.userLeft(room.roomId, peer.user.userId));
      // A leave is told at once; the count it carries is the room's latest.
      this.toRoom(room.roomId, ServerPacket.onlineCount(room.roomId, this.onlineCount(room)));
      const pending = this.notices.get(room.roomId);
      if (pending) pending.countChanged = false;
    });
  };

  /** The app's own origin (the gateway's host) and the configured ones. */
  private originAllowed(origin: string, host: string | undefined): boolean {
    if (origin === '') return false;
    if (host !== undefined && (origin === `http://${host}` || origin === `https://${host}`)) return true;
    return this.extraOrigins.includes(origin);
  }

  private receive(peer: RoomPeer, bytes: Buffer): void {
    if (bytes.length > MAX_ROOM_PACKET_BYTES) return peer.socket.close(1009, 'packet too large');
    this.log(peer, bytes);
    try {
      const { id, packet } = readClientPacket(bytes);
      if (id === 1039 && packet) return this.login(peer, packet as LoginPacket);
      if (!peer.user) return;
      if (id === 1007 && packet) return this.chat(peer, packet as ChatPacket);
      if (id === 1211 && packet) {
        const { msgType, text } = packet as { msgType: number; text: string };
        return this.json(peer, msgType, text);
      }
    } catch {
      // A malformed packet is dropped, as the platform's server does; the socket stays.
    }
  }

  private login(peer: RoomPeer, login: LoginPacket): void {
    if (peer.user) return;
    // Kept for the test controls even when the login is refused.
    peer.roomId = login.roomId;
    const refuse = (message: string) => peer.socket.send(ServerPacket.loginAnswer(0, message, 0, 0));
    const room = this.rooms.get(login.roomId);
    if (!room) return refuse(LOGIN_REFUSAL.noRoom);
    const visitor = login.meck === VISITOR_MECK;
    if (login.userId !== login.userIdAgain || login.userId <= 0n) return refuse(LOGIN_REFUSAL.idMismatch);
    const account = visitor ? undefined : findUserByQzId(this.db, Number(login.userId));
    if (!visitor && (!account || !hasLiveSessionWithMeck(this.db, account.id, login.meck)))
      return refuse(LOGIN_REFUSAL.idMismatch);
    // A visitor speaks for nobody: an id outside the visitors' range is an account's or a lecturer's.
    if (visitor && !isVisitorId(login.userId)) return refuse(LOGIN_REFUSAL.idMismatch);
    if (visitor && !room.allowVisitors) return refuse(LOGIN_REFUSAL.noVisitors);
    if (this.blacklisted.has(memberKey(room.roomId, login.userId))) return refuse(LOGIN_REFUSAL.blacklisted);
    if (room.password !== undefined && login.password !== room.password)
      return refuse(LOGIN_REFUSAL.wrongPassword);

    peer.roomId = room.roomId;
    peer.visitor = visitor;
    peer.ticket = randomInt(1, 0x7fffffff);
    // The room shows the account's own name, never the one the packet claims.
    const nickName = account ? account.nickname : visitorName(login.userId, login.nickName);
    peer.user = { userId: login.userId, nickName, role: 0 };
    peer.socket.send(ServerPacket.loginAnswer(1, '登录成功', peer.ticket, room.flags));
    peer.socket.send(ServerPacket.roomProperties(room.title, room.notice, room.flags, room.bannedWords));
    peer.socket.send(ServerPacket.listedUsers(room.roomId, room.listed));
    this.tellRoom(room, peer);
  }

  /**
   * The online count and the entered notice. A quiet room hears them at once; while logins come in
   * a burst, the room hears one count and the newest few notices per window, so that n logins cost
   * about n sends, not n².
   */
  private tellRoom(room: RoomSettings, newcomer: RoomPeer): void {
    const entered = newcomer.user as WireUser;
    const pending = this.notices.get(room.roomId);
    if (pending) {
      pending.countChanged = true;
      pending.entered = [...pending.entered, entered].slice(-ENTERED_NOTICES_PER_WINDOW);
      // The newcomer hears of its own entry at once: the app greets itself on it.
      newcomer.socket.send(ServerPacket.userEntered(room.roomId, entered));
      return;
    }
    this.toRoom(room.roomId, ServerPacket.onlineCount(room.roomId, this.onlineCount(room)));
    this.toRoom(room.roomId, ServerPacket.userEntered(room.roomId, entered));
    const timer = setTimeout(() => this.flushNotices(room.roomId), NOTICE_WINDOW_MS);
    timer.unref();
    this.notices.set(room.roomId, { timer, entered: [], countChanged: false });
  }

  private flushNotices(roomId: number): void {
    const pending = this.notices.get(roomId);
    this.notices.delete(roomId);
    const room = this.rooms.get(roomId);
    if (!pending || !room || (!pending.countChanged && pending.entered.length === 0)) return;
    this.toRoom(roomId, ServerPacket.onlineCount(roomId, this.onlineCount(room)));
    const peers = this.inRoom(roomId);
    const stillIn = new Set(peers.map((peer) => peer.user));
    for (const user of pending.entered) {
      if (!stillIn.has(user)) continue;
      const packet = ServerPacket.userEntered(roomId, user);
      // Each newcomer heard of its own entry when it came in.
      for (const peer of peers) if (peer.user !== user) peer.socket.send(packet);
    }
    // Another window follows, so a burst that goes on stays coalesced.
    const timer = setTimeout(() => this.flushNotices(roomId), NOTICE_WINDOW_MS);
    timer.unref();
    this.notices.set(roomId, { timer, entered: [], countChanged: false });
  }

  /** Keeps a client packet for the test controls within the log's budget. */
  private log(peer: RoomPeer, bytes: Buffer): void {
    const hex = bytes.toString('hex');
    peer.packets.push(hex);
    peer.loggedBytes += hex.length;
    this.loggedBytes += hex.length;
    while (peer.loggedBytes > LOG_BYTES_PER_SOCKET && peer.packets.length > 0) this.dropOldest(peer);
    while (this.loggedBytes > LOG_BYTES_IN_ALL) {
      const closed = this.closed.find((other) => other.packets.length > 0);
      const largest = closed ?? largestLog(this.peers.values());
      if (!largest || largest.packets.length === 0) break;
      if (closed) this.forgetLog(closed);
      else this.dropOldest(largest);
    }
  }

  private dropOldest(peer: RoomPeer): void {
    const oldest = peer.packets.shift() ?? '';
    peer.loggedBytes -= oldest.length;
    this.loggedBytes -= oldest.length;
  }

  private forgetLog(peer: RoomPeer): void {
    this.loggedBytes -= peer.loggedBytes;
    peer.packets = [];
    peer.loggedBytes = 0;
  }

  private onlineCount(room: RoomSettings): number {
    return room.audience + this.inRoom(room.roomId).length;
  }

  /** Chat lines pass only as the room allows them; a refused line gets a system text back. */
  private chat(peer: RoomPeer, chat: ChatPacket): void {
    const user = peer.user as WireUser;
    const room = this.rooms.get(peer.roomId);
    if (!room || chat.senderId !== user.userId || chat.ticket !== peer.ticket || chat.roomId !== room.roomId)
      return;
    const tell = (text: string) => peer.socket.send(ServerPacket.managerText(0n, 5, 1, text, '系统'));
    if (peer.visitor) return tell('游客不能发言,请登录后再发言');
    if (this.muted.has(memberKey(room.roomId, user.userId))) return tell('您已被禁言,消息未发送');
    if (!chat.isPrivate && (room.flags & PUBLIC_CHAT_OPEN) === 0) return tell('房间的公聊频道已经关闭');
    const text = comparableText(chat.text);
    const banned = room.bannedWords
      .split(' ')
      .find((word) => word !== '' && text.includes(comparableText(word)));
    if (banned !== undefined) return tell(`消息包含违禁词:${banned},未发送`);
    const target =
      this.inRoom(room.roomId).find((other) => other.user?.userId === chat.targetId)?.user ??
      room.listed.find((listed) => listed.userId === chat.targetId);
    if (chat.isPrivate && !target) return tell('对方不在房间内');
    const receiver = target ?? { userId: 0n, nickName: '大家', role: 0 };
    const packet = ServerPacket.chatMessage(chat, user, receiver);
    if (!chat.isPrivate) {
      this.toRoom(room.roomId, packet);
      return;
    }
    // A private line reaches its sender and the account it names; a visitor is never an account.
    for (const other of this.inRoom(room.roomId))
      if (other === peer || (!other.visitor && other.user?.userId === chat.targetId))
        other.socket.send(packet);
  }

  private json(peer: RoomPeer, msgType: number, text: string): void {
    const room = this.rooms.get(peer.roomId);
    if (!room) return;
    let obj: Record<string, unknown> = {};
    try {
      const parsed = JSON.parse(text) as { obj?: unknown };
      if (typeof parsed.obj === 'object' && parsed.obj !== null) obj = parsed.obj as Record<string, unknown>;
    } catch {
      return;
    }
    switch (msgType) {
      case 3014:
        peer.socket.send(ServerPacket.json(3006, envelope(3006, this.streamObj(room))));
        return;
      case 3022: {
        const asked = this.rooms.get(Number(obj.roomId)) ?? room;
        const answer = {
          roomId: asked.roomId,
          userId: obj.userId ?? 0,
          requestType: 200,
          liveUri: asked.stream.liveUri,
        };
        peer.socket.send(ServerPacket.json(3023, envelope(3023, answer)));
        return;
      }
      case 3004:
      case 3007:
      case 3008: {
        // Announcements from members go to the others; a visitor or a muted member has none to make,
        // and nobody announces in another member's name or under a name of their own choosing.
        const user = peer.user as WireUser;
        if (peer.visitor || this.muted.has(memberKey(room.roomId, user.userId))) return;
        if (!this.speaksForItself(peer, msgType, obj)) return;
        const named = { ...obj, [msgType === 3004 ? 'SendUNickName' : 'userNickName']: user.nickName };
        const relayed = JSON.stringify({ ...(JSON.parse(text) as object), obj: named });
        for (const other of this.inRoom(room.roomId))
          if (other !== peer) other.socket.send(ServerPacket.json(msgType, relayed));
        return;
      }
      default:
    }
  }

  private speaksForItself(peer: RoomPeer, msgType: number, obj: Record<string, unknown>): boolean {
    const claimed = msgType === 3004 ? obj.SendUId : obj.userId;
    return (
      (typeof claimed === 'number' || typeof claimed === 'string') &&
      String(claimed) === peer.user?.userId.toString()
    );
  }

  private streamObj(room: RoomSettings): Record<string, unknown> {
    const s = room.stream;
    return {
      captureType: 0,
      isRbs: s.isRbs,
      liveRmId: s.liveRmId ?? room.roomId,
      micStatus: s.micUId === undefined ? 0 : 1,
      ...(s.micUId === undefined ? {} : { micUId: s.micUId }),
      rmId: room.roomId,
      streamStatus: s.streamStatus,
      streamType: 0,
      tips: s.tips,
      type: s.type,
    };
  }

  private inRoom(roomId: number): RoomPeer[] {
    return [...this.peers.values()].filter((peer) => peer.user !== undefined && peer.roomId === roomId);
  }

  private toRoom(roomId: number, packet: Buffer): number {
    const peers = this.inRoom(roomId);
    for (const peer of peers) peer.socket.send(packet);
    return peers.length;
  }

  // Test controls, reached through /__standin/room/...

  connections(): RoomConnectionView[] {
    return [...this.closed, ...this.peers.values()]
      .sort((a, b) => a.id - b.id)
      .map((peer) => ({
        id: peer.id,
        roomId: peer.roomId,
        userId: peer.user?.userId.toString(),
        nickName: peer.user?.nickName,
        visitor: peer.visitor,
        loggedIn: peer.user !== undefined,
        open: peer.open,
        packets: [...peer.packets],
      }));
  }

  /** 1011 to the room: 0 kick, 3 mute, 4 IP blacklist; the server keeps mutes and blacklists. */
  managerAction(roomId: number, userId: bigint, operation: 0 | 3 | 4, reason = ''): number {
    const key = memberKey(roomId, userId);
    if (operation === 3) this.muted.add(key);
    if (operation === 4) this.blacklisted.add(key);
    return this.toRoom(roomId, ServerPacket.managerAction(userId, operation, reason));
  }

  /** 1033 to the room, or to one user of it. */
  managerText(
    roomId: number,
    text: { senderId: bigint; type: number; flag: number; content: string; name: string },
    userId?: bigint,
  ): number {
    const packet = ServerPacket.managerText(text.senderId, text.type, text.flag, text.content, text.name);
    const peers = this.inRoom(roomId).filter((peer) => userId === undefined || peer.user?.userId === userId);
    for (const peer of peers) peer.socket.send(packet);
    return peers.length;
  }

  /** Changes a room's stream and tells the room with a 3006. */
  setStream(roomId: number, change: Partial<StreamSettings>): number | undefined {
    const room = this.rooms.get(roomId);
    if (!room) return undefined;
    room.stream = { ...room.stream, ...change };
    return this.toRoom(roomId, ServerPacket.json(3006, envelope(3006, this.streamObj(room))));
  }

  /** Changes a room's properties; members get a fresh 1016. */
  setRoom(roomId: number, change: RoomSettingsChange): boolean {
    const room = this.rooms.get(roomId);
    if (!room) return false;
    Object.assign(room, change);
    this.toRoom(roomId, ServerPacket.roomProperties(room.title, room.notice, room.flags, room.bannedWords));
    return true;
  }

  /** Sends bytes as they are to every member of the room. */
  sendRaw(roomId: number, bytes: Buffer): number {
    return this.toRoom(roomId, bytes);
  }

  /** Cuts matching sockets without a close frame, as a lost network would. */
  drop(filter: { roomId?: number; userId?: bigint }): number {
    const peers = [...this.peers.values()].filter(
      (peer) =>
        (filter.roomId === undefined || peer.roomId === filter.roomId) &&
        (filter.userId === undefined || peer.user?.userId === filter.userId),
    );
    for (const peer of peers) peer.socket.terminate();
    return peers.length;
  }

  /** The seeded rooms again, no mutes or blacklists, no logs of closed sockets. */
  reset(): void {
    this.rooms = seedRooms(this.db);
    this.muted.clear();
    this.blacklisted.clear();
    for (const peer of this.closed.splice(0)) this.forgetLog(peer);
  }

  close(): void {
    for (const pending of this.notices.values()) clearTimeout(pending.timer);
    this.notices.clear();
    for (const socket of this.peers.keys()) socket.terminate();
  }
}

const memberKey = (roomId: number, userId: bigint) => `${roomId}:${userId}`;

const isVisitorId = (id: bigint) => id >= VISITOR_IDS.from && id < VISITOR_IDS.below;

/** A visitor keeps the "游客" name the app made; anything else it sends is replaced by one of ours. */
function visitorName(id: bigint, sent: string): string {
  return /^游客\d{4}$/.test(sent) ? sent : `游客${1000 + Number(id % 9000n)}`;
}

/** Text as the banned-word check compares it: no blanks and no invisible format characters. */
export function comparableText(text: string): string {
  return text.replace(/[\s\p{Cf}]/gu, '');
}

function largestLog(peers: Iterable<RoomPeer>): RoomPeer | undefined {
  let largest: RoomPeer | undefined;
  for (const peer of peers) if (!largest || peer.loggedBytes > largest.loggedBytes) largest = peer;
  return largest;
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}
