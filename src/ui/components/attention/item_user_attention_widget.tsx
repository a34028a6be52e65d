/*
 * Draws one row of the followed-lecturer list from a lecturer record. Missing fields never stop
 * the row from rendering: texts fall back to an empty string and a missing id to 0 when the row is
 * tapped. The title goes through lecturerTitleLabel first, which decides whether a label is drawn
 * beside the fan count.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import './attention_items.css';

/** A title worth a label: neither empty nor the server's "null". */
export function lecturerTitleLabel(title: string | undefined): string | undefined {
  // '首席投资顾问' comes back unchanged, while '', undefined and the word 'null' all give undefined, so
  // callers need only a truth check.
  return title && title !== 'null' ? title : undefined;
}

/** One followed lecturer of "我的关注"; a tap opens the lecturer's page on its first tab. */
export function ItemUserAttentionWidget({ lecturer }: { lecturer: LecturerInfoModel }) {
  const title = lecturerTitleLabel(lecturer.title);
  // The whole row is one button, and HTML allows only phrasing content inside a button, so the
  // layout is built from spans rather than divs.
  return (
    <button
      type="button"
      className="item-user-attention"
      data-testid="user-attention-row"
      onClick={() => RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0, { tabIndex: 0 })}
    >
      <span className="item-user-attention-row">
        <UserAvatarWidget
          url={lecturer.avatar ?? ''}
          width={dp(65)}
          height={dp(65)}
          radius={dp(65)}
          fit="cover"
        />
        <span className="item-user-attention-text">
          <span className="item-user-attention-name">{lecturer.name ?? ''}</span>
          <span className="item-user-attention-fans">
            {title && <LabelWidget text={title} backgroundColor="#F15353" textColor="#FFFFFF" />}
            <span>{FormatUtil.formatNumber(lecturer.attentionCount)} 粉丝</span>
          </span>
          <span className="item-user-attention-intro">{lecturer.introduce ?? ''}</span>
        </span>
        <img className="item-user-attention-arrow" src={assetUrl('assets/images/icon_arrow.png')} alt="" />
      </span>
      <span className="item-user-attention-divider" />
    </button>
  );
}
