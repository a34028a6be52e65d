/*
 * Fetches one adviser's live rooms or video albums and holds them in an observable state that a
 * tab draws. The abstract controller carries the whole flow, and a subclass adds the API call and
 * the tag its controller is registered under. Once the controller is ready, a load moves the page
 * state from loading to hidden, empty or error; a retry runs the same path again.
 */
import { action, makeObservable, observable } from 'mobx';

import { InvestmentApi } from '@/common/apis/investment_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseState } from '@/common/base/base_state';
import type { VipLiveRoomModel, VipVideoAlbumModel } from '@/common/models/vip_service_models';
import { launchHttp } from '@/common/network/http_launch';

/** A one-shot list of an adviser's services: no refresh, no paging. */
export class VipServiceListState<T> extends BaseState {
  dataList: T[] = [];

  constructor() {
    super();
    // With observable.ref only a new assignment to dataList is tracked; pushing rows into the same
    // array would redraw nothing.
    makeObservable(this, { dataList: observable.ref });
  }
}

/** Loads one adviser's list once; the error view's retry loads it again. */
abstract class VipServiceListLogic<T> extends BaseGetController {
  readonly state = new VipServiceListState<T>();

  constructor(readonly teacherQzId: number) {
    super();
  }

  protected abstract fetch(): Promise<T[]>;

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    await launchHttp(() => this.fetch(), {
      success: (rows) => {
        // The reply may come after the controller has closed; the state then stays as it was.
        if (this.isClosed) return;
        if (rows.length === 0) {
          this.changePageState(state, { isEmpty: true });
          return;
        }
        // The rows go in before the page state changes, so they are in place when the loading view
        // gives way.
        action(() => {
          state.dataList = rows;
          if (rows.length >= state.pageSize) state.noMore = false;
        })();
        this.changePageState(state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(state, { isError: true });
      },
    });
  }
}

/** "VIP直播": the adviser's live rooms the user may enter. */
export class VipLiveServiceLogic extends VipServiceListLogic<VipLiveRoomModel> {
  static tag = (qzid: number) => `VipLiveServiceLogic|${qzid}`;

  protected fetch(): Promise<VipLiveRoomModel[]> {
    return InvestmentApi.vipRoomServiceList(this.teacherQzId);
  }
}

/** "视频课": the adviser's video albums of the service. */
export class VipVideoServiceLogic extends VipServiceListLogic<VipVideoAlbumModel> {
  static tag = (qzid: number) => `VipVideoServiceLogic|${qzid}`;

  protected fetch(): Promise<VipVideoAlbumModel[]> {
    return InvestmentApi.vipVideoServiceList(this.teacherQzId);
  }
}
