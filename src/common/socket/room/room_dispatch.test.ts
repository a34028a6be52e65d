/*
 * Feeds hand-built server packets to fake sockets and checks what the room managers make of them:
 * callbacks, dialogs, the shared room data and the packets sent back. The small builders at the
 * top each return a hex string, so a packet is their concatenation turned into bytes by `hex`.
 * Each connection adds a `FakeRoomSocket` to `sockets`, and `enter` returns the newest once it is
 * open. The clock is faked, so delays of many seconds are stepped through exactly, and a test must
 * advance the timers for a retry to happen.
 */
import iconv from 'iconv-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { startApp } from '@/test/app_harness';

import { EnterMessageProvider } from './enter_message_provider';
import { DialogRecorder, recordingCallBack, type CallBackEvent } from './room_connection_support';
import { RoomDataManager } from './room_data_manager';
import { RoomDialogs } from './room_dialogs';
import { RoomLoadManager } from './room_load_manager';
import { RoomReceiveManager } from './room_receive_manager';
import { RoomSettings } from './room_settings';
import { RoomState } from './room_state';
import { FakeRoomSocket, hex, resetRoomForTests } from '@/test/support/room_test_support';
import { RoomUser } from './room_user';

/**
 * Low byte first: 1212 is 0x04bc and becomes "bc04".
 */
const u16 = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff]).toString('hex');
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b.toString('hex');
};
/**
 * Signed, so a negative value such as -8n can be written as well.
 */
const i64 = (n: bigint) => {
  const b = Buffer.alloc(8);
  b.writeBigInt64LE(n);
  return b.toString('hex');
};
/**
 * The length counts GBK bytes, not characters: "演示" has two characters and starts with "0400". An
 * empty text is just "0000".
 */
const str = (text: string) => {
  const bytes = iconv.encode(text, 'gbk');
  return u16(bytes.length) + bytes.toString('hex');
};
/**
 * A 1212 packet: id, message type, then the JSON as a length-prefixed text.
 */
const json = (type: number, text: string) => hex(u16(1212) + u16(type) + str(text));
const envelope = (pk: number, obj: unknown) => JSON.stringify({ PkId: pk, msg: 'SUCCESS', state: 0, obj });
/**
 * A login answer (1002). Only `result` and `message` vary; the other fields are fixed fillers, but
 * each must be there with its width or the later ones shift. The result is one byte, cut from the
 * u16's first two hex digits: 1 gives "0100" and then "01".
 */
const loginAnswer = (result: number, message: string) =>
  hex(
    u16(1002) +
      i64(0n) +
      u32(0) +
      u16(result & 0xff).slice(0, 2) +
      str(message) +
      u32(5) +
      u16(0) +
      u16(0) +
      u32(0) +
      u32(16) +
      u32(0) +
      '0000' +
      str('') +
      u16(0) +
      i64(0n) +
      str(''),
  );
/**
 * One user record, named "u" plus the id. The role takes one byte, so 10 becomes "0a" and values
 * above 255 would not fit. A user who enters (1005) has one more text than a user in a listing
 * (1041), which `entered` adds.
 */
const user = (id: bigint, role: number, entered = false) =>
  i64(id) +
  str(`u${id}`) +
  u16(0) +
  role.toString(16).padStart(2, '0') +
  u32(0) +
  i64(0n) +
  u16(0) +
  (entered ? str('') : '') +
  i64(0n) +
  i64(0n);

let sockets: FakeRoomSocket[];
let events: CallBackEvent[];
let dialogs: DialogRecorder;
const named = (name: string) => events.filter(([slot]) => slot === name);
/**
 * The newest socket. The cast hides that there is none before the first connection opens.
 */
const socket = () => sockets.at(-1) as FakeRoomSocket;

async function enter(roomId = 100): Promise<FakeRoomSocket> {
  RoomLoadManager.instance.enterRoom(roomId);
  RoomReceiveManager.instance.callBack = recordingCallBack(events);
  // Moves the clock by nothing but lets waiting promises run, so the async opener finishes and the
  // login is sent before the socket is returned.
  await vi.advanceTimersByTimeAsync(0);
  return socket();
}

beforeEach(async () => {
  // Comes first, so that timers started by the app or the managers run on the faked clock.
  vi.useFakeTimers();
  await startApp();
  resetRoomForTests();
  sockets = [];
  events = [];
  dialogs = new DialogRecorder();
  RoomDialogs.setPresenter(dialogs.present);
  RoomSettings.resetForTests({
    url: 'ws://room.test/websocket',
    // Each connection gets a socket of its own, so the length of `sockets` is the number of
    // successful connects.
    open: async () => {
      const opened = new FakeRoomSocket();
      sockets.push(opened);
      return opened;
    },
  });
});
afterEach(() => {
  // Released while the fake clock is still in place, as a pending retry was scheduled on it.
  RoomLoadManager.current?.release();
  vi.useRealTimers();
});

describe('the dispatch of stream messages', () => {
  it('3006 with a stream and a mic user asks for the address; without micUId the mic user stays', async () => {
    const s = await enter();
    s.receive(
      json(3006, envelope(3006, { type: 1, streamStatus: 1, micUId: 880101, isRbs: 1, liveRmId: 300 })),
    );
    expect(RoomDataManager.instance.micUser?.userId).toBe(880101n);
    // Without `micUId` the mic user is neither cleared nor reported again, so `onMicUser` appears
    // only once in the list below.
    s.receive(json(3006, envelope(3006, { type: 1, streamStatus: 1 })));
    expect(RoomDataManager.instance.micUser?.userId).toBe(880101n);
    expect(events.map(([slot, arg]) => `${slot}:${String(arg)}`)).toEqual([
      'onStreamChange:false',
      'onMicUser:880101',
      `onRoomState:${RoomState.loading}`,
      'onStreamChange:false',
      `onRoomState:${RoomState.loading}`,
    ]);
    // The first asks for the relayed main room, the second (not relayed) for the room itself.
    const asked = s.sent.slice(1).map((p) => JSON.parse(Buffer.from(p.subarray(6)).toString()).obj.roomId);
    // The first sent packet is the login, hence `slice(1)`. In the others, six bytes of id, type
    // and text length come before the JSON, hence `subarray(6)`.
    expect(asked).toEqual([300, 100]);
  });

  it.each([
    [{ type: 1, streamStatus: 0 }, ['onMicUser:undefined', 'onNoStream:undefined', 'onStreamChange:true']],
    [{ type: 5 }, [`onRoomState:${RoomState.stopShare}`, 'onStreamChange:false']],
    [{ type: 3 }, [`onRoomState:${RoomState.changing}`, 'onStreamChange:false']],
    [{ type: 9 }, ['onNoStream:undefined', 'onStreamChange:true']],
  ])('3006 %j', async (obj, expected) => {
    const s = await enter();
    s.receive(json(3006, envelope(3006, obj)));
    // A missing argument and an explicit `undefined` print alike. Only the first case takes the
    // mic user away; types 5, 3 and 9 leave it alone.
    expect(events.map(([slot, arg]) => `${slot}:${String(arg)}`)).toEqual(expected);
  });

  it('3023 without an address asks again after 1 s, 2 s, 4 s … at most 30 s, and starts over after one', async () => {
    const s = await enter();
    const requests = () => s.sentIds.filter((id) => id === '1211:3022').length;
    const empty = json(3023, envelope(3023, { roomId: 100, liveUri: '' }));
    const delays: number[] = [];
    // Each round delivers an answer without an address, then steps the clock by 500 ms until the
    // next request goes out, so `waited` is the delay to the nearest half second.
    for (let i = 0; i < 7; i++) {
      s.receive(empty);
      const before = requests();
      let waited = 0;
      while (requests() === before) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      delays.push(waited);
    }
    // The delay doubles from 1 s; the sixth would be 32 s and is held at 30 s, as is the seventh.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    s.receive(json(3023, envelope(3023, { liveUri: 'live.tovrin.dev/live/room_100' })));
    expect(named('onPlayUrl')).toEqual([['onPlayUrl', 'rtmp://live.tovrin.dev/live/room_100']]);
    s.receive(empty);
    await vi.advanceTimersByTimeAsync(1000);
    // Seven requests from the loop and one more just 1 s after the last empty answer: the address
    // in between has set the delay back to its start.
    expect(requests()).toBe(8);
  });

  it('ignores JSON that is empty, "null" or not an object, and logs a broken one without stopping', async () => {
    const s = await enter();
    for (const text of ['', 'null', '[]', '{bad', '{"obj":{"FlowerCnt":"many"}}'])
      s.receive(json(3004, text));
    // A valid message after the broken ones; its callback, the only one recorded, shows that the
    // socket's messages are still dispatched.
    s.receive(json(3008, envelope(3008, { lectureName: '陈启航' })));
    expect(events.map(([slot]) => slot)).toEqual(['onFollowNotice']);
  });
});

describe('the dispatch of room packets', () => {
  it('1005 lists only roles above 49 and greets the logged-in user; 1006 removes only listed users', async () => {
    Get.find(UserManager).userInfo = new LoginRegisterModel({ qzId: '10086', nickname: '演示', meck: '' });
    const s = await enter();
    // User 1 comes twice with role 60, user 2 has role 10 and is not listed, and the logged-in
    // user with role 0 is greeted but not listed either.
    for (const [id, role] of [
      [1n, 60],
      [2n, 10],
      [1n, 60],
      [10086n, 0],
    ] as const)
      s.receive(hex(u16(1005) + u32(100) + user(id, role, true)));
    // A user who enters again is listed once.
    expect(RoomDataManager.instance.userList.map((u) => u.userId)).toEqual([1n]);
    // The name is the one in the packet, "u10086", not the "演示" of the login record.
    expect(named('onSelfEnter')).toEqual([['onSelfEnter', 'u10086']]);
    const leave = (id: bigint) => hex(u16(1006) + u32(100) + i64(id) + '00' + str('') + str(''));
    s.receive(leave(2n));
    s.receive(leave(1n));
    expect(RoomDataManager.instance.userList).toEqual([]);
  });

  it('1041 adds the listed users to those who came in, and a repeated listing cannot grow the list', async () => {
    const s = await enter();
    // Lists users 1 to `count`, all with role 60, high enough to be kept.
    const listing = (count: number) => {
      let users = '';
      for (let i = 1; i <= count; i++) users += user(BigInt(i), 60);
      return hex(u16(1041) + u32(100) + u16(count) + users);
    };
    const repeated = listing(500);
    // 100,000 records arrive, but they are the same 500 ids, so each one replaces its earlier
    // entry.
    for (let i = 0; i < 200; i++) s.receive(repeated);
    expect(RoomDataManager.instance.userList).toHaveLength(500);
    s.receive(hex(u16(1041) + u32(100) + u16(2) + user(499n, 60) + user(900n, 60)));
    const ids = RoomDataManager.instance.userList.map((u) => u.userId);
    // User 499 is already known and keeps their old place, while 900 is new and goes to the end:
    // 500 + 1 = 501.
    expect([ids.length, ids.at(-1), ids.filter((id) => id === 499n).length]).toEqual([501, 900n, 1]);
  });

  it('1043 changes the own equipment only', async () => {
    const s = await enter();
    const own = RoomDataManager.instance.roomUser as RoomUser;
    // One id above the own one: the same packet with somebody else's id must leave both values
    // alone.
    s.receive(hex(u16(1043) + u32(0) + i64(own.userId + 1n) + i64(5n) + i64(6n)));
    s.receive(hex(u16(1043) + u32(0) + i64(own.userId) + i64(7n) + i64(-8n)));
    // The negative value shows that the field is read as a signed 64-bit number.
    expect([own.equipA, own.equipB]).toEqual([7n, -8n]);
  });

  it('ignores manager actions for someone else and while nobody is logged in', async () => {
    const s = await enter();
    // Aimed at the visitor's own id, so the only reason to ignore it is that nobody is logged in.
    s.receive(
      hex(
        u16(1011) +
          i64(0n) +
          i64(RoomDataManager.instance.roomUser?.userId ?? 0n) +
          '00' +
          u32(0) +
          '01' +
          str('x'),
      ),
    );
    Get.find(UserManager).userInfo = new LoginRegisterModel({ qzId: '10086', meck: '' });
    s.receive(hex(u16(1011) + i64(0n) + i64(10087n) + '00' + u32(0) + '01' + str('x')));
    // This one is for the logged-in user, but the byte before its text is 00 instead of 01, and it
    // shows no dialog either.
    s.receive(hex(u16(1011) + i64(0n) + i64(10086n) + '00' + u32(0) + '00' + str('x')));
    expect(dialogs.shown).toEqual([]);
    expect(events).toEqual([]);
  });

  it('starts a new room page with the first password wording again', async () => {
    const s = await enter();
    s.receive(loginAnswer(0, '房间密码不正确'));
    s.receive(loginAnswer(0, '房间密码不正确'));
    // Ends the visit and with it the memory of the earlier refusal; without this the third dialog
    // would have the "wrong password" wording.
    RoomLoadManager.instance.release();
    const again = await enter();
    again.receive(loginAnswer(0, '房间密码不正确'));
    expect(dialogs.texts).toEqual([
      '这是加密直播间，请输入密码',
      '密码错误，请重新输入',
      '这是加密直播间，请输入密码',
    ]);
    expect(s.closed).toBe(true);
  });

  it('shows the dialog of "ID密码不匹配" for any message holding it', async () => {
    const s = await enter();
    // The known phrase sits inside a longer message, so a comparison of the whole text would miss
    // it.
    s.receive(loginAnswer(0, '错误:用户ID密码不匹配!'));
    expect(dialogs.last.text).toBe('登录过期，请重新登录');
  });
});

describe('enter notices and retries', () => {
  it('keeps one notice per 6 s, and sends it once, at the next accepted login in any room', async () => {
    Get.find(UserManager).userInfo = new LoginRegisterModel({ qzId: '10086', nickname: '演示', meck: '' });
    vi.setSystemTime(100_000);
    EnterMessageProvider.getTypeMessage('圈子', 1);
    vi.setSystemTime(105_000);
    EnterMessageProvider.getTypeMessage('主页', 1);
    expect(EnterMessageProvider.pendingEnterNotice).toContain('圈子');
    // 7 s after the kept notice but only 2 s after the dropped one: the 6 s run from the last
    // notice that was kept, so a dropped call does not extend the wait.
    vi.setSystemTime(107_000);
    EnterMessageProvider.getTypeMessage('视频', 1);
    expect(EnterMessageProvider.pendingEnterNotice).toContain('视频');
    // Another room than the one the notices were made for; the notice is sent there all the same.
    const s = await enter(2);
    s.receive(loginAnswer(1, ''));
    // A second accepted login repeats the room requests but not 1211:3007, the notice, which was
    // used up by the first.
    s.receive(loginAnswer(1, ''));
    expect(s.sentIds).toEqual([
      '1039',
      '1003',
      '1211:3014',
      '1003',
      '1003',
      '1211:3007',
      '1003',
      '1211:3014',
      '1003',
      '1003',
    ]);
    expect(named('onLoginSuccess')).toHaveLength(2);
  });

  it('a failed connect is retried every 5 s, one retry pending; a direct enterRoom cancels it', async () => {
    // Counts down across attempts: the first two connects fail and the third succeeds.
    let refuse = 2;
    RoomSettings.setOpener(async () => {
      if (refuse-- > 0) throw new Error('refused');
      const opened = new FakeRoomSocket();
      sockets.push(opened);
      return opened;
    });
    RoomLoadManager.instance.enterRoom(7, '4321');
    await vi.advanceTimersByTimeAsync(4999);
    expect(RoomLoadManager.instance.hasPendingRetry).toBe(true);
    // Completes the 5 s: the second attempt runs, fails too, and leaves a new retry pending.
    await vi.advanceTimersByTimeAsync(1);
    expect(RoomLoadManager.instance.hasPendingRetry).toBe(true);
    RoomLoadManager.instance.enterRoom(7, '8888');
    expect(RoomLoadManager.instance.hasPendingRetry).toBe(false);
    // Twice the retry delay. Had the cancelled retry still run, there would be a second socket,
    // and the password could have gone back to "4321".
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets).toHaveLength(1);
    expect(RoomDataManager.instance.room?.passWord).toBe('8888');
  });

  it('a socket end after a new connection began, or after a text message, starts no retry', async () => {
    const first = await enter();
    first.onMessage?.('text frame');
    await enter();
    // This socket has had a text frame and has been replaced, and its end starts nothing. The
    // current socket has had neither, and its end below does start a retry.
    first.end();
    expect(RoomLoadManager.instance.hasPendingRetry).toBe(false);
    socket().end();
    expect(RoomLoadManager.instance.hasPendingRetry).toBe(true);
  });
});
