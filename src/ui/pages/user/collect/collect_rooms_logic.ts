import { runInAction } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import type { FirstPage } from '@/common/base/paged_list_controller';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import { eventBus } from '@/common/event/event_bus';
import { RoomCollectionEvent } from '@/common/event/events';
import { LiveRoomModel, type CollectRoomModel } from '@/common/models/live_room_models';
import { EmptyModel, ItemTitleModel, type MultiItemModel } from '@/common/models/multi_item_model';
import { BaseParam } from '@/common/network/base_param';

export const relatedCirclesTitle = '与您收藏的直播间相关圈子';
export const popularCirclesTitle = '为您推荐-最受欢迎的圈子';

/**
 * "我的收藏"'s rooms: the collected rooms (or the no-rooms placeholder), then the recommended
 * circles under their title. The first page brings the circles; later pages only add rooms, which
 * go on after the rooms already shown. Reloads whenever the user collects or uncollects a room.
 */
export class CollectRoomsLogic extends PagedListController<MultiItemModel, LiveRoomModel, CollectRoomModel> {
  constructor() {
    super(new PagedListState<MultiItemModel>(20));
  }

  override onInit(): void {
    super.onInit();
    this.untilClosed(eventBus.on(RoomCollectionEvent, () => void this.initDate()));
  }

  private ask(pageNum: number, pageSize: number): Promise<CollectRoomModel> {
    return UserDoMainApi.collectRooms({ ...BaseParam.paramMap, pagenum: pageNum, pagesize: pageSize });
  }

  protected override fetchIndex(pageSize: number): Promise<CollectRoomModel> {
    return this.ask(1, pageSize);
  }

  protected override takeIndex(index: CollectRoomModel): FirstPage<MultiItemModel> {
    const rooms = index.list ?? [];
    const circles = index.favRecommendCircles ?? [];
    if (rooms.length === 0 && circles.length === 0) return { rows: [], last: true };
    const rows: MultiItemModel[] = rooms.length > 0 ? [...rooms] : [new EmptyModel()];
    if (circles.length > 0)
      rows.push(new ItemTitleModel(rooms.length > 0 ? relatedCirclesTitle : popularCirclesTitle), ...circles);
    return { rows, last: rooms.length < this.state.pageSize };
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<LiveRoomModel[]> {
    return (await this.ask(pageNum, pageSize)).list ?? [];
  }

  /** Rooms of a later page join the rooms, above the circles' section. */
  protected override afterRows(): void {
    const rows = this.state.dataList;
    const rooms = rows.filter((row) => row instanceof LiveRoomModel);
    const firstOther = rows.findIndex((row) => !(row instanceof LiveRoomModel));
    if (firstOther === -1 || firstOther === rooms.length) return;
    const others = rows.filter((row) => !(row instanceof LiveRoomModel));
    runInAction(() => (this.state.dataList = [...rooms, ...others]));
  }
}
