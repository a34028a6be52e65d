import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import { BaseParam } from '@/common/network/base_param';
import type { LiveRoomModel } from '@/common/models/live_room_models';

/** The server's class of the rooms the home tab lists. */
const homeRoomClass = 2;

/** The home tab's "直播": the rooms of class 2, ten a page. A login change does not reload it. */
export class HomeLiveLogic extends PagedListController<LiveRoomModel> {
  constructor() {
    super(new PagedListState<LiveRoomModel>(10));
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<LiveRoomModel[]> {
    return ApDomainApi.homeLiveMore({
      ...BaseParam.paramMap,
      classify: homeRoomClass,
      pagenum: pageNum,
      pagesize: pageSize,
    });
  }
}
