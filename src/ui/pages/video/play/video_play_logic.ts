import { action, runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { eventBus } from '@/common/event/event_bus';
import { VideoDetailInfoModel, type VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { PlayState } from '@/common/players/play_state';
import { PlayerClassify } from '@/common/players/player_classify';
import { VideoPlayEvent } from '@/common/players/player_events';
import { BackgroundVideoPause } from '@/common/players/background_video_pause';
import { PlayerManager } from '@/common/players/player_manager';
import { ToastUtil } from '@/common/utils/toast_util';

import { VideoPlayState } from './video_play_state';

export interface VideoPlayArguments {
  videoList: VideoDetailInfoModel[];
  playIndex: number;
  sort: number;
  timerTaskType?: number | null;
}

const video = PlayerClassify.video;
/** A load of more videos starts when the video in view is one of the last this many. */
const loadAheadCount = 4;

/**
 * The short-video pager: one shared video player for the whole list, which grows from the feed.
 * The list comes with the route; the feed's next page is its load-more, asked once at a time as the
 * user nears the end, and the feed never ends: an empty or failed page is asked again later.
 */
export class VideoPlayLogic extends PagedListController<VideoDetailInfoModel, VideoInfoModel> {
  declare readonly state: VideoPlayState;

  constructor(args: VideoPlayArguments) {
    super(new VideoPlayState());
    const state = this.state;
    state.dataList = [...args.videoList];
    if (args.videoList.length > 1) {
      state.noMore = false;
      // The pages already held: a list of 11 holds one whole page and asks for page 2 next.
      state.pageNum = Math.floor(args.videoList.length / state.pageSize);
      state.sort = args.sort;
    }
    const index = Math.min(Math.max(args.playIndex, 0), Math.max(args.videoList.length - 1, 0));
    state.lastIndex = index;
    state.currentIndex = index;
    state.timerTaskType = args.timerTaskType ?? undefined;
  }

  get current(): VideoInfoModel | undefined {
    return this.state.videoList[this.state.currentIndex]?.videoInfo;
  }

  private background: BackgroundVideoPause | undefined;

  override onInit(): void {
    super.onInit();
    this.background = new BackgroundVideoPause(video);
    PlayerManager.instance.initPlayer(video);
    this.untilClosed(eventBus.on(VideoPlayEvent, (event) => this.onPlayEvent(event)));
  }

  override onReady(): void {
    super.onReady();
    this.startIndex();
  }

  /** Starts the video in view from its beginning, at the normal rate. */
  startIndex(): void {
    const state = this.state;
    const model = state.controllerModel;
    runInAction(() => {
      state.isLandscapeVideo = false;
      state.firstFrameShown = false;
      state.playState = PlayState.stopped;
      if (model.rate !== 1) PlayerManager.instance.setRate(1);
      model.reset();
      model.title = this.current?.videoTitle ?? '';
    });
    void PlayerManager.instance.stopPlayer(video);
    void this.playAuth(this.current?.vid ?? 0);
    if (state.videoList.length - state.currentIndex <= loadAheadCount) void this.onLoad();
  }

  /** Nothing to load first: the list came with the route. */
  override initDate(): Promise<void> {
    return Promise.resolve();
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<VideoInfoModel[]> {
    return ApDomainApi.smallVideos({ ...BaseParam.paramMap, pageNum, pageSize, sort: this.state.sort });
  }

  protected override isLastPage(): boolean {
    return false;
  }

  protected override readonly asksEmptyPageAgain = true;

  /** A list handed over from another screen may hold the first videos of a page already. */
  protected override mapRows(videos: readonly VideoInfoModel[]): VideoDetailInfoModel[] {
    const held = new Set(this.state.videoList.map((item) => item.videoInfo?.vid));
    return videos
      .filter((one) => one.vid === undefined || !held.has(one.vid))
      .map((one) => {
        const entry = new VideoDetailInfoModel();
        entry.videoInfo = one;
        return entry;
      });
  }

  /** A drag of the pager ended: a new page in view starts its video. */
  indexPlayer(): void {
    const state = this.state;
    if (state.currentIndex !== state.lastIndex) this.startIndex();
    state.lastIndex = state.currentIndex;
  }

  /** Fetches the play address of a video and plays it, unless the user has moved on meanwhile. */
  async playAuth(vid: number): Promise<void> {
    await launchHttp(() => ApDomainApi.videoPlayUrl(vid), {
      success: (reply) => {
        if (this.isClosed || (this.current?.vid ?? 0) !== vid) return;
        PlayerManager.instance.preparePlayer(video, reply.playUrl);
      },
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
  }

  /** Play/pause; any other state loads the video again (after a failed address). */
  playClick(): void {
    const playState = this.state.playState;
    if (playState === PlayState.playing) PlayerManager.instance.pausePlayer(video);
    else if (playState === PlayState.paused) PlayerManager.instance.startPlayer(video);
    else void this.playAuth(this.current?.vid ?? 0);
  }

  setPlayerView(viewId: number): void {
    PlayerManager.instance.setPlayerView(video, viewId);
  }

  /** The pager moved by `scrollTop` CSS pixels of pages `pageHeight` high. */
  onPagerScroll(scrollTop: number, pageHeight: number): void {
    runInAction(() => {
      this.state.isScrolling = true;
      this.state.pageOffset = scrollTop - this.state.currentIndex * pageHeight;
    });
  }

  onPagerScrollEnd(page: number): void {
    const state = this.state;
    runInAction(() => {
      state.isScrolling = false;
      state.pageOffset = 0;
      state.currentIndex = Math.min(Math.max(Math.round(page), 0), state.videoList.length - 1);
    });
    this.indexPlayer();
  }

  onAppResumed(): void {
    this.background?.appResumed();
  }

  onAppPaused(): void {
    this.background?.appPaused();
  }

  private onPlayEvent = action((event: VideoPlayEvent) => {
    const state = this.state;
    const model = state.controllerModel;
    const value = event.value;
    switch (event.code) {
      case 0:
        if (typeof value !== 'number') return;
        state.playState = value;
        model.playState = value;
        this.background?.stateChanged(value);
        return;
      case 1:
        state.isLandscapeVideo = value === true;
        return;
      case 2:
        state.firstFrameShown = true;
        model.position = 0;
        model.currentTime = 0;
        return;
      case 3:
        model.duration = typeof value === 'number' ? value : 0;
        return;
      case 4:
        if (typeof value !== 'number' || model.duration === 0 || value > model.duration) return;
        if (!model.isDragging) model.position = value;
        model.currentTime = value;
        return;
      default:
        return;
    }
  });

  override onClose(): void {
    void PlayerManager.instance.releasePlayer(video);
    super.onClose();
  }
}
