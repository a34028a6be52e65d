import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import { RefreshController } from '@/common/base/refresh_controller';

/**
 * A classroom page: the last index reply, its category bar, and the items of the selected
 * category, ten a page.
 */
export class ClassListState<Index, Category, Item> extends BaseState {
  indexModel: Index | undefined = undefined;
  categories: Category[] = [];
  /** The selected category's id, sent with every page request. */
  categoryId = 0;
  /** The position the category bar highlights. */
  categoryIndex = 0;
  dataList: Item[] = [];
  /**
   * The load-more footer ended in its no-more state; a refresh or a category switch makes it ready
   * again, whatever the no-more flag says.
   */
  footerNoMore = false;
  readonly refreshController = new RefreshController();

  constructor() {
    super();
    this.pageSize = 10;
    makeObservable(this, {
      indexModel: observable.ref,
      categories: observable.ref,
      categoryId: observable,
      categoryIndex: observable,
      dataList: observable.ref,
      footerNoMore: observable,
    });
  }
}
