import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import type { AudioClassifyModel, AudioClassIndexModel, AudioInfoModel } from '@/common/models/audio_models';
import { BaseParam } from '@/common/network/base_param';

import { ClassListLogic } from '../class_list_logic';
import { AudioClassState } from './audio_class_state';

/** The classroom's "音频": hot and paid albums, the two charts, lecturers, then the audios of one type. */
export class AudioClassLogic extends ClassListLogic<
  AudioClassIndexModel,
  AudioClassifyModel,
  AudioInfoModel
> {
  declare readonly state: AudioClassState;

  constructor() {
    super(new AudioClassState());
  }

  protected fetchIndex(): Promise<AudioClassIndexModel> {
    return ApDomainApi.audioClassIndex({ ...BaseParam.paramMap });
  }

  protected fetchPage(categoryId: number, pageNum: number, pageSize: number): Promise<AudioInfoModel[]> {
    return ApDomainApi.homeAudioMore({
      ...BaseParam.paramMap,
      pagenum: pageNum,
      pagesize: pageSize,
      typeId: categoryId,
    });
  }

  protected categoriesOf(index: AudioClassIndexModel) {
    return index.typeAudio?.types;
  }

  protected firstItemsOf(index: AudioClassIndexModel) {
    return index.typeAudio?.audios;
  }

  categoryIdOf(category: AudioClassifyModel) {
    return category.id;
  }

  categoryLabelOf(category: AudioClassifyModel) {
    return category.name;
  }

  /** Both charts come with the reply, or the chart keeps the rows it shows. */
  protected override takeOverMore(index: AudioClassIndexModel): void {
    const popular = index.rqlist ?? [];
    if (popular.length === 0 || (index.sublist ?? []).length === 0) return;
    this.state.isPopularChart = true;
    this.state.albumList = [...popular];
  }

  /** "人气榜" (true) or "订阅榜" (false); nothing while either chart is empty. */
  changeAlbumList(popular: boolean): void {
    const index = this.state.indexModel;
    const popularList = index?.rqlist ?? [];
    const subscribedList = index?.sublist ?? [];
    if (popular === this.state.isPopularChart || popularList.length === 0 || subscribedList.length === 0)
      return;
    runInAction(() => {
      this.state.isPopularChart = popular;
      this.state.albumList = [...(popular ? popularList : subscribedList)];
    });
  }
}
