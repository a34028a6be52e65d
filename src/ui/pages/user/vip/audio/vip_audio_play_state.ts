import { makeAutoObservable } from 'mobx';

import { PlayState } from '@/common/players/play_state';

/** The lesson audio's player page; times in milliseconds. */
export class VipAudioPlayState {
  /** The player's last state number. */
  playState: number = PlayState.idle;
  /** Where the thumb stands; the player leaves it alone while the user drags. */
  progress = 0;
  position = 0;
  duration = 0;
  dragging = false;
  /** The disc turns from the page's opening, and stops on pause and at the end. */
  discTurning = true;

  constructor(
    readonly textId: number,
    readonly title: string,
  ) {
    makeAutoObservable(this, { textId: false, title: false });
  }
}
