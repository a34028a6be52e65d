import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { AudioAlbumInfoModel } from '@/common/models/audio_models';

export const introduceTab = '课程简介';
export const audioListTab = '课程列表';

export class AudioAlbumState extends BaseState {
  model: AudioAlbumInfoModel | undefined = undefined;
  /** Paid albums have an introduction tab; the others show the list alone. */
  tabs: string[] = [introduceTab, audioListTab];
  /** The header is expanded (the inner lists are not scrolled). */
  appBarExpanded = true;
  isSub = false;

  constructor(readonly albumId: number) {
    super();
    makeObservable(this, {
      model: observable.ref,
      tabs: observable.ref,
      appBarExpanded: observable,
      isSub: observable,
    });
  }
}
