import { makeAutoObservable } from 'mobx';

import { PlayState } from '@/common/players/play_state';

/** The values the video control overlay shows; times in milliseconds. */
export class VideoControllerModel {
  /** Shown in the landscape top bar. */
  title = '';
  /** The video player's state number; 4 is paused. */
  playState: number = PlayState.idle;
  /** Where the progress bar stands: the owner leaves it alone while the user drags. */
  position = 0;
  /** The last position the player reported, shown as the elapsed time. */
  currentTime = 0;
  duration = 0;
  /** The user holds the progress bar's thumb. */
  isDragging = false;
  /** The rate panel is open. */
  showRate = false;
  rate = 1;

  constructor() {
    makeAutoObservable(this);
  }

  /** For the next video: keeps the play state and a drag in progress. */
  reset(): void {
    this.duration = 0;
    this.showRate = false;
    this.rate = 1;
    this.position = 0;
    this.currentTime = 0;
    this.title = '';
  }
}
