import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { configureLogging, LogUtil, redactSecrets } from './log_util';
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
  ])('masks secrets in %s', (line, secret) => {
    const masked = redactSecrets(line);
    expect(masked).not.toContain(secret);
    expect(masked).toContain('***');
  });

  it('leaves ordinary lines alone', () => {
    expect(redactSecrets('onConnected+++ room 12 nickname=张三')).toBe(
      'onConnected+++ room 12 nickname=张三',
    );
  });
});
