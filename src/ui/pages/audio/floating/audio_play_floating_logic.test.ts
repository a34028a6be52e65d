/*
 * Drives the floating audio controller through take-over, player events, closing and reopening,
 * against a fake player platform, mocked network, storage and routes, and a fake clock. A test
 * usually starts with takeOver, which hands playback to the controller and lets the opening delay
 * pass. Player reports then go in through the event bus with fire, and results are read from the
 * controller's state, the saved rows, the recorded PlayingAudioEvent ids and the fake player's
 * calls. Saving and address loading run on promise chains, so assertions on them come after settle
 * or whenSaved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AudioProgressTab, type AudioPlayModel } from '@/common/application/database/audio_progress_tab';
import { FinanceDB } from '@/common/application/database/finance_db';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Get } from '@/common/base/get_container';
import { eventBus } from '@/common/event/event_bus';
import { PlayingAudioEvent } from '@/common/event/events';
import { AudioInfoModel, AudioPlayUrlModel } from '@/common/models/audio_models';
import { PlayerClassify } from '@/common/players/player_classify';
import { AudioPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { floatingLayer } from '@/common/widgets/floating/floating_layer';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakePlayerPlatform } from '@/platform/player/fake';

import { AudioPlayFloatingLogic, audioFloatingTag, floatingOpenDelayMs } from './audio_play_floating_logic';
import { AudioPlayFloatingState } from './audio_play_floating_state';

const audioOf = (id: number) => AudioInfoModel.fromJson({ id, title: `第${id}讲` });

let players: FakePlayerPlatform;
/**
 * Audio id to the last saved position in milliseconds; a second save for the same id replaces the
 * first.
 */
let rows: Map<number, number>;
let playing: number[];
let logic: AudioPlayFloatingLogic;
let stopPlaying: () => void;

/**
 * Runs 20 rounds of microtasks, enough for chains such as save, then next audio, then address,
 * then prepare. It moves no clock, so a pending floating window does not open here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Goes the same way as a real player report: event bus, the controller's subscription, then
 * routeAudioPlayerEvent. Without a take-over first, the controller is not subscribed and nothing
 * changes.
 */
const fire = async (code: number, value?: number) => {
  eventBus.fire(new AudioPlayEvent(code, value));
  await settle();
};

const toasts = () => overlayStore.toast?.text;

beforeEach(() => {
  vi.useFakeTimers();
  PlayerManager.resetForTests();
  players = new FakePlayerPlatform().install();
  PlayerManager.instance.initPlayer(PlayerClassify.audio);
  rows = new Map();
  vi.spyOn(AudioProgressTab, 'saveAudioProgress').mockImplementation(async (model: AudioPlayModel) => {
    rows.set(model.audioId, model.progress);
  });
  vi.spyOn(FinanceDB, 'closeDb').mockResolvedValue(undefined);
  vi.spyOn(ApDomainApi, 'audioPlayUrl').mockImplementation(async (form) =>
    AudioPlayUrlModel.fromJson({ playUrl: `/a/${String(form.id)}.mp3` }),
  );
  vi.spyOn(RouteHelpers, 'toAudioPlayPage').mockImplementation(() => undefined);
  playing = [];
  stopPlaying = eventBus.on(PlayingAudioEvent, (event) => playing.push(event.audioId));
  logic = new AudioPlayFloatingLogic(new AudioPlayFloatingState());
  Get.put(logic);
  // The floating layer and the overlay store are shared by all tests here, so a window or toast
  // left by one would show up in the next one's assertions.
  floatingLayer.close();
  overlayStore.clearAll();
});

afterEach(() => {
  // The listener pushes into whatever array `playing` currently names, so one left subscribed
  // would add its ids to the next test's list as well.
  stopPlaying();
  floatingLayer.close();
  Get.deleteInstance(logic);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaves a bar open over a 150 s audio in state 3, at 30 s. Pass null, not undefined, for no
 * current audio: undefined would bring back the default index 0.
 */
async function takeOver(list = [audioOf(1), audioOf(2)], currentIndex: number | null = 0) {
  logic.initData(list, currentIndex === null ? undefined : list[currentIndex], 150_000, 3, {
    position: 30_000,
  });
  await vi.advanceTimersByTimeAsync(floatingOpenDelayMs);
  return list;
}

describe('AudioPlayFloatingLogic', () => {
  it('shows the kept window 200 ms after a take-over, with its own copy of the list', async () => {
    const list = [audioOf(1), audioOf(2)];
    logic.initData(list, list[0], 150_000, 3);
    // At 199 ms nothing is shown yet; the one further millisecond below completes the 200.
    await vi.advanceTimersByTimeAsync(floatingOpenDelayMs - 1);
    expect(floatingLayer.shownWindows).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(floatingLayer.shownWindows).toHaveLength(1);
    // Shortening the caller's list must not shorten the bar's, because playNext looks up the
    // following audio in it.
    list.pop();
    expect(logic.state.audioList).toHaveLength(2);
    expect(playing).toEqual([1]);
    expect(logic.state.title).toBe('第1讲');

    // A later take-over finds the same window, and the same place on screen.
    const window = floatingLayer.windows.get(audioFloatingTag);
    floatingLayer.moveTo(window!, { x: 10, y: 300 });
    logic.closeBar();
    await takeOver();
    expect(floatingLayer.windows.get(audioFloatingTag)).toBe(window);
    expect(window?.offset).toEqual({ x: 10, y: 300 });
  });

  it('never comes over a player page opened within the 200 ms: it stores the position and lets the audio go', async () => {
    const list = [audioOf(1), audioOf(2)];
    logic.initData(list, list[0], 150_000, 3, { position: 42_000 });
    await vi.advanceTimersByTimeAsync(floatingOpenDelayMs / 2);
    // A live room or a video page opening closes the floating windows first.
    expect(floatingLayer.isShowing).toBe(true);
    // The window counts as showing while it still waits to open, so closing reaches onDismiss.
    // That clears the controller's window, and the check given to openAfter then fails when the
    // 200 ms are up.
    floatingLayer.close();
    await vi.advanceTimersByTimeAsync(floatingOpenDelayMs);
    expect(floatingLayer.shownWindows).toHaveLength(0);
    await settle();
    expect(rows.get(1)).toBe(42_000);
    expect(PlayerManager.instance.hasPlayer(PlayerClassify.audio)).toBe(false);
  });

  it('follows the player: position within the length only, prepared back to 0', async () => {
    await takeOver();
    await fire(2, 40_000);
    expect(logic.state.position).toBe(40_000);
    // 160000 lies beyond the 150000 length handed over, so the report is dropped and 40000 stays.
    await fire(2, 160_000);
    expect(logic.state.position).toBe(40_000);
    // Code 0 carries a state number, which lands in playState; code 5 is the one that resets the
    // position.
    await fire(0, 4);
    expect(logic.state.playState).toBe(4);
    await fire(5);
    expect(logic.state.position).toBe(0);
  });

  it('closing the bar at 2:05 stores 125000, releases the player and fires -1', async () => {
    await takeOver();
    await fire(2, 125_000);
    logic.closeBar();
    // The write is queued behind earlier saves and closeDb follows once it has finished, so
    // neither can be checked right after closeBar.
    await settle();
    expect(rows.get(1)).toBe(125_000);
    expect(FinanceDB.closeDb).toHaveBeenCalled();
    expect(PlayerManager.instance.hasPlayer(PlayerClassify.audio)).toBe(false);
    expect(players.names('destroy')).toHaveLength(1);
    expect(playing.at(-1)).toBe(-1);
    expect(logic.state.audioList).toEqual([]);
    // The subscription went with it.
    await fire(2, 1000);
    // Releasing empties the list but leaves the position alone, so 125000 is still there; 1000 is
    // within the length and would have replaced it had the subscription lived on.
    expect(logic.state.position).toBe(125_000);
  });

  it('the route helpers closing every window store the position the same way', async () => {
    await takeOver();
    await fire(2, 70_000);
    floatingLayer.close();
    await settle();
    expect(rows.get(1)).toBe(70_000);
    expect(PlayerManager.instance.hasPlayer(PlayerClassify.audio)).toBe(false);
  });

  it('at the end stores 0 and goes on with the next audio; after the last one it says so and stays', async () => {
    await takeOver();
    // Code 4 is the end of the audio. The 0 is saved under id 1 before playNext changes the
    // current audio; the other order would save it under id 2.
    await fire(4);
    expect(rows.get(1)).toBe(0);
    expect(logic.state.currentAudio?.id).toBe(2);
    expect(playing.at(-1)).toBe(2);
    // A single address: the take-over loads none, since the player already has the first audio.
    expect(players.calls.filter((c) => c.method === 'setUrl').map((c) => c.url)).toEqual(['/a/2.mp3']);

    // Audio 2 has index 1 in a list of 2, so playNext stops at the toast and changes nothing.
    await fire(4);
    expect(rows.get(2)).toBe(0);
    expect(toasts()).toBe('已经是最后一个了!');
    expect(logic.state.currentAudio?.id).toBe(2);
    expect(floatingLayer.isShowing).toBe(true);
  });

  it("stores the next audio's start, not the last one's end, for a tap on the bar before its address came", async () => {
    await takeOver();
    await fire(2, 150_000);
    let answer: () => void = () => undefined;
    // Holds the reply back until answer() is called, which keeps the bar on audio 2 with no
    // address yet.
    vi.mocked(ApDomainApi.audioPlayUrl).mockImplementation(
      (form) =>
        new Promise(
          (resolve) =>
            (answer = () => resolve(AudioPlayUrlModel.fromJson({ playUrl: `/a/${String(form.id)}.mp3` }))),
        ),
    );
    await fire(4);
    expect(logic.state.currentAudio?.id).toBe(2);
    logic.reopenPlayPage();
    await logic.whenSaved();
    expect(rows.get(2)).toBe(0);
    // The address of the audio the bar has left plays nothing.
    answer();
    await settle();
    expect(players.calls.filter((c) => c.method === 'setUrl')).toHaveLength(0);
  });

  it('a tap on the bar stores the position, keeps the player and reopens the play page with sort type 0', async () => {
    const list = [audioOf(1), audioOf(2)];
    logic.initData(list, list[1], 150_000, 3);
    await vi.advanceTimersByTimeAsync(floatingOpenDelayMs);
    await fire(2, 95_000);
    logic.reopenPlayPage();
    await logic.whenSaved();
    expect(rows.get(2)).toBe(95_000);
    expect(floatingLayer.isShowing).toBe(false);
    expect(PlayerManager.instance.hasPlayer(PlayerClassify.audio)).toBe(true);
    expect(RouteHelpers.toAudioPlayPage).toHaveBeenCalledWith(2, { sortType: 0 });
    // The tap sets the flag to false for one dismissal only. It must be true again afterwards, or
    // the next close would neither save the position nor release the player.
    expect(logic.releaseOnDispose).toBe(true);
  });

  it('after an address failure the play button asks for the address again', async () => {
    await takeOver();
    // Only the first request fails; the retry falls back to the implementation set in beforeEach.
    vi.mocked(ApDomainApi.audioPlayUrl).mockRejectedValueOnce(new Error('offline'));
    logic.changePlayAudio(logic.state.audioList[1]);
    await settle();
    expect(logic.state.playState).toBe(7);
    logic.changePlayState();
    await settle();
    expect(players.calls.filter((c) => c.method === 'setUrl').map((c) => c.url)).toEqual(['/a/2.mp3']);
  });

  // Only paused starts the player. State 0 is neither paused nor the error state, so it takes the
  // last branch and pauses.
  it.each([
    [4, 'start'],
    [3, 'pause'],
    [0, 'pause'],
  ])('play/pause in state %i asks the player to %s', async (state, method) => {
    await takeOver();
    logic.state.playState = state;
    players.clear();
    logic.changePlayState();
    expect(players.calls.map((c) => c.method)).toEqual([method]);
  });

  it('a take-over without a current audio fires nothing, ignores taps and stores nothing on close', async () => {
    await takeOver([audioOf(1)], null);
    expect(playing).toEqual([]);
    expect(logic.state.title).toBe('');
    // Returns before saving or dismissing, so the bar is still open for closeBar below.
    logic.reopenPlayPage();
    expect(RouteHelpers.toAudioPlayPage).not.toHaveBeenCalled();
    logic.closeBar();
    await settle();
    expect(rows.size).toBe(0);
    expect(PlayerManager.instance.hasPlayer(PlayerClassify.audio)).toBe(false);
  });
});
