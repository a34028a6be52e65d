import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { tappedPageCloser } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { eventBus } from '@/common/event/event_bus';
import { SubscriptionChangeEvent } from '@/common/event/events';
import { AlbumPayType, OrderAlbumIndexInfoModel } from '@/common/models/album_pay_models';
import type { AlbumOrderInfoModel } from '@/common/models/album_pay_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';

import { AlbumBoughtEvent } from './album_bought_event';
import { PayType, type AlbumPayKind } from './album_pay_kind';
import { AlbumPayState } from './album_pay_state';
import { showNotEnoughCoins } from './not_enough_coins_dialog';

/**
 * Loading, the coin check and the order request of both pay pages. One order is on its way at a
 * time: presses of "立即支付" while it is meet nothing, so a double tap never buys twice.
 */
export abstract class AlbumPayLogic extends BaseGetController {
  readonly state = new AlbumPayState();
  albumId = 0;
  private ordering = false;
  /** Closes this page, wherever it stands once the payment is confirmed. */
  private closePage: ((result?: unknown) => void) | undefined;

  constructor(readonly kind: AlbumPayKind) {
    super();
  }

  override onInit(): void {
    this.albumId = Number(this.routeArguments) || 0;
  }

  override onReady(): void {
    void this.initData();
  }

  protected get albumForm() {
    return { ...BaseParam.paramMap, [this.kind.idField]: this.albumId };
  }

  async initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    const form = this.albumForm;
    await launchHttp(() => Promise.all([ApDomainApi.albumPayTypes(form), this.kind.payInfo(form)]), {
      success: (results) => {
        if (this.isClosed) return;
        for (const result of results) {
          if (result instanceof OrderAlbumIndexInfoModel) {
            if (!result.albumInfo || !result.fortune) {
              this.changePageState(state, { isError: true });
              return;
            }
            action(() => {
              state.albumInfo = result.albumInfo;
              state.fortune = result.fortune;
            })();
          } else {
            const kept = result.filter((type: AlbumPayType) => type.payType === PayType.coins);
            if (kept.length > 0)
              action(() => {
                state.payTypes = kept;
                state.selectedPayType = kept[0];
              })();
          }
        }
        this.changePageState(state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(state, { isError: true });
      },
    });
  }

  selectPayType(type: AlbumPayType): void {
    action(() => (this.state.selectedPayType = type))();
  }

  /** The "立即支付" button. */
  async payAlbum(): Promise<void> {
    if (this.ordering) return;
    const state = this.state;
    const selected = state.selectedPayType;
    if (!selected) {
      ToastUtil.showToast('请选择一个支付方式');
      return;
    }
    if (selected.payType === PayType.coins && state.balance < state.price) {
      showNotEnoughCoins(state.price);
      return;
    }
    this.ordering = true;
    this.closePage = tappedPageCloser();
    try {
      if (!(await this.mayStart(selected))) return;
      await launchHttp(() => this.kind.createOrder({ ...this.albumForm, payType: selected.payType ?? 0 }), {
        success: (order) => {
          if (!this.isClosed) this.onOrder(order);
          // Coins are taken with the order itself: a user who left meanwhile still bought it.
          else if (order.payType === PayType.coins) this.finishPaid();
        },
        fail: (_code, message) => ToastUtil.showToast(message),
      });
    } finally {
      this.ordering = false;
    }
  }

  /** A check before the order is made; true lets it be made. */
  protected mayStart(_selected: AlbumPayType): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Carries a created order on along the road its reply names. */
  protected abstract onOrder(order: AlbumOrderInfoModel): void;

  /**
   * A confirmed payment: said and told to the album pages (also when the user left this page
   * before it came); the page, while open, closes with true.
   */
  protected finishPaid(): void {
    ToastUtil.showToast('支付成功');
    eventBus.fire(new AlbumBoughtEvent(this.kind.name, this.albumId));
    eventBus.fire(new SubscriptionChangeEvent());
    if (!this.isClosed) (this.closePage ?? tappedPageCloser())(true);
  }
}
