import { makeObservable, observable } from 'mobx';

import { PageState } from './page_state';

/** The base of every list page's state holder, with the paging defaults. */
export class BaseState {
  pageState: PageState = PageState.loading;
  /** The page last asked for, from 1: a load-more raises it before asking and lowers it when that fails. */
  pageNum = 1;
  pageSize = 20;
  /** True while no further page is known to exist. */
  noMore = true;

  constructor() {
    makeObservable(this, {
      pageState: observable,
      pageNum: observable,
      pageSize: observable,
      noMore: observable,
    });
  }
}
