import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleTrendModel } from '@/common/models/circle_trend_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { HList, MultiItemModel } from '@/common/models/multi_item_model';
import { dp } from '@/common/res/size';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { ItemEmptyAttentionWidget } from '@/ui/components/attention/item_empty_widgets';
import { ItemLineWidget } from '@/ui/components/item/item_line_widget';
import { ItemCircleTrendWidget } from '@/ui/components/item/post/item_circle_trend_widget';

import { liveLecturersRow } from './home_attention_logic';

/** A followed lecturer who is live; a tap enters the room the lecturer broadcasts in. */
export function HomeAttentionLiveCell({ lecturer }: { lecturer: LecturerInfoModel }) {
  return (
    <button
      type="button"
      className="home-attention-live-cell"
      onClick={() => RouteHelpers.toLiveRoom(lecturer.living ?? 0)}
    >
      <span className="home-attention-live-avatar">
        <UserAvatarWidget url={lecturer.avatar ?? ''} width={dp(54)} height={dp(54)} radius={dp(54)} />
        <span className="home-attention-live-mark">直播中</span>
      </span>
      <span className="home-attention-live-name">{lecturer.name ?? ''}</span>
    </button>
  );
}

/** A row of the attention feed by its item type; a type it does not know draws nothing. */
export function HomeAttentionRow({ row }: { row: MultiItemModel }) {
  switch (row.itemType) {
    case liveLecturersRow: {
      const lecturers = (row as HList<LecturerInfoModel>).list ?? [];
      return (
        <div className="home-attention-live-strip" aria-label="正在直播的关注">
          {lecturers.map((lecturer, index) => (
            <HomeAttentionLiveCell key={`${lecturer.qzid ?? 0}-${index}`} lecturer={lecturer} />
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
