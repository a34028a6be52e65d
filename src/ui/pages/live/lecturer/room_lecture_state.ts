import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { CircleModel } from '@/common/models/circle_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import type { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';

/** Keyed by a lecturer's platform id as decimal text. */
export type ByLecturer<T> = Readonly<Record<string, T[]>>;

/** The room's lecturer tab: the lecturers and, per lecturer, albums, circles and short videos. */
export class RoomLectureState extends BaseState {
  lecturers: LecturerInfoModel[] | undefined = undefined;
  albums: ByLecturer<VideoAlbumModel> | undefined = undefined;
  circles: ByLecturer<CircleModel> | undefined = undefined;
  videos: ByLecturer<VideoInfoModel> | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      lecturers: observable.ref,
      albums: observable.ref,
      circles: observable.ref,
      videos: observable.ref,
    });
  }
}
