import type { AlbumOrderInfoModel, AlbumPayType } from '@/common/models/album_pay_models';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { launchHttp } from '@/common/network/http_launch';
import { BaseParam } from '@/common/network/base_param';
import { ToastUtil } from '@/common/utils/toast_util';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { AlipayPlatform, alipayPaid, alipayTradeNumber, type AlipayResult } from '@/platform/alipay';

import { AlbumPayLogic } from './album_pay_logic';
import {
  audioAlbumPayKind,
  orderPaid,
  PayType,
  videoAlbumPayKind,
  type AlbumPayKind,
} from './album_pay_kind';

const notInstalled = '请您先安装支付宝后,再进行支付哦';
const payFailed = '支付失败,请重试';

/**
 * The pay page with every road: coins, the Alipay app and the web cashier. Nothing counts as paid
 * until the order check says so: an Alipay 9000 is checked against the order, and a result while
 * no Alipay payment of this page is open, or naming another order, is ignored.
 */
export class AnAlbumPayLogic extends AlbumPayLogic {
  /** The order an Alipay payment was started for, until its result comes. */
  private alipayOrder: string | undefined;
  private checking = false;

  constructor(kind: AlbumPayKind) {
    super(kind);
  }

  override onInit(): void {
    super.onInit();
    this.untilClosed(AlipayPlatform.onResult((result) => this.listenPay(result)));
  }

  protected override async mayStart(selected: AlbumPayType): Promise<boolean> {
    if (selected.payType !== PayType.alipay) return true;
    if (await AlipayPlatform.isInstalled()) return true;
    ToastUtil.showToast(notInstalled);
    return false;
  }

  protected override onOrder(order: AlbumOrderInfoModel): void {
    switch (order.payType) {
      case PayType.coins:
        this.finishPaid();
        return;
      case PayType.alipay:
        void this.startAlipay(order);
        return;
      case PayType.webPage:
        this.openCashier(order);
        return;
      default:
    }
  }

  private async startAlipay(order: AlbumOrderInfoModel): Promise<void> {
    if (!(await AlipayPlatform.isInstalled())) {
      ToastUtil.showToast(notInstalled);
      return;
    }
    this.alipayOrder = order.orderCode ?? '';
    try {
      await AlipayPlatform.pay(order.data ?? '');
    } catch {
      this.alipayOrder = undefined;
      ToastUtil.showToast(payFailed);
    }
  }

  private openCashier(order: AlbumOrderInfoModel): void {
    const code = order.orderCode ?? '';
    showCommonDialog(
      {
        title: '本次专辑购买完成？',
        confirmText: '已完成',
        confirmAction: () => void this.checkOrderPayState(code),
        cancelText: '取消',
      },
      { dismissOnMask: false },
    );
    RouteHelpers.toWebPage({ url: order.data ?? '', isShare: true });
  }

  /** The result of an Alipay payment. */
  listenPay(result: AlipayResult): void {
    const pending = this.alipayOrder;
    if (pending === undefined || this.isClosed) return;
    const named = alipayTradeNumber(result);
    if (named !== undefined && named !== pending) return;
    this.alipayOrder = undefined;
    if (result.resultStatus === alipayPaid) void this.checkOrderPayState(pending);
    else ToastUtil.showToast(payFailed);
  }

  /** Asks the server whether the order has been paid. */
  async checkOrderPayState(orderCode: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await launchHttp(() => this.kind.checkOrder({ ...BaseParam.paramMap, orderCode }), {
        success: (order) => {
          if (order.payStatus === orderPaid) this.finishPaid();
          else if (!this.isClosed) ToastUtil.showToast(payFailed);
        },
        fail: (_code, message) => ToastUtil.showToast(message),
      });
    } finally {
      this.checking = false;
    }
  }
}

export class AnAudioAlbumPayLogic extends AnAlbumPayLogic {
  constructor() {
    super(audioAlbumPayKind);
  }
}

export class AnVideoAlbumPayLogic extends AnAlbumPayLogic {
  constructor() {
    super(videoAlbumPayKind);
  }
}
