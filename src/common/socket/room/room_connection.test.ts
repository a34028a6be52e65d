/*
 * Runs the room managers against the dev server over real `ws` sockets and checks both ends of
 * each exchange. HTTP calls to the server's control routes set up a situation (a drop, a mute, a
 * stream change) and read back the packets the server got from each connection. On the client
 * side, callbacks land in `events` and dialogs in `dialogs`. Both are filled as socket messages
 * arrive, so a test acts, waits with `eventually`, then compares. Time is real here, and the waits
 * are chosen around the 5 s retry delay.
 */
import iconv from 'iconv-lite';
import { WebSocket } from 'ws';
import { beforeEach, describe, expect, it } from 'vitest';

import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { readClientPacket } from '../../../../devserver/standin/room/room_packets';
import { EnterMessageProvider } from './enter_message_provider';
import { nodeRoomSocketOpener } from './node_room_socket';
import {
  DialogRecorder,
  eventually,
  recordingCallBack,
  sleep,
  type CallBackEvent,
} from './room_connection_support';
import { RoomDataManager } from './room_data_manager';
import { RoomDialogs } from './room_dialogs';
import { FlowerMsg } from './room_json_messages';
import { RoomLoadManager } from './room_load_manager';
import { RoomReceiveManager } from './room_receive_manager';
import { RoomSentManager } from './room_sent_manager';
import { RoomSettings } from './room_settings';
import { RoomState } from './room_state';
import { resetRoomForTests } from '@/test/support/room_test_support';

const { server } = devServerForTests();
const liveRoomId = 204501;
const passwordRoomId = 204502;
const membersRoomId = 204503;

/**
 * One entry of the `/packets` answer: a socket as the server saw it, with each packet the client
 * sent as a hex string, in the order of sending.
 */
interface Connection {
  id: number;
  roomId: number;
  userId?: string;
  loggedIn: boolean;
  open: boolean;
  packets: string[];
}

/**
 * An Origin header has no trailing slash, while `control` relies on the server URL ending in one,
 * so only this value has it cut off.
 */
const origin = () => server().url.replace(/\/$/, '');
/**
 * Any body, even an empty object, makes the call a POST; without one it is a GET. That is why
 * `/reset` is called with `{}` and `/packets` with nothing.
 */
const control = async (path: string, body?: unknown): Promise<unknown> => {
  const response = await fetch(`${server().url}__standin/room${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body, and parsing it as JSON would throw.
  return response.status === 204 ? undefined : response.json();
};
/**
 * The lowest connection id that counts for the running test; `beforeEach` moves it past every
 * connection the server still lists.
 */
let firstId = 0;
/** The connections of this test (sockets of earlier tests may close late). */
const connections = async () => ((await control('/packets')) as Connection[]).filter((c) => c.id >= firstId);
/** Packet ids a connection sent; a 1211 shows its type ("1211:3014"), a 1003 its kind ("1003:1"). */
const idsOf = (connection: Connection) =>
  connection.packets.map((packetHex) => {
    // A packet the reader gives no content for is shown by its bare id, so the expected lists can
    // mix "1039" with "1211:3014".
    const { id, packet } = readClientPacket(Buffer.from(packetHex, 'hex'));
    if (id === 1211 && packet) return `1211:${(packet as { msgType: number }).msgType}`;
    if (id === 1003 && packet) return `1003:${(packet as { kind: number }).kind}`;
    return String(id);
  });
/**
 * The passwords of all login packets (1039) over the given connections, in order. Other packets
 * map to an empty array and so drop out.
 */
const loginsOf = (list: Connection[]) =>
  list.flatMap((c) =>
    c.packets
      .map((packetHex) => readClientPacket(Buffer.from(packetHex, 'hex')))
      .flatMap(({ id, packet }) =>
        id === 1039 && packet ? [(packet as { password: string }).password] : [],
      ),
  );

/**
 * Made anew for each test. `enter` hands this very array to the recording callback, so a test that
 * wants a clean start must empty it in place.
 */
let events: CallBackEvent[];
let dialogs: DialogRecorder;
const named = (name: string) => events.filter(([slot]) => slot === name);

/**
 * Both statements run in one turn of the event loop, so no socket message can arrive before the
 * callback is in place.
 */
function enter(roomId: number, passWord?: string): void {
  RoomLoadManager.instance.enterRoom(roomId, passWord);
  RoomReceiveManager.instance.callBack = recordingCallBack(events);
}

// The opener and the presenter must be set before a test enters a room, or the connection and its
// dialogs would not go through the test's own socket and recorder. The returned function is
// Vitest's cleanup after the test.
beforeEach(async () => {
  await startApp();
  resetRoomForTests();
  RoomSettings.setOpener(nodeRoomSocketOpener(origin()));
  dialogs = new DialogRecorder();
  RoomDialogs.setPresenter(dialogs.present);
  events = [];
  await control('/reset', {});
  // With connections 3 and 4 still listed, the test counts from 5; with an empty list it counts
  // from 1.
  firstId = ((await control('/packets')) as Connection[]).reduce((max, c) => Math.max(max, c.id), 0) + 1;
  return () => RoomLoadManager.current?.release();
});

describe('entering a room on the dev server', () => {
  it('logs in, asks in order, sends the pending notice once, then reports the room and its stream', async () => {
    await logInDemoUser();
    // The notice is made before the room is entered and waits in the provider; it goes out after
    // the login as 1211:3007.
    EnterMessageProvider.getTypeMessage('圈子', liveRoomId);
    enter(liveRoomId);
    await eventually(() => named('onPlayUrl').length === 1);
    // The open filter leaves out sockets that have already ended, so the packets checked are those
    // of the live connection.
    const [connection] = (await connections()).filter((c) => c.open);
    expect(idsOf(connection)).toEqual([
      '1039',
      '1003:1',
      '1211:3014',
      '1003:2',
      '1003:0',
      '1211:3007',
      '1211:3022',
    ]);
    // The provider forgets the notice once it is sent, so a later login has nothing to send again.
    expect(EnterMessageProvider.pendingEnterNotice).toBeUndefined();
    // Only the first six callbacks are compared by position. The later ones are looked up by name
    // below, so their order among themselves is not fixed here.
    expect(events.map(([slot]) => slot).slice(0, 6)).toEqual([
      'onLoginSuccess',
      'onRoomTitle',
      'onRoomNotice',
      'onOnlineCount',
      'onSelfEnter',
      'onStreamChange',
    ]);
    expect(named('onRoomTitle')).toEqual([['onRoomTitle', '午盘直击：主线行情还能走多远']]);
    expect(named('onSelfEnter')).toEqual([['onSelfEnter', '演示用户']]);
    expect(named('onMicUser')).toEqual([['onMicUser', 880101]]);
    expect(named('onPlayUrl')).toEqual([['onPlayUrl', 'rtmp://live.tovrin.dev/live/room_204501']]);
    const data = RoomDataManager.instance;
    // The logged-in user is missing from the list although they are in the room: the list holds
    // only users with a role above 49.
    expect(data.userList.map((u) => u.nickName)).toEqual(['陈启航', '林晓雯', '房管小助手']);
    expect(data.micUser?.userId).toBe(880101n);
    expect(data.room).toMatchObject({
      title: '午盘直击：主线行情还能走多远',
      flags: 16,
      bannedWords: '荐股 加微信 代客理财',
    });
    expect(data.room?.ticket).toBeGreaterThan(0);
    expect(connection.userId).toBe('10086');
  });

  // Entering without a password logs in with "0", the server refuses it and the first dialog
  // appears. "1234" brings the second dialog, and "8888" gets in. The dropped connection in
  // between must not add a login of its own.
  it('asks for the password, says so again when it is wrong, and keeps the typed one', async () => {
    enter(passwordRoomId);
    await eventually(() => dialogs.shown.length === 1);
    expect(dialogs.last).toMatchObject({ text: '这是加密直播间，请输入密码', dismissOnMask: false });
    expect(dialogs.last.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    dialogs.type('1234');
    dialogs.tap('确定');
    await eventually(() => dialogs.shown.length === 2);
    expect(dialogs.last.text).toBe('密码错误，请重新输入');
    // The second dialog must not come up with the wrong password still in its input.
    expect(dialogs.last.password?.text).toBe('');
    // The connection drops while the dialog is open: a retry with "0" waits.
    await control('/drop', { roomId: passwordRoomId });
    await eventually(() => RoomLoadManager.instance.hasPendingRetry);
    // This has to happen within 5 s of the drop, while the retry is still waiting, so that the
    // typed password meets a pending retry.
    dialogs.type('8888');
    dialogs.tap('确定');
    await eventually(() => named('onLoginSuccess').length === 1);
    // Outlasts the 5 s retry delay: a retry that survived the confirmed password would have logged
    // in by now and shown up as a fourth entry.
    await sleep(5500);
    expect(loginsOf(await connections())).toEqual(['0', '1234', '8888']);
    expect(dialogs.shown).toHaveLength(2);
    // The room keeps the password that worked, not the "0" of the first attempt or the refused
    // "1234".
    expect(RoomDataManager.instance.room?.passWord).toBe('8888');
  }, 15_000);

  it.each([
    [
      'a visitor in a room for members',
      membersRoomId,
      false,
      '此房间暂不接受游客到此一游，请您登录后再进入',
      ['取消', '登录/注册'],
    ],
    ['an unknown room', 999, false, '房间不存在或已关闭', ['确定']],
    [
      'a login whose check token the server does not know',
      liveRoomId,
      true,
      '登录过期，请重新登录',
      ['登录'],
    ],
  ] as const)('refuses %s with its dialog', async (_case, roomId, staleUser, text, buttons) => {
    // The token has 64 characters, the same length as `visitorMeck`, so it is refused for its
    // value and not for its size.
    if (staleUser)
      Get.find(UserManager).userInfo = new LoginRegisterModel({
        qzId: '10086',
        nickname: '演示用户',
        meck: 'ab'.repeat(32),
      });
    enter(roomId);
    await eventually(() => dialogs.shown.length === 1);
    expect(dialogs.last).toMatchObject({ text, dismissOnMask: false });
    expect(dialogs.last.buttons.map((b) => b.text)).toEqual(buttons);
    // The first button differs by case (cancel, confirm or log in), yet each of them leaves the
    // room. `tap` runs the action directly, so the callback can be checked without waiting.
    dialogs.tap(buttons[0]);
    expect(named('onLeaveRoom')).toHaveLength(1);
    expect(named('onLoginSuccess')).toHaveLength(0);
  });
});

describe("a room's managers and the server's rules", () => {
  // Waits for the play address, which comes well after the login, so a test starts with the stream
  // already settled and not in the middle of the entry sequence.
  const enterAsDemo = async () => {
    await logInDemoUser();
    enter(liveRoomId);
    await eventually(() => named('onPlayUrl').length === 1);
  };

  it.each([
    ['kick', '您因:刷屏,被管理员踢出房间', true],
    ['blacklist', '您的IP地址被管理员列入房间黑名单', true],
    ['mute', '您已被管理员禁言', false],
  ] as const)(
    '%s: shows its dialog; only kick and blacklist force the user out',
    async (action, text, out) => {
      await enterAsDemo();
      // The action hits another user first. Its packet would arrive before the one for the own
      // user, so a dialog wrongly shown for it would already stand in `dialogs.texts` when the
      // check runs.
      await control(`/${action}`, { roomId: liveRoomId, userId: 920015, reason: '刷屏' });
      await control(`/${action}`, { roomId: liveRoomId, userId: 10086, reason: '刷屏' });
      await eventually(() => dialogs.shown.length === 1);
      expect(dialogs.texts).toEqual([text]);
      expect(dialogs.last.buttons.map((b) => b.text)).toEqual(['知道了']);
      // The dialogs that put the user out cannot be dismissed by a tap on the mask; the one for a
      // mute can.
      expect(dialogs.last.dismissOnMask).toBe(!out);
      expect(named('onForcedOut')).toHaveLength(out ? 1 : 0);
    },
  );

  it("refuses a muted user's line on the server, and a blacklisted user's next login", async () => {
    await enterAsDemo();
    await control('/mute', { roomId: liveRoomId, userId: 10086 });
    // A target of 0n with `false` is a public line; a private one names its receiver and passes
    // `true`.
    RoomSentManager.instance.write1007(0n, '大家好', false);
    await eventually(() => named('onSystemMessage').length === 1);
    expect(named('onSystemMessage')[0][1]).toBe('您已被禁言,消息未发送');
    // The sender's own line would come back as `onChatMessage` if the server had taken it, so an
    // empty list means that it was held.
    expect(named('onChatMessage')).toHaveLength(0);
    await control('/blacklist', { roomId: liveRoomId, userId: 10086 });
    await eventually(() => named('onForcedOut').length === 1);
    // The visit must end before the next one begins, so that the second `enter` makes a new login,
    // the one the blacklist refuses.
    RoomLoadManager.instance.release();
    enter(liveRoomId);
    // The recorder spans both visits: one dialog for the mute, one for the blacklisting and one
    // for the refused login make three.
    await eventually(() => dialogs.shown.length === 3);
    expect(dialogs.texts).toEqual([
      '您已被管理员禁言',
      '您的IP地址被管理员列入房间黑名单',
      '您已被列入本房间黑名单',
    ]);
  });

  it('texts of the system and managers: elsewhere forces out, a server change reconnects at once', async () => {
    await enterAsDemo();
    await control('/text', { roomId: liveRoomId, kind: 'manager', content: '欢迎各位' });
    await control('/text', { roomId: liveRoomId, kind: 'system', type: 6, content: '系统维护通知' });
    // The manager's text was sent earlier on the same socket, so once the system text is in, the
    // broadcast is in as well.
    await eventually(() => named('onSystemMessage').length === 1);
    expect(named('onBroadcast')).toEqual([['onBroadcast', '房管小助手', 700001n, '欢迎各位']]);
    // Cleared by length because the recording callback holds a reference to this array; assigning
    // a new one would leave later calls in the old array.
    events.length = 0;
    await control('/text', { roomId: liveRoomId, kind: 'serverChange' });
    // The default limit of 3 s is shorter than the 5 s retry delay, so this passes only when the
    // reconnect does not wait for the ordinary retry.
    await eventually(() => named('onLoginSuccess').length === 1);
    // The old stream is taken down and the broadcast shown before the new login is reported, so a
    // screen never has the new login followed by the old room's end state.
    expect(events.map(([slot]) => slot).slice(0, 4)).toEqual([
      'onMicUser',
      'onRoomState',
      'onBroadcast',
      'onLoginSuccess',
    ]);
    expect(named('onRoomState')[0]).toEqual(['onRoomState', RoomState.end]);
    // The server's view: the connection left behind by the change is closed and not kept beside
    // the new one.
    expect((await connections()).filter((c) => c.open)).toHaveLength(1);
    await control('/text', { roomId: liveRoomId, kind: 'elsewhere' });
    await eventually(() => dialogs.shown.length === 1);
    expect(named('onForcedOut')).toHaveLength(1);
    expect(dialogs.last).toMatchObject({ text: '您的账号已在别处登录,您被迫下线', dismissOnMask: false });
    expect(dialogs.last.buttons.map((b) => b.text)).toEqual(['确定']);
  });

  it('relays public lines to all, private ones to the two ends, and holds back banned words', async () => {
    await enterAsDemo();
    // A second member is needed to see what the server passes on; the own callbacks show only what
    // reaches the sender.
    const other = await visitorPeer(liveRoomId);
    RoomSentManager.instance.write1007(0n, '看多，上证3000', false);
    RoomSentManager.instance.write1007(880101n, '老师好', true);
    RoomSentManager.instance.write1007(0n, '谁来荐股', false);
    // The three lines end as two chat messages and one refusal; waiting for both counts covers all
    // the answers, in whichever list they land.
    await eventually(() => named('onChatMessage').length === 2 && named('onSystemMessage').length === 1);
    const lines = named('onChatMessage').map(([, m]) => m as { text: string; privateFlag: number });
    expect(lines.map((m) => [m.text, m.privateFlag])).toEqual([
      ['看多，上证3000', 0],
      ['老师好', 1],
    ]);
    expect(named('onSystemMessage')[0][1]).toBe('消息包含违禁词:荐股,未发送');
    // An absence cannot be awaited, so the private line gets 100 ms in which it could wrongly
    // reach the visitor.
    await sleep(100);
    expect(other.chat).toEqual(['看多，上证3000']);

    // The room closes its public channel: members get the new flags, and the server holds public lines.
    await control('/settings', { roomId: liveRoomId, flags: 0 });
    // The new flags must have reached the client first; the line sent after that is still answered
    // by the server, which shows that it enforces the rule itself.
    await eventually(() => RoomDataManager.instance.room?.isPublicChatOpen === false);
    RoomSentManager.instance.write1007(0n, '还能说话吗', false);
    await eventually(() => named('onSystemMessage').length === 2);
    expect(named('onSystemMessage')[1][1]).toBe('房间的公聊频道已经关闭');
    // The cleanup releases only the app's own connection, so a peer's socket has to be closed by
    // the test.
    other.socket.close();
  });

  it('follows the stream settings the server is given, and survives a cut packet', async () => {
    await enterAsDemo();
    // Drops the callbacks of the entry, including its `onPlayUrl`, which would otherwise satisfy
    // the wait below at once.
    events.length = 0;
    await control('/stream', { roomId: liveRoomId, streamStatus: 0 });
    await control('/stream', { roomId: liveRoomId, type: 5 });
    // The cut packet stands between two good ones. It must yield no callback and must not keep the
    // `/stream` change after it from being handled.
    await control('/raw', { roomId: liveRoomId, hex: '7304d51e' });
    await control('/stream', { roomId: liveRoomId, type: 1, streamStatus: 1, micUId: 920015 });
    await eventually(() => named('onPlayUrl').length === 1);
    // Counts that sockets of earlier tests cause as they close late are no part of the stream's story.
    const streamEvents = events.filter(([slot]) => slot !== 'onOnlineCount');
    // In order: status 0 gives the first three entries, type 5 the next two, the cut packet none,
    // and the restored stream the last four, ending with the address that is asked for anew.
    expect(streamEvents.map(([slot, arg]) => `${slot}:${String(arg)}`)).toEqual([
      'onMicUser:undefined',
      'onNoStream:undefined',
      'onStreamChange:true',
      `onRoomState:${RoomState.stopShare}`,
      'onStreamChange:false',
      'onStreamChange:false',
      'onMicUser:920015',
      `onRoomState:${RoomState.loading}`,
      'onPlayUrl:rtmp://live.tovrin.dev/live/room_204501',
    ]);
    expect(RoomDataManager.instance.micUser?.userId).toBe(920015n);
  });

  it('relays 1211 announcements to the others as 1212', async () => {
    await enterAsDemo();
    const other = await visitorPeer(liveRoomId);
    // A flower message in another user's name is not passed on.
    RoomSentManager.instance.sentFlowerMessage(
      new FlowerMsg(880101, '陈启航', 1, 0, 0).toJsonString().replace('"SendUId":10086', '"SendUId":10087'),
    );
    // Sent after the forged flower message on the same socket, so by the time this one is relayed
    // the server has already dealt with the other.
    EnterMessageProvider.sentFollowMessage(880101, '陈启航', liveRoomId);
    await eventually(() => other.json.length === 1);
    await sleep(100);
    expect(other.json).toHaveLength(1);
    // The visitor gets the follow notice with the sender's id in it; the flower message would have
    // had another `PkId`.
    expect(JSON.parse(other.json[0].text)).toMatchObject({
      PkId: 3008,
      obj: { lectureName: '陈启航', userId: 10086 },
    });
    other.socket.close();
  });
});

describe('keeping the connection', () => {
  it('reconnects once, 5 s after the socket dropped, with one socket open at a time', async () => {
    enter(liveRoomId);
    await eventually(() => named('onLoginSuccess').length === 1);
    expect(RoomLoadManager.instance.isConnected).toBe(true);
    await control('/drop', { roomId: liveRoomId });
    // Half a second short of the retry delay, so no socket may be open yet.
    await sleep(4500);
    expect((await connections()).filter((c) => c.open)).toHaveLength(0);
    // Lines typed meanwhile are refused, not shown as sent.
    expect(RoomLoadManager.instance.isConnected).toBe(false);
    // The retry is due about 0.5 s from here; the 4 s limit leaves room for the login itself.
    await eventually(() => named('onLoginSuccess').length === 2, 4000);
    expect(RoomLoadManager.instance.isConnected).toBe(true);
    // Leaves time for a surplus connection to show up before the two expected ones are counted.
    await sleep(300);
    const list = await connections();
    expect(list).toHaveLength(2);
    expect(list.filter((c) => c.open)).toHaveLength(1);
    expect(RoomLoadManager.instance.hasPendingRetry).toBe(false);
  }, 15_000);

  it('lets its socket go when the network goes, and enters again at once when it is back', async () => {
    enter(liveRoomId);
    // An attempt on its way is left to finish.
    RoomLoadManager.instance.networkChanged(true);
    await eventually(() => named('onLoginSuccess').length === 1);
    // The client gives the socket up within this call, so its state can be read on the next line.
    // The server learns of the close later, which is why its list is polled.
    RoomLoadManager.instance.networkChanged(false);
    expect([RoomLoadManager.instance.isConnected, RoomLoadManager.instance.hasPendingRetry]).toEqual([
      false,
      true,
    ]);
    await expect.poll(async () => (await connections()).filter((c) => c.open)).toHaveLength(0);
    RoomLoadManager.instance.networkChanged(true);
    // Within 2 s, well below the 5 s delay, so it is the returning network and not the pending
    // retry timer that starts this login.
    await eventually(() => named('onLoginSuccess').length === 2, 2000);
    expect(RoomLoadManager.instance.hasPendingRetry).toBe(false);
    const list = await connections();
    // One connection from before the outage and one after it: the `networkChanged(true)` during
    // the first attempt opened none.
    expect(list).toHaveLength(2);
    expect(list.filter((c) => c.open)).toHaveLength(1);
  }, 15_000);

  it('retries nothing after release, and closes a socket that opens after release', async () => {
    enter(liveRoomId);
    await eventually(() => named('onLoginSuccess').length === 1);
    await control('/drop', { roomId: liveRoomId });
    await eventually(() => RoomLoadManager.current?.hasPendingRetry === true);
    RoomLoadManager.instance.release();

    const open = RoomSettings.open;
    let opened: Promise<unknown> | undefined;
    // Holds the opened socket back for 200 ms, so that `release` below runs while the connection
    // is still being made.
    RoomSettings.setOpener((url) => {
      const socket = open(url);
      opened = socket;
      return new Promise((resolve) => setTimeout(() => resolve(socket), 200));
    });
    enter(liveRoomId);
    RoomLoadManager.instance.release();
    // Waits for the real socket to open; the managers receive it only when the 200 ms are over.
    await opened;
    // Covers the 200 ms as well as a full retry delay, so a retry left over from either visit
    // would appear as a third connection.
    await sleep(5500);
    const list = await connections();
    expect(list).toHaveLength(2);
    expect(list.filter((c) => c.open)).toHaveLength(0);
    // The late socket is closed without sending even a login, so the server never counts it as a
    // member.
    expect(list[1].packets).toEqual([]);
    expect(named('onLoginSuccess')).toHaveLength(1);
  }, 15_000);

  it('refuses a socket from a foreign origin', async () => {
    // Only the scheme changes: "http" becomes "ws", and "https" would become "wss" by the same
    // replacement.
    const socket = new WebSocket(`${origin().replace('http', 'ws')}/gw/room/websocket`, {
      origin: 'https://evil.example',
    });
    const code = await new Promise<number>((resolve) => socket.once('close', resolve));
    // 1008 is the WebSocket code for a policy violation. It comes in a close frame, so the server
    // completes the handshake first and then shuts the socket.
    expect(code).toBe(1008);
  });
});

/** A second member of the room, a visitor on a socket of its own, speaking the server's codec. */
async function visitorPeer(roomId: number) {
  const socket = new WebSocket(`${origin().replace('http', 'ws')}/gw/room/websocket`, { origin: origin() });
  const chat: string[] = [];
  const json: { msgType: number; text: string }[] = [];
  let loggedIn = false;
  socket.on('message', (data: Buffer) => {
    const id = data.readUInt16LE(0);
    // The result byte of a login answer (1002) follows the 2-byte id, an 8-byte and a 4-byte
    // field: 2 + 8 + 4 = 14. A value of 1 means accepted.
    if (id === 1002) loggedIn = data.readInt8(14) === 1;
    if (id === 1173) chat.push(chatText(data));
    // A 1212 has its type at byte 2, the text's length in bytes at 4 and the GBK text from 6; a
    // length of 20 means bytes 6 to 25.
    if (id === 1212)
      json.push({
        msgType: data.readUInt16LE(2),
        text: iconv.decode(data.subarray(6, 6 + data.readUInt16LE(4)), 'gbk'),
      });
  });
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(visitorLogin(roomId));
  // The peer is handed out only after its login is accepted. Otherwise a line sent right away
  // could miss it, and a test would take that for a rule of the server. A refused login ends in
  // the timeout of `eventually`.
  await eventually(() => loggedIn);
  return { socket, chat, json };
}

/**
 * Builds a visitor's login packet (1039) by hand, without the app's own managers, whose one
 * connection is taken by the user under test.
 */
function visitorLogin(roomId: number): Buffer {
  // Too large for 32 bits, hence the BigInt writes below; the same id goes in twice.
  const id = 10000099999n;
  const head = Buffer.alloc(8);
  head.writeUInt16LE(1039, 0);
  head.writeUInt32LE(roomId, 2);
  head.writeUInt16LE(1100, 6);
  const ids = Buffer.alloc(18);
  ids.writeUInt16LE(8, 0);
  ids.writeBigInt64LE(id, 2);
  ids.writeBigInt64LE(id, 10);
  // The sum lists the widths of the closing fields, 27 bytes in all. They stay zero except the
  // last four, written at offset 23.
  const tail = Buffer.alloc(2 + 4 + 1 + 4 + 8 + 2 + 1 + 1 + 4);
  tail.writeUInt32LE(28, tail.length - 4);
  // The order of the parts is the packet's layout. The two short literals begin with their byte
  // count as a little-endian u16, so changing a text means changing its count too.
  return Buffer.concat([
    head,
    Buffer.from([1, 0, 0x30]),
    Buffer.alloc(32),
    ids,
    Buffer.from([2, 0, 0x41, 0x42]),
    tail,
  ]);
}

/** The text of a 1173, read by the server's own decoder of the same block layout. */
function chatText(data: Buffer): string {
  // Bytes ef 03 are 1007 in little-endian order. Putting them in place of the 1173 id lets the
  // reader for client packets decode the body.
  const asChat = Buffer.concat([Buffer.from([0xef, 0x03]), data.subarray(2)]);
  const { packet } = readClientPacket(asChat);
  return (packet as { text: string }).text;
}
