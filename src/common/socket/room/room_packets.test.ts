/*
 * Checks the room packets byte by byte in both directions. The outgoing tests put a room and a
 * user into the shared managers and attach a fake socket, which at once receives the login packet;
 * what a test sends itself therefore starts at `sent[1]`. The incoming tests write a packet as hex
 * with the same field helpers and pass it straight to a reader, along with a room where the reader
 * fills one. The managers are shared state, so the outgoing tests reset them before each run.
 */
import iconv from 'iconv-lite';
import { beforeEach, describe, expect, it } from 'vitest';

import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { startApp } from '@/test/app_harness';

import { ByteDataReader } from './byte_data_reader';
import { EnterMessageProvider } from './enter_message_provider';
import { RoomDataManager, visitorMeck } from './room_data_manager';
import { FlowerMsg, FollowMsg, RoomRtmpMsg } from './room_json_messages';
import { Room } from './room_models';
import { read1002, read1005, read1016, read1033, read1173, read1212 } from './room_packet_readers';
import { RoomTextTooLongError } from './room_packet_writers';
import { RoomSentManager } from './room_sent_manager';
import { FakeRoomSocket, hex, resetRoomForTests, toHex } from '@/test/support/room_test_support';
import { RoomUser } from './room_user';

// Little-endian fields as hex, for writing the expected packets out field by field.
const u8 = (n: number) => (n & 0xff).toString(16).padStart(2, '0');
/**
 * Low byte first: 1039 is 0x040f and becomes `0f04`. `u8` masks its argument, so higher bits drop
 * out.
 */
const u16 = (n: number) => u8(n) + u8(n >> 8);
/**
 * The low half goes first: 204501 is 0x00031ed5 and becomes `d51e0300`.
 */
const u32 = (n: number) => u16(n & 0xffff) + u16(n >>> 16);
const i64 = (n: bigint) => {
  // Wrapping to 64 unsigned bits gives a negative id its two's complement form, so -1n comes out
  // as sixteen `f` digits.
  let v = BigInt.asUintN(64, n);
  let out = '';
  for (let i = 0; i < 8; i++, v >>= 8n) out += u8(Number(v & 0xffn));
  return out;
};
const gbk = (text: string) => Buffer.from(iconv.encode(text, 'gbk')).toString('hex');
/**
 * Two hex digits make a byte, so half the length is the byte count: "0" becomes `0100` and then
 * `30`.
 */
const str = (text: string) => u16(gbk(text).length / 2) + gbk(text);
/**
 * The fixed values 7, 11, 9 and 12 differ from one another, so a reader that mixes up two of these
 * fields fails the comparison.
 */
const userRecord = (id: bigint, nick: string, role: number, entered = false) =>
  i64(id) +
  str(nick) +
  u16(7) +
  u8(role) +
  u32(0) +
  i64(11n) +
  u16(9) +
  (entered ? str('忽略') : '') +
  i64(12n) +
  i64(0n);

const roomId = 204501;
/**
 * Sixteen digits four times make 64, which are the 32 bytes the login packet carries.
 */
const meck = '0123456789abcdef'.repeat(4);

/**
 * The room and the user must be in place before `initSocket`, because the login is built from them
 * and sent during that call. The returned socket therefore already holds one packet.
 */
function visit(user: RoomUser, ticket = 777, flags = 16): FakeRoomSocket {
  const room = new Room(roomId);
  room.ticket = ticket;
  room.flags = flags;
  RoomDataManager.instance.setRoom(room);
  RoomDataManager.instance.roomUser = user;
  const socket = new FakeRoomSocket();
  RoomSentManager.instance.initSocket(socket);
  return socket;
}

/**
 * The login fields after the nickname: `attrA` and `role` at zero, `0a000100` in the place of
 * `loginAttributes`, `equipA` and `attrB` at zero, the two fixed bytes, and 28 as the client id.
 */
const loginTail = u16(0) + u8(0) + '0a000100' + i64(0n) + u16(0) + '01' + '00' + u32(28);

describe('outgoing packets', () => {
  // Without the reset, the socket and user of one test would still be there for the next, and the
  // test that expects no socket would find one.
  beforeEach(async () => {
    await startApp();
    resetRoomForTests();
  });

  it('1039 for a visitor: password "0", 32 zero bytes, the visitor id twice', () => {
    const socket = visit(new RoomUser({ userId: 10000012345n, nickName: '游客1234', meck: visitorMeck }));
    // `0f04` is id 1039 and `4c04` is 1100, low byte first; `010030` is the one-byte string "0",
    // and `0800` is the 8 written after the token.
    expect(toHex(socket.sent[0])).toBe(
      '0f04' +
        u32(roomId) +
        '4c04' +
        '010030' +
        '00'.repeat(32) +
        '0800' +
        i64(10000012345n).repeat(2) +
        str('游客1234') +
        loginTail,
    );
  });

  // Ten of these characters fill the limit of 20 width units, two units each, so the eleventh is
  // dropped.
  it('1039 for a user cuts an 11-character nickname to 10 and keeps the cut name', () => {
    const user = new RoomUser({ userId: 10086n, nickName: '一二三四五六七八九十百', meck });
    const socket = visit(user);
    expect(toHex(socket.sent[0])).toBe(
      '0f04' +
        u32(roomId) +
        '4c04' +
        '010030' +
        meck +
        '0800' +
        i64(10086n).repeat(2) +
        str('一二三四五六七八九十') +
        loginTail,
    );
    expect(user.nickName).toBe('一二三四五六七八九十');
  });

  it('refuses to build a login with a check token that is not hex', () => {
    expect(() => visit(new RoomUser({ userId: 1n, meck: 'xyz0' }))).toThrow(/check token/);
    // This token has hex digits only and is refused for its length: 66 digits are 33 bytes, one
    // more than the field takes.
    expect(() => visit(new RoomUser({ userId: 1n, meck: '0'.repeat(66) }))).toThrow(/check token/);
  });

  it.each([1, 2, 0])('1003 of kind %i', (kind) => {
    const socket = visit(new RoomUser({ userId: 10086n, meck }));
    RoomSentManager.instance.write1003(kind);
    // The 777 is the ticket `visit` put into the room; the request repeats it after the user id.
    expect(toHex(socket.sent[1])).toBe('eb03' + u32(roomId) + i64(10086n) + u32(777) + u16(kind) + i64(0n));
  });

  it.each([
    ['public', 0n, false],
    ['private', 5566n, true],
  ] as const)('1007 %s with a Chinese text', (_kind, target, isPrivate) => {
    const socket = visit(new RoomUser({ userId: 10086n, meck }));
    RoomSentManager.instance.write1007(target, '看多，上证3000', isPrivate);
    // The block is built apart because the packet states its length first: 12 bytes of style
    // fields, 4 for the font name, then the text with its own length.
    const block = u16(0) + u32(0) + u16(12) + u32(0) + str('宋') + str('看多，上证3000');
    expect(toHex(socket.sent[1])).toBe(
      'ef03' +
        u32(roomId) +
        i64(10086n) +
        u32(777) +
        i64(target) +
        (isPrivate ? '01' : '00') +
        u16(block.length / 2) +
        block +
        '00',
    );
  });

  // Before the text, the block holds 12 bytes of style fields, 4 for the font name and 2 for the
  // text's length. 65,535 less 18 leaves 65,517 one-byte letters. With 65,518 the text still fits
  // its own field, and it is the enclosing block that raises.
  it('refuses a chat text whose block would pass 65,535 bytes, and sends one that just fits', () => {
    const socket = visit(new RoomUser({ userId: 10086n, meck }));
    expect(() => RoomSentManager.instance.write1007(0n, 'a'.repeat(65_518), false)).toThrow(
      RoomTextTooLongError,
    );
    // Only the login is there: the error comes while the packet is being built, before anything
    // reaches the socket.
    expect(socket.sent).toHaveLength(1);
    RoomSentManager.instance.write1007(0n, 'a'.repeat(65_517), false);
    // The block length sits at offset 27, after id 2, room 4, user 8, ticket 4, target 8 and the
    // private flag 1.
    expect(socket.sent[1].slice(27, 29)).toEqual(hex('ffff'));
  });

  it('1211 of each JSON type carries the compact envelope in GBK', () => {
    Get.find(UserManager).userInfo = new LoginRegisterModel({ qzId: '10086', nickname: '演示用户', meck });
    // The logged-in user has to be set before this call, as a visitor gets no notice. The notice
    // carries that account's id 10086, while the messages built after `visit` carry the room
    // user's 456.
    EnterMessageProvider.getTypeMessage('圈子', roomId);
    const socket = visit(new RoomUser({ userId: 456n, nickName: '小明', meck }));
    const sent = RoomSentManager.instance;
    sent.sentFlowerMessage(new FlowerMsg(880101, '陈启航', 3, 10, 18233).toJsonString());
    sent.sentEnterMessage(EnterMessageProvider.takePendingNotice() ?? '');
    sent.sentFollowMessage(new FollowMsg(880101, '陈启航', roomId).toJsonString());
    sent.sentRoomStreamRequest(roomId);
    sent.sentRoomRtmpRequest(123);
    // The envelopes are compared as encoded text, so key order and the absence of spaces count as
    // well.
    const envelope = (pk: number, obj: string) => `{"PkId":${pk},"msg":"SUCCESS","state":0,"obj":${obj}}`;
    const texts = [
      envelope(
        3004,
        '{"FlowerCnt":3,"SendUNickName":"小明","RecvUNickName":"陈启航","RecvUId":880101,"RecvURecvFlowerCnt":18233,"SendUId":456,"SendURecvFlowerCnt":10}',
      ),
      envelope(
        3007,
        `{"roomId":${roomId},"userId":10086,"oemId":28,"enterRoomType":"圈子","userNickName":"演示用户"}`,
      ),
      envelope(
        3008,
        `{"roomId":${roomId},"userId":456,"lectureIdQzid":880101,"oemId":28,"userNickName":"小明","lectureName":"陈启航"}`,
      ),
      envelope(3014, `{"roomId":${roomId}}`),
      envelope(3022, '{"roomId":123,"userId":456,"requestType":200,"liveUri":""}'),
    ];
    const types = [3004, 3007, 3008, 3014, 3022];
    // `slice(1)` leaves out the login; `bb04` is id 1211.
    expect(socket.sent.slice(1).map(toHex)).toEqual(
      texts.map((text, i) => 'bb04' + u16(types[i]) + str(text)),
    );
  });

  it('writes nothing without a socket, and a visitor prepares no enter notice', () => {
    RoomSentManager.instance.write1003(1);
    EnterMessageProvider.getTypeMessage('主页', roomId);
    expect(EnterMessageProvider.pendingEnterNotice).toBeUndefined();
    // No room user is set here, so the message falls back to `userId` 0.
    expect(new RoomRtmpMsg(9).toJsonString()).toBe(
      '{"PkId":3022,"msg":"SUCCESS","state":0,"obj":{"roomId":9,"userId":0,"requestType":200,"liveUri":""}}',
    );
  });
});

const reader = (text: string) => {
  const r = new ByteDataReader();
  r.add(hex(text));
  return r;
};

describe('incoming packets', () => {
  it('1002 writes the ticket and flags into the room whatever the result', () => {
    const room = new Room(roomId);
    // The byte 0xfe is signed and reads as -2. The three bytes `aabbcc` are the block whose length
    // precedes them; if they were not skipped, `reserved` would not come out as 99.
    const answer = read1002(
      reader(
        i64(1n) +
          u32(2) +
          u8(0xfe) +
          str('房间密码不正确') +
          u32(4242) +
          u16(3) +
          'aabbcc' +
          u16(0) +
          u32(99) +
          u32(0x11) +
          u32(0) +
          '00' +
          '00' +
          str('x') +
          u16(0) +
          i64(0n) +
          str(''),
      ),
      room,
    );
    expect(answer).toMatchObject({
      result: -2,
      message: '房间密码不正确',
      ticket: 4242,
      flags: 0x11,
      reserved: 99,
    });
    expect([room.ticket, room.flags, room.isPublicChatOpen]).toEqual([4242, 0x11, true]);
  });

  it('1005 reads the user record with its extra string, role as unsigned', () => {
    // 9007199254740993 is 2^53 + 1, which a `number` cannot hold, so the test fails if the id ever
    // passes through one.
    const user = read1005(reader(u32(0) + userRecord(9007199254740993n, '陈启航', 200, true)));
    expect(user).toMatchObject({
      userId: 9007199254740993n,
      nickName: '陈启航',
      attrA: 7,
      role: 200,
      equipA: 11n,
      attrB: 9,
      equipB: 12n,
    });
  });

  it('1016 with a count byte 0x80 yields nothing and reads nothing further', () => {
    const r = reader('80' + u16(0) + u16(2) + gbk('标题'));
    expect(read1016(r, new Room(1))).toEqual([]);
    // The 8 bytes left are the key, the length and two characters of two bytes each.
    expect(r.remaining).toBe(8);
  });

  it('1016 reads keys 1, 5 and 15 at their fixed widths whatever the length says', () => {
    const room = new Room(roomId);
    // Key 5 claims 8 bytes and has 4, key 1 claims 2 and has 4, key 15 claims 4 and has 1. Going
    // by those lengths would misread the following items or run past the end.
    const properties = read1016(
      reader(
        '05' +
          u16(0) +
          u16(4) +
          gbk('午盘') +
          u16(5) +
          u16(8) +
          u32(16) +
          u16(1) +
          u16(2) +
          u32(3860) +
          u16(11) +
          u16(gbk('荐股 加群').length / 2) +
          gbk('荐股 加群') +
          u16(15) +
          u16(4) +
          'ff',
      ),
      room,
    );
    // Four Chinese characters and a space give key 11 its length of 9; the byte `ff` of key 15
    // reads as -1.
    expect(properties).toEqual([
      { key: 0, length: 4, text: '午盘' },
      { key: 5, length: 8, text: '' },
      { key: 1, length: 2, text: '3860' },
      { key: 11, length: 9, text: '' },
      { key: 15, length: 4, text: '-1' },
    ]);
    expect([room.flags, room.bannedWords]).toEqual([16, '荐股 加群']);
  });

  it('1033 reads a type byte of 128 or more as negative', () => {
    expect(read1033(reader(i64(1n) + i64(0n) + '80' + u32(0) + '01' + str('公告') + str('管理员')))).toEqual({
      senderId: 1n,
      type: -128,
      flag: 1,
      content: '公告',
      name: '管理员',
    });
  });

  it('1173 carrying a private line yields the flag and both user records', () => {
    const block = u16(0) + u32(0) + u16(12) + u32(0) + str('宋') + str('悄悄话');
    const message = read1173(
      reader(
        u32(roomId) +
          i64(10086n) +
          u32(7) +
          i64(880101n) +
          '01' +
          u16(block.length / 2) +
          block +
          '00' +
          userRecord(10086n, '演示用户', 0) +
          userRecord(880101n, '陈启航', 60),
      ),
    );
    expect(message.privateFlag).toBe(1);
    expect(message.text).toBe('悄悄话');
    expect([message.sentUser.userId, message.sentUser.nickName]).toEqual([10086n, '演示用户']);
    // The second record comes out right only if the first was consumed to its last byte.
    expect([message.receiveUser.userId, message.receiveUser.role]).toEqual([880101n, 60]);
  });

  it('1212 gives the type and the JSON text', () => {
    expect(read1212(reader(u16(3023) + str('{"obj":{"liveUri":"a/b"}}')))).toEqual({
      msgType: 3023,
      jsonString: '{"obj":{"liveUri":"a/b"}}',
    });
  });
});
