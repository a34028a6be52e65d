/*
 * Draws one popular lecturer as a cell that opens the lecturer's page when pressed, in a version
 * with a follow button and one with a title line. Both share the same opening step and replace
 * missing texts with empty ones, so an incomplete record still draws.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { dp } from '@/common/res/size';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { FollowButton } from '@/common/widgets/follow/follow_button';
import { lecturerTitleLabel } from '@/ui/components/attention/item_user_attention_widget';

/**
 * A lecturer without an id still opens the page, with id 0.
 */
const openLecturer = (lecturer: LecturerInfoModel) => RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0);

/** A popular lecturer of the live page: avatar, name, introduction and the follow button. */
export function ItemLiveRecommendLectureWidget({ lecturer }: { lecturer: LecturerInfoModel }) {
  // The follow button stands beside the opening button, not inside it, since HTML does not allow
  // nested buttons. It needs a real id, so it is left out when qzid is undefined.
  return (
    <div className="class-lecturer-cell" data-testid="class-lecturer">
      <button type="button" className="class-lecturer-open" onClick={() => openLecturer(lecturer)}>
        <UserAvatarWidget url={lecturer.avatar ?? ''} width={dp(50)} height={dp(50)} radius={dp(50)} />
        <span className="class-lecturer-name">{lecturer.name ?? ''}</span>
        <span className="class-lecturer-intro">{lecturer.introduce ?? ''}</span>
      </button>
      {lecturer.qzid !== undefined && (
        <FollowButton followState={lecturer.attention} lecturerId={lecturer.qzid} />
      )}
    </div>
  );
}

/** A popular lecturer of the audio page: avatar, name, introduction and title. */
export function ItemRecommendLectureWidget({ lecturer }: { lecturer: LecturerInfoModel }) {
  // An empty label leaves out the title line below.
  const title = lecturerTitleLabel(lecturer.title);
  return (
    <button
      type="button"
      className="class-lecturer-cell class-lecturer-button"
      data-testid="class-lecturer"
      onClick={() => openLecturer(lecturer)}
    >
      <UserAvatarWidget url={lecturer.avatar ?? ''} width={dp(50)} height={dp(50)} radius={dp(50)} />
      <span className="class-lecturer-name">{lecturer.name ?? ''}</span>
      <span className="class-lecturer-intro">{lecturer.introduce ?? ''}</span>
      {title && <span className="class-lecturer-title">{title}</span>}
    </button>
  );
}
