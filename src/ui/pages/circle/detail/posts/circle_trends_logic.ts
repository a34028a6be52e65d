import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PagedListController, type PageReply } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import { followPostChanges } from '@/common/event/circle_trend_events';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import { BaseParam } from '@/common/network/base_param';

/**
 * One circle's posts, paged by time: a further page is asked with the creation time of the last
 * post held ("time"), and the server's "leftPage" 1 says that more follow. No request carries a
 * page number.
 */
export class CircleTrendsLogic extends PagedListController<CircleTrendModel> {
  constructor(readonly circleId: number) {
    super(new PagedListState<CircleTrendModel>(20));
  }

  override onInit(): void {
    super.onInit();
    // A post its author deleted leaves the circle's list at once.
    this.untilClosed(
      followPostChanges(
        () => this.state.dataList,
        () => this.showEmptyWhenNoRows(),
      ),
    );
  }

  protected async fetchPage(pageNum: number): Promise<PageReply<CircleTrendModel>> {
    const form: Record<string, string | number> = { ...BaseParam.paramMap, circleId: this.circleId };
    const last = this.state.dataList.at(-1);
    if (pageNum > 1 && last) form.time = last.createTime ?? '';
    const reply = await CircleDomainApi.detailTrends(form);
    return { rows: reply.list ?? [], hasMore: reply.leftPage === 1 };
  }
}
