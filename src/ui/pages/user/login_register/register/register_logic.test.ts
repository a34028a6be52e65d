/*
 * Drives RegisterLogic inside a started app against a dev server and judges it by the toasts
 * shown, the registration requests the server recorded and the routes left open. Each case gets
 * its logic from newLogic and then calls the methods that the page's taps would call. Toast texts
 * land in one shared array and the request list lives on the server, so both are emptied before
 * each case. The count-down cases run on fake timers, which are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { CacheUtil } from '@/common/utils/cache_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';

import {
  agreeToTerms,
  finishTopDialog,
  openLoginPage,
  putForTopRoute,
  routeNames,
  topAgreementIsLogin,
  until,
} from '@/test/support/login_test_support';
import { RegisterLogic } from './register_logic';

const dev = devServerForTests();
/**
 * Asks the server anew on every call, so an assertion sees the requests recorded up to that
 * moment.
 */
const registrations = () => dev.server().standIn.requests.list('/gw/ap/user/regByPhone.user');
let toasts: string[] = [];

/**
 * The login page is opened before the logic is put, so that it is the top route when
 * putForTopRoute runs.
 */
async function newLogic(): Promise<RegisterLogic> {
  await startApp();
  openLoginPage();
  return putForTopRoute(new RegisterLogic());
}

beforeEach(() => {
  dev.server().standIn.requests.clear();
  toasts = [];
  // The mock replaces the real toast and keeps the texts in order. It reads the variable at call
  // time, so it fills the array of the current case.
  vi.spyOn(overlayStore, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this, a case that faked the clock would leave it standing still for the cases after
  // it, which wait on real time.
  vi.useRealTimers();
});

describe('the registration form', () => {
  // The columns are case, phone, password, code and toast. A row with several faults shows which
  // check comes first: with all three inputs empty the toast asks for the phone.
  it.each<[string, string, string, string, string]>([
    ['no phone', '', 'abc123', '123456', '请输入手机号'],
    ['no phone, nothing else', '', '', '', '请输入手机号'],
    // The phone's format is the code button's check, not this one's.
    ['no SMS code', '123', 'abc123', '', '请输入验证码'],
    ['no password', '13900000001', '', '123456', '请输入密码'],
    ['a password of letters only', '13900000001', 'abcdefg', '123456', '请输入正确的密码格式'],
    ['a password of digits only', '13900000001', '1234567', '123456', '请输入正确的密码格式'],
    ['a password of five', '13900000001', 'abc12', '123456', '请输入正确的密码格式'],
    ['a password of seventeen', '13900000001', 'abcdefgh123456789', '123456', '请输入正确的密码格式'],
    ['a password with a blank in front', '13900000001', ' abc123', '123456', '请输入正确的密码格式'],
    ['a password with a Chinese character', '13900000001', '密abc123', '123456', '请输入正确的密码格式'],
    ['a password ending in punctuation', '13900000001', 'abc123!', '123456', '请输入正确的密码格式'],
  ])('checks in order: %s', async (_case, phone, password, code, message) => {
    const logic = await newLogic();
    // With the box ticked, a form wrongly let through would go on to the server and be counted,
    // instead of stopping at the agreement dialog.
    logic.changeAgreeState(true);
    await logic.doRegister(phone, password, code);
    expect(toasts).toEqual([message]);
    expect(registrations()).toHaveLength(0);
  });

  // The lengths are 6, 8 and 16, so both ends of the range are covered; the table above refuses 5
  // and 17.
  it.each([['abc123'], ['ABCdef12'], ['a1b2c3d4e5f6g7h8']])(
    'lets the password %s through to the agreement',
    async (password) => {
      const logic = await newLogic();
      await logic.doRegister('13900000001', password, '123456');
      expect(toasts).toEqual([]);
      // The box is unticked here, so reaching the agreement dialog proves that the input checks
      // passed. False means the dialog is the registration's, not the login's.
      expect(topAgreementIsLogin()).toBe(false);
      expect(registrations()).toHaveLength(0);
    },
  );

  // In turn: ten digits, twelve digits, a first digit of 2, blanks inside, and a letter in the
  // last place.
  it.each([['1380013800'], ['138001380001'], ['23800138000'], ['138 0013 800'], ['1380013800a']])(
    'refuses the phone %j for a code, and opens no dialog',
    async (phone) => {
      const logic = await newLogic();
      await logic.sentCode(phone);
      expect(toasts).toEqual(['请输入正确的手机号格式']);
      expect(overlayStore.dialogs).toHaveLength(0);
    },
  );

  it('asks for a phone before a code', async () => {
    const logic = await newLogic();
    await logic.sentCode('');
    expect(toasts).toEqual(['请输入手机号']);
  });

  it('starts no count-down when the captcha dialog is dismissed; the next tap opens a new one', async () => {
    const logic = await newLogic();
    // Held rather than awaited: the promise waits for the dialog's answer, so awaiting it here
    // would hang before the dialog could be closed.
    const first = logic.sentCode('13900000002');
    overlayStore.closeTopDialog();
    await first;
    expect(logic.isCountingDown).toBe(false);
    void logic.sentCode('13900000002');
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('counts down from "获取验证码" to 59 and back after 60 s, and ignores taps meanwhile', async () => {
    // Faked before the count-down starts, so that its ticks follow advanceTimersByTime.
    vi.useFakeTimers();
    const logic = await newLogic();
    const asked = logic.sentCode('13900000003');
    finishTopDialog(true);
    await asked;
    // Until the first tick the number is still 0 although the wait has begun, so countDown alone
    // cannot tell whether a tap must be ignored; isCountingDown can.
    expect(logic.state.countDown).toBe(0);
    expect(logic.isCountingDown).toBe(true);
    await logic.sentCode('13900000003');
    expect(overlayStore.dialogs).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(logic.state.countDown).toBe(59);
    // A second start in mid-count must change nothing: 59 less 58 s leaves 1. A restart would
    // leave 2, and a second ticker beside the first would go lower.
    logic.startTimer();
    vi.advanceTimersByTime(58_000);
    expect(logic.state.countDown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(logic.state.countDown).toBe(0);
    expect(logic.isCountingDown).toBe(false);
    void logic.sentCode('13900000003');
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('stops the count-down when the tab closes', async () => {
    vi.useFakeTimers();
    const logic = await newLogic();
    logic.startTimer();
    vi.advanceTimersByTime(3000);
    Get.deleteInstance(logic);
    vi.advanceTimersByTime(5000);
    // Three ticks bring 60 to 57, and the five seconds after the logic is deleted take nothing
    // more off.
    expect(logic.state.countDown).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('registers with the code of the SMS outbox after "同意并注册", and logs the new user in', async () => {
    const phone = '13900000004';
    const { standIn } = dev.server();
    // The code is made directly on the server, which passes by the captcha dialog; the last entry
    // of the outbox is the newest one.
    standIn.sms.sendCode(phone, 'register');
    const code = standIn.sms.list(phone).at(-1)?.code ?? '';
    const logic = await newLogic();
    await logic.doRegister(phone, 'abc123', code);
    agreeToTerms();
    // doRegister returned once the agreement dialog was open. Agreeing starts a second run that
    // nobody awaits, so the test has to poll for the login.
    await until(() => Get.find(UserManager).isLogin);
    expect(logic.state.agree).toBe(true);
    // The recorded body carries a mask in place of the code, so the real code cannot be compared
    // here.
    expect(registrations()[0].body).toMatchObject({ phone, verifyCode: '[redacted]' });
    expect(toasts).toContain('注册成功');
    expect(CacheUtil.instance.get('lastLoginType')).toBeUndefined();
    expect(routeNames()).toEqual(['/main']);
  });

  it("toasts the server's refusal of a wrong SMS code and keeps the inputs", async () => {
    const logic = await newLogic();
    logic.changeAgreeState(true);
    await logic.doRegister('13900000005', 'abc123', '000000');
    expect(toasts).toEqual(['验证码错误或已过期']);
    // A refusal leaves the login page open, whereas a success would have closed it.
    expect(routeNames()).toEqual(['/main', '/loginAndRegister']);
  });
});
