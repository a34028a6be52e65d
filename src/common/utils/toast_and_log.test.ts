import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { configureLogging, loggingEnabledFor, LogUtil, redactSecrets } from './log_util';
import { ToastUtil } from './toast_util';

describe('ToastUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows queued toasts one after another, 2 seconds each, and ignores empty texts', () => {
    ToastUtil.showToast('null');
    ToastUtil.showToast('');
    ToastUtil.showToast(undefined);
    expect(overlayStore.toast).toBeUndefined();

    ['一', '二', '三'].forEach((t) => ToastUtil.showToast(t));
    const shown = () => overlayStore.toast?.text;
    expect(shown()).toBe('一');
    vi.advanceTimersByTime(1999);
    expect(shown()).toBe('一');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('二');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBe('三');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeUndefined();
  });
});

describe('LogUtil', () => {
  afterEach(() => configureLogging({ enabled: false }));

  it('writes "tag | message" lines, default tag QzFinance, and nothing when disabled', () => {
    const lines: string[] = [];
    configureLogging({ enabled: true, sink: (level, line) => lines.push(`${level}:${line}`) });
    LogUtil.d('a');
    LogUtil.i('b', 'PushTag');
    LogUtil.w('c', { tag: 'SocketTag' });
    LogUtil.e('d');
    configureLogging({ enabled: false });
    LogUtil.e('never');
    expect(lines).toEqual([
      'debug:QzFinance | a',
      'info:PushTag | b',
      'warning:SocketTag | c',
      'error:QzFinance | d',
    ]);
  });

  it.each([
    ['Cookie: tovrin.authToken.login=abc;login.authToken=def', 'abc'],
    ['{"authtoken":"t-123","nickname":"x"}', 't-123'],
    ['password=hunter2&user=demo', 'hunter2'],
    ['meck: mk-9', 'mk-9'],
    ['deviceToken=dt-7', 'dt-7'],
    ['onEvent+++++++userId=42&roomId=0&role=0&mcheck=ab12cd&roomtype=0&method=1001', 'ab12cd'],
    ['ws://push/webSocket/websocket/42/0/28/0/0/mcheck=ab12cd', 'ab12cd'],
    ['{"password": "correct horse battery"}', 'horse battery'],
    ["{'secret': 'two words'}", 'two words'],
    ['data=%7B%22authtoken%22%3A%22t-123%22%7D&x=1', 't-123'],
    ['next=login%3Fpassword%3Dhunter2%26user%3Ddemo', 'hunter2'],
    ['next=%257B%2522authtoken%2522%253A%2522t-456%2522%257D', 't-456'],
    ['body="{\\"authtoken\\":\\"t-789 x\\",\\"nickname\\":\\"a\\"}"', 't-789'],
    ['"{\\\\\\"meck\\\\\\":\\\\\\"mk-3\\\\\\"}"', 'mk-3'],
    ['sns/oauth2/access_token?appid=wx1&code=wx-code-1&grant_type=authorization_code', 'wx-code-1'],
    ['{"phone":"139","verifyCode":"vk-88","inputCode":"4x7q"}', 'vk-88'],
    ['{"phone":"139","verifyCode":"vk-88","inputCode":"4x7q"}', '4x7q'],
    ['verifyCode=123456', '123456'],
    ['bindContent=139&webVerifyCode=7k2m&verifyCodeKey=ck-5', '7k2m'],
    ['bindContent=139&webVerifyCode=7k2m&verifyCodeKey=ck-5', 'ck-5'],
    ['Authorization: Bearer eyJhbGciOi.eyJzdWIi.sig-_x==', 'eyJhbGciOi'],
    ['header=Bearer%20abc.def', 'abc.def'],
    ['GET /gw/web/~s/ws-4f2a9c/activity/a.html 200', 'ws-4f2a9c'],
    ['url=https%3A%2F%2Fx%2Fgw%2Fweb%2F~s%2Fws-4f2a9c%2Fa.html', 'ws-4f2a9c'],
    ['x-captcha-key: ck-77 content-length: 0', 'ck-77'],
    ['{"X-Captcha-Key":"ck-78"}', 'ck-78'],
  ])('masks secrets in %s', (line, secret) => {
    const masked = redactSecrets(line);
    expect(masked).not.toContain(secret);
    expect(masked).toContain('***');
  });

  it.each([
    ['the dev server', { DEV: true, MODE: 'development' }, true],
    ['the development build that npm start serves', { DEV: false, MODE: 'development' }, true],
    ['a release build', { DEV: false, MODE: 'production' }, false],
    ["the browser flows' build", { DEV: false, MODE: 'e2e' }, false],
  ])('logs in %s: %s', (_build, env, enabled) => {
    expect(loggingEnabledFor(env)).toBe(enabled);
  });

  it.each([
    'onConnected+++ room 12 nickname=张三',
    '{"code":402,"msg":"请先登录"}',
    'errorCode=5 statusCode: 200 barcode=1',
    'the bearer of news',
  ])('leaves the ordinary line %s alone', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });

  it('keeps the text around a masked value', () => {
    expect(redactSecrets('{"authtoken": "a b", "nickname": "x"} password=p&user=u')).toBe(
      '{"authtoken": "***", "nickname": "x"} password=***&user=u',
    );
  });
});
