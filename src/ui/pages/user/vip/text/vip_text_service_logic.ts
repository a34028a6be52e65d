import { InvestmentApi } from '@/common/apis/investment_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import type { VipTextListModel } from '@/common/models/vip_text_models';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

export const vipTextPageSize = 20;

/** The registration tag of one adviser's lesson list: each adviser keeps his own while the home lives. */
export const vipTextServiceTag = (qzid: number) => `VipTextServiceLogic|${qzid}`;

/** One adviser's text lessons, 20 a page; a further page is asked by the last lesson's id ("minId"). */
export class VipTextServiceLogic extends PagedListController<VipTextListModel> {
  constructor(readonly teacherQzId: number) {
    super(new PagedListState<VipTextListModel>(vipTextPageSize));
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<VipTextListModel[]> {
    const form: FormMap = { ...BaseParam.paramMap, size: pageSize };
    if (pageNum > 1) form.minId = this.state.dataList.at(-1)?.id ?? 0;
    form.qzid = this.teacherQzId;
    return InvestmentApi.vipTextList(form);
  }
}
