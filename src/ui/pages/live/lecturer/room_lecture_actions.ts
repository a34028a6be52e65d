/*
 * Carries out the taps on a lecturer card: most report a usage label to `AppReporter` and then
 * hand over to `RouteHelpers` or a dialog. The object holds no state, so every method works from
 * the model it is given and from the current room in `RoomDataManager`. Missing ids are replaced
 * by 0 before they are passed on, so no call receives undefined.
 */
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { CircleModel } from '@/common/models/circle_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';
import { EnterMessageProvider } from '@/common/socket/room/enter_message_provider';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { showCircleListDialog } from '@/ui/components/dialog/circle_list/circle_list_dialog';

/** What the controls of a lecturer card do, each with its usage label. */
export const RoomLectureActions = {
  openLecturer(lecturer: LecturerInfoModel): void {
    // Tab 0 of the lecturer page; the two "more" actions below open the same page on tab 1.
    RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0, { tabIndex: 0 });
  },

  /** Only a new follow tells the room; an unfollow does nothing more. */
  onFollowChanged(lecturer: LecturerInfoModel, followed: boolean): void {
    // Returning before the report keeps unfollows out of the usage label as well as out of the
    // room.
    if (!followed) return;
    AppReporter.buildRoute(ReportLabel.roomLecturerFollow);
    // Read at the moment of the follow; 0 stands in when no room is current.
    const roomId = RoomDataManager.current?.room?.roomId ?? 0;
    EnterMessageProvider.sentFollowMessage(lecturer.qzid ?? 0, lecturer.name ?? '', roomId);
  },

  /** One circle opens it; several open the circle list sheet. */
  enterCircle(circles: readonly CircleModel[]): void {
    AppReporter.buildRoute(ReportLabel.roomLecturerEnterCircle);
    // Exactly one circle skips the list. An empty array also takes the else branch, so a caller
    // that wants no sheet for zero circles has to check first.
    if (circles.length === 1) RouteHelpers.toCircleDetail(circles[0].id ?? 0, { tabIndex: 0 });
    else showCircleListDialog(circles);
  },

  moreVideos(lecturer: LecturerInfoModel): void {
    AppReporter.buildRoute(ReportLabel.roomLecturerShortVideoMore);
    RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0, { tabIndex: 1 });
  },

  openVideo(video: VideoInfoModel): void {
    AppReporter.buildRoute(ReportLabel.roomLecturerShortVideo);
    RouteHelpers.toVideoPlayPageModel(video);
  },

  moreAlbums(lecturer: LecturerInfoModel): void {
    AppReporter.buildRoute(ReportLabel.roomLecturerAlbumMore);
    // Same page and tab as `moreVideos`; only the reported label tells the two apart.
    RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0, { tabIndex: 1 });
  },

  openAlbum(album: VideoAlbumModel): void {
    AppReporter.buildRoute(ReportLabel.roomLecturerAlbum);
    RouteHelpers.toVideoAlbumPage(album.albumId ?? 0);
  },
};
