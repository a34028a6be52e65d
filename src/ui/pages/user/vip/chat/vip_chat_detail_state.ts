import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { VipChatContentModel } from '@/common/models/vip_chat_models';
import type { VipLecturerModel } from '@/common/models/vip_service_models';

/** The question chat with one adviser: the latest messages, newest first, and the input. */
export class VipChatDetailState extends BaseState {
  dataList: VipChatContentModel[] = [];
  lecturer: VipLecturerModel | undefined = undefined;
  inputText = '';

  constructor() {
    super();
    makeObservable(this, { dataList: observable.ref, lecturer: observable.ref, inputText: observable });
  }
}
