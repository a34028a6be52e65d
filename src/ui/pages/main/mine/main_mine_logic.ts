import { InvestmentApi } from '@/common/apis/investment_api';
import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { BaseViewModel } from '@/common/base/base_view_model';
import { Get } from '@/common/base/get_container';
import { UserManager, whileSameLogin } from '@/common/config/user_manager';
import { eventBus } from '@/common/event/event_bus';
import { AttentionChangeEvent, SubscriptionChangeEvent } from '@/common/event/events';
import type { MineInfoModel } from '@/common/models/mine_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { checkLoginState } from '@/common/utils/check_login_state';
import { StringExtension } from '@/common/utils/string_extension';

import { MainMineState } from './main_mine_state';

/** The mine tab: the user's header, counters and balances, and the way into the user centre. */
export class MainMineLogic extends BaseViewModel {
  readonly state = new MainMineState();
  private countSubscriptions: (() => void)[] = [];
  /** Counts the loads: only the newest one's reply is shown. */
  private loads = 0;

  get user() {
    return Get.findOrNull(UserManager)?.userInfo;
  }

  override onInit(): void {
    super.onInit();
    // The counters are the server's: a follow or a subscription made elsewhere reloads them.
    const reload = () => {
      if (this.user && !this.isClosed) void this.load();
    };
    this.countSubscriptions = [
      eventBus.on(AttentionChangeEvent, reload),
      eventBus.on(SubscriptionChangeEvent, reload),
    ];
  }

  override onClose(): void {
    for (const cancel of this.countSubscriptions.splice(0)) cancel();
    super.onClose();
  }

  override onReady(): void {
    if (this.user) void this.load();
  }

  /** The pull-down: resolves when the refresh may end, rejects when it failed; visitors pull nothing. */
  async onRefresh(): Promise<void> {
    if (!this.user) return;
    if (!(await this.load())) throw new Error('the mine tab did not load');
  }

  /** Both requests together; only both succeeding changes anything. */
  private async load(): Promise<boolean> {
    let loaded = false;
    const sameLogin = whileSameLogin();
    const load = ++this.loads;
    await launchHttp(
      () => Promise.all([InvestmentApi.checkVip(), UserDoMainApi.getUserInfo(BaseParam.paramMap)]),
      {
        success: ([isVip, info]) => {
          // A reply for a user who has meanwhile logged out, or for the one before the user now
          // logged in, shows and stores nothing; one overtaken by a newer load leaves it to that one.
          if (this.isClosed || !this.user || !sameLogin()) return;
          loaded = true;
          if (load !== this.loads) return;
          this.state.isVip = isVip;
          this.updateUserInfo(info);
        },
      },
    );
    return loaded;
  }

  /** The stored login record follows changes made elsewhere (nickname, avatar, role). */
  updateUserInfo(info: MineInfoModel): void {
    this.state.mineInfo = info;
    Get.findOrNull(UserManager)?.upDateUserInfo({
      userName: info.userInfo?.nickname,
      userFace: info.userInfo?.face,
      userRole: info.userInfo?.userRole,
    });
  }

  override tokenRefresh(isLogin: boolean): void {
    if (isLogin) {
      this.onRefresh().catch(() => undefined);
      return;
    }
    this.state.mineInfo = undefined;
    this.state.isVip = false;
  }

  /** A lecturer goes to his own home page; anyone else to the profile, reloading after a saved change. */
  toUserInfo(): void {
    const user = this.user;
    if (!user) return;
    if (user.userRole === '1') {
      AppRoutes.toLectureInfoPage(StringExtension.toInt(user.qzId));
      return;
    }
    void Nav.toNamed<boolean>(RouteNames.userInfo).then((saved) => {
      if (saved === true && !this.isClosed) this.onRefresh().catch(() => undefined);
    });
  }

  toLogin(): void {
    void AppRoutes.toLoginPage();
  }

  /** A page behind the login check: a visitor is sent to log in instead. */
  openLoggedIn(route: string): void {
    checkLoginState(() => void Nav.toNamed(route));
  }

  open(route: string): void {
    void Nav.toNamed(route);
  }

  toVipService(): void {
    checkLoginState(() => {
      void Nav.toNamed(RouteNames.userVipService);
      AppReporter.buildRoute(ReportLabel.mineVipService);
    });
  }
}
