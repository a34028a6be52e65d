/*
 * Shows the videos of an album and decides what a tap on one does. A video the user may watch
 * opens the player, and any other opens a dialog. From there, if the album is on sale, the user
 * reaches the price plans through the album page's own logic, found by its tag.
 */
import { observer } from 'mobx-react-lite';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { PagedListView } from '@/common/widgets/refresh/paged_list_view';
import type { VideoInfoModel } from '@/common/models/video_models';
import { ItemVideoWidget } from '@/ui/components/item/item_video_widget';

import { VideoAlbumLogic, videoAlbumTag } from './video_album_logic';
import { mayWatch, VideoAlbumVideoListLogic, videoAlbumListTag } from './video_album_video_list_logic';

export interface VideoAlbumVideoListProps {
  albumId: number;
  /** 1 on sale. */
  saleStatus: number | undefined;
  /** The album record's "subscriber" as the album page loaded it. */
  subscribed: boolean;
  /**
   * Handed on to the play page unchanged.
   */
  timerTaskType: number | undefined;
}

/**
 * With saleStatus 1 the dialog offers to subscribe; with any other value, undefined included, it
 * has just a button to confirm.
 */
function askToSubscribe(albumId: number, saleStatus: number | undefined): void {
  showCommonDialog({
    title: '温馨提示',
    content: '需订阅该专辑后，方可继续观看此专辑剩余所有课程',
    ...(saleStatus === 1
      ? {
          cancelText: '取消',
          confirmText: '立即订阅',
          // The logic is looked up when the button is pressed, not when the dialog opens; if none
          // is registered by then, the press does nothing more.
          confirmAction: () =>
            Get.findOrNull(VideoAlbumLogic, { tag: videoAlbumTag(albumId) })?.showPriceList(),
        }
      : { confirmText: '确定' }),
  });
}

/** The "课程列表" tab: the album's videos as a two-column grid of tiles. */
export const VideoAlbumVideoListPage = observer(function VideoAlbumVideoListPage(
  props: VideoAlbumVideoListProps,
) {
  const { albumId, saleStatus, subscribed, timerTaskType } = props;
  const logic = useController(() => new VideoAlbumVideoListLogic(albumId), {
    tag: videoAlbumListTag(albumId),
  });
  const open = (video: VideoInfoModel) => {
    if (mayWatch(video, subscribed)) RouteHelpers.toVideoPlayPageModel(video, { timerTaskType });
    else askToSubscribe(albumId, saleStatus);
  };
  // Row keys join the vid and the index, so videos with a missing or repeated vid stay distinct,
  // as in x-0 and x-3.
  return (
    <div className="video-album-list" data-testid="video-album-list">
      <PagedListView
        list={logic}
        rowsClassName={
          saleStatus !== undefined ? 'video-album-grid video-album-grid-end' : 'video-album-grid'
        }
        emptyText="暂无数据"
        rowKey={(video, index) => `${video.vid ?? 'x'}-${index}`}
        renderRow={(video) => <ItemVideoWidget video={video} onTap={() => open(video)} />}
      />
    </div>
  );
});
