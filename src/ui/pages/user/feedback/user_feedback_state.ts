import { makeObservable, observable } from 'mobx';

import type { PickedFile } from '@/common/utils/image_util';

/** The categories offered, in their order on the page; the label is what the server receives. */
export const feedbackTypes = ['视频直播', '图文观点', '元宝充值', '其他'] as const;

/** At most this many screenshots go with one feedback. */
export const maxScreenshots = 3;

export class UserFeedbackState {
  /** The chosen category's label; empty while none is chosen. */
  feedbackType = '';
  /** The screenshots in the order they were added; the same file may be in it twice. */
  imageList: PickedFile[] = [];

  constructor() {
    makeObservable(this, { feedbackType: observable, imageList: observable.shallow });
  }
}
