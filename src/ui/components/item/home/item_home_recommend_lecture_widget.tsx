/*
 * Draws a lecturer cell of the home carousel and decides where its tap leads. A plain function
 * turns the record into a view with frame, ring, tag and an open action, and the component only
 * draws that view. Marks and destination come from the same flags, so they agree with each other.
 * The tap reports its usage event first and then runs the view's action.
 */
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { dp } from '@/common/res/size';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import '../item_rows.css';
import './home_items.css';

/** The qzid of the carousel's closing "更多" cell. */
export const moreLecturerCellId = -1;

/**
 * Keyed by the medal's logoValue. Any other value reads as undefined, which callers take as no
 * frame.
 */
const medalFrames: Record<number, string> = {
  1: assetUrl('assets/images/img_lecture_medal_back_first.png'),
  2: assetUrl('assets/images/img_lecture_medal_back_second.png'),
  3: assetUrl('assets/images/img_lecture_medal_back_third.png'),
  4: assetUrl('assets/images/img_lecture_medal_back_four.png'),
};

/** The frame of the lecturer's last medal, when that one has a frame; never for the closing cell. */
export function medalFrameOf(lecturer: LecturerInfoModel): string | undefined {
  // The closing cell is not a lecturer, so medals in its record are ignored.
  if (lecturer.qzid === moreLecturerCellId) return undefined;
  // Earlier medals never stand in for the last one: values 1 then 7 give no frame. A missing or
  // empty list gives none either.
  const last = lecturer.logos?.at(-1);
  return last?.logoValue === undefined ? undefined : medalFrames[last.logoValue];
}

/** What the cell marks and where a tap leads, read once per build (the room test writes the room id). */
export function lecturerCellView(lecturer: LecturerInfoModel) {
  // Each flag rules out the ones after it, so at most one of closing, live and videoRoom holds.
  const closing = lecturer.qzid === moreLecturerCellId;
  // "living" is both flag and room id: 204501 means live in that room, while 0 or an absent value
  // means not live.
  const live = !closing && (lecturer.living ?? 0) >= 1;
  const videoRoom = !closing && !live && lecturer.livingVideoRoom;
  const frame = medalFrameOf(lecturer);
  return {
    closing,
    frame,
    ring: frame === undefined && (live || videoRoom),
    tag: live ? '直播中' : videoRoom ? '播报中' : undefined,
    // Follows the same priority as the flags. Only a video room passes the lecturer's qzid along
    // with the room id.
    open(): void {
      if (closing) void Nav.toNamed(RouteNames.lectureMore);
      else if (live) RouteHelpers.toLiveRoom(lecturer.living ?? 0);
      else if (videoRoom)
        RouteHelpers.toLiveRoom(lecturer.livingVideoRoomId ?? 0, { lectureQZId: lecturer.qzid });
      else RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0);
    },
  };
}

/** One cell of the recommend feed's lecturer carousel. */
export function ItemHomeRecommendLectureWidget({ lecturer }: { lecturer: LecturerInfoModel }) {
  const view = lecturerCellView(lecturer);
  const tap = () => {
    AppReporter.buildRoute(ReportLabel.homeLecturerRow);
    view.open();
  };
  return (
    <button type="button" className="item-home-lecturer" data-testid="lecturer-cell" onClick={tap}>
      <span className={view.ring ? 'lecturer-picture lecturer-ring' : 'lecturer-picture'}>
        {view.closing ? (
          <img className="lecturer-avatar" src={assetUrl('assets/images/img_more_lecture.png')} alt="" />
        ) : (
          <UserAvatarWidget url={lecturer.avatar} width={dp(44)} height={dp(44)} radius="50%" />
        )}
        {view.frame && <img className="lecturer-frame" src={view.frame} alt="" data-testid="medal-frame" />}
        {view.tag && (
          <span className={view.frame ? 'lecturer-tag lecturer-tag-high' : 'lecturer-tag'}>{view.tag}</span>
        )}
      </span>
      <span className="item-one-line lecturer-name">{lecturer.name ?? ''}</span>
    </button>
  );
}
