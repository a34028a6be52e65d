import { describe, expect, it } from 'vitest';

import { BaseParam } from '@/common/network/base_param';

import { captchaKeyFromSetCookie } from './user_domain_api';

describe('captcha key', () => {
  it.each([
    ['JSESSIONID=abc123; Path=/; HttpOnly', 'abc123'],
    [['k=v1=v2; Path=/', 'other=x'], 'v2'],
    [undefined, undefined],
  ])('from set-cookie %j is %j', (header, key) => {
    expect(captchaKeyFromSetCookie(header)).toBe(key);
  });
});

describe('BaseParam', () => {
  it('gives a fresh map of the common fields on every call', () => {
    const first = BaseParam.paramMap;
    first.channel = 'changed';
    expect(BaseParam.paramMap).toEqual({ channel: '928', loginType: '0' });
  });

  it('keeps "channel" first in the start-up form', () => {
    const form = BaseParam.buildInitMap();
    expect(Object.keys(form).slice(0, 4)).toEqual(['channel', 'loginType', 'imei', 'isp']);
    expect(form).toMatchObject({
      device: 'default',
      androidId: 'default',
      timeZone: '中国标准时间',
      storageSpace: 0,
    });
  });
});
