/*
 * Binds the shared class list logic to the live classroom. It supplies the index request, the
 * paged request for one category, and the readers that pick categories, first rooms, ids and
 * labels out of the replies.
 */
import { ApDomainApi } from '@/common/apis/ap_domain_api';
import type { LiveClassIndexModel, LiveRoomModel, RoomClassify } from '@/common/models/live_room_models';
import { BaseParam } from '@/common/network/base_param';

import { ClassListLogic } from '../class_list_logic';
import { ClassListState } from '../class_list_state';

export class LiveClassState extends ClassListState<LiveClassIndexModel, RoomClassify, LiveRoomModel> {}

/** The classroom's "直播": featured rooms, popular lecturers, then the rooms of one class. */
export class LiveClassLogic extends ClassListLogic<LiveClassIndexModel, RoomClassify, LiveRoomModel> {
  constructor() {
    super(new LiveClassState());
  }

  protected fetchIndex(): Promise<LiveClassIndexModel> {
    return ApDomainApi.liveClassIndex({ ...BaseParam.paramMap, rqtype: 5, mstype: 6, rqltype: 1 });
  }

  /**
   * The base parameters are spread first, so the paging fields and the category win over an equal
   * key among them.
   */
  protected fetchPage(categoryId: number, pageNum: number, pageSize: number): Promise<LiveRoomModel[]> {
    return ApDomainApi.homeLiveMore({
      ...BaseParam.paramMap,
      pagenum: pageNum,
      pagesize: pageSize,
      classify: categoryId,
    });
  }

  protected categoriesOf(index: LiveClassIndexModel) {
    return index.roomlist?.classify;
  }

  /**
   * A reply without roomlist gives undefined here instead of throwing, and the categories are read
   * the same way.
   */
  protected firstItemsOf(index: LiveClassIndexModel) {
    return index.roomlist?.rooms;
  }

  categoryIdOf(category: RoomClassify) {
    return category.id;
  }

  categoryLabelOf(category: RoomClassify) {
    return category.name;
  }
}
