/**
 * The paged lists of a lecturer's home page, one controller each, 20 to a page. Each page of the
 * lecturer page registers its controller under its tag ("LectureTrendPage=" + the lecturer id, …),
 * so every lecturer's lists are their own and a second page of the same lecturer shares them.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import { followPostChanges } from '@/common/event/circle_trend_events';
import type { AudioAlbumModel } from '@/common/models/audio_models';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import type { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';

export const lectureListTag = {
  trend: (id: number) => `LectureTrendPage=${id}`,
  smallVideo: (id: number) => `LectureSmallVideoPage=${id}`,
  videoAlbum: (id: number) => `LectureVideoAlbumPage=${id}`,
  reviewVideo: (id: number) => `LectureReviewVideoPage=${id}`,
  audio: (id: number) => `LectureAudioPage=${id}`,
};

/** A posts reply without any record: the first page fails on it, a further page is just empty. */
export class NoPostsRecordError extends Error {
  constructor() {
    super('the posts reply carries no record');
  }
}

/** "动态": the lecturer's posts. */
export class LectureTrendLogic extends PagedListController<CircleTrendModel> {
  constructor(readonly lectureId: number) {
    super(new PagedListState<CircleTrendModel>(20));
  }

  override onInit(): void {
    super.onInit();
    this.untilClosed(
      followPostChanges(
        () => this.state.dataList,
        () => this.showEmptyWhenNoRows(),
      ),
    );
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<CircleTrendModel[]> {
    const reply = await CircleDomainApi.circleTrendInfo({
      ...BaseParam.paramMap,
      enterType: 3,
      pageNum,
      pageSize,
      lectureQzId: this.lectureId,
    });
    // A first load or refresh without a record fails (a refresh keeps its rows then).
    if (reply === undefined) {
      if (pageNum === 1) throw new NoPostsRecordError();
      return [];
    }
    return reply.dynamicMaps ?? [];
  }
}

/** "短视频". */
export class LectureSmallVideoLogic extends PagedListController<VideoInfoModel> {
  constructor(readonly lectureId: number) {
    super(new PagedListState<VideoInfoModel>(20));
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<VideoInfoModel[]> {
    return ApDomainApi.lecturerSmallVideos({
      ...BaseParam.paramMap,
      lqzid: this.lectureId,
      pageNum,
      pageSize,
    });
  }
}

/** One page of the lecturer's album request: type 0 answers albums, type 1 past broadcasts. */
function lecturerVideoAlbumPage(lectureId: number, type: 0 | 1, pageNum: number, pageSize: number) {
  return ApDomainApi.lecturerVideoAlbum({
    ...BaseParam.paramMap,
    qzid: lectureId,
    type,
    pagesize: pageSize,
    pagenum: pageNum,
  });
}

/** "视频专辑": type 0 of the lecturer's album request. */
export class LectureVideoAlbumLogic extends PagedListController<VideoAlbumModel> {
  constructor(readonly lectureId: number) {
    super(new PagedListState<VideoAlbumModel>(20));
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<VideoAlbumModel[]> {
    const reply = await lecturerVideoAlbumPage(this.lectureId, 0, pageNum, pageSize);
    return reply.lecturerAlbums ?? [];
  }
}

/** "直播回看": type 1 of the same request. */
export class LectureReviewVideoLogic extends PagedListController<VideoInfoModel> {
  constructor(readonly lectureId: number) {
    super(new PagedListState<VideoInfoModel>(20));
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<VideoInfoModel[]> {
    const reply = await lecturerVideoAlbumPage(this.lectureId, 1, pageNum, pageSize);
    return reply.lecturerVideos ?? [];
  }
}

export class LectureAudioState extends PagedListState<AudioAlbumModel> {
  /** True while the rows are other lecturers' albums, recommended in place of his own. */
  recommend = true;

  constructor() {
    super(20);
    makeObservable(this, { recommend: observable });
  }
}

/**
 * "音频": the lecturer's own albums; when he has none, recommended albums under a heading. The
 * recommendations are one page that never pages further.
 */
export class LectureAudioLogic extends PagedListController<AudioAlbumModel> {
  declare readonly state: LectureAudioState;

  constructor(readonly lectureId: number) {
    super(new LectureAudioState());
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<AudioAlbumModel[]> {
    const reply = await ApDomainApi.lecturerAudioAlbum({
      ...BaseParam.paramMap,
      qzid: this.lectureId,
      pagenum: pageNum,
      pagesize: pageSize,
    });
    const own = reply.lecturerAlbum ?? [];
    if (pageNum > 1) return own;
    const recommend = own.length === 0 && (reply.recommendAlbum?.length ?? 0) > 0;
    runInAction(() => (this.state.recommend = recommend));
    return recommend ? (reply.recommendAlbum ?? []) : own;
  }

  override async initDate(): Promise<void> {
    await super.initDate();
    this.endRecommendPaging();
  }

  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    this.endRecommendPaging();
  }

  /** Recommendations are never paged, however many came. */
  private endRecommendPaging(): void {
    if (this.state.recommend && !this.state.noMore) runInAction(() => (this.state.noMore = true));
  }
}
