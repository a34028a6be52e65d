import { action } from 'mobx';

import type { AudioPlayEvent } from '@/common/players/player_events';

/** What an audio screen keeps of the player's reports. */
export interface AudioPlayerTimes {
  playState: number;
  duration: number;
  position: number;
}

/** What a screen does beyond keeping the play state and the duration. */
export interface AudioPlayerEventHandlers {
  /** A new position within the known duration (a report past it or before the duration is ignored). */
  position: (value: number) => void;
  /** The player finished a seek. */
  seekDone?: () => void;
  /** The audio played to its end. */
  completed: () => void;
  /** A new audio started from the beginning. */
  started: () => void;
}

/**
 * Routes one report of the audio player by its code: 0 play state, 1 duration, 2 position,
 * 3 seek done, 4 completed, 5 started.
 */
export function routeAudioPlayerEvent(
  event: AudioPlayEvent,
  state: AudioPlayerTimes,
  handlers: AudioPlayerEventHandlers,
): void {
  const value = event.value ?? 0;
  switch (event.code) {
    case 0:
      action(() => (state.playState = value))();
      break;
    case 1:
      action(() => (state.duration = value))();
      break;
    case 2:
      if (state.duration === 0 || value > state.duration) return;
      handlers.position(value);
      break;
    case 3:
      handlers.seekDone?.();
      break;
    case 4:
      handlers.completed();
      break;
    case 5:
      handlers.started();
      break;
  }
}
