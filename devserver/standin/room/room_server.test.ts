/*
 * Drives the room server with clients that misstate who they are, send too much or arrive all at
 * once. It uses the app's own packet writers and readers, so the two sides' byte layouts are
 * checked against each other. The enter helper opens a socket, sends a login and waits for the
 * 1002 answer; later packets pile up in the peer's received list, which tests filter by packet id.
 * One server serves all the tests, so sockets are ended and room state is reset after each.
 */
import { WebSocket } from 'ws';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { ByteDataReader } from '@/common/socket/room/byte_data_reader';
import { read1002, read1005, read1033, read1212 } from '@/common/socket/room/room_packet_readers';
import { buildChatPacket, buildJsonPacket, buildLoginPacket } from '@/common/socket/room/room_packet_writers';
import { Room } from '@/common/socket/room/room_models';
import { RoomUser } from '@/common/socket/room/room_user';

import { DEV_SIGN_SALT, startDevServer } from '../../server';
import { standInClient } from '../../test_support/stand_in_client';
import { MAX_ROOM_PACKET_BYTES } from './room_server';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const roomId = 204501;
const visitorMeck = '0'.repeat(64);
const sockets: WebSocket[] = [];
afterEach(() => {
  // splice(0) empties the shared list and hands back its old content, so the next test starts with
  // no sockets.
  for (const socket of sockets.splice(0)) socket.terminate();
  server.standIn.room.reset();
});

/** One client of the room server, with what it received in order. */
interface Peer {
  socket: WebSocket;
  received: Buffer[];
  room: Room;
  user: RoomUser;
  /**
   * Created while connecting, so a close that comes before a test awaits it is not missed.
   */
  closed: Promise<number>;
}

const idOf = (packet: Buffer) => packet.readUInt16LE(0);
/**
 * Steps over the 2-byte packet id, because the read functions start at the first field after it.
 */
const readerOf = (packet: Buffer) => {
  const reader = new ByteDataReader();
  reader.add(packet);
  reader.readInt16();
  return reader;
};
/**
 * Gives the server time to send. A test that expects no packet needs this wait, as there is no
 * event to wait for.
 */
const settle = (ms = 400) => new Promise((resolve) => setTimeout(resolve, ms));

async function connect(): Promise<Omit<Peer, 'room' | 'user'>> {
  // The path is joined without a slash because server.url ends in one; an Origin header has no
  // trailing slash, so it is cut off there.
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}gw/room/websocket`, {
    origin: server.url.replace(/\/$/, ''),
  });
  sockets.push(socket);
  const received: Buffer[] = [];
  // Attached before the open event, so packets sent right after the handshake are kept too.
  socket.on('message', (data) => received.push(data as Buffer));
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  await new Promise((resolve) => socket.once('open', resolve));
  return { socket, received, closed };
}

/** Logs a socket into the room; an account logs in over HTTP first for its check token. */
async function enter(as: {
  account?: string;
  password?: string;
  userId?: bigint;
  nickName: string;
  roomId?: number;
}) {
  const peer = await connect();
  let user: RoomUser;
  if (as.account) {
    const record = await client.login(as.account, as.password);
    user = new RoomUser({ userId: BigInt(record.qzId), nickName: as.nickName, meck: record.meck });
  } else {
    // Visitors have no session and log in with the code of zeros. Tests with several visitors pass
    // different ids to tell them apart.
    user = new RoomUser({ userId: as.userId ?? 10_000_000_123n, nickName: as.nickName, meck: visitorMeck });
  }
  const room = new Room(as.roomId ?? roomId);
  peer.socket.send(buildLoginPacket(room, user, new Uint8Array(10)));
  // A refused login is answered with 1002 as well, so this wait ends either way and `accepted`
  // tells the outcome.
  await expect.poll(() => peer.received.some((p) => idOf(p) === 1002)).toBe(true);
  const answer = read1002(readerOf(peer.received.find((p) => idOf(p) === 1002) as Buffer), room);
  // The spread copies the reference to `received`, so packets that arrive after the login still
  // show up in the returned peer.
  return { ...peer, room, user, accepted: answer.result === 1 };
}

const entered = (peer: Peer) =>
  peer.received.filter((p) => idOf(p) === 1005).map((p) => read1005(readerOf(p)));
const jsonTexts = (peer: Peer) =>
  peer.received.filter((p) => idOf(p) === 1212).map((p) => read1212(readerOf(p)).jsonString);
const systemTexts = (peer: Peer) =>
  peer.received.filter((p) => idOf(p) === 1033).map((p) => read1033(readerOf(p)).content);

describe('the room server against a client that lies', () => {
  it('closes a socket that sends a packet past the limit, and keeps no log of it', async () => {
    const peer = await connect();
    // One byte past the limit, the smallest packet that must be refused. Close code 1009 means a
    // message too big.
    peer.socket.send(Buffer.alloc(MAX_ROOM_PACKET_BYTES + 1));
    expect(await peer.closed).toBe(1009);
    const logged = server.standIn.room.connections().flatMap((c) => c.packets);
    // The log is hex, two digits a byte, hence twice the byte limit.
    expect(logged.every((hex) => hex.length <= 2 * MAX_ROOM_PACKET_BYTES)).toBe(true);
  });

  it('ends a socket whose frame is past what any socket takes, and serves the next one', async () => {
    const peer = await connect();
    peer.socket.send(Buffer.alloc(4 * 1024 * 1024));
    expect(await peer.closed).toBe(1009);
    // A new login on the same server shows that the oversized frame ended one socket and not the
    // server.
    expect((await enter({ account: 'demo', nickName: '演示用户' })).accepted).toBe(true);
  });

  it('lets a visitor into a room of the home list, and refuses a room nobody lists', async () => {
    // seedRooms adds the rooms of the catalog, so this one exists; 999999 is in no list and has no
    // settings to enter with.
    expect((await enter({ nickName: '游客', roomId: 205102 })).accepted).toBe(true);
    expect((await enter({ nickName: '游客', roomId: 999_999 })).accepted).toBe(false);
  });

  it("refuses a visitor an account's id, so none of that account's private lines reach it", async () => {
    // 10086 is the demo account's id, here claimed with a visitor's zeros instead of the account's
    // check code.
    const impostor = await enter({ userId: 10086n, nickName: '游客1234' });
    expect(impostor.accepted).toBe(false);
    const demo = await enter({ account: 'demo', nickName: '演示用户' });
    // A private line from demo to its own id. Had the impostor been let in under 10086, it would
    // match the target as well.
    demo.socket.send(buildChatPacket(demo.room, demo.user, 10086n, '只给自己', true));
    await settle();
    expect(impostor.received.some((p) => idOf(p) === 1173)).toBe(false);
  });

  it("shows the room the account's own name, and a visitor's name of its own kind", async () => {
    // The watcher must be in the room first, since it learns of the others through the 1005
    // packets sent when they enter.
    const watcher = await enter({ account: 'demo', nickName: '演示用户' });
    await enter({ account: 'lecturer', password: 'lecturer123', nickName: '<b>演示用户</b>' });
    await enter({ userId: 10_000_000_777n, nickName: '陈启航' });
    await settle();
    const names = entered(watcher).map((user) => user.nickName);
    expect(names).toContain('陈启航');
    expect(names).not.toContain('<b>演示用户</b>');
    // The last entry is the visitor who called itself 陈启航; it must appear as 游客 and four digits
    // instead.
    expect(names.at(-1)).toMatch(/^游客\d{4}$/);
  });

  it("relays announcements only in the sender's own id and name, and none from a muted member", async () => {
    const watcher = await enter({ userId: 10_000_000_001n, nickName: '游客1001' });
    const demo = await enter({ account: 'demo', nickName: '演示用户' });
    const flower = (obj: Record<string, unknown>) =>
      demo.socket.send(buildJsonPacket(3004, JSON.stringify({ PkId: 3004, obj })));
    // Four announcements follow: no sender id, another person's id, a name without an id, and the
    // sender's own id with a false name.
    flower({ FlowerCnt: 1000000000, SendUNickName: '陈启航' });
    flower({ FlowerCnt: 1, SendUId: 880101, SendUNickName: '陈启航' });
    demo.socket.send(buildJsonPacket(3007, JSON.stringify({ PkId: 3007, obj: { userNickName: '陈启航' } })));
    flower({ FlowerCnt: 2, SendUId: 10086, SendUNickName: '陈启航' });
    await settle();
    const relayed = jsonTexts(watcher).map((text) => (JSON.parse(text) as { obj: object }).obj);
    // The fourth alone gets through, with its false name replaced by the account's name.
    expect(relayed).toEqual([{ FlowerCnt: 2, SendUId: 10086, SendUNickName: '演示用户' }]);

    // Operation 3 is the mute, the same code the /room/mute control uses.
    server.standIn.room.managerAction(roomId, 10086n, 3);
    flower({ FlowerCnt: 3, SendUId: 10086, SendUNickName: '演示用户' });
    await settle();
    // Still the one announcement from before the mute.
    expect(jsonTexts(watcher)).toHaveLength(1);
  });

  // A zero-width space cannot travel in GBK; the app drops it before its own check.
  it.each(['荐 股', '荐\u3000股', '荐\t股'])('refuses %j where "荐股" is banned', async (text) => {
    const watcher = await enter({ userId: 10_000_000_002n, nickName: '游客1002' });
    const demo = await enter({ account: 'demo', nickName: '演示用户' });
    // Target 0n with the private flag off makes this a public line, which the watcher would
    // otherwise receive.
    demo.socket.send(buildChatPacket(demo.room, demo.user, 0n, `今天${text}吗`, false));
    await settle();
    // The notice names the banned word itself, without the space, tab or wide space that was typed
    // inside it.
    expect(systemTexts(demo).at(-1)).toBe('消息包含违禁词:荐股,未发送');
    expect(watcher.received.some((p) => idOf(p) === 1173)).toBe(false);
  });

  it('tells a burst of logins to the room in about as many sends as logins, not their square', async () => {
    const watcher = await enter({ userId: 10_000_000_003n, nickName: '游客1003' });
    // Forty visitors with ids from 10000001000 to 10000001039 log in side by side, so their
    // entries fall close together.
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        enter({ userId: 10_000_001_000n + BigInt(i), nickName: '游客2000' }),
      ),
    );
    expect(burst.every((peer) => peer.accepted)).toBe(true);
    await settle(800);
    // Each newcomer hears of its own entry once, whatever window it came in.
    const ownNotices = burst.map(
      (peer) => entered(peer).filter((user) => user.userId === peer.user.userId).length,
    );
    // The set collapses equal counts: forty ones give {1}, while a missed or doubled notice would
    // add a 0 or a 2.
    expect(new Set(ownNotices)).toEqual(new Set([1]));
    const notices = watcher.received.filter((p) => idOf(p) === 1005 || idOf(p) === 1172);
    // One entry packet per login would already make 40, so staying below 20 shows that entries are
    // told in groups.
    expect(notices.length).toBeLessThan(20);
    // The last count the room heard is the true one: one less than a newcomer hears afterwards.
    const counts = (peer: Peer) =>
      peer.received
        .filter((p) => idOf(p) === 1172)
        .map((p) => {
          const reader = readerOf(p);
          // Skips the room id, which comes before the count in packet 1172.
          reader.readInt32();
          return reader.readInt32();
        });
    const heard = counts(watcher).at(-1) as number;
    const newcomer = await enter({ userId: 10_000_002_000n, nickName: '游客3000' });
    await expect.poll(() => counts(newcomer).length).toBe(1);
    // The count includes the room's seeded audience, so the test compares two counts instead of
    // expecting a fixed number. The extra one is the newcomer.
    expect(counts(newcomer)[0]).toBe(heard + 1);
  });
});
