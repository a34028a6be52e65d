import { makeObservable, observable } from 'mobx';

import { PlayState } from '@/common/players/play_state';
import { VideoControllerModel } from '@/ui/pages/video/controls/video_controller_model';

/** The lesson video's page: the player's state, its shape, and what the control overlay shows. */
export class VipVideoPlayState {
  playState: number = PlayState.idle;
  /** The video is wider than high. */
  landscape = false;
  readonly controllerModel = new VideoControllerModel();

  constructor(readonly textId: number) {
    makeObservable(this, { playState: observable, landscape: observable });
  }
}
