import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import type { VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';

/** The tags of the two orders; each list is registered once under its tag. */
export const VideoListTag = { all: 'video_all', newest: 'video_new' } as const;

/**
 * One order of the short videos, ten a page: "video_all" asks sort 0, any other tag sort 1.
 * The home tab and "/home/more/video" share it through its tag.
 */
export class HomeVideosItemLogic extends PagedListController<VideoInfoModel> {
  readonly sort: number;

  constructor(readonly tag: string) {
    super(new PagedListState<VideoInfoModel>(10));
    this.sort = tag === VideoListTag.all ? 0 : 1;
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<VideoInfoModel[]> {
    return ApDomainApi.smallVideos({ ...BaseParam.paramMap, pageNum, pageSize, sort: this.sort });
  }

  /** The player over the whole list at the tapped video; the timed task comes from the page shown. */
  openPlayer(index: number, timerTaskType: number | undefined): void {
    RouteHelpers.toVideoPlayPageList(this.state.dataList, index, { timerTaskType });
  }
}
