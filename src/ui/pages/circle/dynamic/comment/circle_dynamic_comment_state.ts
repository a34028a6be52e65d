import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { CircleComment } from '@/common/models/circle_trend_models';
import { RefreshController } from '@/common/base/refresh_controller';

export class CircleDynamicCommentState extends BaseState {
  /** The one list the page draws: the detail's first page, then every page loaded here. */
  commentList: CircleComment[];
  readonly refreshController = new RefreshController();

  constructor(comments: readonly CircleComment[], noMore: boolean) {
    super();
    this.commentList = [...comments];
    this.noMore = noMore;
    makeObservable(this, { commentList: observable.shallow });
  }
}
