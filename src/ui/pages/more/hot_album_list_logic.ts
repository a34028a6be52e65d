/*
 * Loads the hot album lists for audio and video, ten albums a page. Each logic is built for one
 * tab index; the inherited paging asks it for a page, and the index picks which of two endpoints
 * receives the form.
 */
import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import type { AudioAlbumModel } from '@/common/models/audio_models';
import type { VideoAlbumModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';

export const albumListPageSize = 10;
/** "火爆专区" is tab 0, "精彩抢鲜" tab 1. */
export const hotAlbumTabs = ['火爆专区', '精彩抢鲜'] as const;

/**
 * The paging fields come after the common ones, so they win if a name occurs in both. Their names
 * are all lower case here, unlike the pageNum and pageSize of the posts square.
 */
export const pagedForm = (pageNum: number, pageSize: number): FormMap => ({
  ...BaseParam.paramMap,
  pagenum: pageNum,
  pagesize: pageSize,
});

export class HotAudioAlbumListState extends PagedListState<AudioAlbumModel> {
  constructor() {
    super(albumListPageSize);
  }
}

export class HotVideoAlbumListState extends PagedListState<VideoAlbumModel> {
  constructor() {
    super(albumListPageSize);
  }
}

/** One tab of the audio album lists; registered under its tab index. */
export class HotAudioAlbumListLogic extends PagedListController<AudioAlbumModel> {
  constructor(readonly tabIndex: number) {
    super(new HotAudioAlbumListState());
  }

  /**
   * Tab 0 asks for the hot list; any other index falls through to the second endpoint.
   */
  protected fetchPage(pageNum: number, pageSize: number): Promise<AudioAlbumModel[]> {
    const form = pagedForm(pageNum, pageSize);
    return this.tabIndex === 0
      ? ApDomainApi.pageHotPrefecturList(form)
      : ApDomainApi.splendidPrefectureList(form);
  }
}

/** One tab of the video album lists; registered under its tab index. */
export class HotVideoAlbumListLogic extends PagedListController<VideoAlbumModel> {
  constructor(readonly tabIndex: number) {
    super(new HotVideoAlbumListState());
  }

  /**
   * Splits by tab as the audio logic does, with the video endpoints.
   */
  protected fetchPage(pageNum: number, pageSize: number): Promise<VideoAlbumModel[]> {
    const form = pagedForm(pageNum, pageSize);
    return this.tabIndex === 0 ? ApDomainApi.getVideoHotMore(form) : ApDomainApi.getVideoMarvellousMore(form);
  }
}
