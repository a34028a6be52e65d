import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import { BaseParam } from '@/common/network/base_param';

/** The posts square's two lists: 1 "最新", 2 "最热". */
export const TrendShowType = { latest: 1, hottest: 2 } as const;
export type TrendShowType = (typeof TrendShowType)[keyof typeof TrendShowType];

/** The entry kind the server records for lists of the posts square. */
const squareEnterType = 2;

/** One list of the posts square, 20 posts a page; registered under its show type, so the two never share. */
export class CircleTrendsListLogic extends PagedListController<CircleTrendModel> {
  constructor(readonly showType: TrendShowType) {
    super(new PagedListState<CircleTrendModel>(20));
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<CircleTrendModel[]> {
    return CircleDomainApi.circleTrendList({
      ...BaseParam.paramMap,
      showType: this.showType,
      enterType: squareEnterType,
      pageNum,
      pageSize,
    });
  }
}
