/*
 * Checks the two guards that form controllers share: one SMS-code request at a time with its
 * resend count-down, and one submit at a time behind the loading veil. A small subclass leaves
 * each request open until the test answers it, so closing the page or tapping again can be placed
 * exactly between request and reply. Time moves by a manual clock, and toasts are collected for
 * comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { collectToasts } from '@/test/account_harness';

import { SmsCodeLogic } from './sms_code_logic';

/** A code form whose ask and submit the test answers by hand. */
class CodeForm extends SmsCodeLogic {
  readonly state = { countDown: 0 };
  readonly asks: ((sent: boolean) => void)[] = [];

  /**
   * Each call parks its resolver, so `asks[n](sent)` settles the request numbered n and the
   * array's length tells how many were made.
   */
  protected askCode(): Promise<boolean> {
    return new Promise((resolve) => this.asks.push(resolve));
  }

  /**
   * `submitOnce` is protected, so the tests reach it through this wrapper.
   */
  submit(call: () => Promise<string>, onSuccess: (value: string) => void, onFail?: () => void) {
    return this.submitOnce(call, onSuccess, onFail);
  }
}

/** A reply the test gives when it wants to. */
function deferred() {
  // The promise executor runs synchronously, so the placeholder is already replaced by the real
  // resolver when the object is returned.
  let resolve: (value: string) => void = () => undefined;
  const promise = new Promise<string>((done) => (resolve = done));
  return { promise, resolve };
}

let toasts: string[];
let clock: ManualClock;
beforeEach(() => {
  toasts = collectToasts();
  clock = new ManualClock();
  AppClock.install(clock);
});
afterEach(() => {
  AppClock.install();
  vi.restoreAllMocks();
});

describe('the SMS-code button', () => {
  it('asks once while an ask is open, and counts down only for a sent code', async () => {
    const form = new CodeForm();
    const first = form.sentCode('13800138000');
    // This can be awaited although no request has been answered: `askingCode` is set, so it
    // returns before reaching `askCode`.
    await form.sentCode('13800138000');
    expect(form.asks).toHaveLength(1);
    form.asks[0](false);
    await first;
    clock.advance(1000);
    expect(form.state.countDown).toBe(0);

    const second = form.sentCode('13800138000');
    form.asks[1](true);
    await second;
    // One second after the start shows 59, and the 59 seconds advanced further down bring it to 0.
    clock.advance(1000);
    expect(form.state.countDown).toBe(59);
    // Here the running count-down, not an open request, turns the tap away.
    await form.sentCode('13800138000');
    expect(form.asks).toHaveLength(2);
    clock.advance(59_000);
    expect(form.state.countDown).toBe(0);
    expect(form.isCountingDown).toBe(false);
  });

  it('starts no count-down when the page closed while the code was asked for', async () => {
    const form = new CodeForm();
    const asked = form.sentCode('13800138000');
    // The page closes between request and reply, so `sentCode` resumes with `sent` true but
    // `isClosed` set and skips the timer.
    form.onClose();
    form.asks[0](true);
    await asked;
    clock.advance(1000);
    expect(form.state.countDown).toBe(0);
    expect(form.isCountingDown).toBe(false);
  });
});

describe('a form submit', () => {
  it('sends one request at a time and lifts the loading veil after it', async () => {
    const form = new CodeForm();
    const reply = deferred();
    const call = vi.fn(() => reply.promise);
    const results: string[] = [];
    const first = form.submit(call, (value) => results.push(value));
    // The second submit returns before `showLoading`, which is why the veil count is 1 and not 2.
    await form.submit(call, (value) => results.push(value));
    expect(overlayStore.loadingCount).toBe(1);
    reply.resolve('ok');
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    expect(results).toEqual(['ok']);
    expect(overlayStore.loadingCount).toBe(0);
  });

  it("shows the server's refusal before the page's own follow-up, and nothing once the page closed", async () => {
    const form = new CodeForm();
    const refused = () => Promise.reject(new Error('offline'));
    const followUps: string[] = [];
    // The follow-up records the toast count at the moment it runs, so "after 1 toast" proves the
    // message came first.
    await form.submit(
      refused,
      () => undefined,
      () => followUps.push(`after ${toasts.length} toast`),
    );
    expect(toasts).toEqual(['当前网络不给力,请稍候再试']);
    expect(followUps).toEqual(['after 1 toast']);

    const reply = deferred();
    const late = form.submit(
      () => reply.promise,
      (value) => followUps.push(value),
    );
    // Closing drops the late value, yet the veil must still be dismissed, or it would stay over
    // the next page.
    form.onClose();
    reply.resolve('late');
    await late;
    expect(followUps).toEqual(['after 1 toast']);
    expect(overlayStore.loadingCount).toBe(0);
  });
});
