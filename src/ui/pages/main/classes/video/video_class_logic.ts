/*
 * Binds the shared class list logic to the video classroom. One index request brings the sections,
 * the types and the first videos together, and a paged request then serves the videos of a single
 * type.
 */
import { ApDomainApi } from '@/common/apis/ap_domain_api';
import type { VideoClassifyModel, VideoClassIndexModel, VideoInfoModel } from '@/common/models/video_models';
import { BaseParam } from '@/common/network/base_param';

import { ClassListLogic } from '../class_list_logic';
import { ClassListState } from '../class_list_state';

export class VideoClassState extends ClassListState<
  VideoClassIndexModel,
  VideoClassifyModel,
  VideoInfoModel
> {}

/** The classroom's "视频": hot and paid albums, lecturers' courses, then the videos of one type. */
export class VideoClassLogic extends ClassListLogic<
  VideoClassIndexModel,
  VideoClassifyModel,
  VideoInfoModel
> {
  constructor() {
    super(new VideoClassState());
  }

  protected fetchIndex(): Promise<VideoClassIndexModel> {
    return ApDomainApi.videoClassIndex({ ...BaseParam.paramMap });
  }

  /**
   * The category id is sent as typeId. The base parameters come first in the object, so the fields
   * written after them win over an equal key.
   */
  protected fetchPage(categoryId: number, pageNum: number, pageSize: number): Promise<VideoInfoModel[]> {
    return ApDomainApi.homeVideoMore({
      ...BaseParam.paramMap,
      pagenum: pageNum,
      pagesize: pageSize,
      typeId: categoryId,
    });
  }

  /**
   * Types and first videos both sit under typeVideo; when that is absent, the two readers give
   * undefined instead of throwing.
   */
  protected categoriesOf(index: VideoClassIndexModel) {
    return index.typeVideo?.types;
  }

  protected firstItemsOf(index: VideoClassIndexModel) {
    return index.typeVideo?.videos;
  }

  categoryIdOf(category: VideoClassifyModel) {
    return category.typeId;
  }

  categoryLabelOf(category: VideoClassifyModel) {
    return category.typeName;
  }
}
