/*
 * Renders one video as a card with three separate buttons and no state of its own. The cover hands
 * the whole model to the player route, while the lecturer block and the link beside it both go to
 * the lecturer page. They pass the same id, and only the link adds a tab index, so the two taps
 * can open different tabs of one lecturer.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { VideoInfoModel } from '@/common/models/video_models';
import { dp } from '@/common/res/size';
import { PlaceHolderImage, UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

/** A lecturer's course card: the video (opens the player), the lecturer, and "查看全部视频". */
export function ItemLectureHotVideoWidget({ video }: { video: VideoInfoModel }) {
  // Computed once so that both lecturer buttons lead to the same page. A video without a lecturer
  // id falls back to 0, and the buttons still navigate.
  const lecturerId = video.lecturerQzid ?? 0;
  return (
    <div className="class-hot-video" data-testid="lecture-hot-video">
      <button
        type="button"
        className="class-hot-video-cover"
        onClick={() => RouteHelpers.toVideoPlayPageModel(video)}
      >
        <PlaceHolderImage url={video.videoPic} width="100%" height="100%" radius={dp(5)} />
        <span className="class-hot-video-shade">
          <span className="class-hot-video-play" aria-hidden="true" />
          <span className="class-hot-video-title">{video.videoTitle ?? ''}</span>
        </span>
      </button>
      <div className="class-hot-video-lecturer">
        <button
          type="button"
          className="class-hot-video-who"
          onClick={() => RouteHelpers.toLectureInfoPage(lecturerId)}
        >
          <UserAvatarWidget url={video.avatar ?? ''} width={dp(36)} height={dp(36)} radius={dp(36)} />
          <span className="class-hot-video-names">
            <span className="class-hot-video-name">{video.nickname ?? ''}</span>
            <span className="class-hot-video-intro">{video.introduce ?? ''}</span>
          </span>
        </button>
        <button
          type="button"
          className="class-hot-video-all"
          onClick={() => RouteHelpers.toLectureInfoPage(lecturerId, { tabIndex: 1 })}
        >
          查看全部视频
        </button>
      </div>
    </div>
  );
}
