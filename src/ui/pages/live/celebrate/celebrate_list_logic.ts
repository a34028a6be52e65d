/*
 * Loads the ranking shown in the celebration sheet and holds it with its page state. The request
 * starts once the controller is ready, and a retry runs the same load again.
 */
import { action, makeObservable, observable } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { celebrateRankForm } from '@/common/apis/ap_room_api';
import { BaseState } from '@/common/base/base_state';
import { BaseViewModel } from '@/common/base/base_view_model';
import type { CelebrateRankModel } from '@/common/models/celebrate_models';
import { launchHttp } from '@/common/network/http_launch';

export class CelebrateListState extends BaseState {
  rankList: CelebrateRankModel[] = [];

  constructor() {
    super();
    // With observable.ref only a new array notifies observers; changing the array in place would
    // not.
    makeObservable(this, { rankList: observable.ref });
  }
}

/** Today's lecturer ranking of the celebration; one per opening of the sheet. */
export class CelebrateListLogic extends BaseViewModel {
  readonly state = new CelebrateListState();

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    return launchHttp(() => ApDomainApi.celebrateRankNew(celebrateRankForm(new Date())), {
      success: (rows) => {
        // Drops a reply that arrives after the controller was closed.
        if (this.isClosed) return;
        // An empty reply keeps the rows shown before.
        if (rows.length > 0) action(() => (state.rankList = rows))();
        // Reached for an empty reply too, so no empty state is set.
        this.changePageState(state, { isHide: true });
      },
      fail: () => this.changePageState(state, { isError: true }),
    });
  }
}
