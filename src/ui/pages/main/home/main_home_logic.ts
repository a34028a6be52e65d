/*
 * Runs the home tab: it moves between the feeds, loads what the dot and the floating items need
 * and records the visits. On ready it starts the loads that suit the login state; tokenRefresh
 * repeats the login-dependent part after a change of login, while the advert is loaded on ready
 * only. Replies arrive later and write into the MainHomeState that the views observe, so they
 * first check that the logic is still open. The twelve-month offer is asked for only after a
 * successful gift reply.
 */
import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { WxBridge } from '@/common/application/wx/wx_bridge';
import { BaseViewModel } from '@/common/base/base_view_model';
import { Get } from '@/common/base/get_container';
import { UserManager, whileSameLogin } from '@/common/config/user_manager';
import { AppConstant } from '@/common/constants/app_constant';
import { eventBus } from '@/common/event/event_bus';
import { HomeTabEvent } from '@/common/event/events';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { CacheUtil } from '@/common/utils/cache_util';
import { checkLoginState } from '@/common/utils/check_login_state';
import { showReceive12MothCouponDialog } from '@/ui/components/dialog/coupon/receive_12_moth_coupon_dialog';
import { showTipInvitedUserDialog } from '@/ui/components/timer_task/invited_dialogs';

import { homeInitialTab, MainHomeState } from './main_home_state';

/**
 * Must equal an entry's displayPosition exactly; the first entry that matches is the one shown.
 */
export const floatAdPosition = '首页-浮框';
/**
 * An index into homeTabTitles, so it has to change if the tabs are reordered.
 */
const shortVideoTab = 3;
/**
 * Runs parallel to homeTabTitles: a tab's index picks its label here, so both lists need the same
 * order.
 */
const tabLabels = [
  ReportLabel.homeFollow,
  ReportLabel.homeRecommend,
  ReportLabel.homeLive,
  ReportLabel.homeShortVideo,
];

/** The home tab: its header tabs, the floating items and its own start-up checks. */
export class MainHomeLogic extends BaseViewModel {
  readonly state = new MainHomeState();
  /**
   * The last tab that was recorded. It starts on the opening tab, so the first screen is not
   * recorded as a visit.
   */
  private settledIndex = homeInitialTab;

  private get isLogin(): boolean {
    return Get.findOrNull(UserManager)?.userInfo !== undefined;
  }

  override onReady(): void {
    this.untilClosed(eventBus.on(HomeTabEvent, () => this.selectTab(shortVideoTab)));
    if (this.isLogin) {
      this.loadHomeTips();
      this.loadStockGiftState();
    } else {
      void this.checkShowNotLogin();
    }
    this.loadAdConfig();
  }

  /**
   * After a logout the dot and the gift icon go at once, without waiting for a reply; the advert
   * stays, as it does not depend on the login. The bar is checked both ways: a login lowers it, a
   * logout raises it.
   */
  override tokenRefresh(isLogin: boolean): void {
    if (isLogin) {
      this.loadHomeTips();
      this.loadStockGiftState();
    } else {
      this.state.showAttentionTip = false;
      this.state.showStockGift = false;
    }
    void this.checkShowNotLogin();
  }

  /** A tap on a header tab, or the short-video request: the pager moves there. */
  selectTab(index: number): void {
    // With four titles 0 to 3 pass, while -1 and 4 leave the state untouched.
    if (index < 0 || index >= this.state.tabTitles.length) return;
    this.state.tabIndex = index;
    // Settles at once instead of waiting for the pager; when the pager later reports the same
    // index, the repeat is dropped.
    this.onTabSettled(index);
  }

  /** The pager came to rest on a tab: arriving on "关注" clears its dot; each new tab is recorded once. */
  onTabSettled(index: number): void {
    // Set before the check for a repeat, so tabIndex follows the pager even when the tab was
    // already recorded. A swipe from 1 to 2 sets 2 and records it; a second report of 2 changes
    // nothing.
    this.state.tabIndex = index;
    if (index === this.settledIndex) return;
    this.settledIndex = index;
    if (index === 0) this.state.showAttentionTip = false;
    this.reportData(index);
  }

  reportData(index: number): void {
    const label = tabLabels[index];
    if (label !== undefined) AppReporter.buildRoute(label);
  }

  loadAdConfig(): void {
    void launchHttp(() => ApDomainApi.adConfigList(), {
      success: (reply) => {
        const advert = reply.list?.find((entry) => entry.displayPosition === floatAdPosition);
        if (!advert || this.isClosed) return;
        // The entry goes in before the flag, so the advert never draws without its picture and
        // link.
        this.state.floatAd = advert;
        this.state.showFloatAd = true;
      },
    });
  }

  /** The visitors' bar shows for a visitor, in its WeChat form where WeChat is installed. */
  async checkShowNotLogin(): Promise<void> {
    if (this.isLogin) {
      this.state.showNotLogin = false;
      return;
    }
    const installed = await WxBridge.wxInstalled;
    // A login while WeChat answered wins: the bar stays away.
    if (this.isClosed || this.isLogin) return;
    // Set before the bar is shown; the other way round the bar could mount in the old form and be
    // replaced straight after.
    this.state.isWxInstalled = installed;
    this.state.showNotLogin = true;
  }

  loadHomeTips(): void {
    // Taken before the request leaves, so the reply can be matched with the login that asked for
    // it. The isLogin check alone cannot tell a logout followed by another login from no change at
    // all.
    const sameLogin = whileSameLogin();
    void launchHttp(() => CircleDomainApi.homeTips(BaseParam.paramMap), {
      success: (tip) => {
        if (!this.isClosed && this.isLogin && sameLogin()) this.state.showAttentionTip = tip;
      },
    });
  }

  /** The stock-gift activity, then, after any successful reply, the twelve-month offer. */
  loadStockGiftState(): void {
    const sameLogin = whileSameLogin();
    void launchHttp(() => ApDomainApi.canShowStockGift(BaseParam.paramMap), {
      success: (gift) => {
        if (this.isClosed || !this.isLogin || !sameLogin()) return;
        // A reply without an end counts as no running activity, and the end moment itself is
        // already too late.
        if (gift.end !== undefined && Date.now() < gift.end.getTime()) {
          // Only a missing aid gives 99; an aid of 0 would be kept.
          AppConstant.stockGiftActivityId = gift.aid ?? 99;
          if (CacheUtil.instance.get('tipInvitedUser') !== true) {
            // The mark is written before the dialog opens, so showing the invitation uses it up,
            // whatever the user then does with it.
            CacheUtil.instance.setBool('tipInvitedUser', true);
            showTipInvitedUserDialog();
          }
          this.state.showStockGift = true;
        }
        // Outside the activity check, so an ended activity does not hold the offer back. In a
        // running one it comes after the invitation, and both dialogs can be open together.
        this.user12MothDiscount();
      },
    });
  }

  user12MothDiscount(): void {
    void launchHttp(() => ApDomainApi.user12MothDiscount(), {
      success: (discount) => {
        if (discount.show === 1 && !this.isClosed && this.isLogin) showReceive12MothCouponDialog(discount);
      },
    });
  }

  closeFloatAd(): void {
    // Only the flag drops and nothing is stored, so a newly built logic loads and shows the advert
    // again.
    this.state.showFloatAd = false;
  }

  onFloatAdTap(): void {
    new AppCmdParser().parseCmd(this.state.floatAd?.jumpProtocol);
  }

  toStockGift(): void {
    AppRoutes.toWebPage({ url: AppConstant.invitedTaskUrl, isShare: false });
  }

  toMessage(): void {
    // Moving to the messages and recording the visit both sit in the callback, so neither happens
    // unless checkLoginState runs it. The search below has no such gate.
    checkLoginState(() => {
      void Nav.toNamed(RouteNames.userMessage);
      AppReporter.buildRoute(ReportLabel.homeMessage);
    });
  }

  toSearch(): void {
    void Nav.toNamed(RouteNames.homeSearch);
    AppReporter.buildRoute(ReportLabel.homeSearch);
  }
}
