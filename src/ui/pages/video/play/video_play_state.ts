import { makeObservable, observable } from 'mobx';

import { PagedListState } from '@/common/base/paged_list_state';
import type { VideoDetailInfoModel } from '@/common/models/video_models';
import { PlayState } from '@/common/players/play_state';
import { VideoControllerModel } from '@/ui/pages/video/controls/video_controller_model';

export class VideoPlayState extends PagedListState<VideoDetailInfoModel> {
  /** The last state number the video player reported; 5 while a switch loads the next video. */
  playState: number = PlayState.idle;
  isLandscapeVideo = false;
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
    // Here the page number counts the pages already held; a load asks for the one after.
    super(10);
    makeObservable(this, {
      playState: observable,
      isLandscapeVideo: observable,
      isScrolling: observable,
      firstFrameShown: observable,
      pageOffset: observable,
      currentIndex: observable,
    });
  }

  /** The pager's videos; the items are shared with the item pages, which fill in their details. */
  get videoList(): VideoDetailInfoModel[] {
    return this.dataList;
  }
}
