import { PlayerStateNumber } from '@/platform/player';

/** A player's state as the screens keep it, under the numbers the player reports. */
export const PlayState = {
  idle: PlayerStateNumber.idle,
  initialized: PlayerStateNumber.initialized,
  prepared: PlayerStateNumber.prepared,
  playing: PlayerStateNumber.started,
  paused: PlayerStateNumber.paused,
  stopped: PlayerStateNumber.stopped,
  completed: PlayerStateNumber.completion,
  error: PlayerStateNumber.error,
} as const;
export type PlayState = (typeof PlayState)[keyof typeof PlayState];
