import { makeObservable, observable } from 'mobx';

import type {
  AudioAlbumModel,
  AudioClassifyModel,
  AudioClassIndexModel,
  AudioInfoModel,
} from '@/common/models/audio_models';

import { ClassListState } from '../class_list_state';

export class AudioClassState extends ClassListState<
  AudioClassIndexModel,
  AudioClassifyModel,
  AudioInfoModel
> {
  /** The chart's rows; the chart is hidden while it is empty. */
  albumList: AudioAlbumModel[] = [];
  /** True: "人气榜"; false: "订阅榜". */
  isPopularChart = true;

  constructor() {
    super();
    makeObservable(this, { albumList: observable.ref, isPopularChart: observable });
  }
}
