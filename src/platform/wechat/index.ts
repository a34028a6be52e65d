import { PlatformChannels, PlatformError } from '@/platform/channel';

export const wechatChannel = 'tovrin/wechat';
export const wechatResponses = 'tovrin/wechat/responses';

export type WechatScene = 'session' | 'timeline';

export interface WechatWebPageShare {
  url: string;
  title: string;
  description: string;
  thumbnailUrl: string;
  compressThumbnail: boolean;
  scene: WechatScene;
}

export interface WechatMiniProgram {
  username: string;
  path: string;
  release: boolean;
}

/** What WeChat sends back: an authorisation result, a share result, or a launch message. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'launch'; extMsg?: string };

async function call<T>(method: string, args?: unknown): Promise<T> {
  return PlatformChannels.invoke<T>(wechatChannel, method, args);
}

/** The WeChat SDK. Where no WeChat service is registered (a plain browser) WeChat is not installed. */
export const WechatPlatform = {
  async isInstalled(): Promise<boolean> {
    if (!PlatformChannels.hasHandler(wechatChannel)) return false;
    try {
      return (await call<boolean>('isInstalled')) === true;
    } catch {
      return false;
    }
  },

  async register(appId: string): Promise<boolean> {
    if (!PlatformChannels.hasHandler(wechatChannel)) return false;
    return (await call<boolean>('register', { appId })) === true;
  },

  /** Starts an authorisation; its result arrives as a response. */
  async auth(scope: string, state: string): Promise<void> {
    await WechatPlatform.requireInstalled();
    await call('auth', { scope, state });
  },

  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    await WechatPlatform.requireInstalled();
    await call('shareWebPage', share);
  },

  async openMiniProgram(program: WechatMiniProgram): Promise<void> {
    await WechatPlatform.requireInstalled();
    await call('openMiniProgram', program);
  },

  /** Asks WeChat to send again a launch message that waited from before the app started. */
  async resumeLaunchMessage(): Promise<void> {
    if (!PlatformChannels.hasHandler(wechatChannel)) return;
    await call('resumeLaunchMessage');
  },

  onResponse(listener: (response: WechatResponse) => void): () => void {
    return PlatformChannels.listen(wechatResponses, (event) => listener(event as WechatResponse));
  },

  async requireInstalled(): Promise<void> {
    if (!(await WechatPlatform.isInstalled()))
      throw new PlatformError('unavailable', 'WeChat is not installed');
  },
};
