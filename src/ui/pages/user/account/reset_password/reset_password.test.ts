import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { RouteNames } from '@/common/application/route/route_names';
import { Get } from '@/common/base/get_container';
import { AppClock, ManualClock } from '@/common/utils/app_clock';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import {
  collectToasts,
  finishTopDialog,
  freshPhone,
  logInNewUser,
  openPage,
  until,
  userRow,
} from '@/test/account_harness';
import { startApp } from '@/test/app_harness';
import { devServerForTests } from '@/test/dev_server_harness';
import { ReserPasswordLogic } from '@/ui/components/dialog/reset_password/reser_password_logic';

import { ResetPasswordLogic } from './reset_password_logic';

const dev = devServerForTests();
/**
 * Reads the log anew at each call, so a count taken after an action includes that action's
 * request.
 */
const stepTwos = () =>
  dev.server().standIn.requests.list('/gw/ap/user/app/security/findPwdByBindStepSecondThird');
let toasts: string[] = [];
let clock: ManualClock;

// The log is cleared after startApp so that requests made while starting do not count, and faults
// left by an earlier test cannot hit this one.
beforeEach(async () => {
  await startApp();
  dev.server().standIn.requests.clear();
  dev.server().standIn.faults.clear();
  toasts = collectToasts();
  clock = new ManualClock();
  AppClock.install(clock);
});
// Spies and the installed clock outlive a single test, so both are undone here.
afterEach(() => {
  AppClock.install();
  vi.restoreAllMocks();
});

/** A password account with a phone, logged out again: the reset's user. */
function accountOf(phone: string): number {
  const row = logInNewUser(dev.server(), { phone, password: 'old123' });
  dev.server().standIn.requests.clear();
  return row.qzId;
}

/**
 * Waits for the first picture, so a test starts with a captcha key it can look up or compare with
 * a later one.
 */
async function readyDialog(finish: (userId: number) => void = () => undefined): Promise<ReserPasswordLogic> {
  const logic = Get.put(new ReserPasswordLogic(finish));
  await logic.loadImage();
  return logic;
}
/**
 * Looks up the text of the current picture by its key, in place of a user reading it. The key
 * changes with each picture, so this has to be called again after a reload.
 */
const shownCode = (logic: ReserPasswordLogic) =>
  dev.server().standIn.captchaCode(logic.state.codeModel.key ?? '') ?? '';

describe('step one in the dialog', () => {
  it('hands back the user id of the phone and sends it the SMS code', async () => {
    const phone = freshPhone();
    const qzId = accountOf(phone);
    const finish = vi.fn();
    const logic = await readyDialog(finish);
    await logic.getUserId(phone, shownCode(logic));
    expect(finish).toHaveBeenCalledWith(qzId);
    expect(dev.server().standIn.sms.list(phone)).toHaveLength(1);
  });

  // None of the three replies gives a usable user id, yet the call itself succeeds, so the message
  // must come from the dialog's own check.
  it.each([
    ['"0"', '0'],
    ['a text that is no number', 'abc'],
    ['nothing', undefined],
  ])(
    'on %s says the phone has no account, empties the input and brings a new picture',
    async (_case, reply) => {
      const logic = await readyDialog();
      const spent = logic.state.codeModel.key;
      vi.spyOn(UserDoMainApi, 'resetPassWordA').mockResolvedValueOnce(reply);
      logic.changeInput('1234');
      await logic.getUserId('13800000000', '1234');
      expect(toasts).toEqual(['获取用户ID异常,请确认该手机号是否注册过账户']);
      expect(logic.state.input).toBe('');
      // The new picture may still be loading when getUserId returns. The key can be undefined in
      // between, so the wait asks for one that is both present and different.
      await until(() => logic.state.codeModel.key !== undefined && logic.state.codeModel.key !== spent);
    },
  );

  it("shows the server's refusal and brings a new picture", async () => {
    const logic = await readyDialog();
    const spent = logic.state.codeModel.key;
    // The captcha text is right and the phone has no account, which leaves the phone as the reason
    // for the refusal.
    await logic.getUserId(freshPhone(), shownCode(logic));
    expect(toasts).toEqual(['该手机号未注册']);
    await until(() => logic.state.codeModel.key !== undefined && logic.state.codeModel.key !== spent);
  });
});

describe('the reset page', () => {
  // Each row passes the checks that come before the one it names. The last has a valid phone, code
  // and password, so it gets as far as the user id, still 0 on a fresh page.
  it.each([
    ['no phone', '', '123456', 'abc123', '请输入手机号'],
    ['no code', '13800000000', '', 'abc123', '请输入验证码'],
    ['no password', '13800000000', '123456', '', '请输入密码'],
    ['a password against the rule', '13800000000', '123456', 'abcdefg', '请输入正确的密码格式'],
    ['no user id yet', '13800000000', '123456', 'abc123', '请先获取验证码'],
  ])('refuses %s and sends nothing', async (_case, phone, code, password, message) => {
    const { logic } = openPage(RouteNames.resetPassword, () => new ResetPasswordLogic());
    await logic.resetPassword(phone, code, password);
    expect(toasts).toEqual([message]);
    expect(stepTwos()).toHaveLength(0);
  });

  it('refuses a code for one phone sent with another, then resets with the right one and closes', async () => {
    const phone = freshPhone();
    const other = freshPhone();
    const qzId = accountOf(phone);
    accountOf(other);
    const { logic, result } = openPage(RouteNames.resetPassword, () => new ResetPasswordLogic());
    // Not awaited yet: sentCode stays pending until its dialog closes, so awaiting it here would
    // hang the test.
    const asked = logic.sentCode(phone);
    expect(overlayStore.dialogs).toHaveLength(1);
    finishTopDialog(qzId);
    await asked;
    expect(logic.state.userId).toBe(qzId);
    // One second on the manual clock leaves 59, which shows that the wait began once the dialog
    // gave an id.
    clock.advance(1000);
    expect(logic.state.countDown).toBe(59);
    // Taps while it counts open nothing.
    await logic.sentCode(phone);
    expect(overlayStore.dialogs).toHaveLength(0);

    // The dialog's step one sends the code; here the test sends it as the server would.
    dev.server().standIn.sms.sendCode(phone, 'resetPassword', userRow(dev.server(), qzId).id);
    // The last message in the list is the newest code for this phone.
    const code = dev.server().standIn.sms.list(phone).at(-1)?.code ?? '';
    await logic.resetPassword(other, code, 'new123');
    expect(toasts.at(-1)).toBe('手机号与账户不符,请重新获取验证码');
    // The request did go out with the other phone and the first account's id, so the refusal is
    // the server's and not a check on the page.
    expect(stepTwos().at(-1)?.body).toMatchObject({ bindContent: other, userId: String(qzId) });

    await logic.resetPassword(phone, code, 'new123');
    expect(toasts.at(-1)).toBe('重置密码成功');
    expect(await result).toBeUndefined();
    // Only one second of the countdown has passed, so nothing pending here means that closing the
    // page stopped its timer.
    expect(clock.pending).toBe(0);
    // A real login proves that the new password was stored. A refused login becomes undefined, so
    // the next line fails on the id instead of the test throwing here.
    const login = await UserDoMainApi.login({ qzId: phone, password: 'new123' }).catch(() => undefined);
    expect(login?.qzId).toBe(String(qzId));
  });
});
