import { ApDomainApi } from '@/common/apis/ap_domain_api';
import type { AudioClassifyModel, AudioClassIndexModel, AudioInfoModel } from '@/common/models/audio_models';
import type { LiveClassIndexModel, LiveRoomModel, RoomClassify } from '@/common/models/live_room_models';
import type { VideoClassifyModel, VideoClassIndexModel, VideoInfoModel } from '@/common/models/video_models';
import type { FormMap } from '@/common/network/form_encoding';

/** Where one classroom page gets its index and its pages, and where its categories and items sit. */
export interface ClassroomSource<Index, Category, Item> {
  /** The page's registration tag. */
  readonly name: string;
  fetchIndex(form: FormMap): Promise<Index>;
  fetchPage(form: FormMap): Promise<Item[]>;
  /** The page request's category field. */
  readonly categoryKey: 'classify' | 'typeId';
  categoriesOf(index: Index): readonly Category[] | undefined;
  firstItemsOf(index: Index): readonly Item[] | undefined;
  categoryIdOf(category: Category): number | undefined;
  categoryLabelOf(category: Category): string | undefined;
}

// The calls go through ApDomainApi at call time, so that a test's stand-in for one is used.

/** "直播": featured rooms, popular lecturers, then the rooms of one class. */
export const liveClassroom: ClassroomSource<LiveClassIndexModel, RoomClassify, LiveRoomModel> = {
  name: 'live',
  fetchIndex: (form) => ApDomainApi.liveClassIndex({ ...form, rqtype: 5, mstype: 6, rqltype: 1 }),
  fetchPage: (form) => ApDomainApi.homeLiveMore(form),
  categoryKey: 'classify',
  categoriesOf: (index) => index.roomlist?.classify,
  firstItemsOf: (index) => index.roomlist?.rooms,
  categoryIdOf: (category) => category.id,
  categoryLabelOf: (category) => category.name,
};

/** "视频": hot and paid albums, lecturers' courses, then the videos of one type. */
export const videoClassroom: ClassroomSource<VideoClassIndexModel, VideoClassifyModel, VideoInfoModel> = {
  name: 'video',
  fetchIndex: (form) => ApDomainApi.videoClassIndex(form),
  fetchPage: (form) => ApDomainApi.homeVideoMore(form),
  categoryKey: 'typeId',
  categoriesOf: (index) => index.typeVideo?.types,
  firstItemsOf: (index) => index.typeVideo?.videos,
  categoryIdOf: (category) => category.typeId,
  categoryLabelOf: (category) => category.typeName,
};

/** "音频": hot and paid albums, the two charts, lecturers, then the audios of one type. */
export const audioClassroom: ClassroomSource<AudioClassIndexModel, AudioClassifyModel, AudioInfoModel> = {
  name: 'audio',
  fetchIndex: (form) => ApDomainApi.audioClassIndex(form),
  fetchPage: (form) => ApDomainApi.homeAudioMore(form),
  categoryKey: 'typeId',
  categoriesOf: (index) => index.typeAudio?.types,
  firstItemsOf: (index) => index.typeAudio?.audios,
  categoryIdOf: (category) => category.id,
  categoryLabelOf: (category) => category.name,
};
