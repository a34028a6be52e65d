import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { VideoDetailInfoModel } from '@/common/models/video_models';
import { PlayState } from '@/common/players/play_state';
import { VideoControllerModel } from '@/ui/pages/video/controls/video_controller_model';

export class VideoPlayState extends BaseState {
  /** The last state number the video player reported; 5 while a switch loads the next video. */
  playState: number = PlayState.idle;
  isLandscapeVideo = false;
  /** The pager's videos; the items are shared with the item pages, which fill in their details. */
  videoList: VideoDetailInfoModel[] = [];
  /** Counts the list's growths, for the pager to draw the new pages. */
  listVersion = 0;
  /** The pager is being dragged. */
  isScrolling = false;
  /** The current video has shown its first frame; its cover shows until then. */
  firstFrameShown = false;
  /** How far the current page is dragged from its rest position, in CSS pixels. */
  pageOffset = 0;
  /** The index that last started playing, and the index in view. */
  lastIndex = -1;
  currentIndex = -1;
  sort = 0;
  readonly controllerModel = new VideoControllerModel();
  timerTaskType: number | undefined = undefined;

  constructor() {
    super();
    // Here the page number counts the pages already held; a load asks for the one after.
    this.pageNum = 1;
    this.pageSize = 10;
    makeObservable(this, {
      playState: observable,
      isLandscapeVideo: observable,
      videoList: observable.shallow,
      listVersion: observable,
      isScrolling: observable,
      firstFrameShown: observable,
      pageOffset: observable,
      currentIndex: observable,
    });
  }
}
