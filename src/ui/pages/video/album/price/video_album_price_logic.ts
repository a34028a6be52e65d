/*
 * Loads the price plans of one video album, keeps the chosen one and leads on to the pay page. The
 * load fills the shared state and preselects the first plan, and a tap on another plan replaces
 * it. Moving on needs a selected plan, which also keeps the pay method request behind the load
 * that supplies its licenceId.
 */
import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseGetController } from '@/common/base/base_get_controller';
import type { VideoAlbumPriceModel } from '@/common/models/album_pay_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { loadAlbumRecord } from '@/ui/components/album/album_record_load';

import { VideoAlbumPriceState } from './video_album_price_state';

/** The price plans of one video album and the step on to its pay page. */
export class VideoAlbumPriceLogic extends BaseGetController {
  readonly state = new VideoAlbumPriceState();
  /**
   * Set while a pay method request runs, so a second tap cannot start another; cleared in the
   * finally block, after a failure too.
   */
  private asking = false;

  constructor(
    readonly serviceProdID: number,
    readonly sysId: number,
    /** Closes this opening of the sheet. */
    private readonly closeSheet: () => void,
  ) {
    super();
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const state = this.state;
    await loadAlbumRecord(
      this,
      state,
      () =>
        ApDomainApi.videoAlbumPriceList({
          ...BaseParam.paramMap,
          serviceProdID: this.serviceProdID,
          sysId: this.sysId,
        }),
      (reply) => {
        const plans = reply.versinPrices?.[0]?.priceList ?? [];
        // An empty list becomes undefined, so a defined result has a plans[0] to preselect.
        return plans.length === 0 ? undefined : { licenceId: reply.licenceId ?? 0, plans };
      },
      ({ licenceId, plans }) => {
        state.licenceId = licenceId;
        state.dataList = plans;
        state.selectedPrice = plans[0];
      },
    );
  }

  select(plan: VideoAlbumPriceModel): void {
    // Comparing by reference works because the state holds its plans as observable.ref, which
    // leaves the objects unwrapped.
    if (plan === this.state.selectedPrice) return;
    action(() => (this.state.selectedPrice = plan))();
  }

  /** "下一步": asks how the album may be paid and opens its pay page. */
  async nextToPay(): Promise<void> {
    if (!this.state.selectedPrice) {
      ToastUtil.showToast('请选择一个价格');
      return;
    }
    if (this.asking) return;
    this.asking = true;
    try {
      await launchHttp(
        () =>
          ApDomainApi.albumPayMethod({
            ...BaseParam.paramMap,
            licenceId: this.state.licenceId,
            serviceProdID: this.serviceProdID,
            sysId: this.sysId,
          }),
        {
          success: (methods) => {
            // A reply arriving after this controller closed is dropped, and an empty list leaves
            // the sheet open.
            if (this.isClosed || methods.length === 0) return;
            this.closeSheet();
            // The first method alone decides: payModel values 1, 2 open the pay page, while 2, 1
            // end in the toast.
            if (methods[0].payModel === 1) RouteHelpers.toVideoAlbumPayPage(this.serviceProdID);
            else ToastUtil.showToast('暂不能支付,请您咨询客服!');
          },
          fail: (_code, message) => ToastUtil.showToast(message),
        },
      );
    } finally {
      this.asking = false;
    }
  }
}
