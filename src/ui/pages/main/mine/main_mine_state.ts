import { makeObservable, observable } from 'mobx';

import type { MineInfoModel } from '@/common/models/mine_models';

export class MainMineState {
  /** The user's information and balances from the last successful load. */
  mineInfo: MineInfoModel | undefined = undefined;
  /** The user holds a VIP adviser service. */
  isVip = false;

  constructor() {
    makeObservable(this, { mineInfo: observable.ref, isVip: observable });
  }
}
