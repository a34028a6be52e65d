import type { AlbumOrderInfoModel } from '@/common/models/album_pay_models';

import { AlbumPayLogic } from './album_pay_logic';
import { audioAlbumPayKind, PayType, videoAlbumPayKind, type AlbumPayKind } from './album_pay_kind';

/** The coin-only pay page: only an order the server settles in coins completes it. */
export class IosAlbumPayLogic extends AlbumPayLogic {
  constructor(kind: AlbumPayKind) {
    super(kind);
  }

  protected override onOrder(order: AlbumOrderInfoModel): void {
    // An order sent down another road is not this page's to carry on.
    if (order.payType === PayType.coins) this.finishPaid();
  }
}

export class IosAudioAlbumPayLogic extends IosAlbumPayLogic {
  constructor() {
    super(audioAlbumPayKind);
  }
}

export class IosVideoAlbumPayLogic extends IosAlbumPayLogic {
  constructor() {
    super(videoAlbumPayKind);
  }
}
