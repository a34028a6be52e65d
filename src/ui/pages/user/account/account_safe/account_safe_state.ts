import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { BindStateModel } from '@/common/models/account_state_models';

export class AccountSafeState extends BaseState {
  /** The last answer of the server; absent until the first one came. */
  bindState: BindStateModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { bindState: observable.ref });
  }
}
