import { makeObservable, observable } from 'mobx';

import type { VideoDetailInfoModel } from '@/common/models/video_models';

export class VideoPlayItemState {
  /** The user follows the video's lecturer. */
  isFollow = false;
  isCollect = false;
  collectNum = 0;
  /** Counts the controller's updates of the shared list item, which is no observable itself. */
  version = 0;

  /** The very item the player's list holds. */
  constructor(readonly model: VideoDetailInfoModel) {
    makeObservable(this, {
      isFollow: observable,
      isCollect: observable,
      collectNum: observable,
      version: observable,
    });
  }
}
