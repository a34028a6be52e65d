import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { CancellationStateModel } from '@/common/models/account_state_models';

export class CancellationState extends BaseState {
  /** The last answer of the server, or what a filed application made of it. */
  cancelState: CancellationStateModel | undefined = undefined;
  contactText = '';

  constructor() {
    super();
    makeObservable(this, { cancelState: observable.ref, contactText: observable });
  }
}
