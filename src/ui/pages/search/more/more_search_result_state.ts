/*
 * Holds the rows, title and query of the more-results page. The kind and keyword are not
 * observable, as the logic's constructor sets them before the page draws.
 */
import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { MultiItemModel } from '@/common/models/multi_item_model';

export class MoreSearchResultState extends BaseState {
  dataList: MultiItemModel[] = [];
  /** 0 live rooms, 1 lecturers, 2 circles. */
  resultType = 0;
  resultKeyWord = '';
  pageTitle = '更多搜索结果';

  constructor() {
    super();
    makeObservable(this, { dataList: observable.shallow, pageTitle: observable });
  }
}
