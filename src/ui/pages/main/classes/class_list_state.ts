import { makeObservable, observable } from 'mobx';

import { PagedListState } from '@/common/base/paged_list_state';

/**
 * A classroom page: the last index reply, its category bar, and the items of the selected
 * category, ten a page.
 */
export class ClassListState<Index, Category, Item> extends PagedListState<Item> {
  indexModel: Index | undefined = undefined;
  categories: Category[] = [];
  /** The selected category's id, sent with every page request. */
  categoryId = 0;
  /** The position the category bar highlights. */
  categoryIndex = 0;

  constructor() {
    super(10);
    makeObservable(this, {
      indexModel: observable.ref,
      categories: observable.ref,
      categoryId: observable,
      categoryIndex: observable,
    });
  }

  /** The load-more footer shows its no-more state; a refresh or a category switch makes it ready again. */
  get footerNoMore(): boolean {
    return this.noMore;
  }
}
