import { PlatformChannels } from '@/platform/channel';

import { alipayChannel } from './index';

/** A browser has no Alipay app: it says so, and refuses a payment without reporting a result. */
export function installWebAlipay(): void {
  PlatformChannels.setMethodHandler(alipayChannel, (method) => {
    if (method === 'isInstalled') return false;
    throw new Error('Alipay is not installed');
  });
}
