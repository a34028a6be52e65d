import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { CircleChatDetailListModel } from '@/common/models/circle_chat_models';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

/** How the pull for older messages last ended. */
export const OlderLoad = { idle: 'idle', loading: 'loading', failed: 'failed' } as const;
export type OlderLoad = (typeof OlderLoad)[keyof typeof OlderLoad];

export class CircleChatDetailState extends BaseState {
  /** Newest first: entry 0 is drawn at the bottom. */
  dataList: CircleChatDetailListModel[] = [];
  readonly controller = new TextEditingController();
  olderLoad: OlderLoad = OlderLoad.idle;
  showEmoji = false;

  constructor() {
    super();
    makeObservable(this, {
      dataList: observable.shallow,
      olderLoad: observable,
      showEmoji: observable,
    });
  }

  /** The field's text; "发送" shows while it holds anything. */
  get inputText(): string {
    return this.controller.text;
  }
}
