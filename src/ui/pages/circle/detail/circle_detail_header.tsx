/*
 * Draws the top of the circle detail page from the state of the logic it is given. The header
 * reads the loaded detail, while the notice is an observer of its own that reads currentNotice.
 * When the notice rotates, only that small part has to redraw, not the backdrop and counts.
 * Neither part writes state; a tap on the notice goes back to the logic.
 */
import { observer } from 'mobx-react-lite';

import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage, UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { circleKindText } from '@/ui/components/item/item_circle_widget';

import type { CircleDetailLogic } from './circle_detail_logic';

/** The live notice: the manager now broadcasting; a tap enters his room. */
const LiveNotice = observer(function LiveNotice({ logic }: { logic: CircleDetailLogic }) {
  // Read once per render, so the tap handler below opens the same notice whose name and picture
  // are on screen, even if the state moves on before the next render.
  const notice = logic.state.currentNotice;
  // Without a live manager the notice takes up no room in the header.
  if (!notice) return null;
  return (
    <button
      type="button"
      className="circle-detail-notice"
      data-testid="circle-live-notice"
      onClick={() => logic.openNotice(notice)}
    >
      <UserAvatarWidget url={notice.userHeadImage} width={dp(24)} height={dp(24)} radius={dp(24)} />
      <span className="circle-detail-notice-text">
        <span className="circle-detail-notice-name">{notice.userName ?? ''}</span>
        正在直播，快去看看吧～
      </span>
    </button>
  );
});

/** The blurred picture, the circle's avatar, kind, name, owner, counts, introduction and live notice. */
export const CircleDetailHeader = observer(function CircleDetailHeader({
  logic,
}: {
  logic: CircleDetailLogic;
}) {
  // Undefined until a detail is loaded, so every read below is optional and the header can render
  // early with blank name and owner. The introduction's default text stands in only for an absent
  // value; an empty introduction stays empty.
  const detail = logic.state.detail?.circleDetail;
  return (
    <div className="circle-detail-header">
      <div className="circle-detail-backdrop" aria-hidden="true">
        <PlaceHolderImage url={detail?.circleHeadImage} width="100%" height="100%" />
      </div>
      <div className="circle-detail-head-row">
        <UserAvatarWidget url={detail?.circleHeadImage} width={dp(70)} height={dp(70)} radius={dp(70)} />
        <div className="circle-detail-head-text">
          <div className="circle-detail-name-row">
            <LabelWidget text={circleKindText(detail?.type)} backgroundColor="rgba(255,255,255,0.3)" />
            <h2 className="circle-detail-name">{detail?.circleName ?? ''}</h2>
          </div>
          <div className="circle-detail-master">{detail?.masterName ?? ''}</div>
          <div className="circle-detail-counts">
            <span>
              浏览{'  '}
              {FormatUtil.formatNumber(detail?.circleViewNum)}
            </span>
            <span>
              粉丝{'  '}
              {FormatUtil.formatNumber(detail?.circleFansNum)}
            </span>
          </div>
        </div>
      </div>
      <div className="circle-detail-intro">{detail?.circleIntroduce ?? '暂无简介'}</div>
      <LiveNotice logic={logic} />
    </div>
  );
});
