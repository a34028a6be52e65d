/*
 * Runs the real PlayerManager against a fake platform that records the calls it gets and can emit
 * callbacks. The table cases play a sequence of creating and releasing players, then compare the
 * recorded calls, the ids still waiting to resume and the requests to enter the room again. The
 * other tests cover creation, ignored calls and the way from a platform callback to an event on
 * the bus. The manager is a singleton, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventBus } from '@/common/event/event_bus';
import { flushEvents } from '@/test/app_harness';
import { FakePlayerPlatform } from '@/platform/player/fake';

import { PlayerClassify, playerClassifyText } from './player_classify';
import { AudioPlayEvent, RoomPlayEvent, VideoPlayEvent } from './player_events';
import { PlayerManager } from './player_manager';

const { video, audio, room } = PlayerClassify;
type Step = ['init' | 'release', PlayerClassify];

let players: FakePlayerPlatform;
let roomEvents: number[];
let stopListening: () => void;

// The manager starts without players, and the fake is installed before a test creates one, so
// creation already lands in its records.
beforeEach(() => {
  PlayerManager.resetForTests();
  players = new FakePlayerPlatform().install();
  roomEvents = [];
  stopListening = eventBus.on(RoomPlayEvent, (event) => roomEvents.push(event.code));
});
// Without this the listener would stay on the shared bus and go on collecting room events during
// later tests.
afterEach(() => {
  stopListening();
  PlayerManager.resetForTests();
});

/**
 * initPlayer returns before its platform calls have settled, so events are flushed after each
 * step. A release is awaited, because it resumes the interrupted player only once stop and destroy
 * are done.
 */
async function run(steps: readonly Step[]): Promise<void> {
  for (const [what, kind] of steps) {
    if (what === 'init') PlayerManager.instance.initPlayer(kind);
    else await PlayerManager.instance.releasePlayer(kind);
    await flushEvents();
  }
}

/** The calls that touch a player already running, without creating and destroying. */
const touches = () =>
  players.calls
    .filter((c) => ['start', 'pause', 'stop', 'clearScreen'].includes(c.method))
    .map((c) => `${c.method} ${c.playerId}`);

describe('PlayerManager interrupting and restoring', () => {
  it.each<{
    name: string;
    /**
     * Steps that set the scene; their platform calls are not compared, but the players and
     * interrupted ids they leave behind still count.
     */
    before: Step[];
    then: Step[];
    /**
     * Platform calls made by the steps in "then", in exact order. A room gives two per stop, as
     * its picture is cleared first.
     */
    touched: string[];
    /**
     * Ids still waiting to be resumed at the end, oldest first.
     */
    left: string[];
    /**
     * How often the room was asked to enter again, which is room event 3 rather than a start call.
     */
    reentered: number;
  }>([
    {
      name: 'a room pauses the audio, and its release starts the audio again',
      before: [['init', audio]],
      then: [
        ['init', room],
        ['release', room],
      ],
      touched: ['pause audio_player', 'clearScreen room_player', 'stop room_player', 'start audio_player'],
      left: [],
      reentered: 0,
    },
    {
      name: 'audio stops the room, and its release asks the room to enter again',
      before: [['init', room]],
      then: [
        ['init', audio],
        ['release', audio],
      ],
      touched: ['clearScreen room_player', 'stop room_player', 'stop audio_player'],
      left: [],
      reentered: 1,
    },
    {
      name: 'a video over room and audio resumes only the audio; the audio then hands back to the room',
      before: [
        ['init', room],
        ['init', audio],
      ],
      then: [
        ['init', video],
        ['release', video],
        ['release', audio],
      ],
      touched: [
        'clearScreen room_player',
        'stop room_player',
        'pause audio_player',
        'stop video_player',
        'start audio_player',
        'stop audio_player',
      ],
      left: [],
      reentered: 1,
    },
    {
      name: 'the set keeps the first place of an id added twice',
      before: [
        ['init', room],
        ['init', audio],
      ],
      then: [
        ['init', video],
        ['init', video],
      ],
      touched: [
        'clearScreen room_player',
        'stop room_player',
        'pause audio_player',
        'clearScreen room_player',
        'stop room_player',
        'pause audio_player',
      ],
      left: ['room_player', 'audio_player'],
      reentered: 0,
    },
    {
      // The room page went while the video was over it: closing the video must not bring the room back.
      name: 'a released room is not resumed later (stale id)',
      before: [['init', room]],
      then: [
        ['init', video],
        ['release', room],
        ['release', video],
      ],
      touched: [
        'clearScreen room_player',
        'stop room_player',
        'clearScreen room_player',
        'stop room_player',
        'stop video_player',
      ],
      left: [],
      reentered: 0,
    },
    {
      name: 'a released audio is not looked for when the video closes (stale id)',
      before: [['init', audio]],
      then: [
        ['init', video],
        ['release', audio],
        ['release', video],
      ],
      touched: ['pause audio_player', 'stop audio_player', 'stop video_player'],
      left: [],
      reentered: 0,
    },
  ])('$name', async ({ before, then, touched, left, reentered }) => {
    await run(before);
    // Drops only the recorded calls, not the manager's state. In the case with a video over room
    // and audio, the room is already in the interrupted set here; the video adds the audio, its
    // release takes the audio back out, and the audio's release then takes the room.
    players.clear();
    await run(then);
    expect(touches()).toEqual(touched);
    expect([...PlayerManager.instance.interruptedPlayers]).toEqual(left);
    expect(roomEvents.filter((code) => code === 3)).toHaveLength(reentered);
  });

  it('creates each kind once, with its settings, and makes a new one after a release', async () => {
    await run([
      ['init', video],
      ['init', video],
      ['release', video],
      ['init', video],
    ]);
    // Three inits give two creates: the second finds the player still there, the third comes after
    // the release.
    expect(players.names('create')).toEqual(['create video_player', 'create video_player']);
    expect(players.names('destroy')).toEqual(['destroy video_player']);
    expect(players.calls[0].settings).toMatchObject({
      autoPlay: true,
      loop: true,
      rate: 1,
      clearShowWhenStop: true,
    });
    await run([['init', audio]]);
    // The first call carrying the audio id is its create, because interrupting other kinds comes
    // later and touches their ids.
    expect(players.calls.find((c) => c.playerId === 'audio_player')?.settings).toMatchObject({
      disableVideo: true,
      loop: false,
    });
  });

  it('does nothing for a kind without a player', async () => {
    const manager = PlayerManager.instance;
    // No player exists yet, so this call and the four after it return without reaching the
    // platform.
    manager.preparePlayer(video, 'https://a.test/v.m3u8');
    manager.setRate(1.5);
    manager.seekPlayer(audio, 10);
    await manager.stopPlayer(room);
    await manager.releasePlayer(room);
    manager.initPlayer(video);
    // Now the video player exists, but an empty or undefined address ends preparePlayer before
    // setUrl and prepare.
    manager.preparePlayer(video, '');
    manager.preparePlayer(video, undefined);
    expect(players.names()).toEqual(['create video_player']);
  });

  it('seeks with the accurate mode and sets the rate of the video only', () => {
    const manager = PlayerManager.instance;
    manager.initPlayer(video);
    manager.initPlayer(audio);
    manager.seekPlayer(audio, 1234.4);
    manager.setRate(1.5);
    // Only the last two calls matter; before them come both creates and the pause of the video
    // caused by creating the audio. The position 1234.4 is rounded to 1234, and the rate goes to
    // the video although the audio was created last.
    expect(players.calls.slice(-2)).toEqual([
      { method: 'seekTo', playerId: 'audio_player', positionMs: 1234, mode: 1 },
      { method: 'setRate', playerId: 'video_player', rate: 1.5 },
    ]);
  });

  it('names the kinds as their text form', () => {
    expect(playerClassifyText(room)).toBe('PlayerClassify.room');
  });
});

describe('PlayerManager callbacks', () => {
  it('forwards each kind only its own callbacks, as its events', async () => {
    // The first-frame event waits on a 50 ms timer, which the test has to step through exactly.
    vi.useFakeTimers();
    const manager = PlayerManager.instance;
    manager.initPlayer(video);
    manager.initPlayer(audio);
    manager.initPlayer(room);
    // Read when the video first renders and when the audio is prepared; it becomes the duration
    // 6000 in both their events.
    players.mediaInfo = { duration: 6000 };
    const seen: string[] = [];
    eventBus.on(VideoPlayEvent, (e) => seen.push(`video ${e.code} ${String(e.value)}`));
    eventBus.on(AudioPlayEvent, (e) => seen.push(`audio ${e.code} ${String(e.value)}`));
    eventBus.on(RoomPlayEvent, (e) => seen.push(`room ${e.code}`));

    // The height 180 is below the width 320, so the size event carries true for landscape.
    players.emit({ playerId: 'video_player', kind: 'sizeChanged', width: 320, height: 180 });
    players.emit({ playerId: 'video_player', kind: 'renderingStart' });
    players.emit({ playerId: 'video_player', kind: 'info', code: 2, value: 500 });
    // An info code other than the current position yields no event.
    players.emit({ playerId: 'video_player', kind: 'info', code: 3, value: 1 });
    players.emit({ playerId: 'audio_player', kind: 'prepared' });
    players.emit({ playerId: 'audio_player', kind: 'stateChanged', state: 3 });
    players.emit({ playerId: 'audio_player', kind: 'completion' });
    players.emit({ playerId: 'room_player', kind: 'error', code: 4, message: 'gone' });
    // The room forwards only prepared, completion and error, so this position report must not show
    // up below.
    players.emit({ playerId: 'room_player', kind: 'info', code: 2, value: 1 });
    // One millisecond short of the delay, the first-frame event must still be absent; the next
    // step completes the 50 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(seen).not.toContain('video 2 undefined');
    await vi.advanceTimersByTimeAsync(1);
    // Both sides are sorted because durations arrive through a promise and the first frame through
    // a timer, so arrival order is not what is checked.
    expect(seen.sort()).toEqual(
      [
        'video 1 true',
        'video 3 6000',
        'video 4 500',
        'video 2 undefined',
        'audio 5 undefined',
        'audio 1 6000',
        'audio 0 3',
        'audio 4 undefined',
        'room 1',
      ].sort(),
    );
    vi.useRealTimers();
  });

  it('reports a refused start until the player plays, and drops callbacks of a released player', async () => {
    const manager = PlayerManager.instance;
    manager.initPlayer(video);
    players.emit({ playerId: 'video_player', kind: 'startRefused' });
    expect(manager.isStartRefused(video)).toBe(true);
    // State 3 is playing, which clears the refusal without a call from the screen.
    players.emit({ playerId: 'video_player', kind: 'stateChanged', state: 3 });
    expect(manager.isStartRefused(video)).toBe(false);

    const seen: number[] = [];
    eventBus.on(VideoPlayEvent, (e) => seen.push(e.code));
    await manager.releasePlayer(video);
    // Would arrive as video event 0 if the manager still listened, but releasing the player ended
    // its callback subscription.
    players.emit({ playerId: 'video_player', kind: 'stateChanged', state: 4 });
    await flushEvents();
    expect(seen).toEqual([]);
  });
});
