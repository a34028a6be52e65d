import { makeObservable, observable } from 'mobx';

import { PagedListState } from '@/common/base/paged_list_state';
import type { GroupUserInfoModel } from '@/common/models/circle_fans_models';

import type { FanSelection } from './selection';

/** The members of one group, 200 a page, and the fans ticked among them. */
export class GroupSelectState extends PagedListState<GroupUserInfoModel> {
  groupName = '';
  /** The ticked fans' ids, in the order they were ticked. */
  readonly selectIds: FanSelection = observable.array<number>([], { deep: false });

  constructor() {
    super(200);
    makeObservable(this, { groupName: observable });
  }
}
