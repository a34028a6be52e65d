/*
 * Draws one lecturer as a row with avatar, name, optional title, fan count, introduction and a
 * follow button, closed by a separator line. Two tap targets overlap: the row opens the lecturer's
 * page, and the follow area inside it stops its clicks from bubbling up to the row. Both work from
 * the same `qzid`, so they act on the same lecturer.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { StringExtension } from '@/common/utils/string_extension';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { FollowButton } from '@/common/widgets/follow/follow_button';
import { CardOpener } from '@/common/widgets/common/card_opener';

import { ItemLineWidget } from './item_line_widget';
import './item_rows.css';
import './course_items.css';

/** A lecturer's row: a tap opens the lecturer's home page; the follow button acts in place. */
export function ItemLectureListWidget({ lecturer }: { lecturer: LecturerInfoModel }) {
  // A lecturer without a `qzid` opens with id 0, on the first tab.
  const open = () => RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0, { tabIndex: 0 });
  // The row is a div with a click handler, not a button, because HTML does not allow another
  // control such as the follow button inside a button. The title label is left out when the title
  // is empty, absent or the text "null", and an absent follow state is passed on as 0.
  return (
    <div className="course-item item-lecture" onClick={open}>
      <CardOpener label={`${lecturer.name ?? ''}的主页`} />
      <div className="item-lecture-main">
        <UserAvatarWidget url={lecturer.avatar} width={dp(65)} height={dp(65)} radius={dp(65)} />
        <div className="item-lecture-body">
          <div className="item-lecture-head">
            <div className="item-lecture-lines">
              <span className="item-one-line item-row-title">{lecturer.name ?? ''}</span>
              <span className="item-lecture-fans">
                {StringExtension.notEmptyOrNull(lecturer.title) && (
                  <span className="item-lecture-title" data-testid="lecturer-title">
                    <LabelWidget text={lecturer.title ?? ''} />
                  </span>
                )}
                <span className="item-one-line item-grey">
                  {FormatUtil.formatNumber(lecturer.attentionCount)} 粉丝
                </span>
              </span>
            </div>
            {/* The button's own tap: it must not open the lecturer's page too. */}
            <span className="item-lecture-follow" onClick={(event) => event.stopPropagation()}>
              <FollowButton followState={lecturer.attention ?? 0} lecturerId={lecturer.qzid ?? 0} />
            </span>
          </div>
          <span className="item-one-line item-grey">{lecturer.introduce ?? ''}</span>
        </div>
      </div>
      <ItemLineWidget />
    </div>
  );
}
