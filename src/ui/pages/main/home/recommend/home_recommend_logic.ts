import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PagedListController, type FirstPage } from '@/common/base/paged_list_controller';
import { followPostChanges } from '@/common/event/circle_trend_events';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import type { HomeIndexModel } from '@/common/models/home_models';
import type { MultiItemModel } from '@/common/models/multi_item_model';
import { BaseParam } from '@/common/network/base_param';

import { assembleFeedRows, trendSectionRows } from './home_recommend_rows';
import { HomeRecommendState } from './home_recommend_state';

const recommendIndex = (): Promise<HomeIndexModel> =>
  ApDomainApi.homeRecommend({ ...BaseParam.paramMap, type: 1, pagenum: 1, 'User-Agent': 'Android' });

// The feed's first request, started before the feed is built (while the splash counts down);
// the first load takes it over, once.
let earlyIndex: Promise<HomeIndexModel> | undefined;

/** Starts the feed's first request ahead of the feed; its failure is the first load's to show. */
export function prefetchRecommendIndex(): void {
  if (earlyIndex) return;
  earlyIndex = recommendIndex();
  earlyIndex.catch(() => undefined);
}

/**
 * The "推荐" feed: one home-index request makes every row of the first load and of each refresh;
 * the one load-more then appends the first page of the posts square and ends the paging until
 * the next refresh. A login or logout changes nothing here.
 */
export class HomeRecommendLogic extends PagedListController<
  MultiItemModel,
  CircleTrendModel,
  HomeIndexModel
> {
  constructor(override readonly state = new HomeRecommendState()) {
    super(state);
  }

  override onInit(): void {
    super.onInit();
    // A post its author deleted leaves the feed at once.
    this.untilClosed(
      followPostChanges(
        () => this.state.dataList,
        () => this.showEmptyWhenNoRows(),
      ),
    );
  }

  protected override get loadsOnce(): boolean {
    return true;
  }

  protected override fetchIndex(): Promise<HomeIndexModel> {
    const early = earlyIndex;
    earlyIndex = undefined;
    return early ?? recommendIndex();
  }

  /** The feed offers its one load-more while it shows rows. */
  protected override takeIndex(index: HomeIndexModel): FirstPage<MultiItemModel> {
    const rows = assembleFeedRows(index);
    return { rows, last: rows.length === 0 };
  }

  /** The one load-more: the posts square's first page, whatever page the feed is on. */
  protected fetchPage(_pageNum: number, pageSize: number): Promise<CircleTrendModel[]> {
    return CircleDomainApi.circleTrendList({
      ...BaseParam.paramMap,
      enterType: 1,
      pageNum: this.state.pageNum,
      pageSize,
    });
  }

  /** The posts under "动态广场", with the button to the square. */
  protected override mapRows(posts: readonly CircleTrendModel[]): MultiItemModel[] {
    return trendSectionRows(posts);
  }
}
