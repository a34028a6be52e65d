import { makeObservable, observable } from 'mobx';

import { PageState } from '@/common/base/page_state';
import { PagedListState } from '@/common/base/paged_list_state';
import type { VideoInfoModel } from '@/common/models/video_models';

export const reviewPageSize = 10;

/**
 * The replay tab. `tabState` covers the whole tab (used while the room shows no replays and no day
 * is chosen); the paged list's own `pageState` covers the grid under the sort bar, so that changing
 * the order or the day keeps the bar on screen.
 */
export class RoomReviewState extends PagedListState<VideoInfoModel> {
  tabState: PageState = PageState.loading;
  /** The last first-page request found the room's own replays. */
  hasReviews = false;
  /** The chosen day, or none. */
  selectDate: Date | undefined = undefined;

  constructor() {
    super(reviewPageSize);
    makeObservable(this, { tabState: observable, hasReviews: observable, selectDate: observable.ref });
  }

  /** The grid's page state. */
  get listState(): PageState {
    return this.pageState;
  }
}
