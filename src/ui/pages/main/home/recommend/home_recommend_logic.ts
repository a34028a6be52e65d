import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseViewModel } from '@/common/base/base_view_model';
import { PageState } from '@/common/base/page_state';
import { dropDeletedPosts } from '@/common/event/circle_trend_events';
import type { Cancel } from '@/common/event/event_bus';
import type { PagedList } from '@/common/base/paged_list_controller';
import type { MultiItemModel } from '@/common/models/multi_item_model';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';

import { assembleFeedRows, trendSectionRows } from './home_recommend_rows';
import { HomeRecommendState } from './home_recommend_state';

/**
 * The "推荐" feed: one home-index request makes every row of the first load and of each refresh;
 * the one load-more then appends the first page of the posts square and ends the paging until
 * the next refresh. A login or logout changes nothing here.
 */
export class HomeRecommendLogic extends BaseViewModel implements PagedList<MultiItemModel> {
  /** Counts first loads and refreshes: a reply of an older one, or of a load-more it overtook, is dropped. */
  private generation = 0;
  private deletedPosts: Cancel | undefined;

  constructor(readonly state = new HomeRecommendState()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.deletedPosts = dropDeletedPosts(() => this.state.dataList);
  }

  override onReady(): void {
    super.onReady();
    void this.initDate();
  }

  /** The server's home index as feed rows. */
  async _dateList(): Promise<MultiItemModel[]> {
    const index = await ApDomainApi.homeRecommend({
      ...BaseParam.paramMap,
      type: 1,
      pagenum: 1,
      'User-Agent': 'Android',
    });
    return assembleFeedRows(index);
  }

  /** The first load, and the error view's retry. */
  async initDate(): Promise<void> {
    const generation = ++this.generation;
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => this._dateList(), {
      success: (rows) => {
        if (!this.isCurrent(generation)) return;
        runInAction(() => {
          this.state.dataList = rows;
          if (rows.length > 0) this.state.noMore = false;
          this.state.pageState = rows.length === 0 ? PageState.empty : PageState.hide;
        });
      },
      fail: () => {
        if (this.isCurrent(generation)) this.changePageState(this.state, { isError: true });
      },
    });
  }

  /** Pull-down: the rows made again; a failure keeps the rows shown. */
  async onRefresh(): Promise<void> {
    const generation = ++this.generation;
    let refreshed = false;
    await launchHttp(() => this._dateList(), {
      success: (rows) => {
        if (!this.isCurrent(generation)) return;
        runInAction(() => {
          this.state.dataList = rows;
          if (rows.length > 0) this.state.noMore = false;
          this.state.pageState = rows.length === 0 ? PageState.empty : PageState.hide;
        });
        refreshed = true;
      },
    });
    if (generation === this.generation || this.isClosed)
      this.state.refreshController.finishRefresh(refreshed);
  }

  /** The one load-more: the posts square's first page under "动态广场". */
  async onLoad(): Promise<void> {
    const indicator = this.state.refreshController;
    if (this.isClosed || this.state.noMore) return indicator.finishLoad('noMore');
    const generation = this.generation;
    await launchHttp(
      () =>
        CircleDomainApi.circleTrendList({
          ...BaseParam.paramMap,
          enterType: 1,
          pageNum: this.state.pageNum,
          pageSize: this.state.pageSize,
        }),
      {
        success: (posts) => {
          if (!this.isCurrent(generation)) return indicator.finishLoad();
          runInAction(() => {
            this.state.dataList.push(...trendSectionRows(posts));
            this.state.noMore = true;
          });
          indicator.finishLoad('succeeded');
        },
        fail: () => indicator.finishLoad('failed'),
      },
    );
  }

  override onClose(): void {
    this.deletedPosts?.();
    // Ends whatever indicator still spins, so a list torn down mid-pull is not left waiting.
    this.state.refreshController.finishRefresh(false);
    this.state.refreshController.finishLoad('failed');
    super.onClose();
  }

  private isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.generation;
  }
}
