/*
 * Chooses the widget for one row of the attention feed by the row's numeric item type, then
 * narrows the row to the model that widget expects.
 */
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { HList, MultiItemModel } from '@/common/models/multi_item_model';
import { ItemEmptyAttentionWidget } from '@/ui/components/attention/item_empty_widgets';
import { ItemAttentionListWidget } from '@/ui/components/item/home/item_attention_list_widget';
import { ItemLineWidget } from '@/ui/components/item/item_line_widget';
import { ItemCircleTrendWidget } from '@/ui/components/item/post/item_circle_trend_widget';

import { liveLecturersRow } from './home_attention_logic';

/** A row of the attention feed by its item type; a type it does not know draws nothing. */
export function HomeAttentionRow({ row }: { row: MultiItemModel }) {
  switch (row.itemType) {
    case liveLecturersRow: {
      // The cast is unchecked: only the item type vouches for the shape, so liveLecturersRow must
      // stay on lists of lecturers. A missing list draws an empty strip. The index in the key
      // below keeps two lecturers without a qzid apart, as "0-0" and "0-1".
      const lecturers = (row as HList<LecturerInfoModel>).list ?? [];
      return (
        <div className="home-attention-live-strip" aria-label="正在直播的关注">
          {lecturers.map((lecturer, index) => (
            <ItemAttentionListWidget key={`${lecturer.qzid ?? 0}-${index}`} lecturer={lecturer} />
          ))}
        </div>
      );
    }
    case 19:
      return <ItemLineWidget />;
    case 18:
      return <ItemEmptyAttentionWidget />;
    case 13:
      return <ItemCircleTrendWidget model={row as CircleTrendModel} />;
    default:
      return null;
  }
}
