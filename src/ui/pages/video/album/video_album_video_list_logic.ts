/*
 * Fetches an album's videos page by page and decides which of them a user may play. The list page
 * creates the controller under the album's tag and asks mayWatch on each tap.
 */
import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import type { VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';

export const videoAlbumListTag = (albumId: number): string => `VideoAlbumList=${albumId}`;

/** The album's videos, ten a page. */
export class VideoAlbumVideoListLogic extends PagedListController<VideoInfoModel> {
  constructor(readonly albumId: number) {
    super(new PagedListState<VideoInfoModel>(10));
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<VideoInfoModel[]> {
    return ApDomainApi.videoAlbumList({
      ...BaseParam.paramMap,
      albumId: this.albumId,
      pagenum: pageNum,
      pagesize: pageSize,
    });
  }
}

/** Free videos (0) and free previews (1) play for everyone; the rest need the album. */
export function mayWatch(video: VideoInfoModel, subscribed: boolean): boolean {
  // A video whose model is missing or is another value, such as 2, needs the subscription.
  return video.model === 0 || video.model === 1 || subscribed;
}
