/*
 * Draws the circle tiles: a tappable tile for a joined circle, a placeholder for when none is
 * joined, and a tappable ranked tile. The tiles keep no state of their own. Both tappable ones
 * open the circle through RouteHelpers.toCircleDetail with 0 in place of an absent id, and the
 * ranked one takes its frame from rankFrame and leaves its text to CircleRowBody.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleModel, UserJoinedCircleModel } from '@/common/models/circle_models';
import { dp } from '@/common/res/size';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { CircleRowBody } from '@/ui/components/item/item_circle_widget';

/** A joined circle; with news (state 1) it carries a dot and opens on its chat tab. */
export function ItemUserJoinCircleWidget({ circle }: { circle: UserJoinedCircleModel }) {
  // One comparison decides both the dot and the tab, so they cannot disagree; any state other than
  // 1, undefined included, gives no dot and tab 0.
  const news = circle.state === 1;
  return (
    <button
      type="button"
      className="join-circle-tile"
      data-testid="join-circle-tile"
      onClick={() => RouteHelpers.toCircleDetail(circle.id ?? 0, { tabIndex: news ? 1 : 0 })}
    >
      <span className="join-circle-avatar">
        <UserAvatarWidget url={circle.headImage} width={dp(50)} height={dp(50)} radius={dp(50)} />
        {news && <span className="join-circle-dot" aria-label="有新消息" />}
      </span>
      <span className="join-circle-name">{circle.name ?? ''}</span>
    </button>
  );
}

export function ItemEmptyJoinWidget() {
  return (
    <div className="join-circle-empty">
      <img src={assetUrl('assets/images/img_empty_box.png')} alt="" />
      <span>还未加入圈子, 快去加入吧~</span>
    </div>
  );
}

/** The rank frame of a ranking position: gold, silver, then the same one for every later place. */
export function rankFrame(position: number): string {
  // Positions count from zero: 0 takes frame 01, 1 takes 02, and 2 or 7 both take 03.
  if (position === 0) return 'assets/images/img_circle_rank_01.png';
  if (position === 1) return 'assets/images/img_circle_rank_02.png';
  return 'assets/images/img_circle_rank_03.png';
}

/** A ranked circle; the weekly ranking's view count reads "上周浏览". */
export function ItemCircleRankWidget({
  circle,
  position,
  overall,
}: {
  circle: CircleModel;
  /**
   * Zero-based within its own ranking; the picture's alt text adds one, so position 2 reads "第3名".
   */
  position: number;
  /**
   * Changes only the label of the view count; frame, picture and tap are the same in both
   * rankings.
   */
  overall: boolean;
}) {
  return (
    <button
      type="button"
      className="course-item item-circle circle-rank"
      data-testid="item-circle-rank"
      onClick={() => RouteHelpers.toCircleDetail(circle.id ?? 0, { tabIndex: 0 })}
    >
      <span className="circle-rank-picture">
        <UserAvatarWidget url={circle.headImage} width={dp(44)} height={dp(44)} radius={dp(44)} />
        <img className="circle-rank-frame" src={assetUrl(rankFrame(position))} alt={`第${position + 1}名`} />
      </span>
      <CircleRowBody circle={circle} viewLabel={overall ? '浏览' : '上周浏览'} />
    </button>
  );
}
