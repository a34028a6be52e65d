import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { ChatMessageModel } from '@/common/models/custom_service_models';

export class CustomerServiceState extends BaseState {
  /** Newest first: entry 0 is drawn lowest, next to the input row. */
  dataList: ChatMessageModel[] = [];
  /** The input field's text. */
  inputText = '';

  constructor() {
    super();
    makeObservable(this, { dataList: observable.shallow, inputText: observable });
  }
}
