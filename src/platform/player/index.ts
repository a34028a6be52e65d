import { PlatformChannels } from '@/platform/channel';

export const playerChannel = 'tovrin/player';
export const playerEvents = 'tovrin/player/events';

/** The player's state numbers, as every callback and reader uses them. */
export const PlayerStateNumber = {
  idle: 0,
  initialized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completion: 6,
  error: 7,
} as const;

/** The information code that carries the current position in milliseconds. */
export const infoCodeCurrentPosition = 2;
/** The seek mode that lands on the exact position rather than the nearest key frame. */
export const seekModeAccurate = 1;

/** What a player is created with. */
export interface PlayerSettings {
  autoPlay: boolean;
  fastStart: boolean;
  loop: boolean;
  rate: number;
  /** Clear the picture when the player stops, rather than keep the last frame. */
  clearShowWhenStop: boolean;
  /** Sound only: no picture is decoded. */
  disableVideo: boolean;
  hardwareDecoding: boolean;
  /** 0 fits the whole picture into the view. */
  scalingMode: number;
  /** False when nobody reads the playing position: the player then sends none, 4 a second less work. */
  reportsPosition?: boolean;
}

/** A callback of one player, tagged with the player's id. */
export type PlayerCallback =
  | { playerId: string; kind: 'prepared' }
  | { playerId: string; kind: 'stateChanged'; state: number }
  | { playerId: string; kind: 'info'; code: number; value?: number }
  | { playerId: string; kind: 'renderingStart' }
  | { playerId: string; kind: 'sizeChanged'; width: number; height: number }
  | { playerId: string; kind: 'seekComplete' }
  | { playerId: string; kind: 'completion' }
  | { playerId: string; kind: 'error'; code: number; message: string }
  | { playerId: string; kind: 'loadingBegin' }
  | { playerId: string; kind: 'loadingEnd' }
  /** The browser refused to start sound without a tap; a start from a tap plays. */
  | { playerId: string; kind: 'startRefused' };

export interface MediaInfo {
  /** Milliseconds; 0 for a live stream or when unknown. */
  duration: number;
}

const call = <T = void>(method: string, args: object): Promise<T> =>
  PlatformChannels.invoke<T>(playerChannel, method, args);

/** The media players: each is named by its id and answers through `onCallback`. */
export const PlayerPlatform = {
  create: (playerId: string, settings: PlayerSettings) => call('create', { playerId, settings }),
  setUrl: (playerId: string, url: string) => call('setUrl', { playerId, url }),
  prepare: (playerId: string) => call('prepare', { playerId }),
  start: (playerId: string) => call('start', { playerId }),
  pause: (playerId: string) => call('pause', { playerId }),
  stop: (playerId: string) => call('stop', { playerId }),
  /** Takes the last picture off the view. */
  clearScreen: (playerId: string) => call('clearScreen', { playerId }),
  seekTo: (playerId: string, positionMs: number, mode: number) =>
    call('seekTo', { playerId, positionMs, mode }),
  setRate: (playerId: string, rate: number) => call('setRate', { playerId, rate }),
  /** Shows the player's picture in the view registered under that id. */
  setView: (playerId: string, viewId: number) => call('setView', { playerId, viewId }),
  getMediaInfo: (playerId: string) => call<MediaInfo>('getMediaInfo', { playerId }),
  destroy: (playerId: string) => call('destroy', { playerId }),

  onCallback(listener: (callback: PlayerCallback) => void): () => void {
    return PlatformChannels.listen(playerEvents, (event) => listener(event as PlayerCallback));
  },
};
