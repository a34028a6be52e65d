import { GlobConfig } from '@/common/application/glob_config';
import { preloadRoute, RouteNames } from '@/common/application/route/route_table';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import { UserManager } from '@/common/config/user_manager';
import { CacheUtil } from '@/common/utils/cache_util';
import { LogUtil } from '@/common/utils/log_util';
import { StringExtension } from '@/common/utils/string_extension';
import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

import type { AppSplashState } from './app_splash_state';
import { showPrivacyDialog } from './privacy_dialog';

type StartServices = Awaited<ReturnType<typeof GlobConfig.services>>;

export const defaultSplashSeconds = 2;

/** Consent, SDK set-up, the start-up call, the advert and the countdown to the main page. */
export class AppSplashLogic extends BaseGetController {
  private countdown: TimerHandle | undefined;
  /** The answer to the consent question, asked as the splash is built; none when given before. */
  private consent: Promise<boolean> | undefined;

  constructor(readonly state: AppSplashState) {
    super();
  }

  override onInit(): void {
    // Asked as the splash is built, the question is drawn in the splash's own first frame rather
    // than in a second one after it.
    if (CacheUtil.instance.get('userHasShowPrivacy') !== true) this.consent = showPrivacyDialog();
  }

  override onReady(): void {
    void this.start();
  }

  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }

  private async start(): Promise<void> {
    if (this.consent) {
      const agreed = await this.consent;
      if (this.isClosed) return;
      if (!agreed) {
        this.doQuit();
        return;
      }
      CacheUtil.instance.setBool('userHasShowPrivacy', true);
    }
    await this.userAgree();
  }

  async userAgree(): Promise<void> {
    try {
      await this.initSthAfterUserAgree();
    } catch (error) {
      // Without the services (their chunk could not be fetched) the splash still hands over to the main page.
      LogUtil.e(`start-up services failed: ${String(error)}`);
    }
    if (this.isClosed) return;
    // The countdown's seconds fetch the main page's code and its feed and build it out of sight,
    // so the feed shows as it ends.
    void preloadRoute(RouteNames.main).then(() => {
      if (!this.isClosed) Nav.prepareNamed(RouteNames.main);
    });
    this.loadSplashConfig();
    this.timeDownClose();
  }

  async initSthAfterUserAgree(): Promise<void> {
    const { AnalyticsPlatform, QqPlatform, SystemInit, TpnsConfig, WxBridge } = await GlobConfig.services();
    await DeviceInfo.instance.perInit();
    TpnsConfig.initTpns();
    void SystemInit.initApp();
    await AnalyticsPlatform.init({
      androidKey: import.meta.env.VITE_ANALYTICS_ANDROID_KEY ?? '',
      iosKey: import.meta.env.VITE_ANALYTICS_IOS_KEY ?? '',
      channel: `ch${DeviceInfo.instance.channel}`,
    }).catch(() => undefined);
    await WxBridge.registerApi();
    await QqPlatform.register(
      import.meta.env.VITE_QQ_APP_ID ?? '',
      import.meta.env.VITE_QQ_UNIVERSAL_LINK ?? '',
    ).catch(() => false);
  }

  loadSplashConfig(): void {
    void GlobConfig.services().then(
      (services) => this.requestSplashConfig(services),
      () => undefined,
    );
  }

  private requestSplashConfig({ ApDomainApi, launchHttp }: StartServices): void {
    void launchHttp(() => ApDomainApi.splashConfig(), {
      success: (reply) => {
        if (this.countdown === undefined) return;
        const advert = reply.list?.[0];
        if (!advert) return;
        const seconds = StringExtension.toInt(advert.fields184);
        if (
          !StringExtension.notEmptyOrNull(advert.fields180) ||
          !StringExtension.notEmptyOrNull(advert.fields181)
        )
          return;
        this.stopCountdown();
        const imageUrl = advert.fields180.startsWith('http') ? advert.fields180 : `http:${advert.fields180}`;
        this.state.advert = { imageUrl, cmdUrl: advert.fields181 };
        // An advert without a usable display time keeps the usual two seconds rather than hanging the splash.
        this.timeDownClose({ showTime: seconds > 0 ? seconds : defaultSplashSeconds });
      },
    });
  }

  timeDownClose(options: { showTime?: number } = {}): void {
    this.stopCountdown();
    let remaining = options.showTime ?? defaultSplashSeconds;
    this.countdown = AppClock.periodic(1000, () => {
      remaining -= 1;
      if (remaining === 0) this.goMain();
    });
  }

  goMain(): void {
    if (this.isClosed) return;
    // A user-timing mark: where the wait for the main page begins (read by the start-up bench).
    globalThis.performance?.mark?.('splash-countdown-end');
    void Nav.offAllNamed(RouteNames.main);
    this.stopCountdown();
  }

  /** A tap on the advert: a logged-in user goes on to its link, over the main page. */
  onAdvertTap(): void {
    const advert = this.state.advert;
    if (!advert || !Get.findOrNull(UserManager)?.userInfo) return;
    this.goMain();
    // The services are in by now: the advert came through them.
    AppClock.oneShot(200, () => {
      void GlobConfig.services().then(
        ({ AppCmdParser }) => new AppCmdParser('navigationOnly').parseCmd(advert.cmdUrl),
        () => undefined,
      );
    });
  }

  /** A browser cannot end its own process: the app shows nothing and keeps no route. */
  doQuit(): void {
    this.stopCountdown();
    Nav.quit();
  }

  private stopCountdown(): void {
    this.countdown?.cancel();
    this.countdown = undefined;
  }
}
