import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { MultiItemModel } from '@/common/models/multi_item_model';

/** The search page: its rows (idle rows, then results) and the input's text. */
export class HomeSearchState extends BaseState {
  dataList: MultiItemModel[] = [];
  /** The search input's current text; the rows highlight it and the "more" links carry it. */
  keyword = '';

  constructor() {
    super();
    makeObservable(this, { dataList: observable.shallow, keyword: observable });
  }
}
