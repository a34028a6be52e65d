/*
 * Checks how raw payment events are parsed into a status and an order code, and how the service
 * answers where Alipay cannot be used.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { PlatformChannels } from '@/platform/channel';

import { AlipayPlatform, alipayResultOf, alipayTradeNumber } from './index';
import { installWebAlipay } from './web';

// Handlers live in a module-wide map, so one installed by a test would still answer in the next.
afterEach(() => PlatformChannels.reset());

describe('Alipay results', () => {
  it.each([
    [{ resultStatus: '9000', result: '{}', memo: '' }, 9000],
    [{ resultStatus: 6001 }, 6001],
    [{ resultStatus: '90x0' }, undefined],
    [{}, undefined],
  ])('%j reads status %s', (event, status) => {
    expect(alipayResultOf(event)?.resultStatus).toBe(status);
  });

  it.each([
    ['{"alipay_trade_app_pay_response":{"out_trade_no":"VO1"}}', 'VO1'],
    ['{"alipay_trade_app_pay_response":{}}', undefined],
    ['not json', undefined],
    ['', undefined],
  ])('the result text %s names the order %s', (result, code) => {
    expect(alipayTradeNumber({ resultStatus: 9000, result, memo: '' })).toBe(code);
  });

  it('a browser, and a platform without the channel, has no Alipay', async () => {
    // No handler is registered yet, so this is false without a call; after the install, the web
    // handler itself answers false.
    expect(await AlipayPlatform.isInstalled()).toBe(false);
    installWebAlipay();
    expect(await AlipayPlatform.isInstalled()).toBe(false);
    await expect(AlipayPlatform.pay('x')).rejects.toThrow();
  });
});
