import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { AudioInfoModel } from '@/common/models/audio_models';

export class AudioAlbumAudioListState extends BaseState {
  dataList: AudioInfoModel[] = [];
  /** True while the list is in ascending order. */
  ascending = false;
  /** Raised whenever the order or the marks change (the rows are plain records). */
  revision = 0;

  constructor() {
    super();
    this.pageSize = 10;
    makeObservable(this, { ascending: observable, revision: observable });
  }
}
