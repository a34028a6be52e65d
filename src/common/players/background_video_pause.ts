import { whilePageOnTop } from '@/common/application/route/nav';

import { PlayState } from './play_state';
import type { PlayerClassify } from './player_classify';
import { PlayerManager } from './player_manager';

/**
 * A video page's player while the app is in the background: paused when the app leaves, played
 * again when it comes back (also a video the user had paused). Only the page on top plays again:
 * a video under a live room stays paused for the room. A video whose address came while the app
 * was away, and so starts then, is paused at once.
 */
export class BackgroundVideoPause {
  private away = false;
  private readonly onTop = whilePageOnTop();

  constructor(private readonly classify: PlayerClassify) {}

  appPaused(): void {
    this.away = true;
    PlayerManager.instance.pausePlayer(this.classify);
  }

  appResumed(): void {
    this.away = false;
    if (this.onTop()) PlayerManager.instance.startPlayer(this.classify);
  }

  /** The player's state as it reports it. */
  stateChanged(state: number): void {
    if (this.away && state === PlayState.playing) PlayerManager.instance.pausePlayer(this.classify);
  }
}
