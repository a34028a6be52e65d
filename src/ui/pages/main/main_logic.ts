import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { TpnsConfig } from '@/common/application/push/tpns_config';
import { AppReporter } from '@/common/application/report/app_reporter';
import { SystemInit } from '@/common/application/system_init';
import { WxBridge } from '@/common/application/wx/wx_bridge';
import { BaseViewModel } from '@/common/base/base_view_model';
import { Get } from '@/common/base/get_container';
import { UserManager, whileSameLogin } from '@/common/config/user_manager';
import { eventBus, type Cancel } from '@/common/event/event_bus';
import { HomeCircleStateEvent, MainTabEvent, UnreadMessageEvent } from '@/common/event/events';
import type { HomeAdModel } from '@/common/models/home_ad_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { AppConnectManager } from '@/common/socket/app_connect_manager';
import { checkAppUpdate } from '@/ui/components/dialog/app_update/check_app_update';
import { showReceiveCouponDialog } from '@/ui/components/dialog/coupon/receive_coupon_dialog';

import { MainState, mainTitles } from './main_state';

/** Opens the pop-up advert sheet; the view's module supplies it so that this file stays free of views. */
export type HomeAdSheetOpener = (adverts: readonly HomeAdModel[]) => void;

/**
 * The main page's controller: the bottom tabs, the two badge flags and the start-up checks. It is
 * registered once for the whole run (see `mainLogic`), so the start-up checks run once.
 */
export class MainLogic extends BaseViewModel {
  readonly state = new MainState();
  private subscriptions: Cancel[] = [];
  private started = false;
  private checksAnswered = false;
  /**
   * Settles once the start-up checks have answered: the version check with the coupon and advert
   * checks that follow it, and the start-up call. Undefined before they start.
   */
  startupChecks: Promise<void> | undefined;

  constructor(private readonly openHomeAd: HomeAdSheetOpener) {
    super();
  }

  private get isLogin(): boolean {
    return Get.findOrNull(UserManager)?.userInfo !== undefined;
  }

  override onInit(): void {
    super.onInit();
    this.subscriptions = [
      eventBus.on(UnreadMessageEvent, () => this.checkUnreadMsg()),
      eventBus.on(HomeCircleStateEvent, () => this.checkCircleState()),
      eventBus.on(MainTabEvent, (event) => this.switchTap(event.index)),
      // A launch from a WeChat message carries a command link.
      WxBridge.onLaunchMessage((text) => void new AppCmdParser().parseCmd(text)),
    ];
  }

  /** The start-up checks, once per run however often the page shows. */
  override onReady(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    TpnsConfig.handlePush();
    this.startupChecks = Promise.all([this.checkVersion(), SystemInit.initApp({ checkLogin: true })]).then(
      () => {
        this.checksAnswered = true;
      },
    );
    this.checkUnreadMsg();
    this.checkCircleState();
    if (this.isLogin) void AppConnectManager.instance.initConnect();
    AppReporter.buildRoute(mainTitles[0]);
  }

  /** True once every start-up check has answered (see `startupChecks`). */
  get startupChecked(): boolean {
    return this.checksAnswered;
  }

  override onClose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    super.onClose();
  }

  override tokenRefresh(): void {
    this.checkUnreadMsg();
    this.checkCircleState();
    void this.initCoupon();
  }

  /** Selects a tab; moving to another tab records its usage event, a tap on the shown one nothing. */
  switchTap(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= mainTitles.length) return;
    if (index === this.state.currentIndex) return;
    this.state.currentIndex = index;
    this.reportData(index);
  }

  reportData(index: number): void {
    const title = mainTitles[index];
    if (title !== undefined) AppReporter.buildRoute(title);
  }

  /**
   * An offered update takes over; with no newer version the coupons and the advert sheet follow. A
   * check that failed runs nothing more in this run.
   */
  async checkVersion(): Promise<void> {
    const outcome = await checkAppUpdate();
    if (outcome !== 'current' || this.isClosed) return;
    // The advert sheet comes after the coupon's answer, so it stands above the coupon dialog
    // whichever reply is quicker, and its close button is never under the dialog's mask.
    await this.initCoupon();
    if (!this.isClosed) await this.loadHomeAd();
  }

  /** The first unread coupon; the others wait for a later check. Settles once it was answered. */
  initCoupon(): Promise<void> {
    if (!this.isLogin) return Promise.resolve();
    const sameLogin = whileSameLogin();
    return launchHttp(() => UserDoMainApi.userUnreadCoupon(), {
      success: (coupons) => {
        const first = coupons[0];
        if (first && !this.isClosed && sameLogin()) showReceiveCouponDialog(first);
      },
    });
  }

  loadHomeAd(): Promise<void> {
    if (!this.isLogin) return Promise.resolve();
    const sameLogin = whileSameLogin();
    return launchHttp(() => ItlbDomainApi.homeAdvertisement(BaseParam.paramMap), {
      success: (reply) => {
        const adverts = reply.index ?? [];
        if (adverts.length > 0 && !this.isClosed && sameLogin()) this.openHomeAd(adverts);
      },
    });
  }

  checkUnreadMsg(): void {
    if (!this.isLogin) {
      this.state.hasUnreadMsg = false;
      return;
    }
    const sameLogin = whileSameLogin();
    void launchHttp(() => UserDoMainApi.unreadMsg(BaseParam.paramMap), {
      success: (reply) => {
        if (this.isClosed || !sameLogin()) return;
        this.state.hasUnreadMsg = (reply.fansMsg ?? 0) > 0 || (reply.userMsg?.unread ?? 0) > 0;
      },
    });
  }

  /** The dot shows while a joined circle has news; no joined circle at all clears it. */
  checkCircleState(): void {
    if (!this.isLogin) {
      this.state.hasCircleNews = false;
      return;
    }
    const sameLogin = whileSameLogin();
    void launchHttp(() => CircleDomainApi.myCircles(BaseParam.paramMap), {
      success: (circles) => {
        if (this.isClosed || !sameLogin()) return;
        this.state.hasCircleNews = circles.some((circle) => circle.state === 1);
      },
    });
  }
}
