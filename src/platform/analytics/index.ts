import { PlatformChannels } from '@/platform/channel';

export const analyticsChannel = 'tovrin/analytics';

/** The analytics SDK; absent in a plain browser, where its calls do nothing. */
export const AnalyticsPlatform = {
  async init(options: { androidKey: string; iosKey: string; channel: string }): Promise<void> {
    if (!PlatformChannels.hasHandler(analyticsChannel)) return;
    await PlatformChannels.invoke(analyticsChannel, 'init', options);
    await PlatformChannels.invoke(analyticsChannel, 'setPageCollectionManual');
  },
};
