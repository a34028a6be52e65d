import { PlatformChannels } from '@/platform/channel';

import { alipayChannel } from './index';

export interface FakeAlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

/**
 * An installed Alipay app. Each payment is recorded and answered by `answer` (a scripted 9000 by
 * default); the browser flows pass one that asks the dev server's Alipay stand-in.
 */
export class FakeAlipay {
  readonly payments: string[] = [];
  installed = true;
  answer: (orderString: string) => Promise<FakeAlipayResult | undefined> = async () => ({
    resultStatus: '9000',
    result: '',
    memo: '',
  });

  install(): this {
    PlatformChannels.setMethodHandler(alipayChannel, async (method, args) => {
      if (method === 'isInstalled') return this.installed;
      if (method !== 'pay') throw new Error(`no Alipay method ${method}`);
      const orderString = (args as { orderString?: unknown } | undefined)?.orderString;
      this.payments.push(typeof orderString === 'string' ? orderString : '');
      // The app answers after the call returns, as the SDK's result stream does.
      void this.answer(this.payments[this.payments.length - 1]).then((result) => {
        if (result) PlatformChannels.emit(alipayChannel, result);
      });
      return undefined;
    });
    return this;
  }

  /** A result event, as the app sends one when a payment ends. */
  emit(result: FakeAlipayResult): void {
    PlatformChannels.emit(alipayChannel, result);
  }
}
