/*
 * Draws a circle as a list row and exports the parts of it for use elsewhere. The row widget puts
 * the avatar beside the text body, and the body asks a small function for the kind label. Only the
 * outer row handles taps; the body is plain markup that can sit inside another clickable element.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleModel } from '@/common/models/circle_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import './item_rows.css';
import './course_items.css';
import './item_circle_widget.css';

/** The kind label of a circle: 1 stocks, 2 futures, anything else wealth management. */
export function circleKindText(type: number | undefined): string {
  // Strict comparison with a fallback: a circle whose type is undefined is still labelled, as
  // wealth management.
  if (type === 1) return '股票';
  if (type === 2) return '期货';
  return '理财';
}

/** A circle row's text: kind, name, joined mark, introduction, views (under `viewLabel`) and fans. */
export function CircleRowBody({ circle, viewLabel = '浏览' }: { circle: CircleModel; viewLabel?: string }) {
  // The joined mark needs `isIn` to be exactly 1, so an undefined value counts as not joined. The
  // gaps before the numbers are string expressions because JSX drops whitespace next to a line
  // break.
  return (
    <span className="item-circle-body">
      <span className="item-circle-head">
        <LabelWidget text={circleKindText(circle.type)} backgroundColor="#BBBBBB" />
        <span className="item-one-line item-row-title item-circle-name">{circle.name ?? ''}</span>
        {circle.isIn === 1 && <span className="item-circle-joined">我已加入</span>}
      </span>
      <span className="item-circle-intro">
        <span className="item-one-line item-grey">{circle.introduce ?? ''}</span>
        <img className="item-circle-arrow" src={assetUrl('assets/images/icon_arrow.png')} alt="" />
      </span>
      <span className="item-grey item-circle-counts">
        <span>
          {viewLabel}
          {'  '}
          {FormatUtil.formatNumber(circle.viewNum)}
        </span>
        <span>
          粉丝{'  '}
          {FormatUtil.formatNumber(circle.fansNum)}
        </span>
      </span>
    </span>
  );
}

/** One circle's row; a tap runs `onTap` when given, else opens the circle on its first tab. */
export function ItemCircleWidget({ circle, onTap }: { circle: CircleModel; onTap?: () => void }) {
  // A given `onTap` replaces the navigation, unlike the album rows, where the callback runs in
  // addition to it. Without one, a circle lacking an id opens with id 0.
  const tap = () => (onTap ? onTap() : RouteHelpers.toCircleDetail(circle.id ?? 0, { tabIndex: 0 }));
  return (
    <button type="button" className="course-item item-circle" data-testid="item-circle" onClick={tap}>
      <UserAvatarWidget url={circle.headImage} width={dp(50)} height={dp(50)} radius={dp(50)} />
      <CircleRowBody circle={circle} />
    </button>
  );
}
