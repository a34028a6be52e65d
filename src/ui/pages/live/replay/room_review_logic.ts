import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { PageState } from '@/common/base/page_state';
import { PagedListController } from '@/common/base/paged_list_controller';
import type { VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { DateUtil } from '@/common/utils/date_util';

import { RoomReviewState } from './room_review_state';

/** The chips of the sort bar. */
export const ReviewChip = { newest: 0, hottest: 1, date: 2 } as const;

/**
 * The room's replays, newest or most watched first or of one day; a room without any shows a few
 * recommended videos instead. Paging is the shared paged list's: a short first page ends it.
 */
export class RoomReviewLogic extends PagedListController<VideoInfoModel> {
  declare readonly state: RoomReviewState;
  /** 0 after the newest chip, 1 after either other one. */
  sort = 0;
  /** The chip the grid shows. */
  chip: number = ReviewChip.newest;
  /** Only the latest first-page request may say whether the room has replays. */
  private firstPageToken = 0;

  constructor(readonly roomId: number) {
    super(new RoomReviewState());
  }

  private get sortBarShown(): boolean {
    return this.state.selectDate !== undefined || this.state.hasReviews;
  }

  /** The first page for a chip; also the retry of both error views. */
  override async initDate(chip: number = this.chip): Promise<void> {
    this.chip = chip;
    this.sort = chip === ReviewChip.newest ? 0 : 1;
    const keepBar = this.sortBarShown;
    runInAction(() => (this.state.tabState = keepBar ? PageState.hide : PageState.loading));
    await super.initDate();
    this.settleTabState();
  }

  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    this.settleTabState();
  }

  /** Replaces the chosen day (none for the newest and hottest chips). */
  setSelectDate(day: Date | undefined): void {
    runInAction(() => (this.state.selectDate = day && DateUtil.startOfDay(day)));
  }

  openVideo(video: VideoInfoModel): void {
    AppReporter.buildRoute(
      this.sort === 0 ? ReportLabel.roomReplayOpenNewest : ReportLabel.roomReplayOpenHottest,
    );
    RouteHelpers.toVideoPlayPageModel(video);
  }

  /**
   * The tab follows the grid: with the sort bar on screen an empty or failed grid shows under it;
   * without it the whole tab shows the empty or error view.
   */
  private settleTabState(): void {
    if (this.isClosed) return;
    const grid = this.state.pageState;
    if (grid === PageState.loading) return;
    let tab: PageState = PageState.hide;
    if (grid !== PageState.hide && !this.sortBarShown) tab = grid;
    // A day chosen keeps the bar even when its first page failed.
    if (grid === PageState.error && this.state.selectDate === undefined) tab = PageState.error;
    runInAction(() => (this.state.tabState = tab));
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<VideoInfoModel[]> {
    const day = this.state.selectDate;
    const form: FormMap = { ...BaseParam.paramMap, roomId: this.roomId };
    if (day) {
      form.date = DateUtil.startOfDay(day).getTime();
      form.sort = 0;
    } else {
      form.sort = this.sort;
    }
    form.pageNum = pageNum;
    form.pageSize = pageSize;
    const token = pageNum === 1 ? ++this.firstPageToken : this.firstPageToken;
    const reply = await ApDomainApi.roomReviews(form);
    const latest = pageNum === 1 && token === this.firstPageToken;
    if (reply.length > 0) {
      if (latest) runInAction(() => (this.state.hasReviews = true));
      return reply;
    }
    // A later page that comes back empty only ends the paging; recommendations stand in for a
    // room without replays, never after its own.
    if (day || pageNum > 1) return [];
    const recommended = await ApDomainApi.recommendVideos();
    if (latest) runInAction(() => (this.state.hasReviews = false));
    return recommended;
  }
}
