import { UrlLauncherPlatform, type LaunchMode } from '@/platform/url_launcher';

import { LogUtil } from './log_util';
import { ToastUtil } from './toast_util';

/** The customer-service QQ number, a setting of the build; empty when the build has none. */
export function qqServiceNumber(): string {
  const value: unknown = import.meta.env.VITE_QQ_SERVICE_NUMBER;
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? value.trim() : '';
}

/** Opens the address when the system can; otherwise, or when opening fails, shows the toast. */
async function open(url: string, mode: LaunchMode, failureToast: string): Promise<void> {
  try {
    if ((await UrlLauncherPlatform.canLaunch(url)) && (await UrlLauncherPlatform.launch(url, mode))) return;
  } catch (error) {
    // Only the scheme: the rest of an address may carry a user's data.
    LogUtil.w(`cannot open a ${url.split(':', 1)[0]} address: ${String(error)}`);
  }
  ToastUtil.showToast(failureToast);
}

/** Hands addresses to other applications: the browser, the dialler, QQ. */
export const IntentUtil = {
  /** Opens a web address outside the app. */
  launchUrl(url: string): Promise<void> {
    return open(url, 'externalApplication', '请安装浏览器后再次打开');
  },

  /** Dials a bare telephone number; the scheme is added here. */
  callNumber(number: string): Promise<void> {
    return open(`tel:${number}`, 'platformDefault', '拨打失败,请您手动拨号');
  },

  /** Opens a QQ chat with customer service. */
  async openQQ(): Promise<void> {
    const failure = '唤起QQ失败,请您手动添加QQ号后联系';
    const number = qqServiceNumber();
    if (!number) {
      ToastUtil.showToast(failure);
      return;
    }
    await open(`mqqwpa://im/chat?chat_type=wpa&uin=${number}`, 'platformDefault', failure);
  },
};
