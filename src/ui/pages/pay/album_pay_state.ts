import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { AlbumPayType, OrderAlbumInfoModel, UserFortune } from '@/common/models/album_pay_models';

/** The balances, the album as sold and the pay types of one pay page. */
export class AlbumPayState extends BaseState {
  fortune: UserFortune | undefined = undefined;
  albumInfo: OrderAlbumInfoModel | undefined = undefined;
  /** Only pay type 1 is kept, in the server's order. */
  payTypes: AlbumPayType[] = [];
  selectedPayType: AlbumPayType | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      fortune: observable.ref,
      albumInfo: observable.ref,
      payTypes: observable.ref,
      selectedPayType: observable.ref,
    });
  }

  /** The balance in whole coins (a real number is cut, not rounded). */
  get balance(): number {
    return Math.trunc(this.fortune?.coins ?? 0);
  }

  /** The price in fen, which is also the price in coins. */
  get price(): number {
    return this.albumInfo?.realPrice ?? 0;
  }
}
