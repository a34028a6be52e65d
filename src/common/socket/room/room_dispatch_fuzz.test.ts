/*
 * Drives the room connection with twenty thousand damaged or intact packets and checks that the
 * visit survives them. A seeded generator picks a sample, mutate spoils a copy of it or passes it
 * on unchanged, and the fake socket hands the bytes to the receive side. The visit is set up once
 * before the loop, so every round acts on the state the earlier ones left behind. What must hold
 * is checked after the loop, except for exceptions, which are checked at each packet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { startApp } from '@/test/app_harness';

import { envelope, ServerPacket } from '../../../../devserver/standin/room/room_packets';
import { recordingCallBack, DialogRecorder, type CallBackEvent } from './room_connection_support';
import { RoomDataManager } from './room_data_manager';
import { RoomDialogs } from './room_dialogs';
import { RoomLoadManager } from './room_load_manager';
import { RoomReceiveManager } from './room_receive_manager';
import { RoomSettings } from './room_settings';
import { FakeRoomSocket, resetRoomForTests } from '@/test/support/room_test_support';
import { RoomUser } from './room_user';

/** A small seeded generator, so that a failure can be replayed. */
function seeded(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    // Math.imul keeps the low 32 bits, which a plain product would lose to rounding, and >>> 0
    // makes the state unsigned, so the result lies in 0 to below - 1. With seed 1 the first state
    // is 1103527590, about 0.257 of the range, and next(4) gives 1.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return Math.floor((state / 2 ** 32) * below);
  };
}

const lecturer = { userId: 880101n, nickName: '陈启航', role: 60 };
const viewer = { userId: 10086n, nickName: '演示用户', role: 0 };
/**
 * A packet holding its little-endian id and size zero bytes, for ids whose content does not matter
 * here.
 */
const fixed = (id: number, size: number) => {
  const b = Buffer.alloc(2 + size);
  b.writeUInt16LE(id);
  return b;
};

/** One well-formed packet of every id the client reads, and JSON messages of every type. */
const samples: Buffer[] = [
  ServerPacket.loginAnswer(1, '登录成功', 77, 16),
  ServerPacket.loginAnswer(0, '房间已满', 0, 0),
  ServerPacket.userEntered(100, lecturer),
  ServerPacket.userLeft(100, lecturer.userId),
  ServerPacket.managerAction(viewer.userId, 3, '刷屏'),
  fixed(1015, 20),
  ServerPacket.roomProperties('午盘直击', '公告', 16, '荐股 加群'),
  ServerPacket.managerText(1n, 4, 1, '欢迎', '房管'),
  ServerPacket.managerText(0n, 6, 1, '系统维护', '系统'),
  ServerPacket.listedUsers(100, [lecturer, lecturer]),
  fixed(1043, 28),
  ServerPacket.onlineCount(100, 3860),
  ServerPacket.chatMessage(
    { roomId: 100, senderId: 1n, ticket: 0, targetId: 0n, isPrivate: false, text: '看多' },
    lecturer,
    viewer,
  ),
  ServerPacket.json(3004, envelope(3004, { FlowerCnt: 3, SendUNickName: 'a' })),
  ServerPacket.json(3006, envelope(3006, { type: 1, streamStatus: 1, micUId: 880101 })),
  ServerPacket.json(3007, envelope(3007, { userNickName: 'b', enterRoomType: '圈子' })),
  ServerPacket.json(3008, envelope(3008, { lectureName: '陈启航' })),
  ServerPacket.json(3023, envelope(3023, { liveUri: 'live/room_100' })),
  ServerPacket.json(3023, envelope(3023, { liveUri: '' })),
];

function mutate(next: (below: number) => number, sample: Buffer): Uint8Array {
  // A copy, because case 1 writes into it and the samples are reused in later rounds.
  const bytes = Uint8Array.from(sample);
  switch (next(4)) {
    case 0:
      // The + 1 lets the cut fall anywhere from an empty packet to the full length.
      return bytes.subarray(0, next(bytes.length + 1));
    case 1:
      // Overwrites one to four bytes, starting at offset 2 so that the id survives and the damage
      // reaches that packet's own reader. For a packet of two bytes the index is out of range and
      // the write is ignored.
      for (let i = next(4); i >= 0; i--) bytes[2 + next(Math.max(1, bytes.length - 2))] = next(256);
      return bytes;
    case 2:
      return Uint8Array.from({ length: next(64) }, () => next(256));
    default:
      return bytes;
  }
}

describe('the dispatch under random and truncated packets', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await startApp();
    resetRoomForTests();
    return () => vi.useRealTimers();
  });

  it('never throws, keeps the connection and keeps the shared data consistent', async () => {
    const sockets: FakeRoomSocket[] = [];
    RoomSettings.resetForTests({
      open: async () => {
        const socket = new FakeRoomSocket();
        sockets.push(socket);
        return socket;
      },
    });
    const dialogs = new DialogRecorder();
    RoomDialogs.setPresenter(dialogs.present);
    const events: CallBackEvent[] = [];
    RoomLoadManager.instance.enterRoom(100);
    RoomReceiveManager.instance.callBack = recordingCallBack(events);
    // Lets the promise of the asynchronous open settle; before that there is no socket to take.
    await vi.advanceTimersByTimeAsync(0);
    const socket = sockets[0];
    const data = RoomDataManager.instance;
    // Kept for the identity checks below: entering again would build a new Room, even with the
    // same id.
    const room = data.room;
    const own = data.roomUser;

    const next = seeded(20261226);
    for (let round = 0; round < 20_000; round++) {
      const bytes = mutate(next, samples[next(samples.length)]);
      expect(() => socket.receive(bytes)).not.toThrow();
    }
    // Far longer than the 5-second retry delay, so a retry scheduled by some packet would have
    // opened a second socket by now.
    await vi.advanceTimersByTimeAsync(60_000);

    expect(sockets).toHaveLength(1);
    expect(socket.closed).toBe(false);
    expect(RoomReceiveManager.instance.isActive).toBe(true);
    expect(RoomLoadManager.instance.hasPendingRetry).toBe(false);
    expect(data.room).toBe(room);
    expect(data.roomUser).toBe(own);
    expect(room?.roomId).toBe(100);
    // The -1 makes a missing room fail instead of passing unnoticed.
    expect(Number.isInteger(room?.flags) && (room?.flags ?? -1) >= 0).toBe(true);
    for (const user of data.userList) {
      expect(user).toBeInstanceOf(RoomUser);
      expect(typeof user.userId).toBe('bigint');
    }
    expect(data.micUser === undefined || typeof data.micUser.userId === 'bigint').toBe(true);
    // About a quarter of the packets arrive unchanged, so a low count would mean that the dispatch
    // had stopped reporting.
    expect(events.length).toBeGreaterThan(1000);
    // Twenty thousand packets take a few seconds on a loaded machine.
  }, 30_000);
});
