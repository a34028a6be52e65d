import { action, makeObservable, observable } from 'mobx';

import { eventBus } from '@/common/event/event_bus';
import { LogUtil } from '@/common/utils/log_util';
import {
  infoCodeCurrentPosition,
  PlayerPlatform,
  seekModeAccurate,
  type PlayerCallback,
  type PlayerSettings,
} from '@/platform/player';

import { PlayState } from './play_state';
import { PlayerClassify, playerIds } from './player_classify';
import { AudioPlayEvent, RoomPlayEvent, VideoPlayEvent } from './player_events';

const base: PlayerSettings = {
  autoPlay: true,
  fastStart: true,
  loop: false,
  rate: 1,
  clearShowWhenStop: false,
  disableVideo: false,
  hardwareDecoding: false,
  scalingMode: 0,
};

const settingsOf: Readonly<Record<PlayerClassify, PlayerSettings>> = {
  // The room shows a live stream: no position or progress bar reads where it plays.
  [PlayerClassify.room]: { ...base, clearShowWhenStop: true, reportsPosition: false },
  [PlayerClassify.audio]: { ...base, disableVideo: true },
  [PlayerClassify.video]: { ...base, loop: true, clearShowWhenStop: true },
};

/** What starting each kind does to the others, in the order they are touched. */
const interruptions: Readonly<Record<PlayerClassify, readonly [PlayerClassify, 'stop' | 'pause'][]>> = {
  [PlayerClassify.audio]: [
    [PlayerClassify.room, 'stop'],
    [PlayerClassify.video, 'pause'],
  ],
  [PlayerClassify.video]: [
    [PlayerClassify.room, 'stop'],
    [PlayerClassify.audio, 'pause'],
  ],
  [PlayerClassify.room]: [
    [PlayerClassify.video, 'pause'],
    [PlayerClassify.audio, 'pause'],
  ],
};

const firstFrameDelayMs = 50;

interface Player {
  readonly id: string;
  readonly stopListening: () => void;
}

const ignoreFailure = (what: string) => (error: unknown) =>
  LogUtil.w(`player ${what} failed: ${String(error)}`);

/**
 * The app's three players, one per kind: creates them, forwards their callbacks to the event bus,
 * and lets one kind interrupt the others and resume the last interrupted one when it is released.
 */
export class PlayerManager {
  // One per run, on the class rather than in `Get`: a service below the screens (see `WholeRun`).
  private static single: PlayerManager | undefined;

  static get instance(): PlayerManager {
    PlayerManager.single ??= new PlayerManager();
    return PlayerManager.single;
  }

  /** Test seam: a fresh manager with no players. */
  static resetForTests(): void {
    PlayerManager.single = undefined;
  }

  private readonly players = new Map<PlayerClassify, Player>();
  /** Ids of the interrupted players, oldest first; a set keeps an id where it was first added. */
  readonly interruptedPlayers = new Set<string>();
  /** Kinds whose start the browser refused until the user taps. */
  startRefused = new Set<PlayerClassify>();

  private constructor() {
    makeObservable(this, { startRefused: observable, setRefused: action });
  }

  hasPlayer(kind: PlayerClassify): boolean {
    return this.players.has(kind);
  }

  isStartRefused(kind: PlayerClassify): boolean {
    return this.startRefused.has(kind);
  }

  setRefused(kind: PlayerClassify, refused: boolean): void {
    if (refused === this.startRefused.has(kind)) return;
    const next = new Set(this.startRefused);
    if (refused) next.add(kind);
    else next.delete(kind);
    this.startRefused = next;
  }

  initPlayer(kind: PlayerClassify): void {
    if (!this.players.has(kind)) {
      const id = playerIds[kind];
      const stopListening = PlayerPlatform.onCallback((callback) => {
        if (callback.playerId === id) this.forward(kind, callback);
      });
      this.players.set(kind, { id, stopListening });
      void PlayerPlatform.create(id, settingsOf[kind]).catch(ignoreFailure('create'));
    }
    for (const [other, how] of interruptions[kind]) {
      const player = this.players.get(other);
      if (!player) continue;
      if (how === 'stop') void this.stopPlayer(other);
      else this.pausePlayer(other);
      this.interruptedPlayers.add(player.id);
    }
  }

  preparePlayer(kind: PlayerClassify, address: string | undefined | null): void {
    const player = this.players.get(kind);
    if (!player || !address) return;
    this.setRefused(kind, false);
    void PlayerPlatform.setUrl(player.id, address).catch(ignoreFailure('setUrl'));
    void PlayerPlatform.prepare(player.id).catch(ignoreFailure('prepare'));
  }

  startPlayer(kind: PlayerClassify): void {
    const player = this.players.get(kind);
    if (player) void PlayerPlatform.start(player.id).catch(ignoreFailure('start'));
  }

  pausePlayer(kind: PlayerClassify): void {
    const player = this.players.get(kind);
    if (player) void PlayerPlatform.pause(player.id).catch(ignoreFailure('pause'));
  }

  /** Completes when the player has stopped; the room's picture is cleared first. */
  async stopPlayer(kind: PlayerClassify): Promise<void> {
    const player = this.players.get(kind);
    if (player) await this.stopOf(kind, player.id);
  }

  private async stopOf(kind: PlayerClassify, id: string): Promise<void> {
    this.setRefused(kind, false);
    // Issued back to back: the platform runs one player's calls in order.
    const steps = kind === PlayerClassify.room ? [PlayerPlatform.clearScreen(id)] : [];
    steps.push(PlayerPlatform.stop(id));
    await Promise.all(steps).catch(ignoreFailure('stop'));
  }

  seekPlayer(kind: PlayerClassify, positionMs: number): void {
    const player = this.players.get(kind);
    if (player)
      void PlayerPlatform.seekTo(player.id, Math.round(positionMs), seekModeAccurate).catch(
        ignoreFailure('seek'),
      );
  }

  /** Only the video player has a rate. */
  setRate(rate: number): void {
    const player = this.players.get(PlayerClassify.video);
    if (player) void PlayerPlatform.setRate(player.id, rate).catch(ignoreFailure('setRate'));
  }

  setPlayerView(kind: PlayerClassify, viewId: number): void {
    const player = this.players.get(kind);
    if (player) void PlayerPlatform.setView(player.id, viewId).catch(ignoreFailure('setView'));
  }

  /**
   * Stops, destroys and forgets the player, then resumes the last interrupted one. A released
   * player is also taken out of the interrupted ones: there is nothing left of it to resume.
   */
  async releasePlayer(kind: PlayerClassify): Promise<void> {
    const player = this.players.get(kind);
    if (!player) return;
    // Forgotten at once, so that a page opening meanwhile creates its own player.
    this.players.delete(kind);
    player.stopListening();
    this.interruptedPlayers.delete(player.id);
    const stopped = this.stopOf(kind, player.id);
    const destroyed = PlayerPlatform.destroy(player.id).catch(ignoreFailure('destroy'));
    await Promise.all([stopped, destroyed]);
    this.restorePlayer();
  }

  /** Resumes the kind interrupted last; earlier ones wait for later releases. */
  restorePlayer(): void {
    const last = [...this.interruptedPlayers].pop();
    if (last === undefined) return;
    if (last === playerIds[PlayerClassify.room]) {
      this.interruptedPlayers.delete(last);
      eventBus.fire(new RoomPlayEvent(3));
    } else if (last === playerIds[PlayerClassify.video]) {
      this.interruptedPlayers.delete(last);
      this.startPlayer(PlayerClassify.video);
    } else if (this.players.has(PlayerClassify.audio)) {
      this.interruptedPlayers.delete(last);
      this.startPlayer(PlayerClassify.audio);
    }
  }

  private forward(kind: PlayerClassify, callback: PlayerCallback): void {
    if (callback.kind === 'startRefused') {
      this.setRefused(kind, true);
      return;
    }
    if (callback.kind === 'stateChanged' && callback.state === PlayState.playing)
      this.setRefused(kind, false);
    if (kind === PlayerClassify.room) this.forwardRoom(callback);
    else if (kind === PlayerClassify.audio) this.forwardAudio(callback);
    else this.forwardVideo(callback);
  }

  private forwardRoom(callback: PlayerCallback): void {
    if (callback.kind === 'prepared') eventBus.fire(new RoomPlayEvent(0));
    else if (callback.kind === 'completion') eventBus.fire(new RoomPlayEvent(4));
    else if (callback.kind === 'error') eventBus.fire(new RoomPlayEvent(1));
  }

  private forwardAudio(callback: PlayerCallback): void {
    switch (callback.kind) {
      case 'prepared':
        eventBus.fire(new AudioPlayEvent(5));
        this.sendDuration(callback.playerId, (duration) => new AudioPlayEvent(1, duration));
        return;
      case 'stateChanged':
        eventBus.fire(new AudioPlayEvent(0, callback.state));
        return;
      case 'info':
        if (callback.code === infoCodeCurrentPosition)
          eventBus.fire(new AudioPlayEvent(2, callback.value ?? 0));
        return;
      case 'seekComplete':
        eventBus.fire(new AudioPlayEvent(3));
        return;
      case 'completion':
        eventBus.fire(new AudioPlayEvent(4));
        return;
      default:
        return;
    }
  }

  private forwardVideo(callback: PlayerCallback): void {
    switch (callback.kind) {
      case 'renderingStart':
        setTimeout(() => {
          if (this.players.get(PlayerClassify.video)?.id === callback.playerId)
            eventBus.fire(new VideoPlayEvent(2));
        }, firstFrameDelayMs);
        this.sendDuration(callback.playerId, (duration) => new VideoPlayEvent(3, duration));
        return;
      case 'stateChanged':
        eventBus.fire(new VideoPlayEvent(0, callback.state));
        return;
      case 'info':
        if (callback.code === infoCodeCurrentPosition)
          eventBus.fire(new VideoPlayEvent(4, callback.value ?? 0));
        return;
      case 'sizeChanged':
        eventBus.fire(new VideoPlayEvent(1, callback.height < callback.width));
        return;
      case 'seekComplete':
        eventBus.fire(new VideoPlayEvent(5));
        return;
      default:
        return;
    }
  }

  private sendDuration(id: string, event: (duration: number) => object): void {
    PlayerPlatform.getMediaInfo(id)
      .then((info) => eventBus.fire(event(info.duration ?? 0)))
      .catch(ignoreFailure('media information'));
  }
}
