import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { VideoInfoModel } from '@/common/models/video_models';
import { ItemRecommendVideoWidget } from '@/ui/components/item/item_video_widget';

/** The "干货速递" strip: a tile opens the player over the whole strip at its own place. */
export function HomeShortVideoRow({ videos }: { videos: readonly VideoInfoModel[] }) {
  return (
    <div className="feed-short-videos" data-testid="feed-short-videos">
      {videos.map((video, index) => (
        <ItemRecommendVideoWidget
          key={`${index}-${video.vid ?? ''}`}
          video={video}
          onTap={() => {
            RouteHelpers.toVideoPlayPageList(videos, index);
            AppReporter.buildRoute(ReportLabel.homeQuickVideo);
          }}
        />
      ))}
    </div>
  );
}
