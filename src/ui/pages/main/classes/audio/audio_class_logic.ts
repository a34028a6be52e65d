import { runInAction } from 'mobx';

import type { AudioClassifyModel, AudioClassIndexModel, AudioInfoModel } from '@/common/models/audio_models';

import { ClassListLogic } from '../class_list_logic';
import { audioClassroom } from '../classroom_sources';
import { AudioClassState } from './audio_class_state';

/** The classroom's "音频": the classroom page with its two charts. */
export class AudioClassLogic extends ClassListLogic<
  AudioClassIndexModel,
  AudioClassifyModel,
  AudioInfoModel
> {
  declare readonly state: AudioClassState;

  constructor() {
    super(audioClassroom, new AudioClassState());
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
