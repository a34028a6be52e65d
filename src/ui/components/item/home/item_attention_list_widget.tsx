/*
 * Draws one strip cell as a single button: avatar, live mark and name. It keeps no state and does
 * not test whether the lecturer is live, so the caller must pass only those who are.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { dp } from '@/common/res/size';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import './home_items.css';

/** A followed lecturer who is live (the strip holds no others); a tap enters the lecturer's room. */
export function ItemAttentionListWidget({ lecturer }: { lecturer: LecturerInfoModel }) {
  // The "living" field doubles as the room id; an absent one opens room 0.
  return (
    <button
      type="button"
      className="item-attention-live-cell"
      onClick={() => RouteHelpers.toLiveRoom(lecturer.living ?? 0)}
    >
      <span className="item-attention-live-avatar">
        <UserAvatarWidget url={lecturer.avatar ?? ''} width={dp(54)} height={dp(54)} radius={dp(54)} />
        <span className="item-attention-live-mark">直播中</span>
      </span>
      <span className="item-attention-live-name">{lecturer.name ?? ''}</span>
    </button>
  );
}
