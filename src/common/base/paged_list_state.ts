import { makeObservable, observable } from 'mobx';

import { RefreshController } from '@/common/base/refresh_controller';

import { BaseState } from './base_state';

/** The state of a paged list: the paging fields of `BaseState`, its rows, and its list's indicators. */
export class PagedListState<T> extends BaseState {
  dataList: T[] = [];
  /** Ends the pull-to-refresh list's refresh and load-more when the controller does. */
  readonly refreshController = new RefreshController();

  constructor(pageSize = 20) {
    super();
    this.pageSize = pageSize;
    makeObservable(this, { dataList: observable.shallow });
  }
}
