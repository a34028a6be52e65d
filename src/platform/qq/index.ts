import { PlatformChannels, PlatformError } from '@/platform/channel';

export const qqChannel = 'tovrin/qq';

export interface QqWebPageShare {
  title: string;
  /** Left out when empty. */
  summary?: string;
  targetUrl: string;
}

/** The QQ SDK. A plain browser has none: QQ is not installed there. */
export const QqPlatform = {
  async isInstalled(): Promise<boolean> {
    if (!PlatformChannels.hasHandler(qqChannel)) return false;
    try {
      return (await PlatformChannels.invoke<boolean>(qqChannel, 'isInstalled')) === true;
    } catch {
      return false;
    }
  },

  async register(appId: string, universalLink: string): Promise<boolean> {
    if (!PlatformChannels.hasHandler(qqChannel)) return false;
    return (await PlatformChannels.invoke<boolean>(qqChannel, 'register', { appId, universalLink })) === true;
  },

  /** Shares a web page to a QQ chat. */
  async shareWebPage(share: QqWebPageShare): Promise<void> {
    if (!(await QqPlatform.isInstalled())) throw new PlatformError('unavailable', 'QQ is not installed');
    await PlatformChannels.invoke(qqChannel, 'shareWebPage', share);
  },
};
