/*
 * Draws the short videos as a row of tiles and sends a tap on to the player, then reports it.
 */
import { useRef } from 'react';

import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { VideoInfoModel } from '@/common/models/video_models';
import { useSideSwipeGuard } from '@/common/widgets/common/use_side_swipe_guard';
import { ItemRecommendVideoWidget } from '@/ui/components/item/item_video_widget';

/** The "干货速递" strip: a tile opens the player over the whole strip at its own place. */
export function HomeShortVideoRow({ videos }: { videos: readonly VideoInfoModel[] }) {
  const strip = useRef<HTMLDivElement>(null);
  // The guard gets the strip's element through this ref, so the ref must stay on the outer div.
  useSideSwipeGuard(strip);
  return (
    <div className="feed-short-videos" data-testid="feed-short-videos" ref={strip}>
      {videos.map((video, index) => (
        <ItemRecommendVideoWidget
          key={`${index}-${video.vid ?? ''}`}
          video={video}
          onTap={() => {
            // The player receives the full list and a position in it, so index must refer to this
            // same array, unfiltered and in this order.
            RouteHelpers.toVideoPlayPageList(videos, index);
            AppReporter.buildRoute(ReportLabel.homeQuickVideo);
          }}
        />
      ))}
    </div>
  );
}
