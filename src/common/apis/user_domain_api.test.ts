/*
 * Covers the picture captcha against the dev server, the rule that takes its key from a cookie
 * header, and the common form fields. The captcha test logs in first, because the point is that
 * even an existing session adds no cookie to the request.
 */
import { describe, expect, it } from 'vitest';

import { BaseParam } from '@/common/network/base_param';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { captchaKeyFromSetCookie, UserDoMainApi } from './user_domain_api';

const dev = devServerForTests();

describe('the picture captcha through the gateway', () => {
  it('yields the picture and the key the account host set, and sends a logged-in session no cookie', async () => {
    await startApp();
    await logInDemoUser();
    const captcha = await UserDoMainApi.verifyCodeImage();
    // A missing picture becomes an empty array, so the comparison fails with a readable
    // difference; the four bytes are the start of the PNG signature.
    expect([...(captcha.picture ?? new Uint8Array()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The server knows a code for this key only if the key is the one it issued with the picture.
    expect(dev.server().standIn.captchaCode(captcha.key ?? '')).toMatch(/^\d{4}$/);
    const asked = dev.server().standIn.requests.list('/gw/account').at(-1);
    expect(asked?.headers.cookie).toBeUndefined();
  });
});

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
    // Changing one map must not reach the next, because callers add fields and signatures to
    // theirs.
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
