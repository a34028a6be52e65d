import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { VideoAlbumPriceModel } from '@/common/models/album_pay_models';

export class VideoAlbumPriceState extends BaseState {
  /** The plans of the first price version, in the server's order. */
  dataList: VideoAlbumPriceModel[] = [];
  licenceId = 0;
  selectedPrice: VideoAlbumPriceModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      dataList: observable.ref,
      selectedPrice: observable.ref,
    });
  }
}
