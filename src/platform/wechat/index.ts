import { PlatformChannels } from '@/platform/channel';

export const wechatChannel = 'tovrin/wechat';

export const WechatPlatform = {
  /** False wherever no WeChat service is registered, as in a plain browser. */
  async isInstalled(): Promise<boolean> {
    if (!PlatformChannels.hasHandler(wechatChannel)) return false;
    try {
      return (await PlatformChannels.invoke<boolean>(wechatChannel, 'isInstalled')) === true;
    } catch {
      return false;
    }
  },
};
