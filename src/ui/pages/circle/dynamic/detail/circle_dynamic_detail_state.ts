/*
 * Holds the observable values of one post's page, which the logic writes and the observer
 * components read.
 */
import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { CircleTrendDetailModel } from '@/common/models/circle_trend_models';

export class CircleDynamicDetailState extends BaseState {
  /** The last detail reply; absent until the first success. */
  detail: CircleTrendDetailModel | undefined = undefined;
  isLike = false;
  likeNum = 0;

  constructor(readonly dynamicId: number) {
    super();
    // The reply is observed by reference: assigning a new one redraws, changing a list inside it
    // does not.
    makeObservable(this, { detail: observable.ref, isLike: observable, likeNum: observable });
  }
}
