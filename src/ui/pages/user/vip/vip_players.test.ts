/*
 * Checks the logics of the lesson audio and video pages without rendering them. The request for
 * the play address is replaced by a reply that carries the lesson's id, and a fake player platform
 * records the calls it gets. A test fires player events on the bus, then looks at the state or at
 * the recorded calls. The tests call the lifecycle methods themselves, onInit before onReady.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InvestmentApi } from '@/common/apis/investment_api';
import { eventBus } from '@/common/event/event_bus';
import { VideoPlayUrlModel } from '@/common/models/video_models';
import { PlayState } from '@/common/players/play_state';
import { AudioPlayEvent, VideoPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { FakePlayerPlatform } from '@/platform/player/fake';
import { startApp } from '@/test/app_harness';

import { VipAudioPlayLogic } from './audio/vip_audio_play_logic';
import { VipVideoPlayLogic } from './video/vip_video_play_logic';

let players: FakePlayerPlatform;

/**
 * Each round lets the promise callbacks that are due run, so a chain of some thirty steps can
 * finish without a timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * The audio codes differ from the video ones: the tests send the length as 1 and the position as
 * 2, where the video has 3 and 4.
 */
const audioEvent = async (code: number, value?: number) => {
  eventBus.fire(new AudioPlayEvent(code, value));
  await settle();
};
const videoEvent = async (code: number, value?: number | boolean) => {
  eventBus.fire(new VideoPlayEvent(code, value));
  await settle();
};

beforeEach(async () => {
  await startApp();
  // The manager is one shared instance, so it is reset before each test gets its own fake
  // platform.
  PlayerManager.resetForTests();
  players = new FakePlayerPlatform().install();
  vi.spyOn(InvestmentApi, 'vipVideoPlayAuth').mockImplementation(async (id) =>
    VideoPlayUrlModel.fromJson({ playUrl: `/lesson/${id}` }),
  );
});
afterEach(() => vi.restoreAllMocks());

async function openAudio(): Promise<VipAudioPlayLogic> {
  const logic = new VipAudioPlayLogic(5501, '年末.mp3');
  logic.onInit();
  logic.onReady();
  await settle();
  return logic;
}

describe('the lesson audio page', () => {
  it('asks for the address and plays it; positions before the length, past it or during a drag leave the thumb', async () => {
    const logic = await openAudio();
    expect(players.calls.filter((c) => c.method === 'setUrl').map((c) => c.url)).toEqual(['/lesson/5501']);
    // No length is known yet, so 4000 is dropped and the position stays 0.
    await audioEvent(2, 4000);
    expect(logic.state.position).toBe(0);
    await audioEvent(1, 60_000);
    await audioEvent(2, 4000);
    // Past the length of 60000, so both values stay at 4000.
    await audioEvent(2, 70_000);
    expect([logic.state.progress, logic.state.position]).toEqual([4000, 4000]);
    logic.seek.startDrag();
    logic.seek.moveTo(30_000);
    // During the drag progress stays with the thumb at 30000, while position follows the player to
    // 5000.
    await audioEvent(2, 5000);
    expect([logic.state.progress, logic.state.position]).toEqual([30_000, 5000]);
    // Letting go seeks to the thumb's 30000, not to the 5000 being played.
    logic.seek.release();
    expect(players.calls.at(-1)).toMatchObject({ method: 'seekTo', positionMs: 30_000 });
  });

  it.each([
    [PlayState.playing, 'pause', true],
    [PlayState.paused, 'start', false],
    [PlayState.completed, 'setUrl', false],
  ])('in state %i the button does %s; the disc turns only while playing', async (state, method, turning) => {
    const logic = await openAudio();
    await audioEvent(0, state);
    if (state === PlayState.completed) await audioEvent(4);
    expect(logic.state.discTurning).toBe(turning);
    // Opening the page has already recorded a setUrl, which would satisfy the completed row even
    // if the click did nothing.
    players.clear();
    logic.playClick();
    await settle();
    expect(players.calls.map((c) => c.method)).toContain(method);
  });

  it('closing releases the audio player; a late address then plays nothing', async () => {
    // Keeps the resolver of the pending request, so that the test can let the address arrive after
    // onClose.
    let answer: (reply: VideoPlayUrlModel) => void = () => undefined;
    vi.mocked(InvestmentApi.vipVideoPlayAuth).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const logic = await openAudio();
    logic.onClose();
    await settle();
    answer(VideoPlayUrlModel.fromJson({ playUrl: '/late' }));
    await settle();
    // The whole list is compared: one destroy, and that of the audio player.
    expect(players.names('destroy')).toEqual(['destroy audio_player']);
    expect(players.calls.some((c) => c.url === '/late')).toBe(false);
  });
});

describe('the lesson video page', () => {
  async function openVideo(): Promise<VipVideoPlayLogic> {
    const logic = new VipVideoPlayLogic(5502);
    logic.onInit();
    logic.onReady();
    await settle();
    return logic;
  }

  it.each([
    ['playing', PlayState.playing],
    ['paused by the user', PlayState.paused],
  ])('coming back to the app plays a video that was %s', async (_name, state) => {
    const logic = await openVideo();
    await videoEvent(0, state);
    logic.onAppPaused();
    // Drops what was recorded up to here, so the start below can only come from coming back.
    players.clear();
    logic.onAppResumed();
    await settle();
    expect(players.names('start')).toEqual(['start video_player']);
  });

  it('takes the shape, the length and positions into the overlay model', async () => {
    const logic = await openVideo();
    const model = logic.state.controllerModel;
    await videoEvent(1, true);
    // Sent before the length, so 1000 is dropped; the 2000 sent after it lies within 10000 and
    // counts.
    await videoEvent(4, 1000);
    await videoEvent(3, 10_000);
    await videoEvent(4, 2000);
    // From here position stays at 2000 while currentTime goes on to 3000.
    model.isDragging = true;
    await videoEvent(4, 3000);
    expect(logic.state.landscape).toBe(true);
    expect([model.duration, model.position, model.currentTime]).toEqual([10_000, 2000, 3000]);
  });
});
