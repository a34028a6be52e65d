import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import { PagedListState } from '@/common/base/paged_list_state';
import type { AudioAlbumModel } from '@/common/models/audio_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { VideoAlbumModel } from '@/common/models/video_models';

import { albumListPageSize, pagedForm } from './hot_album_list_logic';

/** The paid audio albums are those of type 9, on every page. */
const paidAudioType = 9;

export class MoreAudioAlbumListState extends PagedListState<AudioAlbumModel> {
  constructor() {
    super(albumListPageSize);
  }
}

export class MoreVideoAlbumListState extends PagedListState<VideoAlbumModel> {
  constructor() {
    super(albumListPageSize);
  }
}

export class MoreLectureState extends PagedListState<LecturerInfoModel> {
  constructor() {
    super(albumListPageSize);
  }
}

export class MoreAudioAlbumListLogic extends PagedListController<AudioAlbumModel> {
  constructor() {
    super(new MoreAudioAlbumListState());
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<AudioAlbumModel[]> {
    return ApDomainApi.payAudioAlbumList({ ...pagedForm(pageNum, pageSize), type: paidAudioType });
  }
}

export class MoreVideoAlbumListLogic extends PagedListController<VideoAlbumModel> {
  constructor() {
    super(new MoreVideoAlbumListState());
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<VideoAlbumModel[]> {
    return ApDomainApi.payVideoAlbumMore(pagedForm(pageNum, pageSize));
  }
}

/** The first page comes from the lecturer index, every later one from the paged call. */
export class MoreLectureLogic extends PagedListController<LecturerInfoModel> {
  constructor() {
    super(new MoreLectureState());
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<LecturerInfoModel[]> {
    const form = pagedForm(pageNum, pageSize);
    if (pageNum > 1) return ApDomainApi.moreLectures(form);
    return (await ApDomainApi.moreLecturesIndex(form)).lecturerList ?? [];
  }
}
