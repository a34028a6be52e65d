/*
 * Holds what the group-moving page shows: the list of groups and the name typed for a new one.
 */
import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { GroupInfoModel } from '@/common/models/circle_fans_models';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

export class MoveCircleGroupState extends BaseState {
  groupList: GroupInfoModel[] = [];
  /** The new group's name; kept while the page lives. */
  readonly nameController = new TextEditingController();

  constructor() {
    super();
    // Only the reference is tracked: assign a new array, since pushing into this one notifies no
    // observer.
    makeObservable(this, { groupList: observable.ref });
  }
}
