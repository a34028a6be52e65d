import { makeObservable, observable } from 'mobx';

import type { AudioInfoModel } from '@/common/models/audio_models';
import { PlayState } from '@/common/players/play_state';

/** What the floating bar shows; created once at start-up. */
export class AudioPlayFloatingState {
  /** The audio player's last state number (3 playing, 4 paused; 7 when the address could not be had). */
  playState: number = PlayState.idle;
  /** Shown in the bar, and saved when the player is let go. */
  position = 0;
  duration = 0;
  title = '';
  currentAudio: AudioInfoModel | undefined = undefined;
  /** Our own copy of the album's audios, in the order handed over. */
  audioList: AudioInfoModel[] = [];

  constructor() {
    makeObservable(this, {
      playState: observable,
      position: observable,
      duration: observable,
      title: observable,
      currentAudio: observable.ref,
    });
  }
}
