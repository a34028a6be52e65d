/*
 * Checks `VideoPlayLogic` without rendering the pager, against a fake player platform and two
 * stubbed `ApDomainApi` calls. Each test opens the logic on a made-up list, then moves it with
 * `onPagerScrollEnd`, `playClick` or events fired on the bus, the inputs it gets from the screen
 * and the player. The results are read from `logic.state`, from the page numbers in `pagesAsked`
 * and from the calls the fake player recorded. Addresses and feed pages arrive asynchronously, so
 * a test settles before it checks them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { eventBus } from '@/common/event/event_bus';
import { VideoDetailInfoModel, VideoInfoModel, VideoPlayUrlModel } from '@/common/models/video_models';
import { VideoPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { flushEvents } from '@/test/app_harness';
import { FakePlayerPlatform } from '@/platform/player/fake';

import { VideoPlayLogic } from './video_play_logic';

const videoOf = (vid: number, title = `视频${vid}`) => VideoInfoModel.fromJson({ vid, videoTitle: title });
/**
 * Ids run on from `first`, so `entries(10)` holds videos 1 to 10, and index 6 is video 7.
 */
const entries = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => {
    const entry = new VideoDetailInfoModel();
    entry.videoInfo = videoOf(first + i);
    return entry;
  });

let players: FakePlayerPlatform;
let pagesAsked: number[];
/**
 * The stub below reads this variable at each call, so a test can swap the reply between two loads
 * of the same logic.
 */
let feed: (page: number) => Promise<VideoInfoModel[]>;

beforeEach(() => {
  PlayerManager.resetForTests();
  players = new FakePlayerPlatform().install();
  pagesAsked = [];
  // Page 2 gives ids 1020 to 1029, far from the ids of `entries`, so `mapRows` drops none of them
  // as already held.
  feed = async (page) => Array.from({ length: 10 }, (_, i) => videoOf(1000 + page * 10 + i));
  vi.spyOn(ApDomainApi, 'smallVideos').mockImplementation(async (form) => {
    // Noted before the feed answers, so a request that fails is counted too.
    pagesAsked.push(Number(form.pageNum));
    return feed(Number(form.pageNum));
  });
  vi.spyOn(ApDomainApi, 'videoPlayUrl').mockImplementation(async (vid) =>
    VideoPlayUrlModel.fromJson({ playUrl: `/v/${vid}.m3u8` }),
  );
});

function open(count: number, playIndex: number): VideoPlayLogic {
  const logic = new VideoPlayLogic({ videoList: entries(count), playIndex, sort: 0 });
  logic.onInit();
  // Starts the video in view, which already asks for its address and, near the end of the list,
  // for more videos. Stubs and a replaced `feed` must therefore be in place before `open`.
  logic.onReady();
  return logic;
}

async function settle(): Promise<void> {
  // A reply passes through several awaits before it reaches the state or the player, so one flush
  // may be too few.
  for (let i = 0; i < 5; i++) await flushEvents();
}

const prepared = () => players.calls.filter((c) => c.method === 'setUrl').map((c) => c.url);

describe('VideoPlayLogic paging', () => {
  // The page asked is the whole pages held plus one, and the load starts when length minus index
  // is at most 4. For 10 videos at index 6 that is 10 - 6 = 4 and floor(10 / 10) + 1 = 2; for 5
  // videos it is floor(5 / 10) + 1 = 1. A single video is near the end as well, but the
  // constructor clears `noMore` only for longer lists.
  it.each([
    ['a list of 10 at index 6 asks for page 2 at once', 10, 6, [2]],
    ['a list of 10 at index 5 waits', 10, 5, []],
    ['a list of 11 asks for page 2, skipping none', 11, 8, [2]],
    ['a list of 5 asks for page 1', 5, 2, [1]],
    ['a single video never asks', 1, 0, []],
  ])('%s', async (_name, count, index, pages) => {
    open(count, index);
    await settle();
    expect(pagesAsked).toEqual(pages);
  });

  it('asks when the user moves into the last four, once per load, and grows the list', async () => {
    const logic = open(10, 5);
    await settle();
    logic.onPagerScrollEnd(6);
    // The index equals `lastIndex` by now, so this second end starts nothing and asks for nothing.
    logic.onPagerScrollEnd(6);
    await settle();
    expect(pagesAsked).toEqual([2]);
    expect(logic.state.videoList).toHaveLength(20);
    // With 20 videos held, index 16 is the first of the last four: 20 - 16 = 4.
    logic.onPagerScrollEnd(16);
    await settle();
    expect(pagesAsked).toEqual([2, 3]);
  });

  it('keeps the page number after an empty reply or a failure, and drops videos it holds', async () => {
    feed = async () => [];
    const logic = open(10, 6);
    await settle();
    feed = async () => {
      throw new Error('offline');
    };
    logic.onPagerScrollEnd(7);
    await settle();
    // Video 10 is in the list already and 11 is not, so just one row is added; a duplicate would
    // make the last two ids differ from 10 and 11.
    feed = async () => [videoOf(10), videoOf(11)];
    logic.onPagerScrollEnd(8);
    await settle();
    expect(pagesAsked).toEqual([2, 2, 2]);
    expect(logic.state.videoList.map((v) => v.videoInfo?.vid).slice(-2)).toEqual([10, 11]);
    expect(logic.state.pageNum).toBe(2);
  });
});

describe('VideoPlayLogic playing', () => {
  it('plays the video in view, and drops an address that arrives after the user moved on', async () => {
    let release: () => void = () => undefined;
    // Holds back the address of the first video alone; the second video's request falls through to
    // the stub of `beforeEach`.
    vi.mocked(ApDomainApi.videoPlayUrl).mockImplementationOnce(
      (vid) =>
        new Promise((resolve) => {
          release = () => resolve(VideoPlayUrlModel.fromJson({ playUrl: `/v/${vid}.m3u8` }));
        }),
    );
    const logic = open(3, 0);
    logic.onPagerScrollEnd(1);
    await settle();
    // The reply for video 1 comes while video 2 is current, so `playAuth` finds another `vid` and
    // never hands the address to the player.
    release();
    await settle();
    expect(prepared()).toEqual(['/v/2.m3u8']);
    expect(logic.state.controllerModel.title).toBe('视频2');
  });

  it('restarts nothing for a drag that ends on the same page', async () => {
    const logic = open(3, 1);
    await settle();
    // 1.2 rounds to page 1, where the pager already was.
    logic.onPagerScrollEnd(1.2);
    await settle();
    expect(prepared()).toEqual(['/v/2.m3u8']);
  });

  it('goes back to the normal rate for the next video', async () => {
    const logic = open(3, 0);
    await settle();
    logic.state.controllerModel.rate = 1.5;
    logic.onPagerScrollEnd(1);
    // Opening the list sets no rate, as the model starts at 1, so the single call comes from the
    // move. It is made synchronously, hence no settling here.
    expect(players.calls.filter((c) => c.method === 'setRate').map((c) => c.rate)).toEqual([1]);
    expect(logic.state.controllerModel.rate).toBe(1);
  });

  it('follows the player events into the state and the overlay model', async () => {
    const logic = open(2, 0);
    const model = logic.state.controllerModel;
    const fire = async (code: number, value?: number | boolean) => {
      eventBus.fire(new VideoPlayEvent(code, value));
      await flushEvents();
    };
    // A position is ignored while the duration is still 0.
    await fire(4, 500);
    expect(model.currentTime).toBe(0);
    await fire(3, 8000);
    await fire(4, 500);
    expect([model.position, model.currentTime]).toEqual([500, 500]);
    model.isDragging = true;
    model.position = 6000;
    // During a drag of the progress, `position` belongs to the user and stays at 6000, while
    // `currentTime` goes on to 900.
    await fire(4, 900);
    expect([model.position, model.currentTime]).toEqual([6000, 900]);
    // Beyond the duration of 8000, so neither value moves.
    await fire(4, 9000);
    expect(model.currentTime).toBe(900);
    await fire(1, true);
    await fire(0, 3);
    expect([logic.state.isLandscapeVideo, logic.state.playState, model.playState]).toEqual([true, 3, 3]);
    await fire(2);
    expect([logic.state.firstFrameShown, model.currentTime]).toEqual([true, 0]);
  });

  it('pauses, resumes, or asks for the address again, by the play state', async () => {
    const logic = open(2, 0);
    await settle();
    // Forgets the calls made while opening, so the list below holds just what the clicks caused.
    players.clear();
    logic.state.playState = 3;
    logic.playClick();
    logic.state.playState = 4;
    logic.playClick();
    // Neither playing (3) nor paused (4), so the click fetches the address again, and the player
    // is set up with it once it arrives.
    logic.state.playState = 7;
    logic.playClick();
    await settle();
    expect(players.names()).toEqual([
      'pause video_player',
      'start video_player',
      'setUrl video_player',
      'prepare video_player',
    ]);
  });

  it('releases the player when the page goes, and hears no more events', async () => {
    const logic = open(2, 0);
    await settle();
    logic.onClose();
    await settle();
    expect(players.names('destroy')).toEqual(['destroy video_player']);
    eventBus.fire(new VideoPlayEvent(0, 4));
    await flushEvents();
    expect(logic.state.playState).not.toBe(4);
  });
});
