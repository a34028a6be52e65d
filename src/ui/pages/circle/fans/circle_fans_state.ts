import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { CircleGroupModel } from '@/common/models/circle_fans_models';
import { RefreshController } from '@/common/base/refresh_controller';

export class CircleFansState extends BaseState {
  readonly refreshController = new RefreshController();
  /** The groups and their loaded members, of the last first load or refresh and the pages after it. */
  model: CircleGroupModel | undefined = undefined;
  /** The id of the group whose section is open; undefined while all are closed. */
  openGroupId: number | undefined = undefined;
  /** Members appended since the last first load or refresh, which the view must redraw. */
  revision = 0;

  constructor() {
    super();
    this.pageSize = 200;
    makeObservable(this, {
      model: observable.ref,
      openGroupId: observable,
      revision: observable,
    });
  }
}
