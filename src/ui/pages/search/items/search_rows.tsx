/*
 * Turns one row of a mixed list into its widget, chosen by the number in `itemType`. The casts
 * check nothing at run time, so a model's number and its class must agree. The keyword goes only
 * to the three kinds of result row, which highlight it.
 */
import type { CircleModel } from '@/common/models/circle_models';
import type { HistoryModel } from '@/common/models/history_model';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { LiveRoomModel } from '@/common/models/live_room_models';
import type {
  ClearHistoryTitleModel,
  HList,
  ItemTitleModel,
  MoreListModel,
  MultiItemModel,
} from '@/common/models/multi_item_model';
import type { SearchResult } from '@/common/models/search_models';
import { ItemMoreListWidget } from '@/ui/components/item/home/item_more_list_widget';
import { ItemTitleWidget } from '@/ui/components/item/item_title_widget';

import { ItemClearTitleWidget } from './item_clear_title_widget';
import { ItemSearchCircleWidget } from './item_search_circle_widget';
import { ItemSearchLectureWidget } from './item_search_lecture_widget';
import { ItemSearchRoomWidget } from './item_search_room_widget';
import { HistoryChips, HotSearchChips } from './search_chips';

/** One row of the search pages by its item type; a type they do not know draws nothing. */
export function SearchRow({ row, keyword }: { row: MultiItemModel; keyword: string }) {
  switch (row.itemType) {
    case 36:
      return <ItemClearTitleWidget model={row as ClearHistoryTitleModel} />;
    // A row without a list becomes an empty chip box rather than no element.
    case 9:
      return <HistoryChips entries={(row as HList<HistoryModel>).list ?? []} />;
    case 14:
      return <ItemTitleWidget model={row as ItemTitleModel} />;
    // The same list holder as type 9, but its entries carry commands instead of history kinds.
    case 8:
      return <HotSearchChips entries={(row as HList<SearchResult>).list ?? []} />;
    case 3:
      return <ItemSearchRoomWidget room={row as LiveRoomModel} keyword={keyword} />;
    case 16:
      return <ItemSearchCircleWidget circle={row as CircleModel} keyword={keyword} />;
    case 7:
      return <ItemSearchLectureWidget lecturer={row as LecturerInfoModel} keyword={keyword} />;
    // This widget comes from the home items, not from the one of the same name in this folder.
    case 17:
      return <ItemMoreListWidget model={row as MoreListModel} />;
    default:
      return null;
  }
}
