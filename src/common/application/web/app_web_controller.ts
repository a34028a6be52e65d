import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import { IntentUtil } from '@/common/utils/intent_util';
import { LogUtil } from '@/common/utils/log_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { UrlLauncherPlatform } from '@/platform/url_launcher';

import { isPlatformWebAddress } from './platform_web_address';

export const webTag = 'WebViewTag';
export const payAppMissingMessage = '请安装支付宝或者微信后再进行支付';

export type NavigationDecision = 'prevent' | 'navigate';

/** Decides every navigation a web page attempts; the page it comes from decides what it may run. */
export class AppWebController {
  private parser: AppCmdParser | undefined;

  constructor(
    readonly onPageFinished: (url: string) => void,
    readonly onPageStarted?: (url: string) => void,
    readonly onWebResourceError?: (error: unknown) => void,
  ) {}

  /**
   * `fromUrl` is the page the link is on. Command links and app schemes run only from the
   * platform's own pages: a foreign page must not steer the app or start a payment or a call.
   */
  handleRequest(url: string, fromUrl: string): NavigationDecision {
    LogUtil.i(`_handleRequest Url=${url}`, webTag);
    const trusted = isPlatformWebAddress(fromUrl);
    if (AppCmdParser._parse(url)) {
      if (trusted) (this.parser ??= new AppCmdParser('full')).parseCmd(url);
      return 'prevent';
    }
    if (url.startsWith('alipays:') || url.startsWith('weixin:')) {
      if (trusted) void this.openPaymentApp(url);
      return 'prevent';
    }
    if (url.startsWith('tel:')) {
      if (trusted) void IntentUtil.callNumber(url.slice('tel:'.length));
      return 'prevent';
    }
    return 'navigate';
  }

  private async openPaymentApp(url: string): Promise<void> {
    try {
      if (
        (await UrlLauncherPlatform.canLaunch(url)) &&
        (await UrlLauncherPlatform.launch(url, 'externalApplication'))
      )
        return;
    } catch {
      // falls through to the toast
    }
    ToastUtil.showToast(payAppMissingMessage);
  }
}
