import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { VideoAlbumInfoModel } from '@/common/models/video_models';

export const videoIntroduceTab = '课程简介';
export const videoListTab = '课程列表';

export class VideoAlbumState extends BaseState {
  model: VideoAlbumInfoModel | undefined = undefined;
  /** Albums of type 1 have an introduction tab; once reduced to the list, it stays so. */
  tabs: string[] = [videoIntroduceTab, videoListTab];
  /** The header is collapsed under the tab bar. */
  isExpanded = false;
  /** The user has subscribed to or bought the album. */
  isSubscribed = false;

  constructor(
    readonly albumId: number,
    readonly timerTaskType: number | undefined,
  ) {
    super();
    makeObservable(this, {
      model: observable.ref,
      tabs: observable.ref,
      isExpanded: observable,
      isSubscribed: observable,
    });
  }
}
