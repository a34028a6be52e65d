/*
 * Runs the real AudioPlayLogic against a fake player platform, stubbed API calls and a stubbed
 * progress lookup. `open` creates a page and takes it through its start, `fire` sends player
 * events over the shared event bus, and the checks read either `logic.state` or the calls the fake
 * player recorded. The variables shared by the tests are rebuilt before each one, so a test that
 * needs other data changes `reply`, `saved` or a mock before the step that reads it. Pages made
 * with `open` are closed again after the test, because they listen on the same bus.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AudioProgressTab } from '@/common/application/database/audio_progress_tab';
import { Get } from '@/common/base/get_container';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { AudioPlayIndexModel, AudioPlayUrlModel } from '@/common/models/audio_models';
import { PlayerClassify } from '@/common/players/player_classify';
import { AudioPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { ToastUtil } from '@/common/utils/toast_util';
import type { CommonDialogProps } from '@/common/widgets/dialogs/common_dialog';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { FakePlayerPlatform } from '@/platform/player/fake';
import { AudioPlayFloatingLogic } from '@/ui/pages/audio/floating/audio_play_floating_logic';
import { playListAscending, sortAudios } from '@/ui/pages/audio/audio_order';
import { AudioPlayFloatingState } from '@/ui/pages/audio/floating/audio_play_floating_state';

import { AudioPlayLogic } from './audio_play_logic';

/** An album of three audios in the server's order 2, 1 (a free trial), 3. */
const playIndex = (album: object = { albumId: 5201, albumType: 1, isSub: 0, saleStatus: 1 }) =>
  AudioPlayIndexModel.fromJson({
    list: [
      { id: 12, title: '第2讲', orderNo: 2, audioModel: 1 },
      { id: 11, title: '第1讲', orderNo: 1, audioModel: 3, isCollect: 1 },
      { id: 13, title: '第3讲', orderNo: 3, audioModel: 1 },
    ],
    info: album,
    micRoom: 0,
  });

/**
 * Records the calls that reach the player, in order. `players.clear()` drops what opening the page
 * recorded, so that a test sees just its own step.
 */
let players: FakePlayerPlatform;
/**
 * Audio id to saved position in milliseconds. An id without an entry reads as null, which is not
 * the same input as a stored 0.
 */
let saved: Map<number, number>;
/**
 * The page info the next request answers with. The mock reads this variable when it is called, so
 * a new value must be assigned before `open`.
 */
let reply: AudioPlayIndexModel;
let floating: AudioPlayFloatingLogic;
/**
 * Pages still to be closed by `afterEach`; a page left open would go on reacting to events fired
 * by later tests.
 */
const opened: AudioPlayLogic[] = [];

/**
 * Yields to the microtask queue 30 times so that chains of awaited replies can run to their end.
 * It does not wait for timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Sends one player event and waits for its effects. As the tests use them, code 0 carries a play
 * state, 1 the length, 2 a position, 3 ends a seek, 4 is the end of playback and 5 means prepared.
 */
const fire = async (code: number, value?: number) => {
  eventBus.fire(new AudioPlayEvent(code, value));
  await settle();
};

const calls = (method: string) => players.calls.filter((c) => c.method === method);

beforeEach(() => {
  PlayerManager.resetForTests();
  players = new FakePlayerPlatform().install();
  saved = new Map();
  reply = playIndex();
  // Looked up in `saved` at call time, so a position stored in the middle of a test is found by
  // the next query.
  vi.spyOn(AudioProgressTab, 'queryProgressById').mockImplementation(async (id) => saved.get(id) ?? null);
  vi.spyOn(ApDomainApi, 'audioPlayInfo').mockImplementation(async () => reply);
  vi.spyOn(ApDomainApi, 'audioPlayUrl').mockImplementation(async (form) =>
    AudioPlayUrlModel.fromJson({ playUrl: `/a/${String(form.id)}.mp3` }),
  );
  // The page finds the bar through the `Get` container, both to wait for its writes and to hand
  // the audio over, so it must be registered before a page opens.
  floating = new AudioPlayFloatingLogic(new AudioPlayFloatingState());
  Get.put(floating);
  overlayStore.clearAll();
});

afterEach(() => {
  Get.deleteInstance(floating);
  // `splice(0)` empties the array while handing out its pages, so the next test starts with none.
  // `clearHandOver` has to come before `onClose`: the bar is already removed from the container,
  // and closing must take the releasing branch instead of looking for it.
  for (const logic of opened.splice(0)) {
    logic.clearHandOver();
    logic.onClose();
  }
  vi.restoreAllMocks();
});

/**
 * Follows the order of a mounted page: `onInit` prepares the player and listens for events,
 * `onReady` starts the load. After `settle` the page info and the address have been answered,
 * unless a test holds them back.
 */
async function open(audioId = 12, sortType = 0): Promise<AudioPlayLogic> {
  const logic = new AudioPlayLogic(audioId, sortType);
  opened.push(logic);
  logic.onInit();
  logic.onReady();
  await settle();
  return logic;
}

const ids = (logic: AudioPlayLogic) => logic.state.audioList?.map((a) => a.id);

describe('AudioPlayLogic loading', () => {
  // The constructor's sort type does not sort anything; only `keepSheetOrder` leads to sorting.
  // Both values therefore give 12, 11, 13.
  it.each([0, 1])("keeps the server's order whatever the sort type (%i)", async (sortType) => {
    const logic = await open(12, sortType);
    expect(ids(logic)).toEqual([12, 11, 13]);
    expect(logic.state.currentAudio?.id).toBe(12);
    expect(logic.state.pageState).toBe(PageState.hide);
    expect(calls('setUrl').map((c) => c.url)).toEqual(['/a/12.mp3']);
  });

  it('takes the collect flag of its audio and shows the error view on a failed first load', async () => {
    expect((await open(11)).state.isCollect).toBe(true);
    // The rejection applies to one request only, so it must be set after the first page has loaded
    // and before the second opens.
    vi.mocked(ApDomainApi.audioPlayInfo).mockRejectedValueOnce(new Error('offline'));
    expect((await open(11)).state.pageState).toBe(PageState.error);
  });

  // State 7 is neither playing (3) nor paused (4), so `playClick` falls through to asking for the
  // address. The rejection is used up by then, and the single `setUrl` comes from the second
  // request.
  it('an address failure sets state 7, and play asks for the address again', async () => {
    vi.mocked(ApDomainApi.audioPlayUrl).mockRejectedValueOnce(new Error('offline'));
    const logic = await open();
    expect(logic.state.playState).toBe(7);
    logic.playClick();
    await settle();
    expect(calls('setUrl')).toHaveLength(1);
  });
});

describe('AudioPlayLogic player events', () => {
  // With a length of 150000 ms, 5000 is taken and 150001 is dropped. While `isSeeking` is set,
  // 6000 moves the position but leaves the slider at 5000, so the thumb does not jump away from
  // the finger. Code 3 then ends the drag.
  it('drops positions before the length is known or beyond it, and keeps the bar still while dragging', async () => {
    const logic = await open();
    await fire(2, 5000);
    expect(logic.state.position).toBe(0);
    await fire(1, 150_000);
    await fire(2, 5000);
    expect([logic.state.position, logic.state.sliderPosition]).toEqual([5000, 5000]);
    await fire(2, 150_001);
    expect(logic.state.position).toBe(5000);
    logic.state.isSeeking = true;
    await fire(2, 6000);
    expect([logic.state.position, logic.state.sliderPosition]).toEqual([6000, 5000]);
    await fire(3);
    expect(logic.state.isSeeking).toBe(false);
  });

  // A stored 0 and a missing entry both end as progress 0, and only a progress above 0 causes a
  // seek.
  it.each([
    ['95000 saved resumes at 1:35', 95_000, [95_000]],
    ['0 saved (heard to the end) starts over', 0, []],
    ['nothing saved starts at the beginning', undefined, []],
  ])('prepared: %s', async (_name, progress, seeks) => {
    if (progress !== undefined) saved.set(12, progress);
    await open();
    // The saved position is looked up on this event, not while the page loads.
    await fire(5);
    expect(calls('seekTo').map((c) => c.positionMs)).toEqual(seeks);
  });

  it('waits for a position the floating bar is still writing', async () => {
    let finish: () => void = () => undefined;
    // Keeps the write open until `finish` runs. The value enters `saved` only then, so a lookup
    // made too early would find null and never seek.
    vi.spyOn(AudioProgressTab, 'saveAudioProgress').mockImplementation(
      (model) =>
        new Promise<void>((resolve) => {
          finish = () => {
            saved.set(model.audioId, model.progress);
            resolve();
          };
        }),
    );
    const logic = await open();
    // Gives the bar the page's audio, so that its write is stored under the id the page asks for,
    // 12.
    floating.state.currentAudio = logic.state.currentAudio;
    void floating.saveProgress(125_000);
    await fire(5);
    expect(calls('seekTo')).toHaveLength(0);
    finish();
    await settle();
    expect(calls('seekTo').map((c) => c.positionMs)).toEqual([125_000]);
  });

  // The click is handled synchronously, so no `settle` is needed. Clearing the calls first leaves
  // exactly the one the click makes.
  it.each([
    [3, 'pause'],
    [4, 'start'],
  ])('play in state %i asks the player to %s', async (state, method) => {
    const logic = await open();
    await fire(0, state);
    players.clear();
    logic.playClick();
    expect(players.calls.map((c) => c.method)).toEqual([method]);
  });
});

describe('AudioPlayLogic next and previous', () => {
  // Audio 13 is last in the server's order and 12 is first. `playNext` and the end event each give
  // the "last" message without stopping the player, and `playPre` on 12 gives the "first" one.
  it('says so at either end, and the end of playback moves on like next', async () => {
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    const logic = await open(13, 0);
    players.clear();
    logic.playNext();
    await fire(4);
    expect(calls('stop')).toHaveLength(0);
    // Opened only after the end event: two open pages would both answer it and add a message.
    (await open(12, 0)).playPre();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([
      '已经是最后一个了!',
      '已经是最后一个了!',
      '已经是第一个了!',
    ]);
  });

  // From 12 the next entry is 11, the second in the server's order, not the one with the next
  // order number. The current audio changes at once; the stop, the reload and the new address
  // follow in the background.
  it('switches within the list in its order, reloading without the loading view', async () => {
    const logic = await open(12, 0);
    players.clear();
    logic.playNext();
    expect(logic.state.currentAudio?.id).toBe(11);
    await settle();
    expect(calls('stop')).toHaveLength(1);
    expect(calls('setUrl').map((c) => c.url)).toEqual(['/a/11.mp3']);
    expect(logic.state.pageState).toBe(PageState.hide);
    logic.playPre();
    expect(logic.state.playMediaId).toBe(12);
  });
});

describe('AudioPlayLogic addresses that come late', () => {
  /** Holds every address reply until the test answers it. */
  function holdAddresses() {
    // One waiting answer per audio id; asking again for the same id replaces the earlier one.
    const held = new Map<number, () => void>();
    vi.mocked(ApDomainApi.audioPlayUrl).mockImplementation(
      (form) =>
        new Promise((resolve) =>
          held.set(Number(form.id), () =>
            resolve(AudioPlayUrlModel.fromJson({ playUrl: `/a/${String(form.id)}.mp3` })),
          ),
        ),
    );
    // Answers the held request for that id and waits for the effects. An id nobody asked for does
    // nothing.
    return async (id: number) => {
      held.get(id)?.();
      await settle();
    };
  }

  // The request for 12 is still open when the page moves to 11. Answering 11 first and 12 second
  // puts the stale reply last, where it would replace the right address if it were not compared
  // with the audio shown.
  it('plays the audio shown, not the one left with a fast 下一个 before its address came', async () => {
    const answer = holdAddresses();
    const logic = await open(12, 0);
    logic.playNext();
    await settle();
    await answer(11);
    await answer(12);
    expect(calls('setUrl').map((c) => c.url)).toEqual(['/a/11.mp3']);
    expect(logic.state.currentAudio?.id).toBe(11);
  });

  it("hands a switched audio to the bar at its start, not at the last one's position", async () => {
    const takeOver = vi.spyOn(floating, 'initData').mockImplementation(() => undefined);
    const logic = await open(12, 0);
    await fire(1, 150_000);
    await fire(2, 150_000);
    logic.playNext();
    logic.onClose();
    // The fifth argument of `initData`. The position was 150000 before the switch, and
    // `changePlayAudio` must have put it back to 0 by the time the page closes, even though the
    // reload has not been answered.
    expect(takeOver.mock.calls[0][4]).toEqual({ position: 0 });
  });

  // Here the bar's real `initData` runs, because the late reply is accepted only if the bar's
  // current audio is still 12.
  it('prepares the player for the bar that took the audio over while its address was on its way', async () => {
    const answer = holdAddresses();
    const logic = await open(12, 0);
    logic.onClose();
    await settle();
    await answer(12);
    expect(calls('setUrl').map((c) => c.url)).toEqual(['/a/12.mp3']);
    expect(floating.state.currentAudio?.id).toBe(12);
    floating.closeBar();
  });
});

describe('AudioPlayLogic and the play-list sheet', () => {
  // The switch to 11 starts a reload, and `initData` sorts the reloaded list by the kept type,
  // which gives 11, 12, 13. Two steps on from 11 pass 12 and end at 13.
  it("keeps the sheet's order after a switch: next follows the sheet, not the server", async () => {
    const logic = await open(12, 0);
    const list = logic.state.audioList ?? [];
    // The sheet sorts the page's own list, ascending: 第1讲 (the free trial), 第2讲, 第3讲.
    sortAudios(list, playListAscending(1));
    logic.keepSheetOrder(1);
    logic.changePlayAudio(list[0]);
    await settle();
    expect(ids(logic)).toEqual([11, 12, 13]);
    logic.playNext();
    await settle();
    logic.playNext();
    await settle();
    expect(logic.state.currentAudio?.id).toBe(13);
  });
});

describe('AudioPlayLogic closing', () => {
  it('hands the list, the audio, its length and state to the floating bar', async () => {
    const takeOver = vi.spyOn(floating, 'initData').mockImplementation(() => undefined);
    const logic = await open(12, 1);
    await fire(1, 150_000);
    await fire(0, 3);
    await fire(2, 20_000);
    logic.onClose();
    // The values come from the events above: length 150000, state 3 (playing) and position 20000.
    // The player has to exist after closing, since the bar goes on using it.
    expect(takeOver).toHaveBeenCalledWith(logic.state.audioList, logic.state.currentAudio, 150_000, 3, {
      position: 20_000,
    });
    expect(PlayerManager.instance.hasPlayer(PlayerClassify.audio)).toBe(true);
  });

  // The two ways into the releasing branch of `onClose`: a list with no entries, or a hand-over
  // that was cleared. The last column says whether the test clears it.
  it.each([
    ['with an empty album list', () => (reply = AudioPlayIndexModel.fromJson({ list: [] })), false],
    ['when a new play page replaces it', undefined, true],
  ])('releases the player %s', async (_name, arrange, replaced) => {
    // Replaces `reply` before the page opens; later the load would already have used the full
    // list.
    arrange?.();
    const takeOver = vi.spyOn(floating, 'initData');
    const logic = await open();
    if (replaced) logic.clearHandOver();
    logic.onClose();
    await settle();
    expect(takeOver).not.toHaveBeenCalled();
    expect(PlayerManager.instance.hasPlayer(PlayerClassify.audio)).toBe(false);
  });
});

describe('AudioPlayLogic subscribe button', () => {
  // Renders the first open dialog to a React element so that its props can be read without
  // mounting it. It is a function because the dialog appears only during the test.
  const dialog = () => overlayStore.dialogs[0]?.render(() => undefined) as ReactElement<CommonDialogProps>;

  it('subscribes to a free album and flips on success', async () => {
    const sub = vi.spyOn(ApDomainApi, 'audioAlbumSub').mockResolvedValue(undefined as never);
    const logic = await open();
    logic.changeAlbumSubState();
    await settle();
    // The album starts with `isSub` 0, so the request carries type 1, subscribe. The flag flips
    // only after the server has answered.
    expect(sub.mock.calls[0][0]).toMatchObject({ type: 1, albumId: 5201, source: 2 });
    expect(logic.state.isSub).toBe(true);
    expect(overlayStore.toast?.text).toBe('订阅成功');
  });

  // Bought albums get a message and no dialog. The others get a dialog: with `saleStatus` 1 it has
  // a buy and a cancel button, with 9 just a confirm button. An undefined toast or button means
  // that none is shown.
  it.each([
    [
      'type 3 bought',
      { albumType: 3, isSub: 1, saleStatus: 1 },
      '已购买付费专辑,暂不支持取消订阅',
      undefined,
    ],
    [
      'type 2 bought',
      { albumType: 2, isSub: 1, saleStatus: 1 },
      '已购买付费专辑,暂不支持取消订阅',
      undefined,
    ],
    ['type 3 on sale', { albumType: 3, isSub: 0, saleStatus: 1 }, undefined, ['立即订阅', '取消']],
    ['type 2 not on sale', { albumType: 2, isSub: 0, saleStatus: 9 }, undefined, ['确定', undefined]],
  ])('a paid album, %s, asks nothing of the server', async (_name, album, toast, buttons) => {
    const sub = vi.spyOn(ApDomainApi, 'audioAlbumSub');
    reply = playIndex({ albumId: 5201, ...album });
    const logic = await open();
    logic.changeAlbumSubState();
    expect(sub).not.toHaveBeenCalled();
    expect(overlayStore.toast?.text).toBe(toast);
    if (buttons) {
      expect([dialog().props.confirmText, dialog().props.cancelText]).toEqual(buttons);
      expect(dialog().props.content).toBe('该内容只有购买订阅后才可以进行学习');
    } else {
      expect(overlayStore.dialogs).toHaveLength(0);
    }
  });
});
