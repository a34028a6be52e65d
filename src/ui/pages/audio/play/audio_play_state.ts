import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { AudioAlbumInfoModel, AudioAlbumModel, AudioInfoModel } from '@/common/models/audio_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { PlayState } from '@/common/players/play_state';

/** The play page of one audio; times in milliseconds. */
export class AudioPlayState extends BaseState {
  audioList: AudioInfoModel[] | undefined = undefined;
  currentAudio: AudioInfoModel | undefined = undefined;
  lecturer: LecturerInfoModel | undefined = undefined;
  /** The room the lecturer is live in now; 0 or absent when not live. */
  micRoom: number | undefined = undefined;
  albumInfo: AudioAlbumInfoModel | undefined = undefined;
  likeAlbums: AudioAlbumModel[] | undefined = undefined;
  appBarExpanded = true;
  isSub = false;
  isCollect = false;
  /** The player's last state number; 7 when the address could not be had. */
  playState: number = PlayState.idle;
  /** The progress bar; the player leaves it alone while the user drags. */
  sliderPosition = 0;
  position = 0;
  duration = 0;
  isSeeking = false;
  /** On close, hand the audio to the floating bar instead of letting it go. */
  showFloating = true;

  constructor(
    public playMediaId: number,
    public sortType: number,
  ) {
    super();
    makeObservable(this, {
      audioList: observable.ref,
      currentAudio: observable.ref,
      lecturer: observable.ref,
      micRoom: observable,
      albumInfo: observable.ref,
      likeAlbums: observable.ref,
      appBarExpanded: observable,
      isSub: observable,
      isCollect: observable,
      playState: observable,
      sliderPosition: observable,
      position: observable,
      duration: observable,
      playMediaId: observable,
    });
  }
}
