/*
 * Shows the list of collected rooms, in which rooms, a title, circles and a placeholder can be
 * mixed. `CollectRoomsLogic` loads the rows, and `PagedListView` gets it together with
 * `collectRow`, which picks a widget by the row's `itemType`.
 */
import type { ReactNode } from 'react';

import { useController } from '@/common/base/use_controller';
import type { CircleModel } from '@/common/models/circle_models';
import type { LiveRoomModel } from '@/common/models/live_room_models';
import type { ItemTitleModel, MultiItemModel } from '@/common/models/multi_item_model';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import { ItemEmptyCollectionWidget } from '@/ui/components/attention/item_empty_widgets';
import { ItemLiveWidget } from '@/ui/components/item/home/item_live_widget';
import { ItemCircleWidget } from '@/ui/components/item/item_circle_widget';
import { ItemTitleWidget } from '@/ui/components/item/item_title_widget';

import { CollectRoomsLogic } from './collect_rooms_logic';

/** The room-entry notice's source for rooms opened from the collections. */
const collectEnterType = '收藏';

/**
 * The casts are not checked at run time: each number must belong to the model class named beside
 * it, or the widget receives a row without the fields it reads.
 */
function collectRow(row: MultiItemModel): ReactNode {
  switch (row.itemType) {
    case 3:
      return <ItemLiveWidget room={row as LiveRoomModel} enterType={collectEnterType} />;
    case 14:
      return <ItemTitleWidget model={row as ItemTitleModel} />;
    case 16:
      return <ItemCircleWidget circle={row as CircleModel} />;
    case 18:
      return <ItemEmptyCollectionWidget />;
    default:
      // A kind without a case leaves no trace on screen, so a new kind of row needs its own case
      // here.
      return null;
  }
}

/** "我的收藏"'s "直播" tab. */
export function CollectRoomsView() {
  const logic = useController(() => new CollectRoomsLogic());
  return <PagedListView list={logic} renderRow={collectRow} />;
}
