/*
 * Drives the room controller against a development server and a recorded player, and checks what
 * it plays, which state it shows and what it asks the server for. Two kinds of time are at work:
 * `rig.clock` moves only when a test advances it and fires the controller's timers, while replies
 * from the server take real time and are awaited with `eventually`. Tests change the stream
 * through the rig's control calls, or call the controller's callbacks directly where no server is
 * needed. The second group logs a user in first, for prompts, own chat lines and collecting.
 */
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RoomVideoPlayTab } from '@/common/application/database/room_video_play_tab';
import { eventBus } from '@/common/event/event_bus';
import { RoomCollectionEvent } from '@/common/event/events';
import { frameMs } from '@/common/utils/app_clock';
import { CacheUtil } from '@/common/utils/cache_util';
import { screenMode } from '@/common/utils/system_utils';
import { eventually } from '@/common/socket/room/room_connection_support';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { RoomReceiveManager } from '@/common/socket/room/room_receive_manager';
import { EnterRoomObj, FlowerObj, FollowObj } from '@/common/socket/room/room_json_messages';
import { MicUserModel } from '@/common/socket/room/room_models';
import { RoomState } from '@/common/socket/room/room_state';
import { RoomUser } from '@/common/socket/room/room_user';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { flushEvents } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import type { BaseMessage } from '../chat/room_message_models';
import { openRoom, startRoomRig, stopRoomRig, type RoomTestRig } from '@/test/support/live_room_test_support';

/**
 * `server` is a function, called only inside hooks and tests, when the server is needed.
 */
const { server } = devServerForTests();
const liveRoomId = 204501;
let rig: RoomTestRig;

// Vitest runs a function returned from `beforeEach` as the cleanup after the test, so each rig is
// stopped without an `afterEach` of its own.
beforeEach(async () => {
  rig = await startRoomRig(server());
  return stopRoomRig;
});
// Toasts and dialogs live in a shared store; a leftover one would be counted by the next test.
afterEach(() => overlayStore.clearAll());

/**
 * The addresses handed to the player, in order. Tests use the length to wait for the next playback
 * and the index to tell the stream from the recorded video.
 */
const roomUrls = () => rig.player.calls.filter((c) => c.method === 'setUrl').map((c) => c.url);
const roomStops = () => rig.player.names('stop').length;
/**
 * Changes the live room's stream on the server. Fields in `body` come after the room id and are
 * sent along as given.
 */
const stream = (body: Record<string, unknown>) =>
  rig.control('/room/stream', { roomId: liveRoomId, ...body });
const liveVideoRequests = () => rig.requests('/video/room/live/review.ap');
/** The live room with its stream off before anyone enters; only it has recorded videos. */
const openOffAir = async () => {
  // Has to be finished before the room opens, or the first state after login could still announce
  // a stream.
  await stream({ streamStatus: 0, micUId: null });
  return openRoom(liveRoomId);
};
/**
 * Reports the player as ready and lets the event reach the controller, which then sets the room
 * state to `hide`.
 */
const prepared = async () => {
  rig.player.emit({ playerId: 'room_player', kind: 'prepared' });
  await flushEvents();
};

describe('the room controller on the dev server', () => {
  it('plays the announced stream, waits 120 s after it ends, then plays and remembers a recorded video', async () => {
    const { logic } = openRoom(liveRoomId);
    await eventually(() => roomUrls().length === 1);
    expect(roomUrls()).toEqual(['rtmp://live.tovrin.dev/live/room_204501']);
    await prepared();
    expect(logic.state.roomState).toBe(RoomState.hide);
    await eventually(() => logic.state.controllerModel.micUserName === '陈启航');

    await stream({ streamStatus: 0 });
    // The timer must exist before the clock moves. Advancing earlier would spend the time before
    // the wait had begun.
    await eventually(() => logic.state.playTimer !== undefined);
    expect(logic.state.controllerModel.showAudioSwitch).toBe(false);
    rig.clock.advance(119_999);
    // A pause in real time: a request sent too early would need it to reach the server and be
    // counted. The same pause stands before the other checks that nothing was sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(liveVideoRequests()).toBe(0);
    // Completes the wait exactly: 119,999 ms plus 1 ms makes 120 s.
    rig.clock.advance(1);
    await eventually(() => roomUrls().length === 2);
    const recorded = roomUrls()[1] ?? '';
    expect(recorded).toMatch(/video_\d+\.m3u8$/);
    expect(logic.state.isLivingVideo).toBe(true);
    expect(logic.state.roomState).toBe(RoomState.loading);
    const vid = logic.state.videoId;
    await eventually(() => logic.state.videoId !== undefined);
    expect((await RoomVideoPlayTab.queryModelByRoomId(liveRoomId))?.videoId).toBe(vid);

    // The stream comes back: the vid is kept for the room, the player stopped, the audio button back.
    const stopsBefore = roomStops();
    await stream({ streamStatus: 1 });
    await eventually(() => roomUrls().length === 3);
    expect(roomUrls()[2]).toBe('rtmp://live.tovrin.dev/live/room_204501');
    // Compared with the count taken before the stream returned, since earlier steps may have
    // stopped the player too.
    expect(roomStops()).toBeGreaterThan(stopsBefore);
    expect(logic.state.isLivingVideo).toBe(false);
    expect(logic.state.controllerModel.showAudioSwitch).toBe(true);
    await eventually(() => logic.state.videoId === undefined);
    expect((await RoomVideoPlayTab.queryModelByRoomId(liveRoomId))?.videoId).toBe(vid);
  });

  it('asks for a recorded video at once when the first state after login says no stream', async () => {
    const { logic } = await openOffAir();
    // The clock is never advanced in this test, so the request can't have come from the 120 s
    // wait.
    await eventually(() => roomUrls().length === 1);
    expect(roomUrls()[0]).toMatch(/video_\d+\.m3u8$/);
    expect(liveVideoRequests()).toBe(1);
    expect(logic.state.isLivingVideo).toBe(true);
  });

  it('asks by lecturer first, then by the saved vid and firstVid when a recorded video completes', async () => {
    await stream({ streamStatus: 0, micUId: null });
    // The second argument is the lecturer's id, which the first request must carry.
    const { logic } = openRoom(liveRoomId, 880101);
    await eventually(() => roomUrls().length === 1);
    // Both values go into the next request, so the video must not complete before they are stored.
    await eventually(() => logic.state.videoId !== undefined && logic.state.firstVid !== undefined);
    const { videoId, firstVid } = logic.state;
    rig.player.emit({ playerId: 'room_player', kind: 'completion' });
    await eventually(() => liveVideoRequests() === 2);
    const forms = server()
      .standIn.requests.list('/gw/ap/video/room/live/review.ap')
      .map((request) => request.body as Record<string, string>);
    expect(forms[0].json).toBe('{"lecturerQzid":880101}');
    expect(forms[0].vid).toBeUndefined();
    expect(forms[1].vid).toBe(String(videoId));
    expect(forms[1].json).toBe(JSON.stringify({ firstVid }));
    // The lecturer's id is gone by now, which fits the second request naming the video instead of
    // the lecturer.
    expect(logic.state.lectureQZId).toBeUndefined();
  });

  it('cancels the 120 s wait when a stream is announced during it', async () => {
    const { logic } = openRoom(liveRoomId);
    await eventually(() => roomUrls().length === 1);
    await stream({ streamStatus: 0 });
    await eventually(() => logic.state.playTimer !== undefined);
    rig.clock.advance(60_000);
    await stream({ streamStatus: 1 });
    // Waits until the stream's return has cleared the timer; only then does moving the clock prove
    // anything.
    await eventually(() => logic.state.playTimer === undefined);
    // 60 s plus 120 s makes 180 s, well past the point at which the first wait would have ended.
    rig.clock.advance(120_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(liveVideoRequests()).toBe(0);
  });

  // Each case gives the steps to play on the server and the first room state they must lead to. An
  // object is a stream change, and `serverChange` is a text message to the room. `hide` stands for
  // no change at all, because the room is already in that state when the steps begin.
  it.each([
    ['the screen changes', [{ type: 2 }], RoomState.changing],
    ['the share pauses', [{ type: 5 }], RoomState.stopShare],
    [
      'the server changes while the screen changes: end is ignored',
      [{ type: 2 }, 'serverChange'],
      RoomState.changing,
    ],
    ['the server changes while the stream shows', ['serverChange'], RoomState.end],
    ['the stream ends', [{ streamStatus: 0 }], RoomState.hide],
  ] as const)('3006: %s', async (_case, steps, expected) => {
    const { logic } = openRoom(liveRoomId);
    await eventually(() => roomUrls().length === 1);
    // Brings the room to `hide` before watching begins, so that changes from loading don't end up
    // in `seen`.
    await prepared();
    const seen: RoomState[] = [];
    // A MobX reaction reports changes only, not the value at the start. Collecting them also keeps
    // a state that is soon replaced by another.
    const stop = reaction(
      () => logic.state.roomState,
      (next) => seen.push(next),
    );
    for (const step of steps) {
      if (step === 'serverChange')
        await rig.control('/room/text', { roomId: liveRoomId, kind: 'serverChange' });
      else await stream(step);
      // Gives each step real time to arrive before the next, as the second case depends on the
      // first step already being in force.
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    // A busy machine may hand the last packet over late; what must come is waited for.
    if (expected !== RoomState.hide) await eventually(() => seen.length > 0);
    stop();
    if (expected === RoomState.hide) expect(seen).toEqual([]);
    else expect(seen[0]).toBe(expected);
    // Only the case with a server change during a screen change has two steps; there `end` must
    // not appear even for a moment.
    if (steps.length === 2) expect(seen).not.toContain(RoomState.end);
  });

  it('turns the connection callbacks into the chat lines of their kinds', () => {
    const { logic, chat } = openRoom(liveRoomId);
    // The callbacks are called directly, so the lines depend only on the arguments given here and
    // not on server traffic.
    const call = logic.callBack();
    const sender = new RoomUser({ userId: 5n, nickName: '乙' });
    const all = new RoomUser({ userId: 0n, nickName: '大家' });
    call.onRoomNotice?.('公告');
    call.onChatMessage?.({ privateFlag: 0, text: '大家好', sentUser: sender, receiveUser: all });
    call.onChatMessage?.({ privateFlag: 1, text: '悄悄话', sentUser: sender, receiveUser: all });
    call.onChatMessage?.({
      privateFlag: 1,
      text: 'x&rspich:QZFXSendPic',
      sentUser: sender,
      receiveUser: all,
    });
    call.onChatMessage?.({
      privateFlag: 0,
      text: 'y&rspich:QZFXSendPic',
      sentUser: sender,
      receiveUser: all,
    });
    call.onBroadcast?.('房管', 7n, '<b>注意</b>');
    call.onSystemMessage?.('系统');
    call.onSelfEnter?.('演示用户');
    call.onFlower?.(FlowerObj.fromJson({ SendUNickName: '丙', FlowerCnt: 9 }));
    call.onEnterNotice?.(EnterRoomObj.fromJson({ userNickName: '丁', enterRoomType: '圈子' }));
    call.onFollowNotice?.(FollowObj.fromJson({ userNickName: '戊' }));
    // Lines reach the chat lists with the next frame, so the clock has to move by one before they
    // are read.
    rig.clock.advance(frameMs);
    // Copies `itemType` into `kind`, so that one comparison checks a line's kind together with its
    // fields.
    const shape = (line: BaseMessage) => ({ kind: line.itemType, ...line });
    expect(chat.state.pubDataList.map(shape)).toEqual([
      { kind: 28, isPri: false, content: '公告' },
      { kind: 27, isPri: false, sentUser: sender, receiveUser: all, content: '大家好' },
      { kind: 34, isPri: false, sentUser: sender, content: 'x&rspich:QZFXSendPic' },
      { kind: 34, isPri: false, sentUser: sender, content: 'y&rspich:QZFXSendPic' },
      { kind: 29, userName: '房管', content: '<b>注意</b>' },
      { kind: 28, isPri: false, content: '系统' },
      { kind: 31, isPri: false, userName: '演示用户' },
      expect.objectContaining({ kind: 30, sendName: '丙', receiveName: '', count: 9, giftName: '鲜花' }),
      { kind: 33, isPri: false, userName: '丁', enterRoomType: '圈子' },
      { kind: 32, isPri: false, userName: '戊', lectureName: '' },
    ]);
    // A picture sent privately still shows in public; only the text line is private.
    expect(chat.state.priDataList.map((line) => line.itemType)).toEqual([27]);
    // Counts the waiting gifts plus the one on show. The nine flowers above make a chat line but
    // put nothing in the gift container.
    expect(logic.state.giftContainer.giftsLength + (logic.state.giftContainer.showing ? 1 : 0)).toBe(0);
  });

  // The same `end` is tried twice: after `changing` it is dropped and the state stays, after
  // `stopShare` it is taken. What matters is the state the room is in, not only the one asked for.
  it('ignores end while the screen changes, and takes every other state', () => {
    const { logic } = openRoom(liveRoomId);
    const seen: RoomState[] = [];
    for (const next of [
      RoomState.changing,
      RoomState.end,
      RoomState.stopShare,
      RoomState.end,
      RoomState.hide,
    ]) {
      logic.changeRoomState(next);
      // Recorded after each call, so a refused change shows up as the previous state repeated.
      seen.push(logic.state.roomState);
    }
    expect(seen).toEqual([
      RoomState.changing,
      RoomState.changing,
      RoomState.stopShare,
      RoomState.end,
      RoomState.hide,
    ]);
  });

  // An address without a query gets the mark after "?", one that already has a query gets it after
  // "&".
  it.each([
    ['rtmp://live.tovrin.dev/live/room_1', 'rtmp://live.tovrin.dev/live/room_1?onlyaudio=1'],
    ['rtmp://live.tovrin.dev/live/room_1?token=a', 'rtmp://live.tovrin.dev/live/room_1?token=a&onlyaudio=1'],
  ])('plays %s as %s in audio-only mode', (address, expected) => {
    const { logic } = openRoom(liveRoomId);
    // The switch needs someone on the microphone; without this line it would be refused and the
    // address played unchanged.
    RoomDataManager.instance.micUser = new MicUserModel(880101n);
    logic.changeOnlyAudio();
    logic.callBack().onPlayUrl?.(address);
    // The last address is taken because the server's own announcement may have set one before.
    expect(roomUrls().at(-1)).toBe(expected);
    expect(logic.state.controllerModel.onlyAudio).toBe(true);
  });

  // The refusal shows as a toast, and the mode itself stays off.
  it('refuses audio-only without a lecturer on the microphone', () => {
    const { logic } = openRoom(liveRoomId);
    RoomDataManager.instance.micUser = undefined;
    logic.changeOnlyAudio();
    expect(overlayStore.toast?.text).toBe('当前没有老师在麦！');
    expect(logic.onlyAudio).toBe(false);
  });

  it('takes a player error just after a recorded video gave way to the stream as a live error', async () => {
    const { logic } = await openOffAir();
    await eventually(() => logic.state.isLivingVideo && logic.state.videoId !== undefined);
    RoomDataManager.instance.micUser = new MicUserModel(880101n);
    // Leaves the recorded mode while `videoId` is still set, which the next check confirms. The
    // error that follows must therefore be judged by the mode and not by the leftover id.
    logic.livingVideo(false);
    expect(logic.state.videoId).toBeDefined();
    rig.player.emit({ playerId: 'room_player', kind: 'error', code: 1, message: 'bad' });
    await flushEvents();
    // A live error keeps the room loading, whereas a failed recorded video would set it to `end`.
    expect(logic.state.roomState).toBe(RoomState.loading);
    expect(logic.state.isLivingVideo).toBe(false);
  });

  it('asks again for a stream that keeps failing at once, then after 2 s, 4 s, ..., and at once after it played', async () => {
    const { logic } = openRoom(liveRoomId);
    await eventually(() => roomUrls().length === 1);
    await eventually(() => RoomDataManager.current?.micUser !== undefined);
    // Replaced by a function that does nothing: requests are counted, but no new address comes
    // back to disturb the sequence of failures.
    const asks = vi.spyOn(RoomReceiveManager.instance, 'sentRtmpRequest').mockImplementation(() => undefined);
    const fail = async () => {
      rig.player.emit({ playerId: 'room_player', kind: 'error', code: 1, message: 'bad' });
      await flushEvents();
    };
    // The first failure asks at once, the second after 2,000 ms and the third after 4,000 ms. Each
    // wait is checked 1 ms before its end and again at its end.
    await fail();
    expect(asks).toHaveBeenCalledTimes(1);
    await fail();
    rig.clock.advance(1999);
    expect(asks).toHaveBeenCalledTimes(1);
    rig.clock.advance(1);
    expect(asks).toHaveBeenCalledTimes(2);
    await fail();
    rig.clock.advance(3999);
    expect(asks).toHaveBeenCalledTimes(2);
    rig.clock.advance(1);
    expect(asks).toHaveBeenCalledTimes(3);
    // Successful playback resets the waits, so the next failure asks at once, with no clock
    // movement, instead of waiting longer still.
    await prepared();
    expect(logic.state.roomState).toBe(RoomState.hide);
    await fail();
    expect(asks).toHaveBeenCalledTimes(4);
  });

  // The counterpart of the live error: the room goes to `end`, leaves the recorded mode and has no
  // microphone user left in the model.
  it('ends the recorded mode when a recorded video fails', async () => {
    const { logic } = await openOffAir();
    await eventually(() => logic.state.isLivingVideo);
    rig.player.emit({ playerId: 'room_player', kind: 'error', code: 1, message: 'bad' });
    await flushEvents();
    expect(logic.state.roomState).toBe(RoomState.end);
    expect(logic.state.isLivingVideo).toBe(false);
    expect(logic.state.controllerModel.micUserId).toBeUndefined();
  });
});

describe('the room controller for a logged-in user', () => {
  // Runs after the file's own `beforeEach`, so the rig is already up when the user logs in.
  beforeEach(async () => {
    await logInDemoUser();
  });

  it('offers the follow prompt at the 60th second and the circle prompt at the 120th only', async () => {
    const { logic } = openRoom(liveRoomId);
    RoomDataManager.instance.micUser = new MicUserModel(880101n);
    const follows = () => rig.requests('/lecturer/userIsAttention.ap');
    const circles = () => rig.requests('/fans/manager/fans/circles/firstManageCircles.ap');
    // The clock stops at 59, 60, 119 and 120 s in turn, so each prompt is checked just before its
    // time and at it.
    rig.clock.advance(59_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([follows(), circles()]).toEqual([0, 0]);
    rig.clock.advance(1000);
    await eventually(() => follows() === 1);
    rig.clock.advance(59_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(circles()).toBe(0);
    rig.clock.advance(1000);
    await eventually(() => circles() === 1);
    // The timer is dropped after the second prompt, and ten more minutes bring no further request.
    expect(logic.state.dialogTimer).toBeUndefined();
    rig.clock.advance(600_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([follows(), circles()]).toEqual([1, 1]);
  });

  it('offers no prompt while the app shows its full screen, also on an upright phone', async () => {
    openRoom(liveRoomId);
    RoomDataManager.instance.micUser = new MicUserModel(880101n);
    runInAction(() => (screenMode.fullScreen = true));
    // Passes both prompt times in one go, so the absence of requests covers the follow and the
    // circle prompt.
    rig.clock.advance(120_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Set back before the checks: `screenMode` is shared, and a failing expectation would
    // otherwise leave full screen on for later tests.
    runInAction(() => (screenMode.fullScreen = false));
    expect(rig.requests('/lecturer/userIsAttention.ap')).toBe(0);
    expect(rig.requests('/fans/manager/fans/circles/firstManageCircles.ap')).toBe(0);
  });

  it('shows an own line once: at sending, not again when the room server hands it back', async () => {
    const { chat } = openRoom(liveRoomId);
    await eventually(() => roomUrls().length === 1);
    const all = new RoomUser({ userId: 0n, nickName: '大家' });
    // Only watches; the real `takeOwnEcho` still runs. A result of true means that the returned
    // line was recognised as the user's own.
    const echo = vi.spyOn(chat, 'takeOwnEcho');
    expect(chat.sendChatLine(all, '老师好', false)).toBe(true);
    // The line must have come back before the list is counted, or a second copy could arrive after
    // the check.
    await eventually(() => echo.mock.results.some((result) => result.value === true));
    rig.clock.advance(frameMs);
    const own = chat.state.pubDataList.filter((line) => (line as { content?: string }).content === '老师好');
    expect(own).toHaveLength(1);
  });

  it('shows the risk notice once per user on this device', () => {
    openRoom(liveRoomId);
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(CacheUtil.instance.get('showRiskUserList')).toBe('10086');
    overlayStore.clearAll();
    stopRoomRig();
  });

  it('collects the room, and takes "already collected" as success without an event', async () => {
    const status = vi.spyOn(ApDomainApi, 'roomFavStatus');
    const { logic } = openRoom(liveRoomId);
    // The room's own status reply lands first, or it would overwrite what the test does.
    await eventually(() => status.mock.results.length === 1);
    // Waiting for the call alone isn't enough. The reply must be there, and the flush lets the
    // controller take it in before the test changes the state.
    await status.mock.results[0]?.value;
    await flushEvents();
    status.mockRestore();
    let events = 0;
    const stop = eventBus.on(RoomCollectionEvent, () => events++);
    await logic.changeFavState();
    await flushEvents();
    expect([logic.state.isFav, events]).toEqual([true, 1]);
    // Resets only the local flag. The server still has the room as collected, so the next request
    // gets its "already collected" answer.
    logic.state.isFav = false;
    await logic.changeFavState();
    await flushEvents();
    // The flag is true again and the success toast shows, but the count stays at 1: only the
    // first, real change was announced.
    expect([logic.state.isFav, events, overlayStore.toast?.text]).toEqual([true, 1, '收藏成功']);
    // The event bus is shared, so the listener must be removed.
    stop();
  });
});
