import { makeObservable, observable } from 'mobx';

import { PagedListState } from '@/common/base/paged_list_state';
import type { MultiItemModel } from '@/common/models/multi_item_model';

/** The attention feed's rows and the ids of the followed lecturers its load-more asks for. */
export class HomeAttentionState extends PagedListState<MultiItemModel> {
  /** The qzids of every followed lecturer, as the last first page or refresh found them. */
  attentionListId: number[] = [];

  constructor() {
    super(20);
    makeObservable(this, { attentionListId: observable.ref });
  }
}
