/*
 * Checks how the album's audio list loads, orders and marks its items. The stubs read the server's
 * reply and the stored positions from shared variables when called, so a test sets those before it
 * opens the list. Opening runs the controller's start-up calls and waits for the load to settle.
 * In the expected marks 1 means playing, 2 listened and 0 neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AudioProgressTab } from '@/common/application/database/audio_progress_tab';
import { Get } from '@/common/base/get_container';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { PlayingAudioEvent } from '@/common/event/events';
import { AudioInfoModel } from '@/common/models/audio_models';
import { AudioPlayFloatingLogic } from '@/ui/pages/audio/floating/audio_play_floating_logic';
import { AudioPlayFloatingState } from '@/ui/pages/audio/floating/audio_play_floating_state';

import { AudioAlbumAudioListLogic } from './audio_album_audio_list_logic';

/** Order numbers 1-4; 3 is a free trial. */
const server = () =>
  [
    { id: 1, orderNo: 1, audioModel: 1 },
    { id: 2, orderNo: 2, audioModel: 2 },
    { id: 3, orderNo: 3, audioModel: 3 },
    { id: 4, orderNo: 4, audioModel: 2 },
  ].map((json) => AudioInfoModel.fromJson(json));

let stored: { audioId: number; progress: number }[];
let list: () => AudioInfoModel[];
/**
 * Collects what `open` creates, so that clean-up can close it even when a test fails halfway.
 */
const opened: AudioAlbumAudioListLogic[] = [];

async function settle(): Promise<void> {
  // Gives chained promises 30 turns of the microtask queue; work waiting on a timer would not be
  // reached.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

beforeEach(() => {
  stored = [];
  // Holds the function, not its result: each load builds fresh models, so marks do not carry over,
  // and a test can swap in a failing reply.
  list = server;
  vi.spyOn(ApDomainApi, 'audioAlbumList').mockImplementation(async () => list());
  vi.spyOn(AudioProgressTab, 'queryProgresses').mockImplementation(async () => stored);
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its items, so a later clean-up does not close
  // them again.
  for (const logic of opened.splice(0)) logic.onClose();
  vi.restoreAllMocks();
});

async function open(sortType = 1): Promise<AudioAlbumAudioListLogic> {
  const logic = new AudioAlbumAudioListLogic(5202, sortType);
  opened.push(logic);
  logic.onInit();
  logic.onReady();
  await settle();
  return logic;
}

const ids = (logic: AudioAlbumAudioListLogic) => logic.state.dataList.map((a) => a.id);
/**
 * Keyed by id, so the expected marks do not depend on the sort order.
 */
const marks = (logic: AudioAlbumAudioListLogic) =>
  Object.fromEntries(logic.state.dataList.map((a) => [a.id, a.playState]));

describe('album audio list', () => {
  it('asks with its own login type and channel', async () => {
    await open();
    expect(vi.mocked(ApDomainApi.audioAlbumList).mock.calls[0][0]).toMatchObject({
      albumId: 5202,
      loginType: 4,
      channel: 0,
    });
  });

  // Audio 3 is the trial and leads in both cases; the others follow as 4, 2, 1 or as 1, 2, 4.
  it.each([
    ['sort 1: highest first, trial on top', 1, [3, 4, 2, 1], false],
    ['sort 0: lowest first, trial on top', 0, [3, 1, 2, 4], true],
  ])('%s', async (_name, sortType, order, ascending) => {
    const logic = await open(sortType);
    expect(ids(logic)).toEqual(order);
    expect(logic.state.ascending).toBe(ascending);
    logic.changeSortType();
    expect(logic.state.ascending).toBe(!ascending);
    // Compares from the second place on: 4, 2, 1 has to turn into 1, 2, 4 and the other way round.
    expect(ids(logic).slice(1)).toEqual([...order.slice(1)].reverse());
  });

  // A stored row counts as listened even at progress 0. Playing outranks a stored position: in the
  // last case audio 1 has both and gets 1, not 2.
  it.each([
    ['no stored positions', [], undefined, { 1: 0, 2: 0, 3: 0, 4: 0 }],
    [
      'a stored position, 0 included',
      [
        { audioId: 2, progress: 0 },
        { audioId: 4, progress: 9000 },
      ],
      undefined,
      { 1: 0, 2: 2, 3: 0, 4: 2 },
    ],
    ['the bar playing one of them', [{ audioId: 1, progress: 5 }], 1, { 1: 1, 2: 0, 3: 0, 4: 0 }],
  ])('marks at loading: %s', async (_name, rows, playingId, expected) => {
    stored = rows;
    const floating = new AudioPlayFloatingLogic(new AudioPlayFloatingState());
    // The bar is registered only for the playing case, with `isActive` forced to true, as no sound
    // is really played.
    if (playingId !== undefined) {
      Get.put(floating);
      vi.spyOn(floating, 'isActive', 'get').mockReturnValue(true);
      floating.state.currentAudio = AudioInfoModel.fromJson({ id: playingId });
    }
    const logic = await open();
    // Removed before the assertion, so a failed expectation leaves no bar behind for the next
    // test.
    Get.deleteInstance(floating);
    expect(marks(logic)).toEqual(expected);
  });

  it('follows the floating bar: A playing, then B (A listened), then none (B listened)', async () => {
    const logic = await open();
    const revision = logic.state.revision;
    eventBus.fire(new PlayingAudioEvent(1));
    await settle();
    expect(marks(logic)).toEqual({ 1: 1, 2: 0, 3: 0, 4: 0 });
    eventBus.fire(new PlayingAudioEvent(2));
    await settle();
    expect(marks(logic)).toEqual({ 1: 2, 2: 1, 3: 0, 4: 0 });
    // No item has the id -1, so audio 2 drops from playing to listened, and audio 1 keeps the mark
    // it already had.
    eventBus.fire(new PlayingAudioEvent(-1));
    await settle();
    expect(marks(logic)).toEqual({ 1: 2, 2: 2, 3: 0, 4: 0 });
    // Only growth is required; how many steps the three events add is left open.
    expect(logic.state.revision).toBeGreaterThan(revision);
  });

  it.each([
    ['an empty album', () => [], PageState.empty],
    ['a failed load', () => Promise.reject(new Error('offline')) as never, PageState.error],
  ])('%s shows its view, and the order switch does nothing', async (_name, reply, pageState) => {
    // The cast lets a rejected promise stand in for a list; the async stub passes the rejection on
    // to the loader.
    list = reply as () => AudioInfoModel[];
    const logic = await open();
    expect(logic.state.pageState).toBe(pageState);
    logic.changeSortType();
    // Still 1, the default that `open` passed in, so the switch left the order alone.
    expect(logic.sortType).toBe(1);
  });
});
