/*
 * Plays audio or video in the page through one media element per player id. Method calls arrive on
 * one platform channel, find their player in a map, and come back as callbacks on an event
 * channel. An address is stored first and loaded only by prepare; from then on the element's own
 * events drive the reported state. The `loaded` flag gates those events and most commands, while
 * `generation` lets an asynchronous hls.js start notice that its load has been replaced.
 */
import type Hls from 'hls.js';

import { PlatformChannels } from '@/platform/channel';

import {
  infoCodeCurrentPosition,
  playerChannel,
  playerEvents,
  PlayerStateNumber,
  type MediaInfo,
  type PlayerCallback,
  type PlayerSettings,
} from './index';
import { isHlsAddress, playableAddress } from './stream_address';
import { PlayerViewHosts } from './view_hosts';

type Emit = (callback: PlayerCallback) => void;
/**
 * Inferring C makes the condition run per union member, so each callback kind loses only
 * `playerId`. A plain Omit over the union would keep just the fields all kinds share.
 */
type CallbackWithoutId = PlayerCallback extends infer C
  ? C extends PlayerCallback
    ? Omit<C, 'playerId'>
    : never
  : never;

const mediaEvents = [
  'loadedmetadata',
  'resize',
  'playing',
  'pause',
  'ended',
  'timeupdate',
  'seeked',
  'waiting',
  'canplay',
  'error',
] as const;

/** One player over one media element; HLS plays natively where the browser can, else through hls.js. */
export class WebPlayer {
  readonly element: HTMLVideoElement | HTMLAudioElement;
  private hls: Hls | undefined;
  private url = '';
  /**
   * True from prepare until the next unload; while false, media events are dropped and start,
   * pause and seekTo do nothing.
   */
  private loaded = false;
  private preparedSent = false;
  /**
   * The element fires 'playing' again after each pause or stall; this keeps renderingStart to one
   * per prepare.
   */
  private renderedSent = false;
  private state: number = PlayerStateNumber.idle;
  /** Bumped by every load and stop, so a late hls.js import cannot attach to a newer source. */
  private generation = 0;
  /**
   * Kept even when no host is registered under it yet, so the element can be attached later.
   */
  private viewId: number | undefined;
  private readonly stopWatchingViews: () => void;

  constructor(
    readonly playerId: string,
    private readonly settings: PlayerSettings,
    private readonly emit: Emit,
    private readonly roomPattern: string,
  ) {
    const element = document.createElement(settings.disableVideo ? 'audio' : 'video');
    if (element instanceof HTMLVideoElement) {
      element.playsInline = true;
      element.setAttribute('webkit-playsinline', 'true');
      element.className = 'player-picture';
    }
    element.loop = settings.loop;
    element.preload = 'auto';
    // Loading a source resets playbackRate to defaultPlaybackRate, so both are set; otherwise the
    // rate would fall back at the next load.
    element.defaultPlaybackRate = settings.rate;
    element.playbackRate = settings.rate;
    element.dataset.playerId = playerId;
    this.element = element;
    for (const name of mediaEvents) {
      // Only an explicit false turns position reports off; a missing setting keeps them.
      if (name === 'timeupdate' && settings.reportsPosition === false) continue;
      element.addEventListener(name, () => this.onMediaEvent(name));
    }
    // The host may register after setView was called, so each registration of the wanted id tries
    // the attachment again.
    this.stopWatchingViews = PlayerViewHosts.onRegistered((viewId) => {
      if (viewId === this.viewId) this.attachToView();
    });
  }

  private send(callback: CallbackWithoutId): void {
    this.emit({ ...callback, playerId: this.playerId } as PlayerCallback);
  }

  private setState(state: number): void {
    // Repeats are silent: 'playing' after a stall finds the state already started and sends
    // nothing.
    if (state === this.state) return;
    this.state = state;
    this.send({ kind: 'stateChanged', state });
  }

  private get isVideo(): boolean {
    return this.element instanceof HTMLVideoElement;
  }

  private onMediaEvent(name: (typeof mediaEvents)[number]): void {
    // unload clears the flag before it touches the element, so events caused by the teardown stop
    // here unless a new prepare has already set it again.
    if (!this.loaded) return;
    const element = this.element;
    switch (name) {
      case 'loadedmetadata':
        if (this.preparedSent) return;
        this.preparedSent = true;
        this.setState(PlayerStateNumber.prepared);
        this.send({ kind: 'prepared' });
        this.sendSize();
        // Comes after the prepared callback, so listeners hear of readiness before any started
        // state.
        if (this.settings.autoPlay) this.play();
        return;
      case 'resize':
        this.sendSize();
        return;
      case 'playing':
        // Undoes clearScreen, which hides the picture until playback runs again.
        this.element.style.visibility = '';
        this.setState(PlayerStateNumber.started);
        if (this.isVideo && !this.renderedSent) {
          this.renderedSent = true;
          this.send({ kind: 'renderingStart' });
        }
        return;
      case 'pause':
        // The pause of an unload arrives late; only a playing player becomes paused.
        if (!element.ended && this.state === PlayerStateNumber.started)
          this.setState(PlayerStateNumber.paused);
        return;
      // A looping element seeks back to its start instead of firing 'ended', so completion is not
      // reported while loop is on.
      case 'ended':
        this.setState(PlayerStateNumber.completion);
        this.send({ kind: 'completion' });
        return;
      case 'timeupdate':
        // The element counts in seconds and the callback in whole milliseconds: 12.3456 becomes
        // 12346.
        this.send({
          kind: 'info',
          code: infoCodeCurrentPosition,
          value: Math.round(element.currentTime * 1000),
        });
        return;
      case 'seeked':
        this.send({ kind: 'seekComplete' });
        return;
      case 'waiting':
        this.send({ kind: 'loadingBegin' });
        return;
      case 'canplay':
        this.send({ kind: 'loadingEnd' });
        return;
      case 'error':
        this.fail(element.error?.code ?? 0, element.error?.message || 'the media cannot be played');
        return;
    }
  }

  private sendSize(): void {
    const element = this.element;
    // The width is 0 until the video's dimensions are known, and such a size is not reported.
    if (element instanceof HTMLVideoElement && element.videoWidth > 0)
      this.send({ kind: 'sizeChanged', width: element.videoWidth, height: element.videoHeight });
  }

  private fail(code: number, message: string): void {
    this.setState(PlayerStateNumber.error);
    this.send({ kind: 'error', code, message });
  }

  private play(): void {
    this.element.play().catch((error: unknown) => {
      // A pause or a new source interrupts a start; only a refusal needs the user.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        // The source stays loaded, so a later start can try again, for instance after a tap.
        this.setState(PlayerStateNumber.paused);
        this.send({ kind: 'startRefused' });
      }
    });
  }

  /**
   * Only stores the address and changes the state; the element keeps its current source until
   * prepare.
   */
  setUrl(url: string): void {
    this.url = playableAddress(url, this.roomPattern);
    this.setState(PlayerStateNumber.initialized);
  }

  prepare(): void {
    // Runs before the check for an empty address, so the previous source is released even when
    // nothing new gets loaded.
    this.unload();
    if (this.url === '') return;
    // Read after unload has raised the counter, so it identifies this load.
    const generation = this.generation;
    this.loaded = true;
    this.preparedSent = false;
    this.renderedSent = false;
    const url = this.url;
    const element = this.element;
    // canPlayType answers with an empty string for "no" and with "maybe" or "probably" otherwise.
    const nativeHls = element.canPlayType('application/vnd.apple.mpegurl') !== '';
    if (!isHlsAddress(url) || nativeHls) {
      element.src = url;
      element.load();
      return;
    }
    void import('hls.js').then(({ default: HlsPlayer }) => {
      // A stop, destroy or second prepare during the import raises the counter: a load that
      // captured 3 finds 4 here and gives up.
      if (generation !== this.generation) return;
      if (!HlsPlayer.isSupported()) {
        this.fail(0, 'this browser cannot play HLS');
        return;
      }
      const hls = new HlsPlayer({ enableWorker: false, lowLatencyMode: false });
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        // hls.js handles non-fatal errors itself, so only fatal ones end in the error state, with
        // a message such as "networkError: manifestLoadError".
        if (data.fatal && generation === this.generation) this.fail(0, `${data.type}: ${data.details}`);
      });
      hls.loadSource(url);
      hls.attachMedia(element);
      this.hls = hls;
    });
  }

  private unload(): void {
    this.generation += 1;
    this.loaded = false;
    this.hls?.destroy();
    this.hls = undefined;
    const element = this.element;
    element.pause();
    // Removing the attribute alone leaves the old media in place; the load() after it resets the
    // element, which can then take another source.
    if (element.hasAttribute('src')) {
      element.removeAttribute('src');
      element.load();
    }
  }

  start(): void {
    if (!this.loaded) return;
    this.play();
  }

  pause(): void {
    if (this.loaded) this.element.pause();
  }

  stop(): void {
    // Read before unload clears it: stopping a player that was not loaded sends no stopped state.
    const wasLoaded = this.loaded;
    this.unload();
    if (this.settings.clearShowWhenStop) this.clearScreen();
    if (wasLoaded) this.setState(PlayerStateNumber.stopped);
  }

  clearScreen(): void {
    if (this.isVideo) this.element.style.visibility = 'hidden';
  }

  seekTo(positionMs: number): void {
    if (this.loaded) this.element.currentTime = positionMs / 1000;
  }

  setRate(rate: number): void {
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  setView(viewId: number): void {
    this.viewId = viewId;
    this.attachToView();
  }

  private attachToView(): void {
    // Without a registered host nothing happens yet; the listener set up in the constructor calls
    // this again.
    const host = this.viewId === undefined ? undefined : PlayerViewHosts.get(this.viewId);
    if (host && this.element.parentElement !== host) host.appendChild(this.element);
  }

  mediaInfo(): MediaInfo {
    const seconds = this.element.duration;
    // The duration is NaN before metadata and Infinity for an endless live stream; both give 0,
    // while 63.5 seconds gives 63500.
    return { duration: Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0 };
  }

  destroy(): void {
    this.unload();
    // Otherwise the view registry would go on holding the listener, and through it this player.
    this.stopWatchingViews();
    this.element.remove();
  }
}

/**
 * One shape for the arguments of all methods; the handler reads only the fields that the method at
 * hand uses.
 */
interface PlayerArgs {
  playerId: string;
  settings: PlayerSettings;
  url: string;
  positionMs: number;
  rate: number;
  viewId: number;
}

/** The players of this page, and the channel that drives them. */
export function installWebPlayer(
  roomPattern = import.meta.env.VITE_ROOM_HLS_PATTERN ?? '',
): Map<string, WebPlayer> {
  const players = new Map<string, WebPlayer>();
  const emit: Emit = (callback) => PlatformChannels.emit(playerEvents, callback);
  PlatformChannels.setMethodHandler(playerChannel, (method, raw) => {
    const args = raw as PlayerArgs;
    if (method === 'create') {
      // Creating an id a second time replaces its player, so the old one must release its source,
      // view listener and element first.
      players.get(args.playerId)?.destroy();
      players.set(args.playerId, new WebPlayer(args.playerId, args.settings, emit, roomPattern));
      return undefined;
    }
    const player = players.get(args.playerId);
    // Calls for an unknown or destroyed id are ignored, except that getMediaInfo still answers
    // with a zero duration.
    if (!player) return method === 'getMediaInfo' ? { duration: 0 } : undefined;
    switch (method) {
      case 'setUrl':
        return player.setUrl(args.url);
      case 'prepare':
        return player.prepare();
      case 'start':
        return player.start();
      case 'pause':
        return player.pause();
      case 'stop':
        return player.stop();
      case 'clearScreen':
        return player.clearScreen();
      case 'seekTo':
        return player.seekTo(args.positionMs);
      case 'setRate':
        return player.setRate(args.rate);
      case 'setView':
        return player.setView(args.viewId);
      case 'getMediaInfo':
        return player.mediaInfo();
      case 'destroy':
        players.delete(args.playerId);
        return player.destroy();
      default:
        throw new Error(`unknown player method ${method}`);
    }
  });
  return players;
}
