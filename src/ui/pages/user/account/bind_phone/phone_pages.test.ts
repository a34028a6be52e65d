/*
 * Drives the bind and change phone controllers against the dev server for tests, from the request
 * for a code to the stored user holding the number. Each test logs in a new user, as the account's
 * own phone and password decide the outcome. The messages shown are collected in one list, and a
 * manual clock replaces the app's, so that a count-down of a minute passes in a few advance calls.
 * The clock is installed anew before each test and must not outlast it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RouteNames } from '@/common/application/route/route_names';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import {
  collectToasts,
  finishTopDialog,
  freshPhone,
  logInNewUser,
  openPage,
  topRouteName,
  until,
} from '@/test/account_harness';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';

import { ChangePhoneLogic } from '../change_phone/change_phone_logic';
import { BindPhoneLogic } from './bind_phone_logic';

const dev = devServerForTests();
const bindForms = () => dev.server().standIn.requests.list('/gw/ap/user/bindPhoneAndPassword.user');
let toasts: string[] = [];
let clock: ManualClock;

beforeEach(async () => {
  await startApp();
  dev.server().standIn.requests.clear();
  toasts = collectToasts();
  // A new clock each time, so timers left by an earlier test cannot show up in pending.
  clock = new ManualClock();
  AppClock.install(clock);
});
afterEach(() => {
  AppClock.install();
  vi.restoreAllMocks();
});

const storedUser = () => Get.find(UserManager).userInfo;

describe('the bind page', () => {
  it.each([
    ['an account without a password', undefined, true],
    ['an account with one (not)', 'pw1234', false],
  ])('shows the password line for %s', async (_case, password, shown) => {
    logInNewUser(dev.server(), { password });
    const { logic } = openPage(RouteNames.bindPhone, () => new BindPhoneLogic());
    // Waits for the query itself first: showPasswordLine starts as false, so for the account with
    // a password the next wait would pass before anything was asked.
    await until(() => dev.server().standIn.requests.list('/gw/ap/user/checkBind').length === 1);
    // Waits for a line to show; one that must stay hidden gets a while to show up wrongly.
    await until(() => logic.state.showPasswordLine === shown);
    // This is a real timer; the manual clock only stands behind AppClock and does not move it.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(logic.state.showPasswordLine).toBe(shown);
  });

  // In order: nothing typed, ten digits, eleven digits that begin with 2, and a letter in the
  // eleventh place.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号格式'],
    ['23800138000', '请输入正确的手机号格式'],
    ['1380013800a', '请输入正确的手机号格式'],
  ])('refuses the phone %j for a code and opens no captcha', async (phone, message) => {
    logInNewUser(dev.server());
    const { logic } = openPage(RouteNames.bindPhone, () => new BindPhoneLogic());
    await logic.sentCode(phone);
    expect(toasts).toEqual([message]);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('counts 60 seconds down only after the captcha sent the code; taps meanwhile ask nothing', async () => {
    logInNewUser(dev.server());
    const { logic } = openPage(RouteNames.bindPhone, () => new BindPhoneLogic());
    // Kept as a promise, because sentCode goes on only after the captcha dialog has closed.
    // Closing it without a result is not true, so askCode answers false.
    const dismissed = logic.sentCode('13800138000');
    overlayStore.closeTopDialog();
    await dismissed;
    // Five seconds would have brought a wrongly started count-down below 60 but not to 0, so the
    // next check would notice it.
    clock.advance(5000);
    expect(logic.state.countDown).toBe(0);

    const sent = logic.sentCode('13800138000');
    finishTopDialog(true);
    await sent;
    clock.advance(1000);
    expect(logic.state.countDown).toBe(59);
    // With 59 seconds left this call returns without opening a dialog.
    await logic.sentCode('13800138000');
    expect(overlayStore.dialogs).toHaveLength(0);
    // Together with the first second this makes the full 60; no pending timer may remain after
    // that.
    clock.advance(59_000);
    expect(logic.state.countDown).toBe(0);
    expect(clock.pending).toBe(0);
  });

  // Without a password the form says type 0. The request log holds a placeholder for the password,
  // so the test shows that one was sent, not which.
  it.each([
    ['a password typed', 'abc123', { type: '2', password: '[redacted]' }],
    ['no password', '', { type: '0' }],
  ])('binds with %s', async (_case, password, form) => {
    const row = logInNewUser(dev.server());
    const phone = freshPhone();
    // Puts a code on the server directly, which spares the test the captcha; it has to exist
    // before the form is sent.
    dev.server().standIn.sms.sendCode(phone, 'bind', row.id);
    const { logic, result } = openPage(RouteNames.bindPhone, () => new BindPhoneLogic());
    await logic.bindPhone(phone, dev.server().standIn.sms.list(phone)[0].code, password);
    expect(toasts).toEqual(['绑定成功']);
    // The promise from openPage gives the value the page closed with, the one the account page
    // reloads on.
    expect(await result).toBe(true);
    const sent = bindForms()[0].body as Record<string, string>;
    expect(sent).toMatchObject({ phone, ...form });
    // toMatchObject ignores extra keys, so the absence of the password needs its own check.
    if (password === '') expect(sent).not.toHaveProperty('password');
    // The stored user says so at once, for the screens that need a bound phone.
    expect(storedUser()).toMatchObject({ bindPhone: '1', phone });
    expect(Get.find(UserManager).isBindPhone).toBe(true);
  });

  it("sends empty inputs as they are and shows the server's refusal, staying on the page", async () => {
    logInNewUser(dev.server());
    const { logic } = openPage(RouteNames.bindPhone, () => new BindPhoneLogic());
    await logic.bindPhone('', '', '');
    // The request goes out even with three empty texts, so the refusal below is the server's
    // answer.
    expect(bindForms()).toHaveLength(1);
    expect(toasts).toEqual(['请输入正确的手机号格式']);
    expect(topRouteName()).toBe(RouteNames.bindPhone);
    expect(storedUser()?.bindPhone).toBe('0');
  });
});

describe('the change page', () => {
  // The second number has twelve digits. Both are refused before any request leaves, which the
  // empty request list proves.
  it.each([
    ['', '请输入手机号'],
    ['138001380001', '请输入正确的手机号'],
  ])('refuses the phone %j for a code', async (phone, message) => {
    logInNewUser(dev.server(), { phone: freshPhone() });
    const { logic } = openPage(RouteNames.changePhone, () => new ChangePhoneLogic());
    await logic.sentCode(phone);
    expect(toasts).toEqual([message]);
    expect(dev.server().standIn.requests.list('/gw/ap/user/changeBindVerifyCode.user')).toHaveLength(0);
  });

  it('starts no count-down when the server refuses the code', async () => {
    const phone = freshPhone();
    logInNewUser(dev.server(), { phone });
    const { logic } = openPage(RouteNames.changePhone, () => new ChangePhoneLogic());
    // Asks for a code to the number the account already has, which the server refuses.
    await logic.sentCode(phone);
    expect(toasts).toEqual(['该手机号已是当前绑定的手机号']);
    // A count-down started in spite of the refusal would stand at 59 after this second.
    clock.advance(1000);
    expect(logic.state.countDown).toBe(0);
  });

  it('moves to the new number with its code; the stored user holds the new number', async () => {
    logInNewUser(dev.server(), { phone: freshPhone() });
    const newPhone = freshPhone();
    const { logic, result } = openPage(RouteNames.changePhone, () => new ChangePhoneLogic());
    await logic.sentCode(newPhone);
    expect(toasts).toEqual(['发送成功']);
    clock.advance(1000);
    expect(logic.state.countDown).toBe(59);

    // A refused code leaves the page open and the form free to be sent again, so the same
    // controller succeeds on the next call.
    await logic.changePhone(newPhone, '000000x');
    expect(toasts.at(-1)).toBe('验证码错误或已过期');
    await logic.changePhone(newPhone, dev.server().standIn.sms.list(newPhone)[0].code);
    expect(toasts.at(-1)).toBe('换绑手机号成功');
    expect(await result).toBe(true);
    expect(storedUser()?.phone).toBe(newPhone);
    // Only one second of the count-down has passed, so its timer must have been dropped when the
    // page closed.
    expect(clock.pending).toBe(0);
  });
});
