import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { VideoInfoModel } from '@/common/models/video_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';

import './item_rows.css';
import './course_items.css';

/** The corner label of a video cover: a free trial hides the followed mark. */
export function videoCornerLabel(video: VideoInfoModel): string | undefined {
  if (video.model === 1) return '免费试看';
  if (video.attention === 1) return '我的关注';
  return undefined;
}

/**
 * A grid tile of one video. Without `onTap` a tap opens the short-video player with this video;
 * with it, the action alone runs.
 */
export function ItemVideoWidget({ video, onTap }: { video: VideoInfoModel; onTap?: () => void }) {
  const label = videoCornerLabel(video);
  return (
    <button
      type="button"
      className="course-item item-video"
      data-testid="item-video"
      onClick={() => (onTap ? onTap() : RouteHelpers.toVideoPlayPageModel(video))}
    >
      <span className="item-video-cover">
        <PlaceHolderImage url={video.videoPic} width="100%" height="100%" radius={dp(5)} />
        {label && (
          <span className="item-corner-top-left">
            <LabelWidget text={label} />
          </span>
        )}
        <span className="item-video-length">{FormatUtil.formatDuration(video.videoTime)}</span>
      </span>
      <span className="item-two-lines">{video.videoTitle ?? ''}</span>
      <span className="item-video-foot">
        <span className="item-video-nickname">{video.nickname ?? ''}</span>
        <span className="item-video-time">{FormatUtil.formatTimeString(video.shelfTime)}</span>
      </span>
    </button>
  );
}

/** A tile of a horizontal strip of videos; its list decides what a tap opens. */
export function ItemRecommendVideoWidget({ video, onTap }: { video: VideoInfoModel; onTap: () => void }) {
  return (
    <button type="button" className="course-item item-recommend-video" onClick={onTap}>
      <span className="item-recommend-video-cover">
        <PlaceHolderImage url={video.videoPic} width={dp(150)} height={dp(200)} radius={dp(5)} />
        <span className="item-play-arrow" aria-hidden="true" />
        <span className="item-video-length">{FormatUtil.formatDuration(video.videoTime)}</span>
      </span>
      <span className="item-two-lines item-recommend-video-title">{video.videoTitle ?? ''}</span>
    </button>
  );
}
